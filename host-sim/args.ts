/**
 * Readers of the arguments of a host method. Like the real host, the phone answers an argument
 * of the wrong type (or a missing one) with a platform error naming it, so a launcher fault
 * shows up as a failed call instead of a made-up answer.
 */
import { PlatformException, type CodecMap } from '../src/platform/channel';

export type Args = CodecMap | null;

export function badArgs(method: string, key: string, wanted: string): never {
  throw new PlatformException('ARGUMENT_ERROR', `${method}: "${key}" must be ${wanted}`);
}

export function str(args: Args, method: string, key: string): string {
  const v = args?.[key];
  return typeof v === 'string' ? v : badArgs(method, key, 'a string');
}

export function int(args: Args, method: string, key: string): number {
  const v = args?.[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : badArgs(method, key, 'an integer');
}

export function bool(args: Args, method: string, key: string): boolean {
  const v = args?.[key];
  return typeof v === 'boolean' ? v : badArgs(method, key, 'a boolean');
}

export function bytes(args: Args, method: string, key: string): Uint8Array {
  const v = args?.[key];
  return v instanceof Uint8Array ? v : badArgs(method, key, 'bytes');
}

/** A picture size in pixels. */
export function size(args: Args, method: string, key: string): number {
  const v = int(args, method, key);
  return v >= 1 && v <= 1024 ? v : badArgs(method, key, 'a pixel size of 1..1024');
}

/** A member that must be present and hold a string or null. */
export function strOrNull(args: Args, method: string, key: string): string | null {
  const v = args?.[key];
  if (args === null || !(key in args) || (v !== null && typeof v !== 'string')) {
    badArgs(method, key, 'a string or null');
  }
  return v as string | null;
}
