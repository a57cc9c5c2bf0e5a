/**
 * Faults that tests and the console inject into the phone's channels, per method: the classes
 * of the fault matrix and answers given as they stand.
 */
import {
  MissingPluginException,
  PlatformException,
  type CodecMap,
  type CodecValue,
} from '../src/platform/channel';

/**
 * The classes of host fault:
 * - "error": the method fails (`PlatformException`);
 * - "missing": the host has no such method (`MissingPluginException`);
 * - "wrong": the method answers, but with the types spoilt (`spoil`);
 * - "late": the method answers as it would, `LATE_MS` later;
 * - "never": the method never answers.
 */
export const FAULT_CLASSES = ['error', 'missing', 'wrong', 'late', 'never'] as const;
export type FaultClass = (typeof FAULT_CLASSES)[number];

/** How late a "late" answer comes. */
export const LATE_MS = 3_000;

export type Injected =
  { readonly kind: FaultClass } | { readonly kind: 'answer'; readonly value: CodecValue };

/** Injected outcomes for `ALL_METHODS` apply to every method of the channel. */
export const ALL_METHODS = '*';

type Impl<A> = (args: A, method: string) => CodecValue | Promise<CodecValue>;

export class FailureInjector {
  private readonly once = new Map<string, Injected[]>();
  private readonly always = new Map<string, Injected>();
  /** Calls of each method so far, so spoilt answers vary from call to call. */
  private readonly counts = new Map<string, number>();
  private readonly late = { asked: 0, answered: 0 };
  /** Calls of each method that have had their answer or failure. */
  private readonly settledCounts = new Map<string, number>();

  /** How many calls of `method` have had their answer or their failure so far. */
  settled(method: string): number {
    return this.settledCounts.get(method) ?? 0;
  }

  /** Calls given a late answer so far, and how many of those answers have come. */
  get lateAnswers(): { readonly asked: number; readonly answered: number } {
    return { ...this.late };
  }

  /** Queues one injected outcome for the next call of `method`. */
  next(method: string, injected: Injected): void {
    this.once.set(method, [...(this.once.get(method) ?? []), injected]);
  }

  /** Every call of `method` (or of every method: "*") gets this outcome until cleared. */
  forEvery(method: string, injected: Injected): void {
    this.always.set(method, injected);
  }

  /** The next call of `method` meets a fault: it fails by default (see `FaultClass`). */
  failNext(method: string, kind: FaultClass = 'error'): void {
    this.next(method, { kind });
  }

  /** Every call of `method` (of every method: "*") meets the fault until cleared. */
  fail(method: string, kind: FaultClass = 'error'): void {
    this.forEvery(method, { kind });
  }

  clear(method?: string): void {
    if (method === undefined) {
      this.once.clear();
      this.always.clear();
    } else {
      this.once.delete(method);
      this.always.delete(method);
    }
  }

  /**
   * Carries out a call of `method`: the injected outcome when there is one, else the method's
   * implementation, or "not implemented" for a method the host lacks.
   */
  call<A extends CodecMap | null>(
    method: string,
    args: A,
    methods: Readonly<Record<string, Impl<A>>>,
  ): CodecValue | Promise<CodecValue> {
    const settle = () => this.settledCounts.set(method, this.settled(method) + 1);
    try {
      const outcome = this.outcome(method, args, methods);
      if (!(outcome instanceof Promise)) settle();
      return outcome instanceof Promise ? outcome.finally(settle) : outcome;
    } catch (error) {
      settle();
      throw error;
    }
  }

  private outcome<A extends CodecMap | null>(
    method: string,
    args: A,
    methods: Readonly<Record<string, Impl<A>>>,
  ): CodecValue | Promise<CodecValue> {
    const injected = this.take(method);
    const count = (this.counts.get(method) ?? 0) + 1;
    this.counts.set(method, count);
    const impl = methods[method];
    const run = (): CodecValue | Promise<CodecValue> => {
      if (!impl) throw new MissingPluginException(method);
      return impl(args, method);
    };
    switch (injected?.kind) {
      case undefined:
        return run();
      case 'answer':
        return injected.value;
      case 'error':
        throw new PlatformException('SIMULATED', `Simulated failure of ${method}`);
      case 'missing':
        throw new MissingPluginException(method);
      case 'wrong':
        return Promise.resolve(run()).then((answer) => spoil(answer, count));
      case 'late':
        this.late.asked++;
        return new Promise((resolve) => setTimeout(resolve, LATE_MS))
          .then(run)
          .finally(() => this.late.answered++);
      case 'never':
        return new Promise<CodecValue>(() => {});
    }
  }

  /** The outcome for a call now being made, if one was injected. */
  take(method: string): Injected | undefined {
    const queue = this.once.get(method);
    if (queue?.length) {
      const first = queue.shift()!;
      if (queue.length === 0) this.once.delete(method);
      return first;
    }
    return this.always.get(method) ?? this.always.get(ALL_METHODS);
  }
}

/**
 * The answer with its types spoilt, in one of a few ways chosen by `n`: a text for a number,
 * NaN, a map for a list or a list for a map, members of the wrong type, something where
 * nothing was due. Never the answer itself.
 */
export function spoil(value: CodecValue, n: number): CodecValue {
  const pick = <T>(...options: T[]): T => options[n % options.length]!;
  if (value === null) return pick<CodecValue>({ unexpected: 1 }, 'none', 0);
  if (typeof value === 'number') return pick<CodecValue>(String(value), NaN, { value });
  if (typeof value === 'string') return pick<CodecValue>(value.length, [value], true);
  if (typeof value === 'boolean') return pick<CodecValue>(String(value), value ? 1 : 0, [value]);
  if (value instanceof Uint8Array) return pick<CodecValue>('png', [...value.slice(0, 4)], {});
  if (Array.isArray(value)) {
    const list = value as readonly CodecValue[];
    return n % 2 === 0
      ? { length: list.length }
      : list.length === 0
        ? [NaN, 'x']
        : list.map((member, i) => spoil(member, n + i));
  }
  const entries = Object.entries(value as CodecMap);
  if (n % 2 === 0 || entries.length === 0) return entries.map(([, member]) => member);
  return Object.fromEntries(entries.map(([key, member], i) => [key, spoil(member, n + i)]));
}
