/**
 * The pointers held down on the launcher's page, from the browser's own events (a drag's
 * cancel of the press it takes over is the page's own, not a lift).
 */
export class PointersDown {
  private readonly down = new Set<number>();
  private readonly waiting = new Set<() => void>();

  /** Follows the page's pointers; the answer stops. */
  listen(target: Window): () => void {
    const options = { capture: true, passive: true };
    const press = (e: PointerEvent) => {
      if (!e.isTrusted) return;
      // A primary pointer goes down only when no other of its kind is: a lift the page never
      // heard (outside the window) is not held for ever.
      if (e.isPrimary) this.down.clear();
      this.down.add(e.pointerId);
    };
    const lift = (e: PointerEvent) => {
      if (!e.isTrusted || !this.down.delete(e.pointerId) || this.down.size > 0) return;
      const waiting = [...this.waiting];
      this.waiting.clear();
      for (const work of waiting) work();
    };
    target.addEventListener('pointerdown', press, options);
    target.addEventListener('pointerup', lift, options);
    target.addEventListener('pointercancel', lift, options);
    return () => {
      target.removeEventListener('pointerdown', press, options);
      target.removeEventListener('pointerup', lift, options);
      target.removeEventListener('pointercancel', lift, options);
      this.down.clear();
      this.waiting.clear();
    };
  }

  /** Runs `work` once no pointer is down: at once if none is. The answer cancels it. */
  whenNoneDown(work: () => void): () => void {
    if (this.down.size === 0) {
      work();
      return () => {};
    }
    const once = () => work();
    this.waiting.add(once);
    return () => this.waiting.delete(once);
  }
}
