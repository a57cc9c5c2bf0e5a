import { describe, expect, it } from 'vitest';
import { RouteStack } from './routeStack';

function stackWithManualTimers() {
  const timers: Array<() => void> = [];
  const stack = new RouteStack((work) => void timers.push(work));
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
    void stack.push(route('sheet', () => (searching ? ((searching = false), true) : false)));
    expect(stack.back()).toBe(true); // taken by the sheet
    expect(stack.topKind).toBe('sheet');
    expect(stack.back()).toBe(true);
    expect(stack.topKind).toBe('page');
    expect(stack.back()).toBe(true);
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
});
