import { describe, expect, it } from 'vitest';
import { PersistentPreferenceStore, type KeyValueStorage } from './persistentPreferenceStore';
import { MemoryPreferenceStore } from './preferenceStore';

/** A storage that can be told to refuse writes, like a full or disabled localStorage. */
class FakeStorage implements KeyValueStorage {
  items = new Map<string, string>();
  refuse = false;
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.refuse) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

/** A scheduler that holds work until the test flushes it. */
function manualScheduler() {
  const queue: Array<() => void> = [];
  return {
    schedule: (work: () => void) => queue.push(work),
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
    expect(() => store.setInt('x', 2 ** 60)).toThrow(TypeError);
    expect(() => store.setInt('x', 1.5)).toThrow(TypeError);
  });

  it('does not let a caller change a stored list afterwards', () => {
    const store = new MemoryPreferenceStore();
    const list = ['a'];
    store.setStringList('l', list);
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
    const original = storage.setItem.bind(storage);
    storage.setItem = (k, v) => (saves++, original(k, v));
    const { schedule, run } = manualScheduler();
    const store = PersistentPreferenceStore.open(storage, 'k', schedule);
    for (let i = 0; i < 50; i++) store.setInt('n', i);
    run();
    expect(saves).toBe(1);
    expect(PersistentPreferenceStore.open(storage, 'k').getInt('n')).toBe(49);
  });

  it('keeps working from memory when storage refuses, and saves on the next write', () => {
    const storage = new FakeStorage();
    const { schedule, run } = manualScheduler();
    const store = PersistentPreferenceStore.open(storage, 'k', schedule);
    storage.refuse = true;
    store.setString('note', 'kept');
    expect(() => run()).not.toThrow();
    expect(store.unsaved).toBe(true);
    expect(store.getString('note')).toBe('kept');

    storage.refuse = false;
    store.setString('theme', 'orman');
    run();
    expect(store.unsaved).toBe(false);
    const reopened = PersistentPreferenceStore.open(storage, 'k');
    expect(reopened.getString('note')).toBe('kept');
    expect(reopened.getString('theme')).toBe('orman');
  });

  it.each([
    ['not JSON', '{oops'],
    ['no entries', '{"v":1}'],
    ['entries not a list', '{"v":1,"entries":5}'],
  ])('opens empty when the stored document is %s', (_, raw) => {
    const storage = new FakeStorage();
    storage.items.set('k', raw);
    expect(PersistentPreferenceStore.open(storage, 'k').keys()).toEqual([]);
  });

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
  });
});
