import { Tooltip as RadixTooltip } from 'radix-ui';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import './controls.css';

/** How long a tooltip opened by a long press stays up. */
const TOUCH_TOOLTIP_MS = 1500;

interface TooltipProps {
  /** The tooltip text. */
  label: string;
  /** The one element it explains; it must accept a ref and event handlers (a button does). */
  children: ReactElement;
  side?: 'top' | 'bottom' | 'left' | 'right';
  /** Where the tooltip is mounted; the document body by default. */
  container?: HTMLElement | null;
}

/**
 * A plain tooltip: shown on hover and keyboard focus and, on a touch screen, after a long press
 * (which the phone reports as a context menu), then hidden again after 1.5 s.
 */
export function Tooltip({ label, children, side = 'top', container }: TooltipProps) {
  const [open, setOpen] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  return (
    <RadixTooltip.Provider delayDuration={500}>
      <RadixTooltip.Root open={open} onOpenChange={setOpen}>
        <RadixTooltip.Trigger
          asChild
          onContextMenu={(e) => {
            e.preventDefault();
            setOpen(true);
            clearTimeout(hideTimer.current);
            hideTimer.current = setTimeout(() => setOpen(false), TOUCH_TOOLTIP_MS);
          }}
        >
          {children}
        </RadixTooltip.Trigger>
        <RadixTooltip.Portal container={container}>
          <RadixTooltip.Content className="zl-tooltip" side={side} sideOffset={4}>
            {label}
          </RadixTooltip.Content>
        </RadixTooltip.Portal>
      </RadixTooltip.Root>
    </RadixTooltip.Provider>
  );
}
