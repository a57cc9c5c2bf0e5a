/*
 * Turns untyped codec answers into the typed results the launcher works with, by reading each
 * member through the `as...` readers and building plain objects or entries from them. The
 * functions share no state; they differ mainly in what a null answer means. Some read it as
 * "nothing" (undefined or an empty list), while others pass it through `required` and throw, which
 * leaves the choice of a fallback to the caller.
 */
import { AppEntry } from '../core/appEntry';
import { ZelnaDetails, ZelnaSummary } from './summary';
import type { CodecMap, CodecValue } from './channel';
import {
  asBool,
  asBytes,
  asInt,
  asList,
  asMap,
  asString,
  asWhole,
  HostResultError,
  required,
} from './hostValues';
import type {
  AppShortcut,
  BatteryState,
  IconImage,
  IconPack,
  TorchState,
  WidgetProvider,
} from './native';

/**
 * How the host's answers become the channel client's results. Each conversion checks every
 * member it reads and throws `HostResultError` on a wrong type or a missing required member.
 */

export const boolOf = (answer: CodecValue, method: string): boolean =>
  asBool(answer, `of ${method}`) ?? false;

/**
 * A null answer is an empty catalogue, but one bad item throws inside the map and discards the
 * whole list. `readKeptStart` also feeds stored JSON through here, so requiring another member
 * would make it drop values kept without that member.
 */
export function toAppEntries(answer: CodecValue | undefined): AppEntry[] {
  return (asList(answer, 'of listApps') ?? []).map((item) => {
    const m = required(asMap(item, 'listApps item'), 'listApps item');
    return new AppEntry(
      required(asString(m['package'], '"package"'), '"package"'),
      required(asString(m['activity'], '"activity"'), '"activity"'),
      required(asString(m['label'], '"label"'), '"label"'),
    );
  });
}

/**
 * Absent members are passed on as undefined. The counts use `asWhole`, so 2.5 throws here, where
 * `asInt` would have made it 2.
 */
export function toSummary(answer: CodecValue | undefined): ZelnaSummary | undefined {
  const m = asMap(answer, 'of summary');
  if (!m) return undefined;
  return new ZelnaSummary({
    signedIn: asBool(m['signedIn'], '"signedIn"'),
    address: asString(m['address'], '"address"'),
    unreadMail: asWhole(m['unreadMail'], '"unreadMail"'),
    unreadNotifications: asWhole(m['unreadNotifications'], '"unreadNotifications"'),
    pending: asWhole(m['pending'], '"pending"'),
    details: ZelnaDetails.parse(asString(m['details'], '"details"')),
  });
}

/**
 * A null answer and a map without "png" both give undefined. "adaptive" is read before that is
 * decided, so a wrong type there throws even when there is no picture.
 */
export function toIconImage(answer: CodecValue | undefined): IconImage | undefined {
  const m = asMap(answer, 'of icon');
  if (!m) return undefined;
  const png = asBytes(m['png'], '"png"');
  const adaptive = asBool(m['adaptive'], '"adaptive"') ?? true;
  return png && { png, adaptive };
}

/**
 * The answer is the bare bytes, not a map, so there is no flag to read and the image always counts
 * as adaptive.
 */
export function toPackImage(answer: CodecValue): IconImage | undefined {
  const png = asBytes(answer, 'of packIcon');
  return png && { png, adaptive: true };
}

/**
 * A missing level stays undefined, so unknown is not confused with an empty battery at 0.
 */
export function toBattery(answer: CodecValue): BatteryState {
  const m = required(asMap(answer, 'of battery'), 'of battery');
  return {
    level: asInt(m['level'], '"level"'),
    charging: asBool(m['charging'], '"charging"') ?? false,
  };
}

export function toTorch(answer: CodecValue): TorchState {
  const m = required(asMap(answer, 'of torch'), 'of torch');
  return {
    available: asBool(m['available'], '"available"') ?? false,
    on: asBool(m['on'], '"on"') ?? false,
  };
}

// Beyond this a moment cannot be represented.
const MAX_EPOCH_MS = 8.64e15;

/**
 * The range check comes first because `new Date` does not throw beyond the limit; it gives a date
 * whose time is NaN. The limit itself is accepted.
 */
export function toDate(answer: CodecValue): Date | undefined {
  const ms = asInt(answer, 'of nextAlarm');
  if (ms === undefined) return undefined;
  if (Math.abs(ms) > MAX_EPOCH_MS) throw new HostResultError('of nextAlarm', 'a moment');
  return new Date(ms);
}

/**
 * A null count throws instead of reading as 0. Fractions are cut, so 3.7 becomes 3, but negative
 * whole counts pass through unchanged.
 */
export function toBadges(answer: CodecValue): ReadonlyMap<string, number> {
  const m = required(asMap(answer, 'of badges'), 'of badges');
  const counts = new Map<string, number>();
  for (const [packageName, count] of Object.entries(m)) {
    counts.set(packageName, required(asInt(count, 'badge count'), 'badge count'));
  }
  return counts;
}

/**
 * Unlike `toAppEntries`, a null list throws here. `method` only names the answer in the error
 * text.
 */
function itemsOf(answer: CodecValue, method: string): readonly CodecMap[] {
  const list = required(asList(answer, `of ${method}`), `of ${method}`);
  return list.map((item) => required(asMap(item, `${method} item`), `${method} item`));
}

export function toIconPacks(answer: CodecValue): IconPack[] {
  return itemsOf(answer, 'iconPacks').map((m) => ({
    package: required(asString(m['package'], '"package"'), '"package"'),
    label: required(asString(m['label'], '"label"'), '"label"'),
  }));
}

export function toShortcuts(answer: CodecValue): AppShortcut[] {
  return itemsOf(answer, 'shortcuts').map((m) => ({
    id: required(asString(m['id'], '"id"'), '"id"'),
    label: asString(m['label'], '"label"') ?? '',
    icon: asBytes(m['icon'], '"icon"'),
  }));
}

export function toWidgetProviders(answer: CodecValue): WidgetProvider[] {
  return itemsOf(answer, 'widgetProviders').map((m) => {
    asString(m['package'], '"package"'); // not used, but must be a string when present
    const size = (key: string) => asInt(m[key], `"${key}"`) ?? 0;
    return {
      provider: required(asString(m['provider'], '"provider"'), '"provider"'),
      label: asString(m['label'], '"label"') ?? '',
      app: asString(m['app'], '"app"') ?? '',
      minWidth: size('minWidth'),
      minHeight: size('minHeight'),
      minResizeWidth: size('minResizeWidth'),
      minResizeHeight: size('minResizeHeight'),
      resizable: asBool(m['resizable'], '"resizable"') ?? false,
      targetCols: size('targetCols'),
      targetRows: size('targetRows'),
      preview: asBytes(m['preview'], '"preview"'),
    };
  });
}
