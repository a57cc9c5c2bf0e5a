/*
 * Feeds `readPickedText` in-memory Blobs, one table row per case: valid UTF-8 must come back
 * unchanged, while invalid bytes, a NUL character and a file one byte over the limit must each
 * give an empty text.
 */
import { describe, expect, it } from 'vitest';
import { MAX_PICKED_BYTES, readPickedText } from './browserFiles';

describe('a picked file', () => {
  it.each([
    [
      'UTF-8 text as it is',
      new Blob(['{"app":"zelna-launcher","not":"ğüşiöç 😀"}']),
      '{"app":"zelna-launcher","not":"ğüşiöç 😀"}',
    ],
    [
      'bytes that are no UTF-8 as unreadable',
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff])]),
      '',
    ],
    ['text with NUL characters as unreadable', new Blob(['{"a":\u0000}']), ''],
    [
      'a file past the limit as unreadable, unread',
      new Blob([new Uint8Array(MAX_PICKED_BYTES + 1).fill(0x20)]),
      '',
    ],
  ])('reads %s', async (_, file, text) => {
    expect(await readPickedText(file)).toBe(text);
  });
});
