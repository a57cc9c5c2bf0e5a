/*
 * Checks how RouteStack opens, closes, keeps and reuses routes, with nothing rendered and no real
 * timers. Each test builds its own stack, whose exit callbacks pile up in an array until the test
 * flushes them. That splits a close in two: the route stops being open and its promise settles at
 * once, while its removal, or its being kept, waits for the flush.
 */
import { describe, expect, it } from 'vitest';
import { RouteStack } from './routeStack';

function stackWithManualTimers() {
  const timers: Array<() => void> = [];
  // The delay is dropped, so exit lengths play no part here; only the order of closing and
  // flushing matters.
  const stack = new RouteStack((work) => void timers.push(work));
  // Emptying the array before running the callbacks means each one runs once, and one scheduled
  // during a flush would wait for the next.
  return { stack, flush: () => timers.splice(0).forEach((w) => w()) };
}

const route = (kind: 'page' | 'sheet', onBack?: () => boolean) => ({
  kind,
  render: () => null,
  onBack,
});

describe('RouteStack', () => {
  it('resolves a push with the result it was closed with, and removes it after its exit', async () => {
    const { stack, flush } = stackWithManualTimers();
    const result = stack.push<string>(route('sheet'));
    stack.entries[0]!.handle.close('ok');
    expect(stack.canPop).toBe(false);
    expect(stack.entries).toHaveLength(1); // still playing its exit
    flush();
    expect(stack.entries).toHaveLength(0);
    await expect(result).resolves.toBe('ok');
  });

  it('closes only the top route on back, and lets a route take back itself', async () => {
    const { stack } = stackWithManualTimers();
    let searching = true;
    const page = stack.push(route('page'));
    // The first back flips `searching` and answers true, so the sheet stays; the second gets false
    // and closes it.
    void stack.push(route('sheet', () => (searching ? ((searching = false), true) : false)));
    expect(stack.back()).toBe(true); // taken by the sheet
    expect(stack.topKind).toBe('sheet');
    expect(stack.back()).toBe(true);
    expect(stack.topKind).toBe('page');
    expect(stack.back()).toBe(true);
    // Both routes are still in `entries`, as nothing was flushed, but back looks only at open
    // ones.
    expect(stack.back()).toBe(false);
    await expect(page).resolves.toBeUndefined();
  });

  it('closes every route at once for the home button', () => {
    const { stack, flush } = stackWithManualTimers();
    void stack.push(route('page'));
    void stack.push(route('sheet'));
    stack.popAll();
    expect(stack.canPop).toBe(false);
    flush();
    expect(stack.entries).toHaveLength(0);
  });

  describe('kept routes', () => {
    const drawer = { kind: 'drawer' as const, render: () => null, keep: 'drawer' };

    it('stay drawn, hidden, after their exit, and the next push of the name takes their layer', async () => {
      const { stack, flush } = stackWithManualTimers();
      const first = stack.push(drawer);
      const key = stack.entries[0]!.key;
      stack.popAll();
      flush();
      expect(stack.entries.map((e) => e.handle.kept)).toEqual([true]);
      expect(stack.canPop).toBe(false);
      expect(stack.topKind).toBeUndefined();
      expect(stack.back()).toBe(false);
      await expect(first).resolves.toBeUndefined();

      void stack.push(drawer);
      expect(stack.entries).toHaveLength(1);
      // The key comes from the keep name, so it survives the takeover, though the new route has an
      // id of its own.
      expect(stack.entries[0]).toMatchObject({ key, handle: { open: true, kept: false } });
      expect(stack.topKind).toBe('drawer');
    });

    it('are taken over while still closing, and the old exit then keeps nothing', () => {
      const { stack, flush } = stackWithManualTimers();
      void stack.push(drawer);
      stack.pop();
      void stack.push(drawer);
      flush(); // the first one's exit ends after the second has taken its layer
      expect(stack.entries).toHaveLength(1);
      expect(stack.entries[0]!.handle).toMatchObject({ open: true, kept: false });
    });

    it('close an open route of the same name, which gives its layer to the new one', async () => {
      const { stack } = stackWithManualTimers();
      const first = stack.push(drawer);
      void stack.push(drawer);
      // Settles without a flush, because closing resolves the promise before the exit is over.
      await expect(first).resolves.toBeUndefined();
      expect(stack.entries).toHaveLength(1);
      expect(stack.topKind).toBe('drawer');
    });

    it('can be built ahead of their first opening, which then takes the prepared layer', () => {
      const { stack } = stackWithManualTimers();
      void stack.push(route('sheet'));
      stack.prepare(drawer);
      stack.prepare(drawer); // once
      expect(stack.entries.map((e) => [e.config.kind, e.handle.kept])).toEqual([
        ['drawer', true],
        ['sheet', false],
      ]);
      expect(stack.topKind).toBe('sheet');
      const key = stack.entries[0]!.key;
      // Without a flush the sheet still lies above the prepared layer, but a closing route does
      // not block a takeover, so the drawer opens at index 0.
      stack.pop();
      void stack.push(drawer);
      expect(stack.entries[0]).toMatchObject({ key, handle: { open: true, kept: false } });
      expect(stack.topKind).toBe('drawer');
    });

    it('are built afresh on top when an open route lies above the kept layer', () => {
      const { stack, flush } = stackWithManualTimers();
      void stack.push(drawer);
      stack.pop();
      flush();
      void stack.push(route('sheet'));
      void stack.push(drawer);
      // The kept drawer was at index 0 with the open sheet above it; reusing that place would open
      // the drawer under the sheet, so the old entry is dropped and the new one goes last.
      expect(stack.entries.map((e) => e.config.kind)).toEqual(['sheet', 'drawer']);
      expect(stack.topKind).toBe('drawer');
    });
  });
});
