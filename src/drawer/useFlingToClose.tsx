import {
  useRef,
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import { activeDrag } from '../core/launcherState';
import { closesDrawer, type DragSample } from './fling';

interface Gesture {
  readonly samples: DragSample[];
  readonly startX: number;
  readonly startY: number;
  /** Started outside the column, or with the column at its top: a fling may close. */
  readonly mayClose: boolean;
}

/**
 * A vertical drag that ends moving down faster than 400 px/s closes the drawer, unless it
 * scrolled the column: it must start outside the column, or with the column at its top and
 * leave it there. Drags on the letter index and app drags do not count.
 */
export function useFlingToClose(scrollerOf: () => HTMLDivElement | null, close: () => void) {
  const gesture = useRef<Gesture | undefined>(undefined);

  const begin = (target: EventTarget, x: number, y: number, t: number) => {
    const element = target as Element;
    const scroller = scrollerOf();
    if (element.closest?.('.zl-letter-index, .zl-drop-bar-area')) {
      gesture.current = undefined;
      return;
    }
    const inColumn = scroller?.contains(element) ?? false;
    const atTop = (scroller?.scrollTop ?? 0) <= 0;
    gesture.current = { samples: [{ y, t }], startX: x, startY: y, mayClose: !inColumn || atTop };
  };
  const move = (y: number, t: number) => {
    const g = gesture.current;
    if (!g) return;
    // A hold lifted an app: the finger carries it, and its end (after the drop, for a touch) is
    // no fling.
    if (activeDrag.value !== undefined) {
      gesture.current = undefined;
      return;
    }
    g.samples.push({ y, t });
    if (g.samples.length > 32) g.samples.splice(0, g.samples.length - 32);
  };
  const end = (x: number, t: number) => {
    const g = gesture.current;
    gesture.current = undefined;
    if (!g || !g.mayClose || activeDrag.value !== undefined) return;
    if ((scrollerOf()?.scrollTop ?? 0) > 0) return;
    const last = g.samples[g.samples.length - 1]!;
    const vertical = Math.abs(last.y - g.startY) > Math.abs(x - g.startX);
    if (vertical && closesDrawer(g.samples, t)) close();
  };

  return {
    onTouchStart: (e: ReactTouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length === 1 && touch)
        begin(e.target, touch.clientX, touch.clientY, e.timeStamp);
      else gesture.current = undefined;
    },
    onTouchMove: (e: ReactTouchEvent) => {
      const touch = e.touches[0];
      if (touch) move(touch.clientY, e.timeStamp);
    },
    onTouchEnd: (e: ReactTouchEvent) => {
      const touch = e.changedTouches[0];
      if (touch) end(touch.clientX, e.timeStamp);
    },
    onTouchCancel: () => (gesture.current = undefined),
    onPointerDown: (e: ReactPointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0)
        begin(e.target, e.clientX, e.clientY, e.timeStamp);
    },
    onPointerMove: (e: ReactPointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY, e.timeStamp);
    },
    onPointerUp: (e: ReactPointerEvent) => {
      if (e.pointerType === 'mouse') end(e.clientX, e.timeStamp);
    },
  };
}
