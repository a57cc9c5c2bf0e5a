/*
 * Exercises BridgeChannel by playing the native host at the far end of its port. Most tests use an
 * in-memory port: a call made on the channel appears in its sent list, and a message the test
 * delivers runs the channel's listener at once, settling a promise or producing an answer in the
 * same list. Each test builds its own pair, so ids start at 1 and the literal ids depend on call
 * order. One test joins two channels over a real port, and the last group checks the handshake
 * predicate alone.
 */
import { MessageChannel as NodeMessageChannel } from 'node:worker_threads';
import { describe, expect, it } from 'vitest';
import {
  ChannelError,
  MissingPluginException,
  NATIVE_CHANNEL,
  PlatformException,
  type CodecValue,
} from './channel';
import {
  BAD_MESSAGE,
  BridgeChannel,
  isNativeHandshake,
  type BridgeListener,
  type HandshakeEvent,
  type BridgePort,
} from './bridge';

// A browser MessagePort must fit the port interface as it is.
export type MessagePortFits = MessagePort extends BridgePort ? true : never;
/**
 * If MessagePort stopped fitting, the type would become never, to which true cannot be assigned,
 * so the type check would fail here. Nothing is tested at run time.
 */
const _fits: MessagePortFits = true;
void _fits;

/** The launcher's end of a port: records what it sends, lets the test deliver host messages. */
class FakePort implements BridgePort {
  readonly sent: Record<string, unknown>[] = [];
  /**
   * A set holds one entry per function, so removal works only with the very function that was
   * added, which the channel keeps in a field.
   */
  private readonly listeners = new Set<BridgeListener>();
  started = false;

  postMessage(message: string): void {
    // The bridge posts JSON text; parsing it lets the tests compare messages without depending on
    // member order.
    this.sent.push(JSON.parse(message));
  }
  addEventListener(_type: 'message', listener: BridgeListener): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'message', listener: BridgeListener): void {
    this.listeners.delete(listener);
  }
  start(): void {
    this.started = true;
  }
  deliver(data: unknown): void {
    // Listeners run synchronously, so an exception from one would surface in the test that
    // delivers the message.
    for (const listener of this.listeners) listener({ data });
  }
  /** Delivers a host message on the launcher's channel. */
  host(message: Record<string, unknown>): void {
    // The message is spread last, so a channel member of its own would replace the default one.
    this.deliver(JSON.stringify({ channel: NATIVE_CHANNEL, ...message }));
  }
  get last(): Record<string, unknown> {
    return this.sent.at(-1)!;
  }
}

/**
 * A handler's answer is sent only after an await. The timer fires once the queued promise steps
 * have run, so the answers are in the sent list by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function bridge() {
  const port = new FakePort();
  return { port, channel: new BridgeChannel(NATIVE_CHANNEL, port) };
}

describe('calls to the host', () => {
  it('sends each call with its own id and resolves it by that id', async () => {
    const { port, channel } = bridge();
    // The constructor adds its listener and starts the port, with no separate step for the caller.
    expect(port.started).toBe(true);
    const apps = channel.invokeMethod('listApps');
    const launched = channel.invokeMethod('launch', { package: 'a', activity: 'a.Main' });
    // Both calls go out without waiting for an answer. Omitted arguments travel as null, so the
    // member is present in each call.
    expect(port.sent).toEqual([
      { channel: NATIVE_CHANNEL, kind: 'call', id: 1, method: 'listApps', args: null },
      {
        channel: NATIVE_CHANNEL,
        kind: 'call',
        id: 2,
        method: 'launch',
        args: { package: 'a', activity: 'a.Main' },
      },
    ]);
    // Answers arrive in reverse order on purpose: matching by arrival instead of id would swap the
    // two results.
    port.host({ kind: 'result', id: 2, value: true });
    port.host({ kind: 'result', id: 1, value: [{ package: 'a', activity: 'a.Main', label: 'A' }] });
    await expect(launched).resolves.toBe(true);
    await expect(apps).resolves.toEqual([{ package: 'a', activity: 'a.Main', label: 'A' }]);
  });

  it('carries bytes as base64 both ways', async () => {
    const { port, channel } = bridge();
    const png = new Uint8Array([137, 80, 78, 71, 0, 255]);
    const applied = channel.invokeMethod('setWallpaper', { png, target: 'both' });
    // Six bytes make two full groups of three, hence eight characters and no padding: 137, 80, 78
    // become iVBO and 71, 0, 255 become RwD/.
    expect(port.last['args']).toEqual({ png: { $bytes: 'iVBORwD/' }, target: 'both' });
    port.host({ kind: 'result', id: 1, value: true });
    await applied;
    const icon = channel.invokeMethod('icon', {});
    port.host({ kind: 'result', id: 2, value: { png: { $bytes: 'iVBORwD/' }, adaptive: true } });
    await expect(icon).resolves.toEqual({ png, adaptive: true });
  });

  it('turns error answers into the launcher-side exceptions', async () => {
    const { port, channel } = bridge();
    const missing = channel.invokeMethod('lockScreen');
    const failed = channel.invokeMethod('launch', { package: 'x' });
    port.host({ kind: 'notImplemented', id: 1 });
    port.host({ kind: 'error', id: 2, code: 'not-found', message: 'Yok', details: { a: 1 } });
    // The answer carries only the id; the method name in the exception comes from the pending
    // entry stored when the call was sent.
    await expect(missing).rejects.toEqual(new MissingPluginException('lockScreen'));
    const error = await failed.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    // ChannelError extends PlatformException, so the check above would also pass for a garbled
    // answer; this one tells the host's own failure apart.
    expect(error).not.toBeInstanceOf(ChannelError);
    expect(error).toMatchObject({ code: 'not-found', message: 'Yok', details: { a: 1 } });
  });

  // Each message has a valid id and a known kind, so it reaches the pending call and fails only
  // while its content is read. The caller then gets a rejection instead of waiting forever.
  it.each<[string, Record<string, unknown>]>([
    ['an error without a code', { kind: 'error', id: 1, message: 'x' }],
    ['an error message that is a number', { kind: 'error', id: 1, code: 'c', message: 3 }],
    ['bytes that are not base64', { kind: 'result', id: 1, value: { $bytes: 'not base64!' } }],
    ['an unknown tag', { kind: 'result', id: 1, value: { $date: '2024' } }],
  ])('fails the pending call with a channel error for %s', async (_name, message) => {
    const { port, channel } = bridge();
    const call = channel.invokeMethod('battery');
    port.host(message);
    await expect(call).rejects.toBeInstanceOf(ChannelError);
    port.host({ kind: 'result', id: 1, value: true }); // settled already: dropped
  });

  // Each entry is stopped before a pending call is taken out: by parsing, the channel name, the id
  // check, the kind or the lookup. The id 9007199254740993 parses as 9007199254740992, which is
  // not a safe integer.
  it.each<[string, unknown]>([
    ['bad JSON', '{"kind": "result", "id": 1,'],
    ['a message that is not text', { kind: 'result', id: 1, value: true }],
    ['a JSON array', '[1, 2]'],
    ['an unknown id', JSON.stringify({ channel: NATIVE_CHANNEL, kind: 'result', id: 99 })],
    ['an id that is text', JSON.stringify({ channel: NATIVE_CHANNEL, kind: 'result', id: '1' })],
    ['another channel', JSON.stringify({ channel: 'other', kind: 'result', id: 1, value: 5 })],
    ['no channel', JSON.stringify({ kind: 'result', id: 1, value: 5 })],
    ['an unknown kind', JSON.stringify({ channel: NATIVE_CHANNEL, kind: 'answer', id: 1 })],
    ['a negative id', JSON.stringify({ channel: NATIVE_CHANNEL, kind: 'result', id: -1 })],
    ['a fractional id', JSON.stringify({ channel: NATIVE_CHANNEL, kind: 'result', id: 1.5 })],
    ['an id past 2^53', `{"channel":"${NATIVE_CHANNEL}","kind":"result","id":9007199254740993}`],
    ['an answer to a call never made', `{"channel":"${NATIVE_CHANNEL}","kind":"result","id":2}`],
  ])('drops %s and keeps working', async (_name, data) => {
    const { port, channel } = bridge();
    const call = channel.invokeMethod('battery');
    expect(() => port.deliver(data)).not.toThrow();
    // Call 1 must still be pending here; had the dropped message removed it, this answer would
    // find nothing and the promise would hang.
    port.host({ kind: 'result', id: 1, value: 'ok' });
    await expect(call).resolves.toBe('ok');
    expect(port.sent).toHaveLength(1); // nothing was answered
  });

  it('takes the first answer to a call and drops a second', async () => {
    const { port, channel } = bridge();
    const first = channel.invokeMethod('battery');
    port.host({ kind: 'result', id: 1, value: 'first' });
    // The first answer removed the entry for id 1, so this error finds no call to reject.
    port.host({ kind: 'error', id: 1, code: 'late' });
    await expect(first).resolves.toBe('first');
    const second = channel.invokeMethod('torch');
    port.host({ kind: 'result', id: 1, value: 'again' }); // id 1 is answered: not for call 2
    port.host({ kind: 'result', id: 2, value: 'second' });
    await expect(second).resolves.toBe('second');
  });

  it('fails a call whose arguments cannot travel without sending it', async () => {
    const { port, channel } = bridge();
    // NaN has no JSON form, so encoding throws before anything is posted. The throw becomes a
    // rejection, and no pending entry is left behind.
    await expect(channel.invokeMethod('setTorch', { on: NaN })).rejects.toBeInstanceOf(
      ChannelError,
    );
    expect(port.sent).toHaveLength(0);
  });

  it('fails waiting calls when closed and listens no more', async () => {
    const { port, channel } = bridge();
    const call = channel.invokeMethod('pickBackup');
    channel.close();
    await expect(call).rejects.toBeInstanceOf(ChannelError);
    // After closing, a call is rejected at once and nothing is posted.
    await expect(channel.invokeMethod('torch')).rejects.toBeInstanceOf(ChannelError);
    port.host({ kind: 'call', id: 1, method: 'homePressed' });
    await flush();
    // The one message is the pickBackup call. A channel still listening would have answered the
    // host's call with notImplemented, making two.
    expect(port.sent).toHaveLength(1);
  });
});

describe('calls from the host', () => {
  it('runs them through the handler and answers through the same port', async () => {
    const { port, channel } = bridge();
    const seen: [string, CodecValue][] = [];
    channel.setMethodCallHandler((method, args) => {
      seen.push([method, args]);
      return null;
    });
    // Ids 7 and 8 are the host's own numbers; the channel echoes them and does not relate them to
    // its own counter.
    port.host({ kind: 'call', id: 7, method: 'appsChanged' });
    port.host({ kind: 'call', id: 8, method: 'echo', args: { b: { $bytes: 'AQI=' } } });
    await flush();
    // Missing arguments reach the handler as null, and AQI= is decoded to the bytes 1 and 2 before
    // the handler sees it.
    expect(seen).toEqual([
      ['appsChanged', null],
      ['echo', { b: new Uint8Array([1, 2]) }],
    ]);
    expect(port.sent).toEqual([
      { channel: NATIVE_CHANNEL, kind: 'result', id: 7, value: null },
      { channel: NATIVE_CHANNEL, kind: 'result', id: 8, value: null },
    ]);
  });

  it('answers failures in kind', async () => {
    const { port, channel } = bridge();
    // No handler is installed yet, which the host sees as an unimplemented method.
    port.host({ kind: 'call', id: 1, method: 'homePressed' });
    await flush();
    expect(port.last).toEqual({ channel: NATIVE_CHANNEL, kind: 'notImplemented', id: 1 });

    channel.setMethodCallHandler((method) => {
      if (method === 'platform') throw new PlatformException('busy', 'Meşgul');
      if (method === 'missing') throw new MissingPluginException(method);
      throw new RangeError('bug');
    });
    for (const [id, method] of [
      [2, 'platform'],
      [3, 'missing'],
      [4, 'other'],
    ] as const) {
      port.host({ kind: 'call', id, method });
    }
    await flush();
    // The slice skips the answer to call 1. An exception of neither bridge type is sent with the
    // general code error and its own message, so the host still gets an answer.
    expect(port.sent.slice(1)).toEqual([
      {
        channel: NATIVE_CHANNEL,
        kind: 'error',
        id: 2,
        code: 'busy',
        message: 'Meşgul',
        details: null,
      },
      { channel: NATIVE_CHANNEL, kind: 'notImplemented', id: 3 },
      {
        channel: NATIVE_CHANNEL,
        kind: 'error',
        id: 4,
        code: 'error',
        message: 'bug',
        details: null,
      },
    ]);
  });

  it('answers a call it cannot read with a bad-message error', async () => {
    const { port, channel } = bridge();
    let handled = 0;
    // The counter would reveal a handler run; both unreadable calls must be refused before the
    // handler is reached.
    channel.setMethodCallHandler(() => handled++);
    port.host({ kind: 'call', id: 5, method: 42 });
    port.host({ kind: 'call', id: 6, method: 'x', args: { $bytes: 5 } });
    port.host({ kind: 'call', method: 'no id' }); // cannot be answered: dropped
    await flush();
    expect(handled).toBe(0);
    // Only id and code are compared, leaving the wording of the message free to change.
    expect(port.sent.map((m) => [m['id'], m['code']])).toEqual([
      [5, BAD_MESSAGE],
      [6, BAD_MESSAGE],
    ]);
  });
});

describe('over a real message port', () => {
  it('round-trips a call and an event with a host on the other end', async () => {
    const { port1, port2 } = new NodeMessageChannel();
    const host = new BridgeChannel(NATIVE_CHANNEL, port2 as unknown as BridgePort);
    const launcher = new BridgeChannel(NATIVE_CHANNEL, port1 as unknown as BridgePort);
    // Echoing the method and arguments makes the result show what arrived at the other end.
    host.setMethodCallHandler((method, args) => ({ method, args }));
    const events: string[] = [];
    launcher.setMethodCallHandler((method) => {
      events.push(method);
      return null;
    });
    const icon = new Uint8Array([1, 2, 3, 4, 5]);
    // The $odd member forces the whole map into a $map wrapper, with the bytes tagged inside it,
    // so both forms cross the port in each direction.
    await expect(launcher.invokeMethod('icon', { png: icon, $odd: 'x' })).resolves.toEqual({
      method: 'icon',
      args: { png: icon, $odd: 'x' },
    });
    // This call also has id 1, as each channel counts for itself; the kind member keeps calls and
    // answers apart.
    await expect(host.invokeMethod('badgesChanged')).resolves.toBeNull();
    expect(events).toEqual(['badgesChanged']);
    launcher.close();
    host.close();
    // Closing a channel only detaches its listener. The port itself must be closed too, and
    // closing one end closes the pair.
    port1.close();
  });
});

describe('the handshake', () => {
  const port = {};
  // A baseline that passes every condition. Each refused case below changes one field, so a
  // refusal can be traced to that condition.
  const handshake: HandshakeEvent = {
    data: NATIVE_CHANNEL,
    isTrusted: true,
    source: null,
    ports: [port],
  };
  it.each<[string, Partial<HandshakeEvent>, boolean]>([
    ['the native host posts the channel name with one port', {}, true],
    ['a script of the page posts it (its window is the source)', { source: {} }, false],
    ['a frame posts it', { source: { frame: true } }, false],
    ['a script makes the event itself', { isTrusted: false }, false],
    ['it names another channel', { data: 'app.zelna.launcher/update' }, false],
    ['it carries no port', { ports: [] }, false],
    ['it carries two ports', { ports: [port, port] }, false],
  ])('accepts the port only when %s', (_, change, accepted) => {
    expect(isNativeHandshake({ ...handshake, ...change }, NATIVE_CHANNEL)).toBe(accepted);
  });
});
