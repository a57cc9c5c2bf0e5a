import { animateMini } from 'motion';
import { memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Curve } from '../ui/motion/curves';
import { ZelnaMotion } from '../ui/motion/ZelnaMotion';
import type { PageId } from './homeScreenModel';
import './pageView.css';

type Running = ReturnType<typeof animateMini>;

/**
 * Moves the page view's track: one element holding every page side by side, shifted by a
 * transform. Swipes write the transform directly; animations run on the compositor. The
 * position is in pages (1.5 = half way from page 1 to page 2).
 */
export class PageController {
  private track: HTMLElement | null = null;
  private width = 0;
  private count = 1;
  private _position = 0;
  private running: { animation: Running; to: number } | undefined;

  private listener: ((page: number) => void) | undefined;

  /** Tells `listener` of every page the view settles on or starts animating to. */
  onPageChanged(listener: ((page: number) => void) | undefined): void {
    this.listener = listener;
  }

  /** Laid out: the track exists and has a width. */
  get attached(): boolean {
    return this.track !== null && this.width > 0;
  }

  get position(): number {
    return this._position;
  }

  /** The page the view is on or heading to. */
  get page(): number {
    return this.running?.to ?? Math.round(this._position);
  }

  get pageCount(): number {
    return this.count;
  }

  get pageWidth(): number {
    return this.width;
  }

  attach(track: HTMLElement | null): void {
    this.track = track;
    this.write();
  }

  layout(width: number, count: number): void {
    this.width = width;
    this.count = Math.max(1, count);
    if (this._position > this.count - 1) this._position = this.count - 1;
    if (!this.running) this.write();
  }

  /** Puts the view at a page position at once (a swipe under the finger, a rebuild). */
  setPosition(position: number): void {
    this.stop();
    this._position = Math.min(this.count - 1, Math.max(0, position));
    this.write();
  }

  jumpTo(page: number): void {
    this.setPosition(page);
  }

  /** Animates to `page`; resolves when it arrives (or at once when not laid out). */
  animateTo(page: number, ms: number, curve: Curve): Promise<void> {
    if (!this.attached) return Promise.resolve();
    const to = Math.min(this.count - 1, Math.max(0, page));
    const from = this.takeOver();
    const duration = ZelnaMotion.move(ms);
    if (duration === 0 || from === to) {
      this.setPosition(to);
      this.listener?.(to);
      return Promise.resolve();
    }
    const track = this.track!;
    const animation = animateMini(
      track,
      { transform: [this.transformAt(from), this.transformAt(to)] },
      { duration: duration / 1000, ease: [...curve] },
    );
    this.running = { animation, to };
    this.listener?.(to);
    return animation.then(() => {
      if (this.running?.animation !== animation) return;
      this.running = undefined;
      this._position = to;
      this.write();
    });
  }

  /**
   * Stops a running animation where it is and yields the position there, so a finger that
   * catches the view mid-flight holds it in place.
   */
  takeOver(): number {
    const running = this.running;
    if (running && this.track && this.width > 0) {
      const matrix = new DOMMatrixReadOnly(getComputedStyle(this.track).transform);
      this.running = undefined;
      running.animation.stop();
      this._position = Math.min(this.count - 1, Math.max(0, -matrix.m41 / this.width));
      this.write();
    }
    return this._position;
  }

  private stop(): void {
    const running = this.running;
    if (!running) return;
    this.running = undefined;
    running.animation.stop();
  }

  private transformAt(position: number): string {
    return `translate3d(${-position * this.width}px, 0, 0)`;
  }

  private write(): void {
    if (this.track) this.track.style.transform = this.transformAt(this._position);
  }
}

export interface PageViewProps {
  readonly controller: PageController;
  readonly pages: readonly PageId[];
  /** Draws the page with that id; pages stay mounted while off screen. */
  readonly renderPage: (id: PageId) => ReactNode;
}

/** The pages side by side in one track that the controller moves. */
export function PageView({ controller, pages, renderPage }: PageViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const count = pages.length;

  useLayoutEffect(() => {
    controller.attach(track.current);
    return () => controller.attach(null);
  }, [controller]);

  useLayoutEffect(() => {
    const el = viewport.current;
    if (!el) return;
    controller.layout(el.getBoundingClientRect().width, count);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) controller.layout(entry.contentRect.width, count);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [controller, count]);

  return (
    <div ref={viewport} className="zl-page-view" data-page-view="">
      <div ref={track} className="zl-page-view__track">
        {pages.map((id, i) => (
          <Page key={id} id={id} index={i} renderPage={renderPage} />
        ))}
      </div>
    </div>
  );
}

const Page = memo(function Page({
  id,
  index,
  renderPage,
}: {
  id: PageId;
  index: number;
  renderPage: (id: PageId) => ReactNode;
}) {
  return (
    <section className="zl-page-view__page" data-page={id} style={{ left: `${index * 100}%` }}>
      {renderPage(id)}
    </section>
  );
});
