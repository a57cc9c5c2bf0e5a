import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefCallback,
} from 'react';
import type { DragItem } from '../../core/launcherState';
import { afterHold } from '../../ui/motion/pressHold.dom';
import { claimTouch } from '../../ui/motion/touchFollowUps.dom';
import { dragController, type DragEnd } from './dragController.dom';
import { PressMachine, type PressEffect } from './pressMachine';

/** How long a press waits before it shows itself pressed. */
export const PRESS_SHOW_MS = 100;

/** A performance mark set whenever a hold lifts an item. */
export const LIFT_MARK = 'zl-lift';

export interface DragSourceOptions {
  /**
   * What a drag carries; undefined while the element cannot be dragged. A function is asked at
   * the drag's start (a widget adds the cell it was grabbed by).
   */
  readonly item: DragItem | (() => DragItem) | undefined;
  /** Edit mode: the drag starts on the first move instead of after a 500 ms hold. */
  readonly immediate: boolean;
  /** The lifted copy, drawn centred on the finger. */
  readonly feedback: () => ReactNode;
  /** A release without a drag. */
  readonly onTap?: () => void;
  /**
   * The element's menu: after a 500 ms hold when it cannot be dragged, and on a right click or
   * the context-menu key. A draggable element opens its menu from `onDragStart` instead.
   */
  readonly onMenu?: () => void;
  /** The drag began; answering true starts it with the lifted copy hidden. */
  readonly onDragStart?: () => boolean | void;
  /** Each move, with the length of the finger's path so far. */
  readonly onDragMove?: (distance: number) => void;
  readonly onDragEnd?: (end: DragEnd) => void;
  /** The pointer went down on the element, before anything else. */
  readonly onPointerDown?: (event: PointerEvent) => void;
}

export interface DragSourceBinding<T extends HTMLElement> {
  /** Put on the element that is pressed and dragged. */
  readonly ref: RefCallback<T>;
  /** The press is held (the element shows itself pressed). */
  readonly pressed: boolean;
  /** A drag from this element is in flight (the element shows what it left behind). */
  readonly dragging: boolean;
}

/**
 * Makes an element a drag source: a tap, a hold that starts a drag (at once on a move while
 * editing), or a hold that opens its menu when it cannot be dragged. Touch and mouse alike; a
 * running touch drag never scrolls the page under it.
 */
export function useDragSource<T extends HTMLElement>(
  options: DragSourceOptions,
): DragSourceBinding<T> {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [pressed, setPressed] = useState(false);
  const [dragging, setDragging] = useState(false);
  const draggingRef = useRef(false);

  const ref = useCallback((element: T | null) => {
    if (!element) return;
    const machine = new PressMachine();
    let stopTimer: (() => void) | undefined;
    let showPressed: ReturnType<typeof setTimeout> | undefined;
    let pointerId = -1;
    let pointerType = '';
    /** The press's own stamp: its hold is timed from when the finger went down. */
    let downStamp = 0;
    let stopPress: (() => void) | undefined;

    const run = (effects: PressEffect[]) => {
      for (const effect of effects) {
        switch (effect.type) {
          case 'pressed':
            // Shown after a short wait, as a tap's highlight is: a press that turns into a
            // swipe at once never animates the cell.
            clearTimeout(showPressed);
            if (effect.on) showPressed = setTimeout(() => setPressed(true), PRESS_SHOW_MS);
            else setPressed(false);
            break;
          case 'timer':
            stopTimer = afterHold(downStamp, effect.ms, () => run(machine.timer()));
            break;
          case 'clear-timer':
            stopTimer?.();
            break;
          // Each outcome is the cell's own: no click of the browser's follows the finger.
          case 'tap':
            claimTouch({ pointerType });
            latest.current.onTap?.();
            break;
          case 'long-press':
            claimTouch({ pointerType });
            latest.current.onMenu?.();
            break;
          case 'drag-start':
            claimTouch({ pointerType });
            startDrag(effect.point);
            break;
          case 'release':
            dragController.release(pointerId, effect.point);
            break;
          case 'follow':
            dragController.follow(pointerId, effect.point);
            break;
        }
      }
      if (!machine.active) {
        stopPress?.();
        stopPress = undefined;
      }
    };

    const startDrag = (point: { x: number; y: number }) => {
      const o = latest.current;
      if (!o.item) return;
      const item = typeof o.item === 'function' ? o.item() : o.item;
      // The moment the item lifts (the benchmark times the menu from here).
      performance.mark(LIFT_MARK);
      const hidden = o.onDragStart?.() === true;
      draggingRef.current = true;
      setDragging(true);
      dragController.begin({
        item,
        pointerId,
        point,
        feedback: o.feedback(),
        hidden,
        onMove: (distance) => latest.current.onDragMove?.(distance),
        onEnd: (end) => {
          draggingRef.current = false;
          setDragging(false);
          latest.current.onDragEnd?.(end);
        },
      });
    };

    const onPointerDown = (e: PointerEvent) => {
      // A press taken before it came here (a finger catching the moving pages) is not this one's.
      if (e.button !== 0 || e.defaultPrevented || machine.active || dragController.dragging) return;
      // Marks of their own inside the element (the remove mark) are not presses of it.
      if (e.target instanceof Element && e.target.closest('[data-press-ignore]')) return;
      const o = latest.current;
      o.onPointerDown?.(e);
      pointerId = e.pointerId;
      pointerType = e.pointerType;
      downStamp = e.timeStamp;
      const onMove = (m: PointerEvent) => {
        if (m.pointerId === pointerId) {
          run(machine.move({ x: m.clientX, y: m.clientY, t: m.timeStamp }));
        }
      };
      const onUp = (u: PointerEvent) => {
        if (u.pointerId === pointerId) run(machine.up(u.timeStamp));
      };
      const onCancel = (c: PointerEvent) => {
        if (c.pointerId === pointerId) run(machine.cancel());
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onCancel);
      stopPress = () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onCancel);
      };
      run(
        machine.down(
          { x: e.clientX, y: e.clientY, t: e.timeStamp },
          {
            draggable: o.item !== undefined,
            immediate: o.immediate,
            longPress: o.onMenu !== undefined,
            tap: o.onTap !== undefined,
          },
        ),
      );
    };

    // A touch that starts a drag must not scroll: this listener is not passive, so the browser
    // waits for it before panning.
    const onTouchMove = (e: TouchEvent) => {
      if ((machine.immediate || draggingRef.current) && e.cancelable) e.preventDefault();
    };
    const onContextMenu = (e: MouseEvent) => {
      e.preventDefault();
      if (machine.active || dragController.dragging) return;
      latest.current.onMenu?.();
    };

    // Gestures of the screen around (page swipes, the background's long press) leave it alone.
    element.dataset.pressOwner = '';
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('contextmenu', onContextMenu);
    return () => {
      run(machine.cancel());
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('contextmenu', onContextMenu);
    };
  }, []);

  return { ref, pressed, dragging };
}
