import {
  MissingPluginException,
  NATIVE_CHANNEL,
  type CodecMap,
  type CodecValue,
  type MethodCallHandler,
  type MethodChannel,
} from './channel';

/** A scripted answer: a value, or a function of the arguments that may throw or wait. */
export type FakeAnswer =
  | CodecValue
  | ((args: CodecMap | null) => CodecValue | undefined | Promise<CodecValue | undefined>);

export interface FakeCall {
  readonly method: string;
  readonly args: CodecMap | null;
}

/**
 * A host for tests: answers each method from a script and records every call. Methods without
 * an answer are not implemented, like on a host that lacks them.
 */
export class FakeChannel implements MethodChannel {
  readonly calls: FakeCall[] = [];
  private readonly _answers = new Map<string, FakeAnswer>();
  private _handler: MethodCallHandler | null = null;

  constructor(
    answers: Readonly<Record<string, FakeAnswer>> = {},
    readonly name: string = NATIVE_CHANNEL,
  ) {
    for (const [method, answer] of Object.entries(answers)) this._answers.set(method, answer);
  }

  /** Sets (or with undefined removes) the answer to one method. */
  answer(method: string, answer: FakeAnswer | undefined): this {
    if (answer === undefined) this._answers.delete(method);
    else this._answers.set(method, answer);
    return this;
  }

  callsOf(method: string): FakeCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  async invokeMethod(method: string, args?: CodecMap | null): Promise<CodecValue> {
    this.calls.push({ method, args: args ?? null });
    if (!this._answers.has(method)) throw new MissingPluginException(method);
    const answer = this._answers.get(method);
    const value = typeof answer === 'function' ? await answer(args ?? null) : answer;
    return value ?? null;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this._handler = handler;
  }

  /** The host calls the launcher (this is how its events arrive). */
  async hostCall(method: string, args: CodecValue = null): Promise<CodecValue> {
    if (!this._handler) throw new MissingPluginException(method);
    return this._handler(method, args);
  }
}
