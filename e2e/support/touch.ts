import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A tap: down and up this far apart. */
export const TAP_MS = 60;
/** One step of a moving finger, as a phone's touch screen reports them. */
export const STEP_MS = 16;
/** Past the 500 ms hold that lifts an item or opens a menu, with room for a slow machine. */
export const HOLD_MS = 650;
/** The least time between two gestures, so that two taps never make a double tap. */
const GAP_MS = 100;

/** Where a gesture goes: a point, or the middle of an element (once it stands still). */
export type Target = Point | Locator;

/**
 * One finger on the phone's screen, through the browser's input protocol. Every event carries
 * its own timestamp, 16 ms after the one before, so a gesture is the same gesture however late
 * a loaded machine sends it: the page reads speeds and double taps from those stamps. As a
 * touch screen does, each event is sent when its moment has come (never ahead of its stamp)
 * and without waiting for the page to have handled the one before: a busy page finds the
 * touches of a gesture waiting for it, as a phone's would; a gesture returns once the page has
 * handled all of them, when the finger lifts. The browser turns the touches into pointer events
 * and, after a tap, into the compatibility mouse events and click, exactly as on a phone.
 * Holds really wait, since the page times them with its own clock.
 *
 * It needs a context with `hasTouch` (and `isMobile`, as the browser tests have), and a page
 * whose events keep their stamps: not one under `page.clock` (see ./wallClock).
 */
export class Finger {
  /** The page's input protocol session, opened with the first event. */
  private cdp: Promise<CDPSession> | undefined;
  /** Settles once every touch so far has been sent, in order. */
  private sent: Promise<void> = Promise.resolve();
  /** The page's answers to the touches sent, not yet waited for. */
  private answers: Promise<unknown>[] = [];
  /** The page's touch clock, shared by every finger on it, so that stamps never run back. */
  private readonly clock: { t: number };
  private at: Point | undefined;

  constructor(readonly page: Page) {
    let clock = clocks.get(page);
    if (!clock) {
      clock = { t: 0 };
      clocks.set(page, clock);
    }
    this.clock = clock;
  }

  /** The stamp of the last event sent, in ms since the epoch. */
  private get t(): number {
    return this.clock.t;
  }

  private set t(value: number) {
    this.clock.t = value;
  }

  /** The finger of `page`: one per page, so that its stamps never run backwards. */
  static of(page: Page): Finger {
    let finger = fingers.get(page);
    if (!finger) {
      finger = new Finger(page);
      fingers.set(page, finger);
    }
    return finger;
  }

  /**
   * Sends a touch stamped with the clock's time, once the machine's clock has reached it and the
   * touches before it have been sent; resolves when it has been sent, not when the page has
   * handled it (`handled`).
   */
  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point): Promise<void> {
    const stamp = this.t;
    const sending = this.sent.then(async () => {
      await until(stamp);
      const cdp = await (this.cdp ??= this.page.context().newCDPSession(this.page));
      const answer = cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [],
        timestamp: stamp / 1000,
      });
      answer.catch(() => undefined); // waited for in `handled`
      this.answers.push(answer);
    });
    this.sent = sending.catch(() => undefined);
    return sending;
  }

  /** Waits until the page has handled every touch sent so far. */
  private async handled(): Promise<void> {
    await this.sent;
    await Promise.all(this.answers.splice(0));
  }

  /**
   * Puts the finger down; each gesture's clock starts from the machine's time. `heardLate`
   * stamps the touch that long before it is sent, as a page busy at that moment hears it.
   */
  async down(target: Target, { heardLate = 0 } = {}): Promise<Point> {
    const point = await pointOf(target);
    this.t = Math.max(this.t + GAP_MS, Date.now() - heardLate);
    this.at = point;
    await this.send('touchStart', point);
    return point;
  }

  /** Moves to `to` in `steps` even steps, 16 ms apart. */
  async move(to: Point, steps = 10): Promise<void> {
    const from = this.at ?? to;
    for (let i = 1; i <= steps; i++) {
      this.t += STEP_MS;
      await this.send('touchMove', {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
    }
    this.at = to;
  }

  /** Keeps the finger still for `ms`, really waiting, as the page's own timers do. */
  async hold(ms: number): Promise<void> {
    await this.page.waitForTimeout(ms);
    this.t = Math.max(this.t + ms, Date.now());
  }

  /** The finger was kept still for `ms` while the test waited for something else. */
  waited(ms: number): void {
    this.t = Math.max(this.t + ms, Date.now());
  }

  /** Lifts the finger where it is; resolves once the page has handled the whole gesture. */
  async up(): Promise<void> {
    this.t += STEP_MS;
    this.at = undefined;
    await this.send('touchEnd');
    await this.handled();
  }

  /** A tap: down, and up 60 ms later. */
  async tap(target: Target): Promise<void> {
    await this.down(target);
    this.t += TAP_MS - STEP_MS;
    await this.up();
  }

  /** Two taps 150 ms apart, however late the second one is sent. */
  async doubleTap(target: Target): Promise<void> {
    const point = await pointOf(target);
    await this.tap(point);
    this.t += 150 - TAP_MS;
    this.at = point;
    await this.send('touchStart', point);
    this.t += TAP_MS;
    await this.up();
  }

  /** Down, a still hold of `ms`, then up where it went down. */
  async longPress(target: Target, ms = HOLD_MS): Promise<void> {
    await this.down(target);
    await this.hold(ms);
    await this.up();
  }

  /**
   * Down at `from`, a hold (none to move at once, as in edit mode), moves through `via` (each
   * in 10 steps), an optional rest at the last point, and up there.
   */
  async drag(
    from: Target,
    via: readonly Point[],
    { hold = HOLD_MS, rest = 0, steps = 10 }: { hold?: number; rest?: number; steps?: number } = {},
  ): Promise<void> {
    await this.down(from);
    if (hold > 0) await this.hold(hold);
    for (const point of via) await this.move(point, steps);
    if (rest > 0) await this.hold(rest);
    await this.up();
  }

  /** A quick swipe: 8 steps 16 ms apart, then up at once. */
  async swipe(from: Target, to: Point, steps = 8): Promise<void> {
    await this.down(from);
    await this.move(to, steps);
    await this.up();
  }
}

/**
 * Keeps the page's main thread busy for `ms` once it hears its next event of `type`: touches
 * sent meanwhile wait in the browser, which hands the moves among them to the page joined into
 * one event, as a slow phone's browser does.
 */
export async function busyAfter(page: Page, type: string, ms: number): Promise<void> {
  await page.evaluate(
    ([type, ms]) => {
      const spin = () => {
        const end = performance.now() + ms;
        while (performance.now() < end);
      };
      window.addEventListener(type, spin, { once: true, capture: true });
    },
    [type, ms] as const,
  );
}

/** Waits until the machine's clock reads `t` (ms since the epoch), if it does not yet. */
function until(t: number): Promise<void> {
  const ms = t - Date.now();
  return ms > 0 ? new Promise((done) => setTimeout(done, ms)) : Promise.resolve();
}

const fingers = new WeakMap<Page, Finger>();
const clocks = new WeakMap<Page, { t: number }>();

/** A tap of the finger of `locator`'s page on its middle. */
export function tap(locator: Locator): Promise<void> {
  return Finger.of(locator.page()).tap(locator);
}

/** A long press of the finger of `locator`'s page on its middle. */
export function longPress(locator: Locator, ms = HOLD_MS): Promise<void> {
  return Finger.of(locator.page()).longPress(locator, ms);
}

/** A point inside a locator's box, at fractions of its width and height (the centre by default). */
export async function pointIn(locator: Locator, fx = 0.5, fy = 0.5): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/**
 * The middle of a target. An element is first brought into view and waited for until it stands
 * still for two frames (a sheet sliding in, a dialog scaling up), as a finger aims at what rests;
 * one that never rests (a wiggling cell) is aimed at where it is after half a second.
 */
async function pointOf(target: Target): Promise<Point> {
  if (!isLocator(target)) return target;
  await expect(target).toBeVisible();
  await target.scrollIntoViewIfNeeded();
  const box = await target.evaluate(async (el) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    let last = '';
    for (let tries = 0; ; tries++) {
      const r = el.getBoundingClientRect();
      const now = `${r.x},${r.y},${r.width},${r.height}`;
      if (now === last || tries === 15) return { x: r.x, y: r.y, width: r.width, height: r.height };
      last = now;
      await frame();
      await frame();
    }
  });
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

function isLocator(target: Target): target is Locator {
  return typeof (target as Locator).boundingBox === 'function';
}
