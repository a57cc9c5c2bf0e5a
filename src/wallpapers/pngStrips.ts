/**
 * Joins PNG files of horizontal strips of one picture into one PNG file of the whole picture,
 * without decoding or compressing the pixels again, so that strips painted and encoded on several
 * threads give one file.
 *
 * A PNG's pixels are a single zlib stream of filtered rows, so the strips' deflate streams are
 * laid end to end:
 *   - every strip but the last has its final block marked not final and ends with an empty stored
 *     block (which also brings it to a whole byte);
 *   - every strip but the first loses its zlib header, and the first byte of its rows, the filter
 *     of its first row, becomes "none" when it was "up": the strip's encoder filtered that row
 *     against a row of zeros, so its bytes are the plain pixels. The byte is taken out of the
 *     stream's first block and given back as a stored block of its own;
 *   - the Adler-32 of the whole is put together from the strips' own.
 * A strip that cannot be joined this way (another filter on its first row, a back reference to
 * the byte that changed, an unexpected file) yields `undefined`; the caller then encodes the
 * picture whole.
 */

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] as const;

/** CRC-32 tables for four bytes at a time. */
const CRC_TABLES = (() => {
  const t = new Uint32Array(4 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  for (let n = 0; n < 256; n++) {
    for (let k = 1; k < 4; k++)
      t[k * 256 + n] = (t[(k - 1) * 256 + n]! >>> 8) ^ t[t[(k - 1) * 256 + n]! & 0xff]!;
  }
  return t;
})();

function crc32(b: Uint8Array, start: number, end: number): number {
  const t = CRC_TABLES;
  let crc = ~0;
  let i = start;
  for (; i + 4 <= end; i += 4) {
    crc ^= b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16) | (b[i + 3]! << 24);
    crc =
      t[768 + (crc & 0xff)]! ^
      t[512 + ((crc >>> 8) & 0xff)]! ^
      t[256 + ((crc >>> 16) & 0xff)]! ^
      t[crc >>> 24]!;
  }
  for (; i < end; i++) crc = t[(crc ^ b[i]!) & 0xff]! ^ (crc >>> 8);
  return ~crc >>> 0;
}

const ADLER_BASE = 65521;

/** The Adler-32 of two byte runs laid end to end, from each run's own and the second's length. */
export function adler32Combine(first: number, second: number, secondLength: number): number {
  const rem = secondLength % ADLER_BASE;
  let sum1 = first & 0xffff;
  let sum2 = (rem * sum1) % ADLER_BASE;
  sum1 += (second & 0xffff) + ADLER_BASE - 1;
  sum2 += (first >>> 16) + (second >>> 16) + ADLER_BASE - rem;
  if (sum1 >= ADLER_BASE) sum1 -= ADLER_BASE;
  if (sum1 >= ADLER_BASE) sum1 -= ADLER_BASE;
  if (sum2 >= 2 * ADLER_BASE) sum2 -= 2 * ADLER_BASE;
  if (sum2 >= ADLER_BASE) sum2 -= ADLER_BASE;
  return ((sum2 << 16) | sum1) >>> 0;
}

/** The Adler-32 of a run of `length` bytes after its first byte grew by `delta`. */
function adlerWithFirstByteChanged(adler: number, length: number, delta: number): number {
  const mod = (v: number) => ((v % ADLER_BASE) + ADLER_BASE) % ADLER_BASE;
  const sum1 = mod((adler & 0xffff) + delta);
  // The first byte is counted in every one of the `length` running sums.
  const sum2 = mod((adler >>> 16) + mod(length) * mod(delta));
  return ((sum2 << 16) | sum1) >>> 0;
}

// ---- Reading a PNG file ----

interface PngParts {
  /** The 13 bytes of the header chunk's data. */
  readonly header: Uint8Array;
  /** Whole chunks (length, type, data, CRC) between the header and the pixels. */
  readonly before: Uint8Array;
  /** The zlib stream of the rows: every IDAT chunk's data, with 4 bytes of zeros after it. */
  readonly zlib: Uint8Array;
  readonly zlibLength: number;
}

const type4 = (b: Uint8Array, at: number) =>
  String.fromCharCode(b[at]!, b[at + 1]!, b[at + 2]!, b[at + 3]!);

function readPng(png: Uint8Array): PngParts | undefined {
  if (png.length < 8 || SIGNATURE.some((v, i) => png[i] !== v)) return undefined;
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let header: Uint8Array | undefined;
  let beforeStart = 0;
  let beforeEnd = 0;
  const data: [number, number][] = [];
  let total = 0;
  for (let at = 8; at + 12 <= png.length;) {
    const length = view.getUint32(at);
    const type = type4(png, at + 4);
    const end = at + 12 + length;
    if (end > png.length) return undefined;
    if (type === 'IHDR') {
      header = png.subarray(at + 8, at + 8 + length);
      beforeStart = beforeEnd = end;
    } else if (type === 'IDAT') {
      data.push([at + 8, at + 8 + length]);
      total += length;
    } else if (type === 'IEND') {
      break;
    } else if (data.length === 0) {
      beforeEnd = end;
    }
    at = end;
  }
  if (header?.length !== 13 || data.length === 0) return undefined;
  const zlib = new Uint8Array(total + 4);
  let offset = 0;
  for (const [from, to] of data) {
    zlib.set(png.subarray(from, to), offset);
    offset += to - from;
  }
  const before = new Uint8Array(png.subarray(beforeStart, beforeEnd));
  return { header, before, zlib, zlibLength: total };
}

/** Bytes in one filtered row (with its filter byte), for 8- or 16-bit samples without interlace. */
function rowBytes(header: Uint8Array): number | undefined {
  const view = new DataView(header.buffer, header.byteOffset, 13);
  const width = view.getUint32(0);
  const depth = header[8]!;
  const channels = ({ 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 } as Record<number, number>)[header[9]!];
  if (!channels || header[10] !== 0 || header[11] !== 0 || header[12] !== 0) return undefined;
  return 1 + Math.ceil((width * channels * depth) / 8);
}

// ---- Walking a deflate stream ----

/** Huffman decoding table: entry = symbol << 4 | code length, indexed by `bits` reversed bits. */
interface Huffman {
  readonly table: Uint16Array;
  readonly bits: number;
}

function huffman(lengths: Uint8Array): Huffman | undefined {
  let bits = 0;
  const count = new Uint16Array(16);
  for (const l of lengths) {
    count[l]!++;
    if (l > bits) bits = l;
  }
  count[0] = 0;
  if (bits === 0) return { table: new Uint16Array(1), bits: 1 };
  const next = new Uint16Array(16);
  let code = 0;
  for (let l = 1; l <= 15; l++) {
    code = (code + count[l - 1]!) << 1;
    next[l] = code;
  }
  const table = new Uint16Array(1 << bits);
  for (let symbol = 0; symbol < lengths.length; symbol++) {
    const l = lengths[symbol]!;
    if (l === 0) continue;
    const c = next[l]!++;
    if (c >= 1 << l) return undefined;
    let reversed = 0;
    for (let k = 0; k < l; k++) reversed |= ((c >> k) & 1) << (l - 1 - k);
    for (let i = reversed; i < table.length; i += 1 << l) table[i] = (symbol << 4) | l;
  }
  return { table, bits };
}

const LENGTH_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131,
  163, 195, 227, 258,
];
const LENGTH_EXTRA = [
  0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0,
];
const DIST_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049,
  3073, 4097, 6145, 8193, 12289, 16385, 24577,
];
const DIST_EXTRA = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

let fixedTables: [Huffman, Huffman] | undefined;

function fixed(): [Huffman, Huffman] {
  if (!fixedTables) {
    const lit = new Uint8Array(288);
    lit.fill(8, 0, 144).fill(9, 144, 256).fill(7, 256, 280).fill(8, 280, 288);
    fixedTables = [huffman(lit)!, huffman(new Uint8Array(30).fill(5))!];
  }
  return fixedTables;
}

/** What joining needs to know of a deflate stream. */
interface Walk {
  /** Bit position of the first symbol (undefined: the first byte is in a stored block). */
  readonly firstSymbolAt: number | undefined;
  /** Byte position of the first byte when it is in a stored block. */
  readonly firstStoredAt: number;
  readonly firstSymbolBits: number;
  /** The first byte of the output. */
  readonly firstByte: number;
  /** Whether any back reference copies the first byte of the output. */
  readonly firstByteCopied: boolean;
  /** Bit position of the final block's BFINAL bit, and of the end of that block. */
  readonly finalAt: number;
  readonly end: number;
  /** Bytes of output, up to where the walk stopped. */
  readonly length: number;
  /** Whether it walked to the end of the final block (else `finalAt` and `end` are unknown). */
  readonly complete: boolean;
}

/** Reads a deflate stream's fields, least significant bit first (`b` padded with 4 bytes). */
class BitReader {
  constructor(
    readonly b: Uint8Array,
    public pos: number,
  ) {}

  peek(): number {
    const { b, pos } = this;
    const i = pos >>> 3;
    return (b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16) | (b[i + 3]! << 24)) >>> (pos & 7);
  }

  read(n: number): number {
    const v = this.peek() & ((1 << n) - 1);
    this.pos += n;
    return v;
  }

  /** One symbol of `code`, or -1 for bits that are no code. */
  symbol(code: Huffman): number {
    const e = code.table[this.peek() & ((1 << code.bits) - 1)]!;
    if ((e & 15) === 0) return -1;
    this.pos += e & 15;
    return e >> 4;
  }
}

/** The code tables of a block with its own codes, read from its header. */
function dynamicCodes(r: BitReader): [Huffman, Huffman] | undefined {
  const hlit = r.read(5) + 257;
  const hdist = r.read(5) + 1;
  const hclen = r.read(4) + 4;
  const codeLengths = new Uint8Array(19);
  for (let i = 0; i < hclen; i++) codeLengths[CODE_LENGTH_ORDER[i]!] = r.read(3);
  const lengthCode = huffman(codeLengths);
  if (!lengthCode) return undefined;
  const lengths = new Uint8Array(hlit + hdist);
  for (let i = 0; i < lengths.length;) {
    const sym = r.symbol(lengthCode);
    if (sym < 0) return undefined;
    if (sym < 16) {
      lengths[i++] = sym;
      continue;
    }
    let repeat: number;
    let value = 0;
    if (sym === 16) {
      if (i === 0) return undefined;
      repeat = 3 + r.read(2);
      value = lengths[i - 1]!;
    } else repeat = sym === 17 ? 3 + r.read(3) : 11 + r.read(7);
    if (i + repeat > lengths.length) return undefined;
    lengths.fill(value, i, i + repeat);
    i += repeat;
  }
  const lit = huffman(lengths.subarray(0, hlit));
  const dist = huffman(lengths.subarray(hlit));
  return lit && dist ? [lit, dist] : undefined;
}

/**
 * Walks the deflate stream at bit `start` of `b` (padded with 4 bytes) without writing its
 * output, up to bit `limit`, and stops early once `stopAfter` bytes of output have gone by. The
 * symbol loop keeps its position in locals: it is most of a walk's time.
 */
function walk(b: Uint8Array, start: number, limit: number, stopAfter = Infinity): Walk | undefined {
  const r = new BitReader(b, start);
  let out = 0;
  let firstSymbolAt: number | undefined;
  let firstStoredAt = -1;
  let firstSymbolBits = 0;
  let firstByte = -1;
  let firstByteCopied = false;
  const result = (complete: boolean, finalAt: number): Walk => ({
    firstSymbolAt,
    firstStoredAt,
    firstSymbolBits,
    firstByte,
    firstByteCopied,
    finalAt,
    end: r.pos,
    length: out,
    complete,
  });
  for (;;) {
    if (r.pos > limit) return undefined;
    if (out > stopAfter) return result(false, -1);
    const blockAt = r.pos;
    const final = r.read(1);
    const type = r.read(2);
    if (type === 0) {
      r.pos = (r.pos + 7) & ~7;
      const len = r.read(16);
      if ((r.read(16) ^ 0xffff) !== len) return undefined;
      if (out === 0 && len > 0) {
        firstStoredAt = r.pos >>> 3;
        firstByte = b[firstStoredAt]!;
      }
      out += len;
      r.pos += 8 * len;
    } else {
      const codes = type === 1 ? fixed() : type === 2 ? dynamicCodes(r) : undefined;
      if (!codes) return undefined;
      const [lit, dist] = codes;
      if (out === 0 && firstByte < 0) {
        // The stream's first byte: a literal, as nothing precedes it to copy.
        firstSymbolAt = r.pos;
        const e = lit.table[r.peek() & ((1 << lit.bits) - 1)]!;
        firstSymbolBits = e & 15;
        firstByte = e >> 4;
        if (firstSymbolBits === 0 || firstByte > 255) return undefined;
      }
      const litTable = lit.table;
      const litMask = (1 << lit.bits) - 1;
      const distTable = dist.table;
      const distMask = (1 << dist.bits) - 1;
      let pos = r.pos;
      for (;;) {
        if (pos > limit) return undefined;
        let i = pos >>> 3;
        let bits = (b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16) | (b[i + 3]! << 24)) >>> (pos & 7);
        const e = litTable[bits & litMask]!;
        const n = e & 15;
        if (n === 0) return undefined;
        const sym = e >> 4;
        pos += n;
        if (sym < 256) {
          if (++out > stopAfter) break;
          continue;
        }
        if (sym === 256) break;
        const k = sym - 257;
        if (k >= 29) return undefined;
        bits >>>= n;
        const extra = LENGTH_EXTRA[k]!;
        // At most 15 + 5 bits remain of the 25 read: enough for the length's extra bits.
        const length = LENGTH_BASE[k]! + (bits & ((1 << extra) - 1));
        pos += extra;
        i = pos >>> 3;
        bits = (b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16) | (b[i + 3]! << 24)) >>> (pos & 7);
        const de = distTable[bits & distMask]!;
        const dn = de & 15;
        const ds = de >> 4;
        if (dn === 0 || ds >= 30) return undefined;
        pos += dn;
        const dextra = DIST_EXTRA[ds]!;
        i = pos >>> 3;
        bits = (b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16) | (b[i + 3]! << 24)) >>> (pos & 7);
        const distance = DIST_BASE[ds]! + (bits & ((1 << dextra) - 1));
        pos += dextra;
        if (distance > out) return undefined;
        if (distance === out) firstByteCopied = true;
        out += length;
        if (out > stopAfter) break;
      }
      r.pos = pos;
      if (out > stopAfter) return result(false, -1);
    }
    if (final) return result(true, blockAt);
  }
}

// ---- Writing bits ----

class BitWriter {
  private readonly bytes: Uint8Array;
  private length = 0;
  private acc = 0;
  private accBits = 0;

  constructor(capacity: number) {
    this.bytes = new Uint8Array(capacity);
  }

  bits(value: number, n: number): void {
    this.acc |= value << this.accBits;
    this.accBits += n;
    while (this.accBits >= 8) {
      this.bytes[this.length++] = this.acc & 0xff;
      this.acc >>>= 8;
      this.accBits -= 8;
    }
  }

  /** Copies bits [from, to) of `src` (padded with 4 bytes). */
  copy(src: Uint8Array, from: number, to: number): void {
    // Up to the next whole byte here, then byte by byte.
    if (this.accBits > 0 && to - from >= 8 - this.accBits) {
      const n = 8 - this.accBits;
      this.bits(
        ((src[from >>> 3]! | (src[(from >>> 3) + 1]! << 8)) >>> (from & 7)) & ((1 << n) - 1),
        n,
      );
      from += n;
    }
    if (this.accBits === 0) {
      const whole = (to - from) >>> 3;
      const at = from >>> 3;
      const shift = from & 7;
      if (shift === 0) this.bytes.set(src.subarray(at, at + whole), this.length);
      else {
        const { bytes } = this;
        const base = this.length;
        for (let k = 0; k < whole; k++) {
          bytes[base + k] = (src[at + k]! | (src[at + k + 1]! << 8)) >>> shift;
        }
      }
      this.length += whole;
      from += whole * 8;
    }
    if (to > from) {
      const i = from >>> 3;
      this.bits(
        ((src[i]! | (src[i + 1]! << 8)) >>> (from & 7)) & ((1 << (to - from)) - 1),
        to - from,
      );
    }
  }

  /** An empty block of fixed codes: 10 bits. */
  emptyFixed(): void {
    this.bits(0b010, 3);
    this.bits(0, 7);
  }

  /**
   * An empty block of its own codes, 95 bits. (It and empty fixed blocks move a stream's
   * following bits to any place in a byte.) Every code in it is complete, as strict decoders
   * want: literal 0 and the end of block, 1 bit each; two distance codes of 1 bit.
   */
  emptyDynamic(): void {
    this.bits(0b100, 3);
    // 257 literal and length codes, 2 distance codes, 19 code length codes.
    this.bits(0, 5);
    this.bits(1, 5);
    this.bits(15, 4);
    // Code length codes in their order: 1 and 18 (a run of zeros) take 1 bit each.
    for (const symbol of CODE_LENGTH_ORDER) this.bits(symbol === 1 || symbol === 18 ? 1 : 0, 3);
    // The lengths (codes: "0" is length 1, "1" a run of zeros): literal 0, 255 zeros in two
    // runs, the end of block, the two distance codes.
    this.bits(0, 1);
    this.bits(1, 1);
    this.bits(138 - 11, 7);
    this.bits(1, 1);
    this.bits(117 - 11, 7);
    this.bits(0, 1);
    this.bits(0, 1);
    this.bits(0, 1);
    // The end of block: "1" (literal 0 is "0").
    this.bits(1, 1);
  }

  /** An empty stored block: ends the stream's current run of blocks on a whole byte. */
  emptyStored(): void {
    this.bits(0, 3);
    this.align();
    this.bits(0x0000, 16);
    this.bits(0xffff, 16);
  }

  bitLength(): number {
    return this.length * 8 + this.accBits;
  }

  align(): void {
    if (this.accBits > 0) this.bits(0, 8 - this.accBits);
  }

  done(): Uint8Array {
    this.align();
    return this.bytes.subarray(0, this.length);
  }
}

// ---- Strips ----

/** One strip of a picture, ready to be joined: its rows' share of the whole file. */
export interface StripPiece {
  /** The strip's header chunk data; only the first strip's is used. */
  readonly header: Uint8Array;
  /** Chunks between the header and the pixels (colour information); only the first strip's is used. */
  readonly before: Uint8Array;
  /** One IDAT chunk (length, type, data, CRC) with the strip's part of the zlib stream. */
  readonly chunk: Uint8Array;
  /** Adler-32 of the strip's filtered rows as they are in the joined stream, and their length. */
  readonly adler: number;
  readonly length: number;
  readonly rows: number;
}

const FILTER_NONE = 0;
const FILTER_SUB = 1;
const FILTER_UP = 2;

function chunk(type: string, data: Uint8Array, dataLength = data.length): Uint8Array {
  const out = new Uint8Array(12 + dataLength);
  const view = new DataView(out.buffer);
  view.setUint32(0, dataLength);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data.subarray(0, dataLength), 8);
  view.setUint32(8 + dataLength, crc32(out, 4, 8 + dataLength));
  return out;
}

/**
 * Writes (from a whole byte) blocks that give the one byte "none", ending `phase` bits past a
 * whole byte (modulo 8): a stored block of the byte, then empty blocks of 95 and 10 bits.
 */
function writeFilterNone(out: BitWriter, phase: number): void {
  out.bits(0, 3);
  out.align();
  out.bits(1, 16);
  out.bits(0xfffe, 16);
  out.bits(FILTER_NONE, 8);
  let left = phase & 7;
  if (left & 1) {
    out.emptyDynamic();
    left = (left - 7) & 7;
  }
  for (; left > 0; left -= 2) out.emptyFixed();
}

/** `writeFilterNone` on its own, with the bits it took: for the tests. */
export function filterNoneBlocks(phase: number): { bytes: Uint8Array; bits: number } {
  const out = new BitWriter(64);
  writeFilterNone(out, phase);
  const bits = out.bitLength();
  return { bytes: out.done().slice(), bits };
}

/**
 * How a canvas encoder ends its stream: a sync flush (an empty stored block, so the data before
 * it ends on a whole byte), then an empty final block of fixed codes.
 */
const FLUSHED_END = [0x00, 0x00, 0xff, 0xff, 0x03, 0x00] as const;

/** Past this much output no back reference reaches the first byte (32 KiB back at most). */
const REACH = 32_768;

/**
 * Turns the PNG file of one strip into its piece of the joined file. `first` and `last` say
 * where the strip stands; a strip that is both is the whole picture.
 *
 * A stream that ends as `FLUSHED_END` is walked only as far as a back reference could reach its
 * first byte: its end is known. Any other stream is walked to its end.
 */
export function stripPiece(
  png: Uint8Array,
  { first, last }: { first: boolean; last: boolean },
): StripPiece | undefined {
  const parts = readPng(png);
  if (!parts) return undefined;
  const stride = rowBytes(parts.header);
  if (!stride) return undefined;
  const rows = new DataView(parts.header.buffer, parts.header.byteOffset, 13).getUint32(4);
  const length = rows * stride;
  // The zlib stream, with 4 bytes of zeros after it for the bit reader; changed in place below.
  const { zlib, zlibLength } = parts;
  // A zlib header of deflate without a preset dictionary.
  if (zlibLength < 7 || (zlib[0]! & 0x0f) !== 8 || zlib[1]! & 0x20) return undefined;
  if (((zlib[0]! << 8) | zlib[1]!) % 31 !== 0) return undefined;
  const deflateEnd = zlibLength - 4;
  const flushed =
    deflateEnd >= 2 + FLUSHED_END.length &&
    FLUSHED_END.every((v, i) => zlib[deflateEnd - FLUSHED_END.length + i] === v);
  const w = walk(zlib, 16, deflateEnd * 8, flushed ? REACH : Infinity);
  if (!w) return undefined;
  let end: number;
  if (flushed) {
    // Up to the sync flush, leaving out the empty final block (the last strip keeps it).
    end = last ? deflateEnd * 8 : (deflateEnd - 2) * 8;
  } else {
    if (!w.complete || w.length !== length || w.end > deflateEnd * 8) return undefined;
    end = w.end;
    if (!last) zlib[w.finalAt >>> 3]! &= ~(1 << (w.finalAt & 7));
  }
  let adler = new DataView(zlib.buffer, zlib.byteOffset).getUint32(deflateEnd);

  const filter = w.firstByte;
  if (!first && filter !== FILTER_UP && filter !== FILTER_NONE && filter !== FILTER_SUB) {
    return undefined;
  }
  const changeFilter = !first && filter === FILTER_UP;
  if (changeFilter && w.firstByteCopied) return undefined;

  const out = new BitWriter(8 + zlibLength + 32);
  // Room for the chunk's length and type, written below.
  out.bits(0, 32);
  out.bits(0, 32);
  if (first) out.copy(zlib, 0, 16);
  if (changeFilter && w.firstSymbolAt === undefined) {
    // The first byte is in a stored block, in the clear.
    zlib[w.firstStoredAt] = FILTER_NONE;
    out.copy(zlib, 16, end);
  } else if (changeFilter) {
    // The new filter in a stored block of one byte, then the first block without its first
    // symbol. Empty blocks between them keep every later bit at its place in a byte, so the
    // rest of the stream is copied byte by byte and its stored blocks stay whole.
    const at = w.firstSymbolAt!;
    writeFilterNone(out, w.firstSymbolBits);
    out.copy(zlib, 16, at);
    out.copy(zlib, at + w.firstSymbolBits, end);
  } else {
    out.copy(zlib, 16, end);
  }
  if (changeFilter) adler = adlerWithFirstByteChanged(adler, length, FILTER_NONE - FILTER_UP);
  if (!last && !flushed) out.emptyStored();
  const body = out.done();
  const view = new DataView(body.buffer, body.byteOffset, body.byteLength);
  view.setUint32(0, body.length - 8);
  for (let i = 0; i < 4; i++) body[4 + i] = 'IDAT'.charCodeAt(i);
  const chunk = new Uint8Array(body.length + 4);
  chunk.set(body);
  new DataView(chunk.buffer).setUint32(body.length, crc32(chunk, 4, body.length));
  return { header: new Uint8Array(parts.header), before: parts.before, chunk, adler, length, rows };
}

/** One PNG file of the pieces of a picture's strips, top to bottom. */
export function joinStrips(pieces: readonly StripPiece[]): Uint8Array {
  const [top] = pieces;
  if (!top) throw new Error('no strips');
  const header = new Uint8Array(top.header);
  const rows = pieces.reduce((sum, p) => sum + p.rows, 0);
  new DataView(header.buffer).setUint32(4, rows);
  let adler = top.adler;
  for (const p of pieces.slice(1)) adler = adler32Combine(adler, p.adler, p.length);
  const trailer = new Uint8Array(4);
  new DataView(trailer.buffer).setUint32(0, adler);
  const parts = [
    new Uint8Array(SIGNATURE),
    chunk('IHDR', header),
    top.before,
    ...pieces.map((p) => p.chunk),
    chunk('IDAT', trailer),
    chunk('IEND', new Uint8Array(0)),
  ];
  const png = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    png.set(part, offset);
    offset += part.length;
  }
  return png;
}
