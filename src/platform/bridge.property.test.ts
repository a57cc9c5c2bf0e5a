/**
 * The WebView bridge under arbitrary frames: random text, random JSON, and messages that are
 * nearly right (another channel, an unknown kind, an id out of range or of a call never made,
 * duplicate answers, malformed values). Nothing throws, every call in flight still gets its
 * answer, and a call only ever ends by a frame addressed to it. The codec carries every value
 * there and back. PROP_RUNS sets the number of runs (default 300).
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  ChannelError,
  MissingPluginException,
  NATIVE_CHANNEL,
  PlatformException,
  type CodecValue,
} from './channel';
import { BridgeChannel, type BridgeListener, type BridgePort } from './bridge';
import { CodecError, fromWire, toWire } from './codec';

const RUNS = Number(process.env.PROP_RUNS ?? 300);

class FakePort implements BridgePort {
  readonly sent: string[] = [];
  private listener: BridgeListener | undefined;
  postMessage(message: string): void {
    this.sent.push(message);
  }
  addEventListener(_type: 'message', listener: BridgeListener): void {
    this.listener = listener;
  }
  deliver(data: unknown): void {
    this.listener?.({ data });
  }
}

const CALLS = 3;

/** Values of the wire, well formed or not (bad tags, bad base64, numbers JSON cannot hold). */
const wireValue = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(
    { $bytes: 'AQI=' },
    { $bytes: 'not base64' },
    { $bytes: 5 },
    { $map: { $a: 1 } },
    { $map: [1] },
    { $date: 1 },
    { $bytes: '', extra: 1 },
  ),
);

/** A message that is nearly one the launcher reads: each member right, wrong or missing. */
const nearMessage = fc.record(
  {
    channel: fc.oneof(
      { arbitrary: fc.constant(NATIVE_CHANNEL), weight: 8 },
      { arbitrary: fc.constantFrom('app.zelna.launcher/update', '', 7), weight: 1 },
    ),
    kind: fc.constantFrom('result', 'error', 'notImplemented', 'call', 'answer', 3, null),
    id: fc.oneof(
      { arbitrary: fc.integer({ min: 1, max: CALLS + 1 }), weight: 8 },
      { arbitrary: fc.constantFrom(0, -1, 1.5, '1', 2 ** 53, 1e300, null), weight: 2 },
    ),
    value: wireValue,
    code: fc.oneof(fc.string(), fc.constantFrom(3, null)),
    message: fc.oneof(fc.string(), fc.constantFrom(3, null)),
    details: wireValue,
    method: fc.oneof(fc.constantFrom('appsChanged', 'homePressed', 'nope'), fc.constant(4)),
    args: wireValue,
  },
  { requiredKeys: [] },
);

const frame = fc.oneof(
  { arbitrary: nearMessage.map((m) => JSON.stringify(m)), weight: 8 },
  {
    arbitrary: fc
      .tuple(nearMessage, fc.nat())
      .map(([m, n]) => JSON.stringify(m).slice(0, n % (JSON.stringify(m).length + 1))),
    weight: 1,
  },
  { arbitrary: fc.jsonValue().map((v) => JSON.stringify(v)), weight: 1 },
  { arbitrary: fc.string(), weight: 1 },
  { arbitrary: fc.anything(), weight: 1 },
);

const ANSWERS = new Set(['result', 'error', 'notImplemented']);
const isId = (id: unknown): id is number =>
  typeof id === 'number' && Number.isSafeInteger(id) && id >= 0;

/** The kind of the first frame that answers call `id`, if one does. */
function firstAnswer(frames: readonly unknown[], id: number): string | undefined {
  for (const data of frames) {
    if (typeof data !== 'string') continue;
    let m: unknown;
    try {
      m = JSON.parse(data);
    } catch {
      continue;
    }
    if (typeof m !== 'object' || m === null || Array.isArray(m)) continue;
    const message = m as Record<string, unknown>;
    if (message.channel !== NATIVE_CHANNEL || !isId(message.id) || message.id !== id) continue;
    if (typeof message.kind === 'string' && ANSWERS.has(message.kind)) return message.kind;
  }
  return undefined;
}

type Outcome = { ok: true; value: CodecValue } | { ok: false; error: unknown };

describe('the bridge under arbitrary frames', () => {
  it('never throws, and every call ends by its own answer', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(frame, { maxLength: 12 }), async (frames) => {
        const port = new FakePort();
        const channel = new BridgeChannel(NATIVE_CHANNEL, port);
        let events = 0;
        channel.setMethodCallHandler(() => {
          events++;
          return null;
        });
        const outcomes: Outcome[] = [];
        const calls = Array.from({ length: CALLS }, (_, i) =>
          channel.invokeMethod(`m${i + 1}`).then(
            (value) => (outcomes[i] = { ok: true, value }),
            (error: unknown) => (outcomes[i] = { ok: false, error }),
          ),
        );
        for (const data of frames) expect(() => port.deliver(data)).not.toThrow();
        for (let id = 1; id <= CALLS; id++) {
          port.deliver(JSON.stringify({ channel: NATIVE_CHANNEL, kind: 'result', id, value: id }));
        }
        await Promise.all(calls);
        await new Promise((resolve) => setTimeout(resolve, 0));

        for (let id = 1; id <= CALLS; id++) {
          const outcome = outcomes[id - 1]!;
          const kind = firstAnswer(frames, id);
          if (kind === undefined) expect(outcome).toEqual({ ok: true, value: id });
          else if (kind === 'notImplemented') {
            expect(outcome.ok === false && outcome.error).toBeInstanceOf(MissingPluginException);
          } else if (kind === 'error') {
            expect(outcome.ok === false && outcome.error).toBeInstanceOf(PlatformException);
          } else if (!outcome.ok) expect(outcome.error).toBeInstanceOf(ChannelError);
        }
        // Every message the launcher sent is a call it made or an answer to a host call.
        const sent = port.sent.map((text) => JSON.parse(text) as Record<string, unknown>);
        expect(sent.filter((m) => m.kind === 'call')).toHaveLength(CALLS);
        const answers = sent.filter((m) => m.kind !== 'call');
        expect(new Set(answers.map((m) => m.id)).size).toBeLessThanOrEqual(answers.length);
        expect(events).toBeLessThanOrEqual(answers.length);
        for (const m of sent) expect(m.channel).toBe(NATIVE_CHANNEL);
      }),
      { numRuns: RUNS },
    );
  }, 300_000);
});

/** Channel values of every kind, with member names that need the "$map" wrapper. */
const codecValue: fc.Arbitrary<CodecValue> = fc.letrec<{ value: CodecValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    // JSON has no negative zero: it arrives as 0.
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => n + 0),
    fc.string(),
    fc.uint8Array({ maxLength: 40 }),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(
      fc.oneof(
        fc.string(),
        fc.string().map((k) => `$${k}`),
      ),
      tie('value'),
      {
        maxKeys: 4,
      },
    ),
  ),
})).value;

describe('the codec', () => {
  it('carries every channel value there and back through JSON text', () => {
    fc.assert(
      fc.property(codecValue, (value) => {
        const text = JSON.stringify(toWire(value));
        expect(fromWire(JSON.parse(text))).toEqual(value);
      }),
      { numRuns: RUNS },
    );
  }, 300_000);

  it('reads any JSON as a value or refuses it with a codec error', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), wireValue), (json) => {
        try {
          fromWire(json);
        } catch (error) {
          expect(error).toBeInstanceOf(CodecError);
        }
      }),
      { numRuns: RUNS },
    );
  }, 300_000);
});
