/**
 * How a press the launcher handles ends under a finger.
 *
 * After a finger lifts, the browser follows the touch with compatibility mouse events and a
 * click at the same point. A press the launcher acts on itself (a tap acted on at the release,
 * a long press, a hold that lifts an item) must not have them: by then something new may lie
 * under the finger (an opened folder's barrier, the drawer's header, a sheet) and would take
 * the click or the focus. Every press handler calls `claimTouch` at the moment it acts.
 *
 * Cancelling the touch's end stops the follow-ups. When the touch's element has left the page
 * by then, its end reaches no listener of the page; the follow-ups are then caught on the
 * window instead, until the next press begins.
 */

let armed: (() => void) | undefined;

/**
 * The running press of `event` is the launcher's: no mouse events and no click follow when it
 * is a touch. Presses of a mouse or a pen are left alone.
 */
export function claimTouch(event: Pick<PointerEvent, 'pointerType'>): void {
  arm(event, true);
}

/**
 * No mouse events and no click follow the running touch of `event`, as with `claimTouch`, but
 * the touch's end is left to the browser: a press that only stopped the moving pages may still
 * turn into a swipe, and the browser flings that swipe from the touch's end.
 */
export function dropTouchFollowUps(event: Pick<PointerEvent, 'pointerType'>): void {
  arm(event, false);
}

function arm(event: Pick<PointerEvent, 'pointerType'>, cancelEnd: boolean): void {
  if (event.pointerType !== 'touch' || armed || typeof window === 'undefined') return;
  const options = { capture: true, passive: false } as const;

  const onTouchEnd = (e: TouchEvent) => {
    if (e.touches.length > 0) return;
    if (e.cancelable) {
      e.preventDefault();
      disarm();
    }
  };
  const swallow = (e: MouseEvent) => {
    if (!fromTouch(e)) return;
    e.preventDefault();
    e.stopImmediatePropagation();
    if (e.type === 'click') disarm();
  };
  const disarm = () => {
    window.removeEventListener('touchend', onTouchEnd, options);
    window.removeEventListener('touchcancel', disarm, options);
    window.removeEventListener('pointerdown', disarm, options);
    for (const type of MOUSE_FOLLOW_UPS) window.removeEventListener(type, swallow, options);
    if (armed === disarm) armed = undefined;
  };

  if (cancelEnd) window.addEventListener('touchend', onTouchEnd, options);
  // The browser took the touch (a scroll): no click follows.
  window.addEventListener('touchcancel', disarm, options);
  // A new press: whatever follows belongs to it.
  window.addEventListener('pointerdown', disarm, options);
  for (const type of MOUSE_FOLLOW_UPS) window.addEventListener(type, swallow, options);
  armed = disarm;
}

const MOUSE_FOLLOW_UPS = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

/**
 * Whether a mouse event is the browser's follow-up of a touch. Chromium says so outright;
 * elsewhere every pointing event counts, but never a click of the keyboard or of assistive
 * technology (detail 0).
 */
function fromTouch(e: MouseEvent): boolean {
  if (e.type === 'click' && e.detail === 0) return false;
  const source = (e as MouseEvent & { sourceCapabilities?: { firesTouchEvents: boolean } | null })
    .sourceCapabilities;
  return source?.firesTouchEvents !== false;
}
