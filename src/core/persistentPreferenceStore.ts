import {
  isValidPref,
  MemoryPreferenceStore,
  type PrefEntry,
  type PrefKind,
} from './preferenceStore';

/** The part of the Web Storage API the store needs; `localStorage` satisfies it. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * Defers a save. The launcher passes the browser's task queue, so a save waits for the current
 * task; tests pass one they flush by hand. Left out, the save waits for the current microtasks.
 */
export type Scheduler = (work: () => void) => void;

const KINDS: readonly PrefKind[] = ['bool', 'int', 'double', 'string', 'list'];

/**
 * The browser's store: the whole store is one JSON document under one storage key, so the
 * key order survives and a write is never half done. Writes are coalesced and persisted after
 * the current task. When the browser refuses a write (quota, storage disabled) the store keeps
 * working from memory and tries again on the next write.
 */
export class PersistentPreferenceStore extends MemoryPreferenceStore {
  private flushPending = false;
  private _unsaved = false;

  private constructor(
    private readonly storage: KeyValueStorage | undefined,
    private readonly storageKey: string,
    private readonly schedule: Scheduler,
    initial: Array<[string, PrefEntry]>,
  ) {
    super(initial);
  }

  /** Opens the store under `storageKey`; unreadable storage opens an empty store. */
  static open(
    storage: KeyValueStorage | undefined,
    storageKey = 'zelna.launcher.prefs',
    schedule: Scheduler = (work) => queueMicrotask(work),
  ): PersistentPreferenceStore {
    return new PersistentPreferenceStore(
      storage,
      storageKey,
      schedule,
      readDocument(storage, storageKey),
    );
  }

  /** True while the last attempt to save failed and memory is ahead of storage. */
  get unsaved(): boolean {
    return this._unsaved;
  }

  protected override onWrite(): void {
    this._unsaved = true;
    if (this.flushPending) return;
    this.flushPending = true;
    this.schedule(() => {
      this.flushPending = false;
      this.flush();
    });
  }

  /** Writes memory to storage now; returns whether storage took it. */
  flush(): boolean {
    if (!this.storage) return false;
    const document = {
      v: 1,
      entries: [...this.entries].map(([key, { kind, value }]) => [key, kind, value]),
    };
    try {
      this.storage.setItem(this.storageKey, JSON.stringify(document));
      this._unsaved = false;
      return true;
    } catch {
      // Quota exceeded or storage disabled: memory stays the truth, the next write retries.
      return false;
    }
  }
}

function readDocument(
  storage: KeyValueStorage | undefined,
  storageKey: string,
): Array<[string, PrefEntry]> {
  let raw: string | null;
  try {
    raw = storage?.getItem(storageKey) ?? null;
  } catch {
    return [];
  }
  if (raw === null) return [];
  let document: unknown;
  try {
    document = JSON.parse(raw);
  } catch {
    return [];
  }
  const entries = (document as { entries?: unknown } | null)?.entries;
  if (!Array.isArray(entries)) return [];
  const result: Array<[string, PrefEntry]> = [];
  for (const item of entries) {
    if (!Array.isArray(item) || item.length !== 3) continue;
    const [key, kind, value] = item as [unknown, unknown, unknown];
    if (typeof key !== 'string' || !KINDS.includes(kind as PrefKind)) continue;
    // A value of the wrong shape for its kind reads as missing.
    if (!isValidPref(kind as PrefKind, value)) continue;
    result.push([key, { kind: kind as PrefKind, value }]);
  }
  return result;
}
