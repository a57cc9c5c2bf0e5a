import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { haptic } from './haptics';
import { startHold, type PressHold } from './pressHold.dom';
import { claimTouch } from './touchFollowUps.dom';
import { LONG_PRESS_MS, TOUCH_SLOP_PX } from './motionMath';
import { useReducedMotion } from './ZelnaMotion';
import './motion.css';

export interface PressableProps extends HTMLAttributes<HTMLDivElement> {
  children?: ReactNode;
  onTap?: () => void;
  /** After 500 ms of holding still; it ends the press (no tap follows) with a medium haptic. */
  onLongPress?: () => void;
  /** Size factor while pressed (0.97 for cards, 0.9 for small targets). */
  scale?: number;
  ref?: Ref<HTMLDivElement>;
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  hold: PressHold | undefined;
  stop: () => void;
}

/**
 * A touch target that shrinks while pressed (about its centre: ease-out-quint, 120 ms down and
 * 160 ms back; never under reduced motion). A tap is a release within 18 px of where the
 * finger went down, wherever it lands, so the shrinking edge never loses a tap; a finger's tap
 * or long press is the Pressable's own, and no click of the browser's follows it. The scale uses
 * the CSS `scale` property, which leaves the element's own `transform` to the caller (drags).
 * With a handler it is a keyboard button too: Enter or Space taps; the context-menu key or a
 * right click long-presses.
 */
export function Pressable({
  children,
  onTap,
  onLongPress,
  scale = 0.97,
  className,
  style,
  ref,
  onPointerDown,
  onKeyDown,
  onKeyUp,
  onClick,
  onContextMenu,
  ...rest
}: PressableProps) {
  const reduced = useReducedMotion();
  const [pressed, setPressed] = useState(false);
  const press = useRef<Press | null>(null);
  const latest = useRef({ onTap, onLongPress });
  useLayoutEffect(() => {
    latest.current = { onTap, onLongPress };
  });
  // A press still running when the view goes away ends quietly.
  useEffect(() => () => press.current?.stop(), []);

  const interactive = Boolean(onTap || onLongPress);

  const startPress = (event: ReactPointerEvent<HTMLDivElement>) => {
    onPointerDown?.(event);
    if (!interactive || event.defaultPrevented || event.button !== 0 || press.current) return;
    const { pointerId, pointerType, clientX: x, clientY: y } = event;
    const end = () => {
      current.stop();
      setPressed(false);
    };
    // Each later event asks the hold first: its stamp may show it over before its timer ran.
    const onMove = (e: PointerEvent) => {
      if (e.pointerId !== pointerId || current.hold?.reached(e.timeStamp)) return;
      if (Math.hypot(e.clientX - x, e.clientY - y) > TOUCH_SLOP_PX) end();
    };
    const onUp = (e: PointerEvent) => {
      if (e.pointerId !== pointerId || current.hold?.reached(e.timeStamp)) return;
      end();
      if (!latest.current.onTap) return;
      claimTouch({ pointerType });
      latest.current.onTap();
    };
    const onCancel = (e: PointerEvent) => {
      if (e.pointerId === pointerId) end();
    };
    const current: Press = {
      pointerId,
      x,
      y,
      hold: undefined,
      stop: () => {
        current.hold?.cancel();
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onCancel);
        if (press.current === current) press.current = null;
      },
    };
    if (latest.current.onLongPress) {
      current.hold = startHold(event.timeStamp, LONG_PRESS_MS, () => {
        end();
        claimTouch({ pointerType });
        haptic('medium');
        latest.current.onLongPress?.();
      });
    }
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    press.current = current;
    setPressed(true);
  };

  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    onKeyDown?.(event);
    if (!onTap || event.defaultPrevented || event.target !== event.currentTarget) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      onTap();
    } else if (event.key === ' ') {
      event.preventDefault(); // no page scroll; the tap comes with the key's release
    }
  };

  const keyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    onKeyUp?.(event);
    if (onTap && event.key === ' ' && event.target === event.currentTarget) onTap();
  };

  // Clicks without a pointer press (detail 0) come from assistive technology.
  const click = (event: MouseEvent<HTMLDivElement>) => {
    onClick?.(event);
    if (onTap && event.detail === 0 && !event.defaultPrevented) onTap();
  };

  const contextMenu = (event: MouseEvent<HTMLDivElement>) => {
    onContextMenu?.(event);
    if (!onLongPress || event.defaultPrevented) return;
    // A touch long press also raises this; the press timer answers that one.
    event.preventDefault();
    if (!press.current) {
      haptic('medium');
      onLongPress();
    }
  };

  const classes = ['zl-pressable'];
  if (interactive) classes.push('zl-pressable--active');
  if (reduced) classes.push('zl-pressable--still');
  if (className) classes.push(className);

  return (
    <div
      ref={ref}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      {...rest}
      className={classes.join(' ')}
      style={{ ...style, ['--zl-press-scale' as string]: scale }}
      data-pressed={pressed || undefined}
      onPointerDown={startPress}
      onKeyDown={keyDown}
      onKeyUp={keyUp}
      onClick={click}
      onContextMenu={contextMenu}
    >
      {children}
    </div>
  );
}
