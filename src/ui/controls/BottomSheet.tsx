import { VisuallyHidden } from 'radix-ui';
import type { ReactNode } from 'react';
import { Drawer } from 'vaul';
import './controls.css';

interface BottomSheetProps {
  open: boolean;
  /** Called with false when the user drags the sheet down, taps the scrim or goes back. */
  onOpenChange: (open: boolean) => void;
  /** Spoken name of the sheet; shown as a heading when `showTitle` is set. */
  title: string;
  showTitle?: boolean;
  children?: ReactNode;
  /** Where the sheet is mounted; the document body by default. */
  container?: HTMLElement | null;
  /** A fixed height in px (its body then fills it) instead of the content's height. */
  height?: number;
  className?: string;
}

/**
 * A modal bottom sheet with a drag handle, as tall as its content (at most the screen less a
 * margin, then it scrolls). Surface colour, top corners radius 28. While the keyboard is up the
 * sheet moves above it (vaul measures the visual viewport).
 */
export function BottomSheet({
  open,
  onOpenChange,
  title,
  showTitle,
  children,
  container,
  height,
  className,
}: BottomSheetProps) {
  return (
    <Drawer.Root open={open} onOpenChange={onOpenChange} container={container} repositionInputs>
      <Drawer.Portal container={container}>
        <Drawer.Overlay className="zl-scrim zl-sheet-scrim" />
        <Drawer.Content
          className={
            className ? `zl-sheet zl-sheet--modal ${className}` : 'zl-sheet zl-sheet--modal'
          }
          aria-describedby={undefined}
          style={height === undefined ? undefined : { height }}
        >
          <Drawer.Handle className="zl-sheet__handle" />
          {showTitle ? (
            <Drawer.Title className="zl-sheet__title">{title}</Drawer.Title>
          ) : (
            <VisuallyHidden.Root asChild>
              <Drawer.Title>{title}</Drawer.Title>
            </VisuallyHidden.Root>
          )}
          <div className="zl-sheet__body">{children}</div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
