/*
 * Exercises the in-memory preference store and the persistent one built on it. A fake storage can
 * refuse writes, and hand-run schedulers decide when a deferred save or a retry happens, so no
 * test waits for real time. Most persistence tests write, run the queue, then open a second store
 * on the same storage, which shows what really reached it rather than what the first store
 * remembers.
 */
import { describe, expect, it } from 'vitest';
import { PersistentPreferenceStore, type KeyValueStorage } from './persistentPreferenceStore';
import { MemoryPreferenceStore } from './preferenceStore';

/** A storage that can be told to refuse writes, like a full or disabled localStorage. */
class FakeStorage implements KeyValueStorage {
  items = new Map<string, string>();
  refuse = false;
  getItem(key: string) {
    // A missing key must answer null, as `localStorage` does; the store reads that as an empty
    // document.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Throws before touching `items`, so the last saved document survives a refused write.
    if (this.refuse) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

/** A scheduler that holds work until the test flushes it. */
function manualScheduler() {
  const queue: Array<() => void> = [];
  return {
    schedule: (work: () => void) => queue.push(work),
    // `splice(0)` empties the queue before the work runs. A failing retry queues itself again, and
    // that new entry waits for the next `run` instead of being lost.
    run: () => queue.splice(0).forEach((w) => w()),
  };
}

describe('MemoryPreferenceStore', () => {
  it('keeps each kind apart and reads a value of another kind as missing', () => {
    const store = new MemoryPreferenceStore();
    store.setInt('n', 4);
    store.setDouble('d', 1.5);
    store.setStringList('l', ['a']);
    expect(store.getInt('n')).toBe(4);
    // 4 would be a fine double, but the entry is tagged int, and the tag decides.
    expect(store.getDouble('n')).toBeUndefined();
    expect(store.getString('l')).toBeUndefined();
    expect(store.getStringList('l')).toEqual(['a']);
  });

  it('keeps keys in insertion order, also when a key is rewritten', () => {
    const store = new MemoryPreferenceStore();
    store.setString('b', '1');
    store.setString('a', '2');
    store.setString('b', '3');
    expect(store.keys()).toEqual(['b', 'a']);
  });

  it('stores integers exactly and refuses ones it cannot hold', () => {
    const store = new MemoryPreferenceStore();
    store.setInt('big', 2 ** 53 - 1);
    expect(store.getInt('big')).toBe(2 ** 53 - 1);
    // 2 ** 60 is a whole number that a double can hold, yet it lies beyond the safe range, where
    // neighbouring integers can no longer be told apart.
    expect(() => store.setInt('x', 2 ** 60)).toThrow(TypeError);
    expect(() => store.setInt('x', 1.5)).toThrow(TypeError);
  });

  it('does not let a caller change a stored list afterwards', () => {
    const store = new MemoryPreferenceStore();
    const list = ['a'];
    store.setStringList('l', list);
    // The store keeps a frozen copy, so this push reaches only the caller's array.
    list.push('b');
    expect(store.getStringList('l')).toEqual(['a']);
  });
});

describe('PersistentPreferenceStore', () => {
  it('persists in the background and reopens with the same values and order', () => {
    const storage = new FakeStorage();
    const { schedule, run } = manualScheduler();
    const store = PersistentPreferenceStore.open(storage, 'k', schedule);
    store.setString('theme', 'nova');
    store.setBool('glass', false);
    store.setDouble('icon_scale', 1.1);
    store.setInt('grid_pages', 3);
    // An empty list and a false must come back as stored values, not as missing ones.
    store.setStringList('dock', []);
    expect(storage.items.size).toBe(0); // not yet: persistence is deferred
    run();
    const reopened = PersistentPreferenceStore.open(storage, 'k', schedule);
    expect(reopened.keys()).toEqual(['theme', 'glass', 'icon_scale', 'grid_pages', 'dock']);
    expect(reopened.getDouble('icon_scale')).toBe(1.1);
    expect(reopened.getInt('grid_pages')).toBe(3);
    expect(reopened.getStringList('dock')).toEqual([]);
  });

  it('coalesces many writes into one save', () => {
    const storage = new FakeStorage();
    let saves = 0;
    // Bound before `setItem` is replaced, so the counting wrapper can still pass each save on.
    const original = storage.setItem.bind(storage);
    storage.setItem = (k, v) => (saves++, original(k, v));
    const { schedule, run } = manualScheduler();
    const store = PersistentPreferenceStore.open(storage, 'k', schedule);
    // The first write schedules the flush and the other 49 find it pending. The flush reads the
    // entries when it runs, so the single save holds the last value, 49.
    for (let i = 0; i < 50; i++) store.setInt('n', i);
    run();
    expect(saves).toBe(1);
    expect(PersistentPreferenceStore.open(storage, 'k').getInt('n')).toBe(49);
  });

  // One case throws a quota error, the other an unrelated `TypeError`: the store must treat any
  // throw from `setItem` as a failed save.
  it.each<[string, (storage: FakeStorage) => void]>([
    ['is full', (storage) => (storage.refuse = true)],
    [
      'throws something else',
      (storage) =>
        (storage.setItem = () => {
          throw new TypeError('broken');
        }),
    ],
  ])(
    'keeps working from memory while storage %s, says so, and keeps everything once it takes saves again',
    (_, refuse) => {
      const storage = new FakeStorage();
      const { schedule, run } = manualScheduler();
      // Retries get a queue of their own, so the test can run saves without also triggering a
      // retry.
      const retries = manualScheduler();
      const store = PersistentPreferenceStore.open(storage, 'k', schedule, retries.schedule);
      store.setString('before', 'saved');
      run();
      // Kept so that the second case, which replaces the method, can be undone later.
      const setItem = storage.setItem;
      refuse(storage);
      const told: boolean[] = [];
      // Records changes only. Two saves fail below, but the notifier stays quiet when true is set
      // again, so a single true is expected.
      store.saveFailing.subscribe(() => told.push(store.saveFailing.value));
      store.setString('note', 'kept');
      expect(() => run()).not.toThrow();
      store.setString('theme', 'orman');
      run();
      expect([store.unsaved, store.getString('note'), told]).toEqual([true, 'kept', [true]]);

      // The retry tries again by itself; once storage takes it, everything is there.
      retries.run();
      // Storage still refuses, so this first retry fails and queues the next one, which the second
      // `retries.run()` picks up.
      expect(store.unsaved).toBe(true);
      storage.refuse = false;
      storage.setItem = setItem;
      retries.run();
      expect([store.unsaved, told]).toEqual([false, [true, false]]);
      const reopened = PersistentPreferenceStore.open(storage, 'k');
      // The whole store is written on each save, so both entries from the failed saves arrive in
      // their original order.
      expect(reopened.keys()).toEqual(['before', 'note', 'theme']);
    },
  );

  // Without a retry scheduler nothing happens until another write. That write saves the entire
  // store, so the earlier note goes along with it.
  it('saves on the next write without a retry scheduler', () => {
    const storage = new FakeStorage();
    const { schedule, run } = manualScheduler();
    const store = PersistentPreferenceStore.open(storage, 'k', schedule);
    storage.refuse = true;
    store.setString('note', 'kept');
    run();
    storage.refuse = false;
    store.setString('theme', 'orman');
    run();
    expect(PersistentPreferenceStore.open(storage, 'k').keys()).toEqual(['note', 'theme']);
  });

  it('never writes over a document it could not read, and retries nothing', () => {
    const storage = new FakeStorage();
    storage.items.set('k', JSON.stringify({ v: 1, entries: [['note', 'string', 'old']] }));
    const getItem = storage.getItem.bind(storage);
    storage.getItem = () => {
      throw new DOMException('busy', 'InvalidStateError');
    };
    const retries = manualScheduler();
    // This scheduler runs work at once, so the save attempt is over by the time `setString`
    // returns.
    const store = PersistentPreferenceStore.open(storage, 'k', (w) => w(), retries.schedule);
    store.setString('note', 'new');
    expect([store.getString('note'), store.saveFailing.value]).toEqual(['new', true]);
    // Nothing should be queued. A retry that had been queued would run here and could replace the
    // old note checked below.
    retries.run();
    storage.getItem = getItem;
    expect(PersistentPreferenceStore.open(storage, 'k').getString('note')).toBe('old');
  });

  // Each row leaves `readDocument` at a different point: the parse error, the absent `entries`,
  // and `entries` that is not an array.
  it.each([
    ['not JSON', '{oops'],
    ['no entries', '{"v":1}'],
    ['entries not a list', '{"v":1,"entries":5}'],
  ])('opens empty when the stored document is %s', (_, raw) => {
    const storage = new FakeStorage();
    storage.items.set('k', raw);
    expect(PersistentPreferenceStore.open(storage, 'k').keys()).toEqual([]);
  });

  // Four entries are dropped: 2.5 is no integer, one non-string item spoils its whole list, blob
  // is not a known kind, and 'yes' is not a boolean.
  it('reads an entry of the wrong shape as missing and keeps the rest', () => {
    const storage = new FakeStorage();
    storage.items.set(
      'k',
      JSON.stringify({
        v: 1,
        entries: [
          ['good', 'int', 5],
          ['fraction', 'int', 2.5],
          ['list', 'list', ['a', 3]],
          ['kind', 'blob', 'x'],
          ['flag', 'bool', 'yes'],
          ['name', 'string', 'ok'],
        ],
      }),
    );
    const store = PersistentPreferenceStore.open(storage, 'k');
    expect(store.keys()).toEqual(['good', 'name']);
  });

  it('opens empty when reading storage itself throws (storage disabled)', () => {
    const storage: KeyValueStorage = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    const store = PersistentPreferenceStore.open(storage, 'k', (w) => w());
    store.setBool('glass', false);
    expect(store.getBool('glass')).toBe(false);
    expect(store.saveFailing.value).toBe(true);
  });

  it('lives in memory without any storage and says saving fails', () => {
    const store = PersistentPreferenceStore.open(
      undefined,
      'k',
      (w) => w(),
      () => {
        // With no storage a retry could never succeed, so the store must not ask for one. As the
        // save runs synchronously, this error would surface from `setBool` below.
        throw new Error('nothing to retry');
      },
    );
    store.setBool('glass', false);
    expect([store.getBool('glass'), store.saveFailing.value]).toEqual([false, true]);
  });
});
