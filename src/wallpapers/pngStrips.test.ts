import { createDeflate, deflateSync, inflateSync, constants } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import {
  adler32Combine,
  filterNoneBlocks,
  joinStrips,
  stripPiece,
  type StripPiece,
} from './pngStrips';

const WIDTH = 37;
const HEIGHT = 90;

/** A picture with flat runs, a gradient and some noise, so deflate finds both matches and literals. */
function picture(): Uint8Array {
  const px = new Uint8Array(WIDTH * HEIGHT * 4);
  let seed = 7;
  const noise = () => ((seed = (seed * 1103515245 + 12345) >>> 0) >>> 24) & 3;
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const i = (y * WIDTH + x) * 4;
      const flat = y > 30 && y < 50;
      px[i] = flat ? 40 : 20 + y + noise();
      px[i + 1] = flat ? 40 : 3 * x;
      px[i + 2] = flat ? 90 : 200 - y;
      px[i + 3] = 255;
    }
  }
  return px;
}

function adler(b: Uint8Array): number {
  let a = 1;
  let s = 0;
  for (const v of b) {
    a = (a + v) % 65521;
    s = (s + a) % 65521;
  }
  return ((s << 16) | a) >>> 0;
}

function bitCrc(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(bitCrc(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

type Filter = 'up' | 'sub' | 'avg';

interface Deflate {
  level: number;
  strategy?: number;
  /** Bytes between sync flushes (empty stored blocks in the stream), as some encoders write. */
  flushEvery?: number;
}

/** A zlib stream of `raw`, with sync flushes when asked. */
async function compress(raw: Uint8Array, { flushEvery, ...options }: Deflate): Promise<Buffer> {
  if (!flushEvery) return deflateSync(raw, options);
  const stream = createDeflate(options);
  const out: Buffer[] = [];
  stream.on('data', (c: Buffer) => out.push(c));
  const ended = new Promise((done) => stream.on('end', done));
  for (let at = 0; at < raw.length; at += flushEvery) {
    stream.write(raw.subarray(at, at + flushEvery));
    await new Promise((done) => stream.flush(constants.Z_SYNC_FLUSH, () => done(undefined)));
  }
  stream.end();
  await ended;
  return Buffer.concat(out);
}

/** A PNG of rows [top, top + rows) as a canvas encoder writes it: one filter for every row. */
async function encodeStrip(
  px: Uint8Array,
  top: number,
  rows: number,
  filter: Filter,
  options: Deflate,
): Promise<Uint8Array> {
  const stride = WIDTH * 4;
  const raw = new Uint8Array(rows * (stride + 1));
  for (let y = 0; y < rows; y++) {
    const row = (top + y) * stride;
    const out = y * (stride + 1);
    raw[out] = { sub: 1, up: 2, avg: 3 }[filter];
    for (let i = 0; i < stride; i++) {
      const left = i >= 4 ? px[row + i - 4]! : 0;
      const up = y > 0 ? px[row - stride + i]! : 0;
      const predictor = filter === 'sub' ? left : filter === 'up' ? up : (left + up) >> 1;
      raw[out + 1 + i] = (px[row + i]! - predictor) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(rows, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const z = await compress(raw, options);
  // Split over several IDAT chunks, as encoders do.
  const idat: Buffer[] = [];
  for (let at = 0; at < z.length; at += 97) idat.push(chunk('IDAT', z.subarray(at, at + 97)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('sRGB', Uint8Array.of(0)),
    ...idat,
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** Reads a PNG of 8-bit RGBA back to its pixels, checking every chunk's CRC. */
function decode(png: Uint8Array): { width: number; height: number; pixels: Uint8Array } {
  const b = Buffer.from(png);
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  for (let at = 8; at < b.length;) {
    const length = b.readUInt32BE(at);
    const type = b.toString('latin1', at + 4, at + 8);
    expect(b.readUInt32BE(at + 8 + length), `${type} CRC`).toBe(
      bitCrc(b.subarray(at + 4, at + 8 + length)),
    );
    if (type === 'IHDR') {
      width = b.readUInt32BE(at + 8);
      height = b.readUInt32BE(at + 12);
    }
    if (type === 'IDAT') idat.push(b.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // inflateSync checks the Adler-32 too.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  expect(raw.length).toBe(height * (stride + 1));
  const px = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)]!;
    for (let i = 0; i < stride; i++) {
      const left = i >= 4 ? px[y * stride + i - 4]! : 0;
      const up = y > 0 ? px[(y - 1) * stride + i]! : 0;
      const predictor = [0, left, up, (left + up) >> 1][f];
      if (predictor === undefined) throw new Error(`filter ${f}`);
      px[y * stride + i] = (raw[y * (stride + 1) + 1 + i]! + predictor) & 0xff;
    }
  }
  return { width, height, pixels: px };
}

async function join(
  px: Uint8Array,
  heights: number[],
  filter: Filter,
  options: Deflate,
): Promise<(StripPiece | undefined)[]> {
  const pieces: (StripPiece | undefined)[] = [];
  let top = 0;
  for (const [k, rows] of heights.entries()) {
    const png = await encodeStrip(px, top, rows, filter, options);
    top += rows;
    pieces.push(stripPiece(png, { first: k === 0, last: k === heights.length - 1 }));
  }
  return pieces;
}

describe('joining the PNG files of strips', () => {
  const px = picture();
  const { Z_FIXED, Z_HUFFMAN_ONLY, Z_RLE, Z_DEFAULT_STRATEGY } = constants;
  const cases: [string, Deflate][] = [
    ['stored blocks', { level: 0 }],
    ['fastest', { level: 1 }],
    ['level 3', { level: 3 }],
    ['level 9', { level: 9, strategy: Z_DEFAULT_STRATEGY }],
    ['fixed codes', { level: 6, strategy: Z_FIXED }],
    ['Huffman only', { level: 6, strategy: Z_HUFFMAN_ONLY }],
    ['runs only', { level: 6, strategy: Z_RLE }],
    // Stored blocks after the first one, which must stay on whole bytes when the stream moves.
    ['sync flushes', { level: 3, flushEvery: 700 }],
  ];
  const splits = [[HEIGHT], [45, 45], [8, 33, 1, 48]];
  it.each(cases)('%s: the joined file decodes to the whole picture', async (_, options) => {
    for (const filter of ['up', 'sub'] as const) {
      for (const heights of splits) {
        const pieces = await join(px, heights, filter, options);
        expect(pieces.every(Boolean), `${filter} ${heights.join('+')}`).toBe(true);
        const png = joinStrips(pieces as StripPiece[]);
        const back = decode(png);
        expect([back.width, back.height]).toEqual([WIDTH, HEIGHT]);
        expect(
          Buffer.from(back.pixels).equals(Buffer.from(px)),
          `${filter} ${heights.join('+')}`,
        ).toBe(true);
        // The colour chunk of the first strip stays, once.
        expect(Buffer.from(png).toString('latin1').split('sRGB').length - 1).toBe(1);
      }
    }
  });

  it('gives up on strips it cannot join as they are', async () => {
    // The average filter's first row depends on the row above, which the strip did not see.
    expect((await join(px, [45, 45], 'avg', { level: 3 }))[1]).toBeUndefined();
    // A back reference to the byte that changes (zlib never makes one: its hash chains take
    // position 0 for "none"), written by hand: the row 2, 7, 2, 7, 2 of a one-pixel picture as
    // the literals 2 and 7 and a copy of 3 bytes from 2 back.
    const bits: number[] = [1, 1, 0]; // final, fixed codes
    const code = (value: number, n: number) => {
      for (let k = n - 1; k >= 0; k--) bits.push((value >> k) & 1);
    };
    code(0x30 + 2, 8);
    code(0x30 + 7, 8);
    code(1, 7); // length 3
    code(1, 5); // distance 2
    code(0, 7); // end of block
    const deflate = new Uint8Array(Math.ceil(bits.length / 8));
    bits.forEach((b, i) => (deflate[i >> 3]! |= b << (i & 7)));
    const row = Uint8Array.of(2, 7, 2, 7, 2);
    const zlib = Buffer.concat([Buffer.of(0x78, 0x01), deflate, Buffer.alloc(4)]);
    zlib.writeUInt32BE(adler(row), zlib.length - 4);
    expect(inflateSync(zlib)).toEqual(Buffer.from(row));
    const header = Buffer.alloc(13);
    header.writeUInt32BE(1, 0);
    header.writeUInt32BE(1, 4);
    header.set([8, 6, 0, 0, 0], 8);
    const png = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', zlib),
      chunk('IEND', new Uint8Array(0)),
    ]);
    expect(stripPiece(png, { first: true, last: false })).toBeDefined();
    expect(stripPiece(png, { first: false, last: true })).toBeUndefined();
    // Not a PNG, or a PNG cut short.
    const whole = await encodeStrip(px, 0, HEIGHT, 'up', { level: 3 });
    expect(stripPiece(whole.subarray(1), { first: true, last: true })).toBeUndefined();
    expect(
      stripPiece(whole.subarray(0, whole.length - 40), { first: true, last: true }),
    ).toBeUndefined();
  });

  it('gives the filter byte "none" in blocks that end on any bit of a byte', () => {
    for (let phase = 0; phase < 8; phase++) {
      const { bytes, bits } = filterNoneBlocks(phase);
      expect(bits % 8, `phase ${phase}`).toBe(phase);
      // Then a final empty block of fixed codes, right where those blocks end.
      const stream = new Uint8Array(bytes.length + 3);
      stream.set(bytes);
      const put = (value: number, n: number, at: number) => {
        for (let k = 0; k < n; k++) stream[(at + k) >> 3]! |= ((value >> k) & 1) << ((at + k) & 7);
      };
      put(0b011, 3, bits);
      const zlib = Buffer.concat([
        Buffer.of(0x78, 0x01),
        stream.subarray(0, Math.ceil((bits + 10) / 8)),
        Buffer.alloc(4),
      ]);
      zlib.writeUInt32BE(adler(Uint8Array.of(0)), zlib.length - 4);
      expect(inflateSync(zlib), `phase ${phase}`).toEqual(Buffer.of(0));
    }
  });

  it('combines Adler-32 sums as zlib does', () => {
    const data = Buffer.alloc(200_000, 0);
    for (let i = 0; i < data.length; i++) data[i] = (i * 7919) & 0xff;
    for (const cut of [0, 1, 65521, 100_000, 199_999]) {
      const [a, b] = [data.subarray(0, cut), data.subarray(cut)];
      expect(adler32Combine(adler(a), adler(b), b.length)).toBe(adler(data));
    }
  });
});
