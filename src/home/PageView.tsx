import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ValueNotifier } from '../core/notifier';
import { curveAt, type Curve } from '../ui/motion/curves';
import { ZelnaMotion } from '../ui/motion/ZelnaMotion';
import type { PageId } from './homeScreenModel';
import { PageShownContext } from '../shared/useWiggleRunning';
import { useViewport } from '../ui/viewport';
import { dropTouchFollowUps } from '../ui/motion/touchFollowUps.dom';
import './pageView.css';

/** How far from a whole page (in pages, about 4 px) the view still counts as on it. */
const AT_PAGE = 0.01;

/** Whether the browser tells when a scroll comes to rest. */
const HAS_SCROLLEND = typeof window !== 'undefined' && 'onscrollend' in window;

/**
 * Moves the page view: a horizontal scroller that snaps to whole pages. A finger swipes it
 * natively, on the compositor, and the browser settles the swipe on a page in one motion; a
 * mouse drag moves it from script (`setPosition`, then `animateTo`). Programmed moves (the home
 * button, the edge flips) animate the scroll position along the launcher's curves, with the
 * snapping off meanwhile. The position is in pages (1.5 = half way from page 1 to page 2).
 */
export class PageController {
  /**
   * Whether the pages are moving (a swipe, a settle, a programmed move). Views that animate on
   * their own (the edit-mode wiggle) hold still meanwhile, so a moving frame costs the main
   * thread nothing it does not need.
   */
  readonly moving = new ValueNotifier(false);

  private scroller: HTMLElement | null = null;
  private width = 0;
  private count = 1;
  /**
   * The page the view is to show once it is first laid out. Putting a scroller at a position
   * lays it out, so the view mounts at its first page and goes to this one when the browser has
   * laid it out anyway (its size observer's first report, before the first paint).
   */
  private pending: number | undefined;
  private running: { frame: number; to: number; done: () => void } | undefined;
  private reported = -1;
  private listener: ((page: number) => void) | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set from a jump until the frame after it: the scroll event the jump itself causes. */
  private jumpFrame = 0;
  /** The page whose neighbours alone are snap positions (`snapAround`); undefined: every page. */
  private snapCentre: number | undefined;

  /** Tells `listener` of every page the view comes to or starts animating to. */
  onPageChanged(listener: ((page: number) => void) | undefined): void {
    this.listener = listener;
  }

  /** Laid out: the scroller exists and has a width. */
  get attached(): boolean {
    return this.scroller !== null && this.width > 0;
  }

  get position(): number {
    if (this.pending !== undefined) return this.pending;
    return this.attached ? this.scroller!.scrollLeft / this.width : 0;
  }

  /** The page the view is on or heading to. */
  get page(): number {
    return this.running?.to ?? Math.round(this.position);
  }

  /**
   * The page that fills most of the view as last told, or the one a move heads to: what a
   * change of the view's width keeps. (The position cannot tell: the browser has kept the
   * scroller on its page at the new width by then, while `pageWidth` is still the old one.)
   */
  get shownPage(): number {
    return this.running?.to ?? this.pending ?? (this.reported >= 0 ? this.reported : this.page);
  }

  get pageCount(): number {
    return this.count;
  }

  get pageWidth(): number {
    return this.width;
  }

  attach(scroller: HTMLElement | null): void {
    this.stop();
    this.jumped(false);
    this.scroller = scroller;
  }

  /**
   * The view mounted, `width` wide as far as the screen tells, to show `page` once laid out:
   * nothing is read or written until then (`layout`).
   */
  mount(width: number, count: number, page: number): void {
    this.width = width;
    this.count = Math.max(1, count);
    this.pending = Math.min(this.count - 1, Math.max(0, page));
    this.reported = this.pending;
  }

  /** Whether the view has been laid out since it mounted (`layout` came). */
  get laidOut(): boolean {
    return this.pending === undefined && this.width > 0;
  }

  /** The view's width or page count changed (or it was first laid out): stay on the same page. */
  layout(width: number, count: number, page: number): void {
    this.pending = undefined;
    this.width = width;
    this.count = Math.max(1, count);
    if (!this.running) this.jumpTo(page);
  }

  /** Puts the view at a page position at once (a mouse drag holds it under the pointer). */
  setPosition(position: number): void {
    this.placeNow();
    this.stop();
    this.setMoving(true);
    this.snapping(false);
    const p = Math.min(this.count - 1, Math.max(0, position));
    if (this.scroller) this.scroller.scrollLeft = p * this.width;
  }

  jumpTo(page: number): void {
    this.stop();
    const to = Math.min(this.count - 1, Math.max(0, page));
    this.reported = to;
    if (this.pending !== undefined) {
      this.pending = to;
      return;
    }
    this.snapAround(to);
    if (this.scroller) {
      this.scroller.scrollLeft = to * this.width;
      this.jumped(true);
    }
    this.snapping(true);
  }

  /** Animates to `page`; resolves when it arrives (or at once when not laid out). */
  animateTo(page: number, ms: number, curve: Curve): Promise<void> {
    if (!this.attached) return Promise.resolve();
    this.placeNow();
    const to = Math.min(this.count - 1, Math.max(0, page));
    const from = this.position;
    this.stop();
    this.snapAround(undefined);
    this.report(to);
    const duration = ZelnaMotion.move(ms);
    if (duration === 0 || Math.abs(from - to) < 1e-3) {
      this.jumpTo(to);
      this.setMoving(false);
      return Promise.resolve();
    }
    this.setMoving(true);
    this.snapping(false);
    return new Promise((resolve) => {
      const scroller = this.scroller!;
      const start = performance.now();
      const running = {
        frame: 0,
        to,
        done: () => {
          this.snapping(true);
          this.setMoving(false);
          resolve();
        },
      };
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / duration);
        scroller.scrollLeft = (from + (to - from) * curveAt(curve, t)) * this.width;
        if (t < 1) {
          running.frame = requestAnimationFrame(step);
          return;
        }
        this.running = undefined;
        this.snapAround(to);
        running.done();
      };
      running.frame = requestAnimationFrame(step);
      this.running = running;
    });
  }

  /** Stops a programmed move where it is (a finger caught the view); yields the position. */
  takeOver(): number {
    this.stop();
    return this.position;
  }

  /**
   * A finger went down on the pages: it catches a programmed move, and its swipe goes one page
   * at most. The browser's fling passes pages however they ask to be stopped at, so only the
   * pages beside this one are snap positions (at rest they are already).
   */
  fingerDown(): void {
    this.placeNow();
    // Where the view is, read before anything is written: a read after the writes below would
    // lay the page out again. A swipe before may still be settling, and a quick one glides
    // back from past its page: it ends on one of the snap positions it had, the nearest.
    const page = this.nearestSnap(this.position);
    this.stop();
    // What scrolls from now on is the finger's.
    this.jumped(false);
    // The new snap positions are laid out at once, so that the frame which starts the swipe
    // already hands them to the compositor: a quick fling begun before would pass two pages.
    if (this.snapAround(page)) this.layOutNow();
  }

  /**
   * Whether a press now would catch the pages before they come to rest: they are moving (a
   * glide, a settle, a programmed move) and off a whole page. Such a press only stops them;
   * what lies under the finger was not standing there when it went down.
   */
  catches(): boolean {
    if (!this.moving.value || !this.attached) return false;
    const position = this.position;
    return Math.abs(position - Math.round(position)) > AT_PAGE;
  }

  /**
   * The scroller scrolled (a finger, a settle, a programmed move). Nothing is read here: a
   * read of the scroll position would bring the page's style up to date in the middle of the
   * frame. Which page shows comes from `pageShown`.
   */
  scrolled(): void {
    // A jump's own scroll event (the browser sends it in the next frame, before its animation
    // frame callbacks): the pages stand on the page it put them at.
    if (this.jumpFrame !== 0) return;
    if (!this.running) this.setMoving(true);
    // "scrollend" ends it. A quiet spell serves where the browser has no such event, and as a
    // safety net where it has: a long one there, since a busy page hears no scroll events for
    // a while as the compositor flings on, and is not at rest for that.
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settled(), HAS_SCROLLEND ? 1000 : 150);
  }

  /**
   * The scroller came to rest. Only the pages beside the one it rests on stay snap positions
   * (as after a jump or a programmed move): on a busy page the browser flings the next swipe
   * before the page hears the finger (`fingerDown`), and it passes every page it may stop at.
   */
  settled(): void {
    // The end of a jump's own scroll: the jump left the view at rest on its page already.
    if (this.jumpFrame !== 0) return;
    clearTimeout(this.settleTimer);
    if (this.running) return;
    this.setMoving(false);
    // Off a whole page, it is not at rest: a busy page hears the end of a settle that the next
    // swipe cut short once that swipe is moving the view, and its pages must stay as they are.
    const position = this.position;
    const page = Math.round(position);
    if (Math.abs(position - page) <= AT_PAGE) this.snapAround(page);
  }

  /** Page `page` now fills most of the view (told after layout, by an intersection observer). */
  pageShown(page: number): void {
    if (!this.running) this.report(page);
  }

  private report(page: number): void {
    if (page === this.reported) return;
    this.reported = page;
    this.listener?.(page);
  }

  private stop(): void {
    const running = this.running;
    if (!running) return;
    this.running = undefined;
    cancelAnimationFrame(running.frame);
    running.done();
  }

  /**
   * Leaves snap positions only at `page` and beside it; every page again when undefined.
   * Answers whether any changed.
   */
  private snapAround(page: number | undefined): boolean {
    this.snapCentre = page;
    const pages = this.scroller?.children ?? [];
    let changed = false;
    for (let i = 0; i < pages.length; i++) {
      const style = (pages[i] as HTMLElement).style;
      const align = page !== undefined && Math.abs(i - page) > 1 ? 'none' : '';
      if (style.scrollSnapAlign !== align) {
        style.scrollSnapAlign = align;
        changed = true;
      }
    }
    return changed;
  }

  /** The snap position nearest to `position` (a page position). */
  private nearestSnap(position: number): number {
    const page = Math.round(position);
    const centre = this.snapCentre;
    return centre === undefined ? page : Math.min(centre + 1, Math.max(centre - 1, page));
  }

  /**
   * A move that starts before the view's first layout puts the view at its page first, at its
   * laid-out width, so the move starts from there.
   */
  private placeNow(): void {
    const page = this.pending;
    if (page === undefined || !this.scroller) return;
    this.layout(this.scroller.getBoundingClientRect().width, this.count, page);
  }

  /** Brings the scroller's layout up to date (reading its position does). */
  private layOutNow(): number {
    return this.scroller?.scrollLeft ?? 0;
  }

  /** Notes a jump that moved the scroller (until the next frame), or forgets one. */
  private jumped(on: boolean): void {
    cancelAnimationFrame(this.jumpFrame);
    this.jumpFrame = on ? requestAnimationFrame(() => (this.jumpFrame = 0)) : 0;
  }

  private snapping(on: boolean): void {
    const value = on ? 'on' : 'off';
    if (this.scroller && this.scroller.dataset.snap !== value) this.scroller.dataset.snap = value;
  }

  private setMoving(on: boolean): void {
    this.moving.value = on;
    const value = on ? 'true' : 'false';
    if (this.scroller && this.scroller.dataset.moving !== value)
      this.scroller.dataset.moving = value;
  }
}

export interface PageViewProps {
  readonly controller: PageController;
  readonly pages: readonly PageId[];
  /** The page the view is on, kept while the page list changes. */
  readonly index: number;
  /** Draws the page with that id; pages stay mounted while off screen. */
  readonly renderPage: (id: PageId) => ReactNode;
}

/** The pages side by side in one scroller that snaps to each page. */
export function PageView({ controller, pages, index, renderPage }: PageViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const count = pages.length;
  const page = useRef(index);
  useLayoutEffect(() => {
    page.current = index;
  });

  useLayoutEffect(() => {
    const el = scroller.current;
    controller.attach(el);
    if (!el) return;
    const onScroll = () => controller.scrolled();
    const onScrollEnd = () => controller.settled();
    // Ahead of every press inside: a finger that catches the pages still moving is taken here,
    // so no cell, button or background under it hears a tap or a hold, and no click follows.
    // Its end stays the browser's: the press may go on into a swipe, flung from that end.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' || !controller.catches()) return;
      e.preventDefault();
      dropTouchFollowUps(e);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
    el.addEventListener('pointerdown', onPointerDown, { capture: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
      el.removeEventListener('pointerdown', onPointerDown, { capture: true });
      controller.attach(null);
    };
  }, [controller]);

  // The page that fills more than half of the view is the current one. The observer tells a
  // page only as it crosses half, so each page's share is the one it had then, and the current
  // page is the one with the largest: a swipe that stops at exactly half of the next page and
  // comes back tells that page, but not this one again, which never went below half.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || typeof IntersectionObserver !== 'function') return;
    const sections = [...el.children];
    const shares = sections.map(() => 0);
    let shown = -1;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          shares[sections.indexOf(entry.target)] = entry.isIntersecting
            ? entry.intersectionRatio
            : 0;
        }
        const most = Math.max(...shares);
        if (most < 0.5 || shares[shown] === most) return;
        shown = shares.indexOf(most);
        controller.pageShown(shown);
      },
      { root: el, threshold: 0.5 },
    );
    for (const section of sections) observer.observe(section);
    return () => observer.disconnect();
  }, [controller, pages]);

  // The view mounts with the screen's width and goes to its page on the size observer's first
  // report, which comes once the browser has laid the page out and before it paints: the first
  // frame is laid out once. A later change of the page count is measured at once.
  const viewport = useViewport();
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const observed = typeof ResizeObserver === 'function';
    if (observed && viewport && !controller.laidOut) {
      controller.mount(viewport.width, count, page.current);
    } else {
      controller.layout(el.getBoundingClientRect().width, count, page.current);
    }
    if (!observed) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) controller.layout(entry.contentRect.width, count, controller.shownPage);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [controller, count, viewport]);

  return (
    <div
      ref={scroller}
      className="zl-page-view"
      data-page-view=""
      data-drop-clip=""
      data-snap="on"
      data-moving="false"
    >
      {pages.map((id, i) => (
        <Page key={id} id={id} shown={i === index} renderPage={renderPage} />
      ))}
    </div>
  );
}

/** Tells the views on one page whether it is the current one, and what changed. */
class PageShown extends ValueNotifier<boolean> {
  show(shown: boolean): void {
    this.value = shown;
  }
}

const Page = memo(function Page({
  id,
  shown,
  renderPage,
}: {
  id: PageId;
  shown: boolean;
  renderPage: (id: PageId) => ReactNode;
}) {
  // The views learn of a change of the current page through the notifier, which stays the same:
  // only those whose selection of it changes rebuild, not every view on the page.
  const [notifier] = useState(() => new PageShown(shown));
  useLayoutEffect(() => notifier.show(shown), [notifier, shown]);
  return (
    <section className="zl-page-view__page" data-page={id}>
      <PageShownContext.Provider value={notifier}>{renderPage(id)}</PageShownContext.Provider>
    </section>
  );
});
