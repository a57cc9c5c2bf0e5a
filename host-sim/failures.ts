/** Failures and answers that tests inject into the phone's channel, per method. */
import {
  MissingPluginException,
  PlatformException,
  type CodecMap,
  type CodecValue,
} from '../src/platform/channel';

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

  /**
   * Carries out a call of `method`: the injected outcome when there is one, else the method's
   * implementation, or "not implemented" for a method the host lacks.
   */
  call<A extends CodecMap | null>(
    method: string,
    args: A,
    methods: Readonly<
      Record<string, (args: A, method: string) => CodecValue | Promise<CodecValue>>
    >,
  ): CodecValue | Promise<CodecValue> {
    const injected = this.take(method);
    if (injected?.kind === 'answer') return injected.value;
    if (injected?.kind === 'error') {
      throw new PlatformException('SIMULATED', `Simulated failure of ${method}`);
    }
    const impl = injected?.kind === 'missing' ? undefined : methods[method];
    if (!impl) throw new MissingPluginException(method);
    return impl(args, method);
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
