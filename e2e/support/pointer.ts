import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import type { Launcher } from './launcher';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type PointerKind = 'mouse' | 'touch';

/** Past the 500 ms hold that lifts an item, with room for a slow machine. */
export const HOLD_MS = 650;

/** A point inside a box, at fractions of its width and height (the centre by default). */
export async function pointIn(locator: Locator, fx = 0.5, fy = 0.5): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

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
 * A finger or a mouse on the page, to press, hold and drag with. Touch goes through the
 * DevTools protocol, so the browser handles it as it would a real finger.
 */
export class Pointer {
  private cdp: CDPSession | undefined;

  constructor(readonly page: Page) {}

  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y }] : [],
    });
  }

  async down(kind: PointerKind, point: Point): Promise<void> {
    if (kind === 'touch') await this.touch('touchStart', point);
    else {
      await this.page.mouse.move(point.x, point.y);
      await this.page.mouse.down();
    }
  }

  /** Moves in even steps, one per frame or so, as a finger does. */
  async move(kind: PointerKind, from: Point, to: Point, steps = 10): Promise<void> {
    for (let i = 1; i <= steps; i++) {
      const p = {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      };
      if (kind === 'touch') await this.touch('touchMove', p);
      else await this.page.mouse.move(p.x, p.y);
    }
  }

  async up(kind: PointerKind, point: Point): Promise<void> {
    if (kind === 'touch') await this.touch('touchEnd');
    else {
      await this.page.mouse.move(point.x, point.y);
      await this.page.mouse.up();
    }
  }

  /**
   * Presses at `point` and holds until `held` shows (the drop bar of a lifted app, a menu):
   * a long press lasts exactly as long as the launcher takes to answer it.
   */
  async hold(kind: PointerKind, point: Point, held: Locator): Promise<void> {
    await this.down(kind, point);
    await expect(held.first()).toBeVisible();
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

  /** A quick horizontal or vertical swipe with the mouse. */
  async swipe(from: Point, to: Point, steps = 6): Promise<void> {
    await this.down('mouse', from);
    await this.move('mouse', from, to, steps);
    await this.up('mouse', to);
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

  /** Waits until nothing moves, for a screenshot or to see that nothing happened. */
  settled(): Promise<void> {
    return settled(this.page);
  }
}
