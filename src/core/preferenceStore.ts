/**
 * The key-value store behind every persisted setting. Reads come synchronously from memory;
 * writes change memory at once and reach the backing storage in the background.
 * Keys keep their insertion order (the backup lists them in store order).
 */
import type { ValueNotifier } from './notifier';

export type PrefValue = boolean | number | string | readonly string[];

/** The five stored kinds. Integers and doubles are both JS numbers, told apart by this tag. */
export type PrefKind = 'bool' | 'int' | 'double' | 'string' | 'list';

export interface PrefEntry {
  readonly kind: PrefKind;
  readonly value: PrefValue;
}

export interface PreferenceStore {
  /**
   * Set while the backing storage refuses to save (memory is then ahead of it); absent for a
   * store that lives in memory only.
   */
  readonly saveFailing?: ValueNotifier<boolean>;
  getBool(key: string): boolean | undefined;
  /** Integers are exact: only safe integers (|n| < 2^53) are stored. */
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): readonly string[] | undefined;
  /** The raw entry with its kind, for the backup. */
  entry(key: string): PrefEntry | undefined;
  has(key: string): boolean;
  /** Every key, in insertion order. */
  keys(): string[];

  setBool(key: string, value: boolean): void;
  setInt(key: string, value: number): void;
  setDouble(key: string, value: number): void;
  setString(key: string, value: string): void;
  setStringList(key: string, value: readonly string[]): void;
  remove(key: string): void;
  clear(): void;
}

/** Whether `value` is a valid value of `kind`; anything else reads as missing. */
export function isValidPref(kind: PrefKind, value: unknown): value is PrefValue {
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'string':
      return typeof value === 'string';
    case 'list':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

/**
 * The in-memory store. It is the whole store for tests, and the memory half of the persisted
 * store: `onWrite` runs after every change so a subclass can schedule persistence.
 */
export class MemoryPreferenceStore implements PreferenceStore {
  protected readonly entries = new Map<string, PrefEntry>();

  constructor(initial?: Iterable<readonly [string, PrefEntry]>) {
    if (initial) for (const [key, entry] of initial) this.entries.set(key, entry);
  }

  private read<T extends PrefValue>(key: string, kind: PrefKind): T | undefined {
    const entry = this.entries.get(key);
    return entry && entry.kind === kind ? (entry.value as T) : undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.read<boolean>(key, 'bool');
  }
  getInt(key: string): number | undefined {
    return this.read<number>(key, 'int');
  }
  getDouble(key: string): number | undefined {
    return this.read<number>(key, 'double');
  }
  getString(key: string): string | undefined {
    return this.read<string>(key, 'string');
  }
  getStringList(key: string): readonly string[] | undefined {
    return this.read<readonly string[]>(key, 'list');
  }
  entry(key: string): PrefEntry | undefined {
    return this.entries.get(key);
  }
  has(key: string): boolean {
    return this.entries.has(key);
  }
  keys(): string[] {
    return [...this.entries.keys()];
  }

  private write(key: string, kind: PrefKind, value: PrefValue): void {
    if (!isValidPref(kind, value)) {
      throw new TypeError(`Not a valid ${kind} for "${key}": ${String(value)}`);
    }
    const stored = kind === 'list' ? Object.freeze([...(value as readonly string[])]) : value;
    // Rewriting a key keeps its place: Map.set on an existing key does not move it.
    this.entries.set(key, { kind, value: stored });
    this.onWrite();
  }

  setBool(key: string, value: boolean): void {
    this.write(key, 'bool', value);
  }
  setInt(key: string, value: number): void {
    this.write(key, 'int', value);
  }
  setDouble(key: string, value: number): void {
    this.write(key, 'double', value);
  }
  setString(key: string, value: string): void {
    this.write(key, 'string', value);
  }
  setStringList(key: string, value: readonly string[]): void {
    this.write(key, 'list', value);
  }
  remove(key: string): void {
    if (this.entries.delete(key)) this.onWrite();
  }
  clear(): void {
    this.entries.clear();
    this.onWrite();
  }

  protected onWrite(): void {}
}
