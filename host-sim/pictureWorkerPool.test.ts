import { describe, expect, it, vi } from 'vitest';
import { seedApps } from './catalogue';
import { PictureStore, inProcessDrawer } from './pictures';
import {
  drawPicture,
  type PictureJob,
  type PictureReply,
  type PictureRequest,
} from './pictureWorkerJobs';
import { PictureWorkerPool, type PictureDrawer, type PictureWorkerLike } from './pictureWorkerPool';

const [first, second] = seedApps();
const recipe = first!.icon;

/** A worker stand-in: keeps what it was sent and answers only when told to. */
class FakeWorker implements PictureWorkerLike {
  /**
   * Requests not yet taken by `drawAll`; a test that never calls it sees everything that was
   * posted.
   */
  readonly inbox: PictureRequest[] = [];
  terminated = false;
  private readonly listeners = new Map<string, ((event: MessageEvent<PictureReply>) => void)[]>();

  postMessage(message: PictureRequest): void {
    // Cloned as a real `postMessage` would do, so a job that cannot be cloned fails here too.
    this.inbox.push(structuredClone(message));
  }
  addEventListener(type: string, listener: (event: MessageEvent<PictureReply>) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  terminate(): void {
    this.terminated = true;
  }
  /**
   * Failure events are sent without data, since the pool's listeners for them take no argument.
   */
  emit(type: string, data?: PictureReply): void {
    for (const listener of this.listeners.get(type) ?? [])
      listener({ data } as MessageEvent<PictureReply>);
  }
  /** Draws every request received so far, as the real worker would, and answers it. */
  async drawAll(): Promise<void> {
    // `splice(0)` empties the inbox before the first answer. An answer can make the pool post a
    // waiting job at once, and that job then stays in the inbox for the next `drawAll`.
    for (const { id, job } of this.inbox.splice(0)) {
      try {
        this.emit('message', { id, png: await drawPicture(job) });
      } catch (error) {
        this.emit('message', { id, error: String(error) });
      }
    }
  }
}

/**
 * Idle work runs immediately here, so background jobs are handed out within the `draw` or answer
 * that triggers them, with no timers to wait for.
 */
function poolOf(size: number, fallback: PictureDrawer = inProcessDrawer) {
  const workers: FakeWorker[] = [];
  const pool = new PictureWorkerPool(
    () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    },
    size,
    fallback,
    (work) => work(),
  );
  return { pool, workers };
}

/**
 * One job of each kind. Tests below also pick entries by index, so the order matters.
 */
const JOBS: [string, PictureJob][] = [
  ['app icon', { kind: 'app', recipe, mode: 'system', px: 48 }],
  ['pack icon', { kind: 'pack', recipe, style: 'neon', px: 48 }],
  ['shortcut icon', { kind: 'shortcut', recipe, glyph: recipe.glyph, px: 48 }],
  ['widget preview', { kind: 'preview', recipe, cols: 2, rows: 1, px: 64 }],
];

describe('PictureWorkerPool', () => {
  it.each(JOBS)('draws a %s to the same bytes as in-process drawing', async (_, job) => {
    const { pool, workers } = poolOf(1);
    const answer = pool.draw(job);
    await workers[0]!.drawAll();
    expect(await answer).toEqual(await inProcessDrawer.draw(job));
  });

  it('gives each job to the worker with the fewest jobs in hand', async () => {
    const { pool, workers } = poolOf(2);
    // Ties go to the earlier worker: 16 finds 0 and 0 and goes to the first, 17 finds 1 and 0 and
    // goes to the second, 18 finds 1 and 1 and goes to the first again.
    const answers = [0, 1, 2].map((i) => pool.draw({ ...JOBS[0]![1], px: 16 + i }));
    expect(workers.map((w) => w.inbox.map((r) => (r.job as { px: number }).px))).toEqual([
      [16, 18],
      [17],
    ]);
    // The second worker now has nothing in hand against two for the first, so 19 must go to it.
    await workers[1]!.drawAll();
    pool.draw({ ...JOBS[0]![1], px: 19 });
    expect(workers[1]!.inbox).toHaveLength(1);
    await Promise.all(workers.map((w) => w.drawAll()));
    expect((await Promise.all(answers)).every((png) => png instanceof Uint8Array)).toBe(true);
  });

  it('keeps background jobs back until a worker has nothing in hand, and hurries one asked for', async () => {
    const { pool, workers } = poolOf(1);
    const job = (px: number): PictureJob => ({ ...JOBS[0]![1], px });
    const warm = [20, 21, 22].map((px) => job(px));
    const warmed = warm.map((j) => pool.draw(j, true));
    const now = pool.draw(job(30));
    // The pool finds a waiting job by identity, so this has to be the same object that was passed
    // to `draw`.
    pool.hurry(warm[2]!);
    const sent = () => workers[0]!.inbox.map((r) => (r.job as { px: number }).px);
    // One background job had started; the one asked for and the hurried one go before the rest.
    expect(sent()).toEqual([20, 30, 22]);
    // Job 21 is released only by the last of the three answers, when the worker's count reaches
    // zero.
    await workers[0]!.drawAll();
    expect(sent()).toEqual([21]);
    await workers[0]!.drawAll();
    expect((await Promise.all([now, ...warmed])).every((png) => png instanceof Uint8Array)).toBe(
      true,
    );
  });

  it('answers null for a picture the app does not have', async () => {
    const legacy = seedApps().find((a) => !a.icon.adaptive)!;
    const { pool, workers } = poolOf(1);
    const answer = pool.draw({ kind: 'app', recipe: legacy.icon, mode: 'fg', px: 32 });
    await workers[0]!.drawAll();
    expect(await answer).toBeNull();
  });

  it('passes a failed drawing on to its caller', async () => {
    const { pool, workers } = poolOf(1);
    const answer = pool.draw(JOBS[0]![1]);
    // Answers by hand with the id the pool assigned; a reply with an unknown id would be ignored
    // and the promise would stay pending.
    workers[0]!.emit('message', { id: workers[0]!.inbox[0]!.id, error: 'Error: broken' });
    await expect(answer).rejects.toThrow('broken');
  });

  it.each(['error', 'messageerror'])(
    'draws the jobs of a worker that fails (%s) with the fallback, and later ones too',
    async (event) => {
      const fallback = { offThread: false, draw: vi.fn(inProcessDrawer.draw) };
      const { pool, workers } = poolOf(1, fallback);
      const lost = pool.draw(JOBS[0]![1]);
      workers[0]!.emit(event);
      expect(workers[0]!.terminated).toBe(true);
      const later = pool.draw(JOBS[1]![1]);
      expect(await lost).toEqual(await inProcessDrawer.draw(JOBS[0]![1]));
      expect(await later).toBeInstanceOf(Uint8Array);
      // One call for the lost job and one for the later job; the expected bytes come from
      // `inProcessDrawer` directly and are not counted.
      expect(fallback.draw).toHaveBeenCalledTimes(2);
      // Still only the first job, so nothing was posted to the worker after it was dropped.
      expect(workers[0]!.inbox).toHaveLength(1);
    },
  );

  it('draws in-process when no worker can be created', async () => {
    // Built directly because the workers from `poolOf` can always be created. Both spawns throw,
    // which leaves the pool without workers, and `draw` goes straight to the fallback.
    const pool = new PictureWorkerPool(
      () => {
        throw new Error('no workers here');
      },
      2,
      inProcessDrawer,
    );
    expect(await pool.draw(JOBS[0]![1])).toEqual(await inProcessDrawer.draw(JOBS[0]![1]));
  });
});

describe('PictureStore', () => {
  const drawerOf = (offThread: boolean) => ({ offThread, draw: vi.fn(inProcessDrawer.draw) });

  it('warms app icons off the main thread, and the first request shares the drawing', async () => {
    const drawer = drawerOf(true);
    const store = new PictureStore(drawer);
    store.warm([first!.icon, second!.icon], 'system', 144);
    expect(drawer.draw).toHaveBeenCalledTimes(2);
    const png = await store.appIcon(second!.icon, 'system', 144);
    // Still the two calls made by `warm`, so the request reused a drawing already begun.
    expect(drawer.draw).toHaveBeenCalledTimes(2);
    expect(png).toEqual(
      await inProcessDrawer.draw({ kind: 'app', recipe: second!.icon, mode: 'system', px: 144 }),
    );
  });

  it('hurries a warming icon once it is asked for', async () => {
    const hurry = vi.fn();
    const drawer = { ...drawerOf(true), hurry };
    const store = new PictureStore(drawer);
    store.warm([first!.icon, second!.icon], 'system', 144);
    await store.appIcon(second!.icon, 'system', 144);
    // Asking a second time must not hurry again: the list below holds a single call, and none for
    // the first icon, which nobody asked for.
    await store.appIcon(second!.icon, 'system', 144);
    expect(hurry.mock.calls).toEqual([
      [{ kind: 'app', recipe: second!.icon, mode: 'system', px: 144 }],
    ]);
  });

  it('does not warm when it would draw on the main thread', () => {
    const drawer = drawerOf(false);
    new PictureStore(drawer).warm([first!.icon], 'system', 144);
    expect(drawer.draw).not.toHaveBeenCalled();
  });
});
