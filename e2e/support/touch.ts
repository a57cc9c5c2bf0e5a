import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A tap: down and up this far apart. */
const TAP_MS = 60;
/** One finger movement step, as a phone reports them. */
const STEP_MS = 16;

/**
 * One finger on the screen, through the browser's input protocol, every event stamped with its
 * own time. The gesture's timing is the script's, not the machine's: a loaded machine may send
 * the events late, but the page sees them as far apart as written (velocities, double taps).
 * The browser adds its own click after a tap, as on a phone. Holds really wait, since the page
 * times them with its own clock.
 */
export class Finger {
  private cdp: CDPSession | undefined;
  /** The time of the next event, in seconds since the epoch. */
  private t = 0;
  private at: Point | undefined;

  constructor(readonly page: Page) {}

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [],
      timestamp: this.t,
    });
  }

  /** Puts the finger down; a gesture's clock starts from the machine's time. */
  async down(point: Point): Promise<void> {
    this.t = Math.max(this.t, Date.now() / 1000);
    this.at = point;
    await this.send('touchStart', point);
  }

  /** Moves in even steps of 16 ms. */
  async move(to: Point, steps = 10): Promise<void> {
    const from = this.at ?? to;
    for (let i = 1; i <= steps; i++) {
      this.t += STEP_MS / 1000;
      const p = {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      };
      await this.send('touchMove', p);
    }
    this.at = to;
  }

  /** Keeps the finger still for `ms` (really waiting, as the page's timers do). */
  async hold(ms: number): Promise<void> {
    await this.page.waitForTimeout(ms);
    this.t += ms / 1000;
  }

  async up(): Promise<void> {
    this.t += STEP_MS / 1000;
    await this.send('touchEnd');
    this.at = undefined;
  }

  async tap(point: Point): Promise<void> {
    await this.down(point);
    this.t += TAP_MS / 1000;
    await this.up();
  }

  /** Two taps 150 ms apart. */
  async doubleTap(point: Point): Promise<void> {
    await this.tap(point);
    this.t += 0.15;
    await this.down(point);
    this.t += TAP_MS / 1000;
    await this.up();
  }

  /** Down, a hold of `ms`, then up where it went down. */
  async longPress(point: Point, ms = 650): Promise<void> {
    await this.down(point);
    await this.hold(ms);
    await this.up();
  }

  /** Down at `from`, an optional hold, moves through `via`, up at the last point. */
  async drag(from: Point, via: readonly Point[], { hold = 650, rest = 0 } = {}): Promise<void> {
    await this.down(from);
    if (hold > 0) await this.hold(hold);
    for (const point of via) await this.move(point);
    if (rest > 0) await this.hold(rest);
    await this.up();
  }

  /** A quick swipe: 8 steps of 16 ms. */
  async swipe(from: Point, to: Point): Promise<void> {
    await this.down(from);
    await this.move(to, 8);
    await this.up();
  }
}

/** A point inside a locator's box, at fractions of its width and height (the centre by default). */
export async function pointIn(locator: Locator, fx = 0.5, fy = 0.5): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}
