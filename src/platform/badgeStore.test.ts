/*
 * Runs the badge store over a real `LauncherNative` on a fake channel, so what is checked is the
 * path from the channel's answer to the stored counts. `storeWith` builds that chain and counts
 * notifications. Tests either await `refresh` directly or, for refreshes that `start` and host
 * events set off unawaited, let `settle` pass first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformException, type CodecValue } from './channel';
import { BadgeStore } from './badgeStore';
import { FakeChannel } from './fakeChannel';
import { LauncherNative } from './native';

/**
 * Promise callbacks already queued run before a timer does, which gives unawaited refreshes time
 * to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function storeWith(badges: CodecValue | (() => CodecValue | Promise<CodecValue>)) {
  const channel = new FakeChannel({ badges });
  const native = new LauncherNative(channel);
  const store = new BadgeStore(native);
  let notified = 0;
  store.subscribe(() => notified++);
  return { channel, store, notifications: () => notified };
}

describe('BadgeStore', () => {
  afterEach(() => {
    BadgeStore.resetForTests();
    LauncherNative.resetForTests();
  });

  it('holds the counts per package and 0 for the rest', async () => {
    const { store, notifications } = storeWith({ 'com.whatsapp': 150, 'com.mail': 2 });
    expect(store.hasAccess).toBeUndefined();
    await store.refresh();
    expect(store.hasAccess).toBe(true);
    expect(store.countOf('com.whatsapp')).toBe(150);
    expect(store.countOf('com.other')).toBe(0);
    await store.refresh();
    expect(notifications()).toBe(2); // also when nothing changed
  });

  // `refresh` catches nothing itself, so the second row also relies on the client's `badges()`
  // turning a host failure into no answer.
  it.each([
    ['no answer (no notification access)', null],
    ['a failing host', () => Promise.reject(new PlatformException('denied'))],
  ])('drops the counts and reports no access after %s', async (_name, answer) => {
    const { channel, store } = storeWith({ 'com.mail': 2 });
    await store.refresh();
    channel.answer('badges', answer);
    await store.refresh();
    expect(store.hasAccess).toBe(false);
    expect(store.counts.size).toBe(0);
    expect(store.countOf('com.mail')).toBe(0);
  });

  it('refreshes at start and on every badge event, subscribing once', async () => {
    let count = 0;
    const { channel, store } = storeWith(() => ({ 'com.mail': ++count }));
    store.start();
    store.start();
    await settle();
    // Each `start` refreshes, hence two requests; the single event then adds one, making three,
    // and `count` reaches 3 with it.
    expect(channel.callsOf('badges')).toHaveLength(2);
    await channel.hostCall('badgesChanged');
    await settle();
    expect(channel.callsOf('badges')).toHaveLength(3); // one listener, not two
    expect(store.countOf('com.mail')).toBe(3);
  });

  it('keeps the answer that completes last when refreshes overlap', async () => {
    const releases: ((v: CodecValue) => void)[] = [];
    const { store } = storeWith(() => new Promise((resolve) => releases.push(resolve)));
    const first = store.refresh();
    const second = store.refresh();
    releases[1]!({ a: 2 });
    await second;
    // The older request completes last, so its 1 replaces the 2 stored before.
    releases[0]!({ a: 1 });
    await first;
    expect(store.countOf('a')).toBe(1);
  });

  it('is created over the installed host client on first use', () => {
    // The shared store is built over `LauncherNative.instance`, so a client is installed before
    // the getter is first read.
    LauncherNative.install(new FakeChannel());
    expect(BadgeStore.instance).toBe(BadgeStore.instance);
  });
});
