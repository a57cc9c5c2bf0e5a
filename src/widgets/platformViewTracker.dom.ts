/**
 * Follows the boxes reserved for host-drawn views and tells the host whenever one moves,
 * resizes, is cut off or covered. Nothing runs while the screen is still: any input, scroll,
 * resize, animation or route change wakes a loop that measures every box once per frame and
 * stops after half a second without a change. Each measurement runs just after its frame has
 * been drawn, when the page's layout is up to date, so reading the boxes costs no style or
 * layout work of its own, and it reports where the frame just drawn put them.
 */
import type { PlatformViewHandle, ViewPlacement, ViewRect } from '../platform/platformViews';

export interface TrackedView {
  readonly element: HTMLElement;
  readonly handle: PlatformViewHandle;
  /** Whether something covers the home screen now. */
  readonly covered: () => boolean;
  alpha: number;
  /** What the host was last told. */
  last: string;
}

/** Frames without a change before the loop rests. */
const QUIET_FRAMES = 30;
const CLIP_SELECTOR = '[data-drop-clip]';
const EMPTY: ViewRect = { x: 0, y: 0, width: 0, height: 0 };

/** The box and what of it shows, relative to the launcher's screen (`.zl-app`). */
export function placementOf(element: HTMLElement, covered: boolean, alpha: number): ViewPlacement {
  const screen = element.closest('.zl-app') ?? element.ownerDocument.documentElement;
  const origin = screen.getBoundingClientRect();
  const box = element.getBoundingClientRect();
  let left = Math.max(box.left, origin.left);
  let top = Math.max(box.top, origin.top);
  let right = Math.min(box.right, origin.right);
  let bottom = Math.min(box.bottom, origin.bottom);
  for (let clip = element.parentElement?.closest(CLIP_SELECTOR); clip;) {
    const r = clip.getBoundingClientRect();
    left = Math.max(left, r.left);
    top = Math.max(top, r.top);
    right = Math.min(right, r.right);
    bottom = Math.min(bottom, r.bottom);
    clip = clip.parentElement?.closest(CLIP_SELECTOR);
  }
  const rel = (l: number, t: number, r: number, b: number): ViewRect => ({
    x: l - origin.left,
    y: t - origin.top,
    width: r - l,
    height: b - t,
  });
  const shows = right > left && bottom > top;
  return {
    rect: rel(box.left, box.top, box.right, box.bottom),
    clip: shows ? rel(left, top, right, bottom) : EMPTY,
    visible: shows && !covered,
    alpha,
  };
}

class PlatformViewTracker {
  private readonly views = new Set<TrackedView>();
  private frame = 0;
  private quiet = 0;
  private stopListening: (() => void) | undefined;
  /** Posts the measurement of a frame to run as soon as that frame has been drawn. */
  private readonly afterFrame = new MessageChannel();

  constructor() {
    this.afterFrame.port1.onmessage = () => this.step();
  }

  add(view: TrackedView): void {
    this.views.add(view);
    if (!this.stopListening) this.stopListening = this.listen();
    this.poke();
  }

  remove(view: TrackedView): void {
    this.views.delete(view);
    if (this.views.size > 0) return;
    this.stopListening?.();
    this.stopListening = undefined;
    cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  /** Something may have moved: measure again until the boxes rest. */
  readonly poke = (): void => {
    this.quiet = 0;
    if (this.frame === 0 && this.views.size > 0)
      this.frame = requestAnimationFrame(this.frameDrawn);
  };

  /** The frame is about to be drawn: measure once it has been. */
  private readonly frameDrawn = (): void => {
    this.afterFrame.port2.postMessage(null);
  };

  /** Measures one view now and tells the host when it changed. */
  measure(view: TrackedView): boolean {
    const placement = placementOf(view.element, view.covered(), view.alpha);
    const text = JSON.stringify(placement);
    if (text === view.last) return false;
    view.last = text;
    view.handle.place(placement);
    return true;
  }

  private step(): void {
    if (this.frame === 0) return; // stopped meanwhile
    this.frame = 0;
    let changed = false;
    for (const view of this.views) changed = this.measure(view) || changed;
    this.quiet = changed ? 0 : this.quiet + 1;
    if (this.quiet < QUIET_FRAMES && this.views.size > 0) {
      this.frame = requestAnimationFrame(this.frameDrawn);
    }
  }

  private listen(): () => void {
    const options = { capture: true, passive: true } as const;
    const events = [
      'pointerdown',
      'pointermove',
      'pointerup',
      'pointercancel',
      'scroll',
      'wheel',
      'animationstart',
      'transitionrun',
    ];
    for (const type of events) document.addEventListener(type, this.poke, options);
    window.addEventListener('resize', this.poke);
    return () => {
      for (const type of events) document.removeEventListener(type, this.poke, options);
      window.removeEventListener('resize', this.poke);
    };
  }
}

export const platformViewTracker = new PlatformViewTracker();
