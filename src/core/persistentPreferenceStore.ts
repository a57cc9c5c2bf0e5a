import { ValueNotifier } from './notifier';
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
 * the current task. When the browser refuses a save (quota exceeded, storage disabled, a write
 * that throws) the store keeps working from memory, says so through `saveFailing`, and tries
 * again with the next write and, when given a `retry` scheduler, a while later by itself.
 *
 * A document that could not even be read at start is never written over in that run: the
 * launcher then starts from defaults, and saving them would wipe the user's layout.
 */
export class PersistentPreferenceStore extends MemoryPreferenceStore {
  private flushPending = false;
  private retryPending = false;
  private _unsaved = false;
  /** True from the first failed save until a save succeeds. */
  readonly saveFailing = new ValueNotifier(false);

  private constructor(
    private readonly storage: KeyValueStorage | undefined,
    private readonly storageKey: string,
    private readonly schedule: Scheduler,
    private readonly retry: Scheduler | undefined,
    private readonly unread: boolean,
    initial: Array<[string, PrefEntry]>,
  ) {
    super(initial);
  }

  /**
   * Opens the store under `storageKey`; unreadable storage opens an empty store. `retry`, when
   * given, runs a save again after one failed (the launcher passes a timer of a few seconds).
   */
  static open(
    storage: KeyValueStorage | undefined,
    storageKey = 'zelna.launcher.prefs',
    schedule: Scheduler = (work) => queueMicrotask(work),
    retry?: Scheduler,
  ): PersistentPreferenceStore {
    const read = readDocument(storage, storageKey);
    return new PersistentPreferenceStore(
      storage,
      storageKey,
      schedule,
      retry,
      read === UNREADABLE,
      read === UNREADABLE ? [] : read,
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
    if (this.storage && !this.unread) {
      const document = {
        v: 1,
        entries: [...this.entries].map(([key, { kind, value }]) => [key, kind, value]),
      };
      try {
        this.storage.setItem(this.storageKey, JSON.stringify(document));
        this._unsaved = false;
        this.saveFailing.value = false;
        return true;
      } catch {
        // Quota exceeded or storage disabled: memory stays the truth.
      }
    }
    this.saveFailing.value = true;
    this.retryLater();
    return false;
  }

  /** One retry at a time, and only where a later attempt can go otherwise. */
  private retryLater(): void {
    if (!this.retry || !this.storage || this.unread || this.retryPending) return;
    this.retryPending = true;
    this.retry(() => {
      this.retryPending = false;
      if (this._unsaved) this.flush();
    });
  }
}

/** What `readDocument` answers when the storage threw while it was read. */
const UNREADABLE = Symbol('unreadable');

function readDocument(
  storage: KeyValueStorage | undefined,
  storageKey: string,
): Array<[string, PrefEntry]> | typeof UNREADABLE {
  let raw: string | null;
  try {
    raw = storage?.getItem(storageKey) ?? null;
  } catch {
    return UNREADABLE;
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
