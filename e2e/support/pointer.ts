import { expect, type Locator, type Page } from '@playwright/test';
import type { Launcher } from './launcher';
import { Finger, HOLD_MS, pointIn, type Point, type Target } from './touch';

export { HOLD_MS, pointIn, type Point, type Target };

export type PointerKind = 'mouse' | 'touch';

/**
 * Waits until nothing on the page moves: two frames have been drawn and every animation and
 * transition that ends has ended (the edit-mode wiggle runs on and does not count).
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((a) => a.effect?.getTiming().iterations !== Infinity)
      .every((a) => a.playState !== 'running'),
  );
}

/**
 * A finger or a mouse on the page, to press, hold and drag with. The finger is the page's one
 * `Finger` (./touch): touches through the DevTools protocol with timestamps of their own, so
 * the browser handles them as a phone's. The mouse is for the flows a mouse user has.
 */
export class Pointer {
  constructor(readonly page: Page) {}

  get finger(): Finger {
    return Finger.of(this.page);
  }

  async down(kind: PointerKind, point: Point): Promise<void> {
    if (kind === 'touch') await this.finger.down(point);
    else {
      await this.page.mouse.move(point.x, point.y);
      await this.page.mouse.down();
    }
  }

  /** Moves in even steps: a finger's 16 ms apart, a mouse's as fast as they go. */
  async move(kind: PointerKind, from: Point, to: Point, steps = 10): Promise<void> {
    if (kind === 'touch') return this.finger.move(to, steps);
    for (let i = 1; i <= steps; i++) {
      await this.page.mouse.move(
        from.x + ((to.x - from.x) * i) / steps,
        from.y + ((to.y - from.y) * i) / steps,
      );
    }
  }

  async up(kind: PointerKind, point: Point): Promise<void> {
    if (kind === 'touch') await this.finger.up();
    else {
      await this.page.mouse.move(point.x, point.y);
      await this.page.mouse.up();
    }
  }

  /**
   * Presses at `target` (an element: its middle once it rests) and holds until `held` shows
   * (the drop bar of a lifted app, a menu): a long press lasts exactly as long as the launcher
   * takes to answer it.
   */
  async hold(kind: PointerKind, target: Target, held: Locator): Promise<void> {
    if (kind === 'touch') await this.finger.down(target);
    else await this.down(kind, 'x' in target ? target : await pointIn(target));
    const start = Date.now();
    await expect(held.first()).toBeVisible();
    if (kind === 'touch') this.finger.waited(Date.now() - start);
  }

  /**
   * Presses at `from`, holds past the long press, then moves through `via` (each in steps) and
   * lets go at the last point. `hold: 0` moves at once (edit mode).
   */
  async drag(
    kind: PointerKind,
    from: Point,
    via: readonly Point[],
    { hold = HOLD_MS, rest = 0 }: { hold?: number; rest?: number } = {},
  ): Promise<void> {
    if (kind === 'touch') return this.finger.drag(from, via, { hold, rest });
    await this.down(kind, from);
    if (hold > 0) await this.page.waitForTimeout(hold);
    let at = from;
    for (const point of via) {
      await this.move(kind, at, point);
      at = point;
    }
    if (rest > 0) await this.page.waitForTimeout(rest);
    await this.up(kind, at);
  }

  /** A quick swipe of the finger: 8 steps 16 ms apart. */
  swipe(from: Point, to: Point, steps?: number): Promise<void> {
    return this.finger.swipe(from, to, steps);
  }
}

/** What every page object of the launcher has: the launcher's page, and a pointer on it. */
export abstract class OnLauncher {
  /** The finger or mouse that presses, holds and drags. */
  readonly pointer: Pointer;

  constructor(readonly launcher: Launcher) {
    this.pointer = new Pointer(launcher.page);
  }

  get page(): Page {
    return this.launcher.page;
  }

  /** The finger on the phone's screen. */
  get finger(): Finger {
    return this.pointer.finger;
  }

  /** A finger's tap on an element (once it stands still) or a point. */
  tap(target: Target): Promise<void> {
    return this.finger.tap(target);
  }

  /** A finger's still hold past the long press, on an element or a point. */
  longPress(target: Target): Promise<void> {
    return this.finger.longPress(target);
  }

  /** Waits until nothing moves, for a screenshot or to see that nothing happened. */
  settled(): Promise<void> {
    return settled(this.page);
  }
}
