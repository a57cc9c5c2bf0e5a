/*
 * Checks the PNG encoder by decoding its output independently: the file is split into chunks, the
 * IDAT data inflated and the row filter undone, and the result must equal the input pixels. The
 * helpers run in that order and hold assertions of their own, so a broken CRC or filter byte fails
 * there. Size reading is also tested on bytes that are not a PNG.
 */
import { describe, expect, it } from 'vitest';
import { crc32, encodePng, readPngSize } from './png';

async function inflate(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new DecompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** Reads the chunks of a PNG file, checking each CRC. */
function chunks(png: Uint8Array): { type: string; data: Uint8Array }[] {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const out: { type: string; data: Uint8Array }[] = [];
  // Starts past the 8-byte signature; each step adds 12 for the length, type and CRC fields around
  // the data.
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    expect(view.getUint32(at + 8 + length), `CRC of ${type}`).toBe(
      crc32(png, at + 4, at + 8 + length),
    );
    out.push({ type, data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return out;
}

/** Undoes the "Sub" filter the encoder writes. */
function unfilter(raw: Uint8Array, width: number, height: number): Uint8Array {
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    expect(raw[y * (stride + 1)]).toBe(1);
    for (let i = 0; i < stride; i++) {
      const left = i >= 4 ? pixels[y * stride + i - 4]! : 0;
      // Adds the already restored byte one pixel back, modulo 256: for byte 7 of the test image,
      // 148 + 111 = 259 gives 3.
      pixels[y * stride + i] = (raw[y * (stride + 1) + 1 + i]! + left) & 0xff;
    }
  }
  return pixels;
}

describe('encodePng', () => {
  it('writes a valid PNG whose pixels decode back unchanged', async () => {
    // Unequal sides, so swapped width and height would show.
    const [width, height] = [5, 3];
    const rgba = Uint8ClampedArray.from({ length: width * height * 4 }, (_, i) => (i * 37) % 256);
    const png = await encodePng(rgba, width, height);

    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(readPngSize(png)).toEqual({ width, height });
    const parts = chunks(png);
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([...parts[0]!.data.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
    const pixels = unfilter(await inflate(parts[1]!.data), width, height);
    expect([...pixels]).toEqual([...rgba]);
  });

  // 2 by 2 pixels need 16 bytes, not 10.
  it('refuses a buffer that does not match the size', async () => {
    await expect(encodePng(new Uint8Array(10), 2, 2)).rejects.toThrow();
  });
});

describe('readPngSize', () => {
  // The second case exceeds the 24-byte minimum, so the signature check must reject it.
  it.each([
    ['empty', new Uint8Array(0)],
    ['not a PNG', new TextEncoder().encode('GIF89a and then some more bytes here')],
  ])('answers null for %s', (_, bytes) => {
    expect(readPngSize(bytes)).toBeNull();
  });
});
