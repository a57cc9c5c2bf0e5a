/** Failures and answers that tests inject into the phone's channel, per method. */
import type { CodecValue } from '../src/platform/channel';

/** "error" answers with a `PlatformException`, "missing" with a `MissingPluginException`. */
export type FailureKind = 'error' | 'missing';

export type Injected =
  { readonly kind: FailureKind } | { readonly kind: 'answer'; readonly value: CodecValue };

export class FailureInjector {
  private readonly once = new Map<string, Injected[]>();
  private readonly always = new Map<string, Injected>();

  /** Queues one injected outcome for the next call of `method`. */
  next(method: string, injected: Injected): void {
    this.once.set(method, [...(this.once.get(method) ?? []), injected]);
  }

  /** Every call of `method` gets this outcome (after the queued ones) until cleared. */
  forEvery(method: string, injected: Injected): void {
    this.always.set(method, injected);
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

  /** The outcome for a call now being made, if one was injected. */
  take(method: string): Injected | undefined {
    const queue = this.once.get(method);
    if (queue?.length) {
      const first = queue.shift()!;
      if (queue.length === 0) this.once.delete(method);
      return first;
    }
    return this.always.get(method);
  }
}
