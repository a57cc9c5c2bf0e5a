/**
 * The pointer on the home screen itself, outside what cells and buttons take for themselves: a
 * vertical release fast enough is a swipe gesture, a still hold on the background opens the
 * home options, and a mouse dragged sideways over the pages swipes them (a finger pans the page
 * view natively). A drag that a cell starts takes the pointer from all of these.
 */
import { EASE_OUT_QUINT } from '../ui/motion/curves';
import { dragController } from '../shared/drag/dragController.dom';
import { startHold, type PressHold } from '../ui/motion/pressHold.dom';
import { claimTouch } from '../ui/motion/touchFollowUps.dom';
import { HOLD_MS } from '../shared/drag/pressMachine';
import type { PageController } from './PageView';
import { dragAxis, settlePage, swipeGesture, VelocityTracker, type DragAxis } from './pageSwipe';
import type { HomeGesture } from '../core/enums';

/** The time a released swipe takes to settle on its page. */
export const SETTLE_MS = 300;

export interface HomeGestureHandlers {
  readonly controller: PageController;
  /** A vertical release faster than 300 px/s. */
  onSwipe(gesture: HomeGesture): void;
  /** A still hold of 500 ms on the background. */
  onLongPress(): void;
}

/** What counts as background: not inside a cell, a button, a field or a link. */
const FOREGROUND = '[data-press-owner], button, a, input, textarea, select, [role="button"]';

interface Tracking {
  readonly pointerId: number;
  /** A mouse (or pen) drives the pages from here; a finger pans them natively. */
  readonly scripted: boolean;
  readonly x0: number;
  readonly y0: number;
  readonly inPages: boolean;
  /** It began on a view the host draws (an Android widget), which owns vertical drags. */
  readonly onHostView: boolean;
  axis: DragAxis | undefined;
  /** Where the finger was when the drag chose its axis, and the page position then. */
  xAtAxis: number;
  positionAtAxis: number;
  pageAtAxis: number;
  readonly velocity: VelocityTracker;
  /** The still hold that opens the home options, on the background only. */
  hold: PressHold | undefined;
}

export function attachHomeGestures(root: HTMLElement, handlers: HomeGestureHandlers): () => void {
  const { controller } = handlers;
  let tracking: Tracking | undefined;

  const end = () => {
    if (!tracking) return;
    tracking.hold?.cancel();
    tracking = undefined;
  };

  const settle = (t: Tracking, velocityX: number) => {
    const target = settlePage(controller.position, velocityX, t.pageAtAxis, controller.pageCount);
    void controller.animateTo(target, SETTLE_MS, EASE_OUT_QUINT);
  };

  const onDown = (e: PointerEvent) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    end();
    const target = e.target instanceof Element ? e.target : null;
    const inPages = target?.closest('[data-page-view]') != null;
    // A finger holds a programmed move where it is, and swipes one page at most.
    if (inPages && e.pointerType === 'touch') controller.fingerDown();
    const t: Tracking = {
      pointerId: e.pointerId,
      scripted: e.pointerType !== 'touch',
      x0: e.clientX,
      y0: e.clientY,
      inPages,
      onHostView: target?.closest('[data-platform-view]') != null,
      axis: undefined,
      // Read when a scripted drag picks its axis; a touch down reads no layout.
      xAtAxis: e.clientX,
      positionAtAxis: 0,
      pageAtAxis: 0,
      velocity: new VelocityTracker(),
      hold: undefined,
    };
    t.velocity.add({ t: e.timeStamp, x: e.clientX, y: e.clientY });
    // A press that caught the moving pages (taken already) is no hold either.
    if (target && !target.closest(FOREGROUND) && !e.defaultPrevented) {
      t.hold = startHold(e.timeStamp, HOLD_MS, () => {
        if (tracking === t && t.axis === undefined && !dragController.dragging) {
          end();
          claimTouch(e);
          handlers.onLongPress();
        }
      });
    }
    tracking = t;
  };

  const onMove = (e: PointerEvent) => {
    const t = tracking;
    if (!t || e.pointerId !== t.pointerId) return;
    if (dragController.dragging) {
      end();
      return;
    }
    // A hold that the move's stamp shows over came first, even if its timer has not run yet.
    if (t.axis === undefined && t.hold?.reached(e.timeStamp)) return;
    // A busy page hears the finger's moves of several frames as one event; the speed is read
    // from every one of them, each with its own stamp.
    for (const m of coalesced(e)) t.velocity.add({ t: m.timeStamp, x: m.clientX, y: m.clientY });
    if (t.axis === undefined) {
      t.axis = dragAxis(e.clientX - t.x0, e.clientY - t.y0);
      if (t.axis === undefined) return;
      t.hold?.cancel();
      if (t.axis === 'horizontal' && t.scripted && t.inPages && controller.attached) {
        t.xAtAxis = e.clientX;
        t.positionAtAxis = controller.takeOver();
        t.pageAtAxis = Math.round(t.positionAtAxis);
      }
    }
    if (t.axis === 'horizontal' && t.scripted && t.inPages && controller.attached) {
      controller.setPosition(t.positionAtAxis - (e.clientX - t.xAtAxis) / controller.pageWidth);
    }
  };

  const onUp = (e: PointerEvent) => {
    const t = tracking;
    if (!t || e.pointerId !== t.pointerId) return;
    if (t.axis === undefined && t.hold?.reached(e.timeStamp)) return;
    end();
    t.velocity.add({ t: e.timeStamp, x: e.clientX, y: e.clientY });
    const v = t.velocity.velocity(e.timeStamp);
    if (t.axis === 'horizontal' && t.scripted && t.inPages && controller.attached) settle(t, v.x);
    else if (t.axis === 'vertical' && !t.onHostView) {
      const gesture = swipeGesture(v.y);
      if (gesture) handlers.onSwipe(gesture);
    }
  };

  const onCancel = (e: PointerEvent) => {
    const t = tracking;
    if (!t || e.pointerId !== t.pointerId) return;
    end();
    if (t.axis === 'horizontal' && t.scripted && t.inPages && controller.attached) settle(t, 0);
  };

  root.addEventListener('pointerdown', onDown);
  window.addEventListener('pointermove', onMove);
  window.addEventListener('pointerup', onUp);
  window.addEventListener('pointercancel', onCancel);
  return () => {
    end();
    root.removeEventListener('pointerdown', onDown);
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onCancel);
  };
}

/** The moves an event stands for, oldest first: itself when the browser joined none. */
function coalesced(e: PointerEvent): readonly PointerEvent[] {
  const joined = e.getCoalescedEvents?.() ?? [];
  return joined.length > 0 ? joined : [e];
}
