import {
  ChannelError,
  MissingPluginException,
  PlatformException,
  type CodecMap,
  type CodecValue,
  type MethodCallHandler,
  type MethodChannel,
} from './channel';
import { fromWire, toWire, type WireValue } from './codec';

/**
 * A method channel to a native host over a message port (the WebView's message channel). Both
 * sides send JSON texts: calls with a request id, answered by a result, an error or
 * "notImplemented" with the same id. Several channels may share one port; each message names
 * its channel. The format is written down in docs/bridge-wire-format.md.
 */

export interface BridgeMessageEvent {
  readonly data: unknown;
}

export type BridgeListener = (event: BridgeMessageEvent) => void;

/** What the bridge needs of a port; a browser `MessagePort` is one. */
export interface BridgePort {
  postMessage(message: string): void;
  addEventListener(type: 'message', listener: BridgeListener): void;
  removeEventListener?(type: 'message', listener: BridgeListener): void;
  /** A `MessagePort` delivers nothing to added listeners until started. */
  start?(): void;
}

/** The error code sent back for a host call the launcher could not read. */
export const BAD_MESSAGE = 'bad-message';

type Json = { readonly [key: string]: unknown };
type Outgoing = { readonly kind: string; readonly id: number } & Json;

interface Pending {
  readonly method: string;
  resolve(value: CodecValue): void;
  reject(error: Error): void;
}

const ANSWER_KINDS: ReadonlySet<unknown> = new Set(['result', 'error', 'notImplemented']);

const isJsonObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

const optionalString = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string';

export class BridgeChannel implements MethodChannel {
  private readonly _pending = new Map<number, Pending>();
  private _nextId = 1;
  private _handler: MethodCallHandler | null = null;
  private _closed = false;
  private readonly _listener: BridgeListener = (event) => this._receive(event.data);

  constructor(
    readonly name: string,
    private readonly _port: BridgePort,
  ) {
    _port.addEventListener('message', this._listener);
    _port.start?.();
  }

  invokeMethod(method: string, args?: CodecMap | null): Promise<CodecValue> {
    if (this._closed) return Promise.reject(new ChannelError(`${this.name} is closed`));
    const id = this._nextId++;
    return new Promise<CodecValue>((resolve, reject) => {
      try {
        this._send({ kind: 'call', id, method, args: toWire(args ?? null) });
      } catch (error) {
        reject(new ChannelError(`cannot send ${method}: ${messageOf(error)}`));
        return;
      }
      this._pending.set(id, { method, resolve, reject });
    });
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this._handler = handler;
  }

  /** Stops listening; calls still waiting fail with a channel error. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._port.removeEventListener?.('message', this._listener);
    const pending = [...this._pending.values()];
    this._pending.clear();
    for (const call of pending) call.reject(new ChannelError(`${this.name} closed`));
  }

  private _send(message: Outgoing): void {
    this._port.postMessage(JSON.stringify({ channel: this.name, ...message }));
  }

  /** Never throws: whatever arrives, malformed or not, must not break the port's dispatch. */
  private _receive(data: unknown): void {
    if (this._closed || typeof data !== 'string') return;
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return;
    }
    if (!isJsonObject(message) || message['channel'] !== this.name) return;
    const id = message['id'];
    if (!isId(id)) return;
    if (message['kind'] === 'call') {
      void this._answer(id, message);
      return;
    }
    // A kind this launcher does not know is no answer: the call goes on waiting for one.
    if (!ANSWER_KINDS.has(message['kind'])) return;
    const pending = this._pending.get(id);
    if (!pending) return;
    this._pending.delete(id);
    try {
      this._settle(pending, message);
    } catch (error) {
      pending.reject(
        new ChannelError(`malformed answer to ${pending.method}: ${messageOf(error)}`),
      );
    }
  }

  private _settle(pending: Pending, message: Json): void {
    switch (message['kind']) {
      case 'result':
        pending.resolve(fromWire(message['value'] ?? null));
        return;
      case 'notImplemented':
        pending.reject(new MissingPluginException(pending.method));
        return;
      case 'error': {
        const { code, message: text } = message;
        if (typeof code !== 'string' || !optionalString(text)) throw new Error('bad error fields');
        const details = fromWire(message['details'] ?? null);
        pending.reject(new PlatformException(code, (text as string | null) ?? undefined, details));
        return;
      }
    }
  }

  /** Runs a host call through the handler and always answers it, unless the port is gone. */
  private async _answer(id: number, message: Json): Promise<void> {
    let reply: Outgoing;
    const method = message['method'];
    let args: CodecValue;
    try {
      if (typeof method !== 'string') throw new Error('no method name');
      args = fromWire(message['args'] ?? null);
    } catch (error) {
      this._reply({ kind: 'error', id, code: BAD_MESSAGE, message: messageOf(error) });
      return;
    }
    const handler = this._handler;
    try {
      if (!handler) throw new MissingPluginException(method);
      reply = { kind: 'result', id, value: toWire(await handler(method, args)) };
    } catch (error) {
      reply = errorReply(id, error);
    }
    this._reply(reply);
  }

  private _reply(reply: Outgoing): void {
    if (this._closed) return;
    try {
      this._send(reply);
    } catch {
      // The port is gone; the host will not be waiting any more.
    }
  }
}

function errorReply(id: number, error: unknown): Outgoing {
  if (error instanceof MissingPluginException) return { kind: 'notImplemented', id };
  if (error instanceof PlatformException) {
    let details: WireValue = null;
    try {
      details = toWire(error.details ?? null);
    } catch {
      // Details that cannot travel are left out; the code and message still say what failed.
    }
    return { kind: 'error', id, code: error.code, message: error.message, details };
  }
  return { kind: 'error', id, code: 'error', message: messageOf(error), details: null };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What the page's handshake listener sees of a `message` event on its window. */
export interface HandshakeEvent {
  readonly data: unknown;
  readonly isTrusted: boolean;
  /** The window that posted it; none for a message the WebView's owner posted. */
  readonly source: unknown;
  readonly ports: readonly unknown[];
}

/**
 * Whether a window message is the native host handing over its port: the main channel's name
 * with exactly one port, posted by the app that owns the WebView. Such a message comes from no
 * window (`source` is null); one posted by a script of the page or by any frame always names
 * the window it came from, and an event a script makes itself is not trusted. See "Handing
 * over the port" in docs/bridge-wire-format.md.
 */
export function isNativeHandshake(event: HandshakeEvent, channel: string): boolean {
  return (
    event.isTrusted && event.source === null && event.data === channel && event.ports.length === 1
  );
}
