/**
 * Standard base64 of bytes, by the engine's own methods of byte arrays where it has them (far
 * quicker than a loop over `btoa` and `atob`, which stays where it has none).
 */

type Base64Bytes = Uint8Array & { toBase64?(): string };
const Base64Array = Uint8Array as typeof Uint8Array & { fromBase64?(text: string): Uint8Array };

export function bytesToBase64(bytes: Uint8Array): string {
  const own = (bytes as Base64Bytes).toBase64;
  if (own) return own.call(bytes);
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

/** The bytes of base64 text; throws on text that is no base64. */
export function base64ToBytes(text: string): Uint8Array {
  if (Base64Array.fromBase64) return Base64Array.fromBase64(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
