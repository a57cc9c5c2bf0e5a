/**
 * Per-app customisation: a name, an icon style and an icon colour of one app's own, stored
 * together as one JSON table under "app_custom". The names reach every view through
 * `AppEntry.labelOverrides`; the style and colour through the app's icon look.
 */
import { AppEntry } from '../core/appEntry';
import { ICON_STYLES, memberNamed, type IconStyle } from '../core/enums';
import type { LauncherSettings } from '../core/launcherSettings';
import { decodeStoredTable, SKIP } from '../core/storedJson';
import { iconChanged, iconLook, type IconLook } from './iconLook';

export interface AppCustomFields {
  /** The name shown instead of the host's label. */
  readonly label?: string | undefined;
  readonly style?: IconStyle | undefined;
  /** "theme", a key of the icon colour table, or "#" and six hex digits. */
  readonly color?: string | undefined;
}

/** One app's overrides; a field left undefined follows the global setting. */
export class AppCustom implements AppCustomFields {
  readonly label: string | undefined;
  readonly style: IconStyle | undefined;
  readonly color: string | undefined;

  constructor(fields: AppCustomFields = {}) {
    this.label = fields.label;
    this.style = fields.style;
    this.color = fields.color;
  }

  /** True when nothing is overridden; such a record is never stored. */
  get isEmpty(): boolean {
    return this.label === undefined && this.style === undefined && this.color === undefined;
  }

  /** The stored form: only the members that are set. */
  toJson(): { label?: string; style?: IconStyle; color?: string } {
    return {
      ...(this.label !== undefined && { label: this.label }),
      ...(this.style !== undefined && { style: this.style }),
      ...(this.color !== undefined && { color: this.color }),
    };
  }

  /**
   * A stored record, or undefined when it is not an object or "label" / "color" is not a
   * string. An unknown or missing style name just leaves the style unset.
   */
  static fromJson(json: unknown): AppCustom | undefined {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const { label, style, color } = json as Record<string, unknown>;
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    const optionalText = (value: unknown) =>
      value === undefined || value === null || typeof value === 'string';
    if (!optionalText(label) || !optionalText(color)) return undefined;
    return new AppCustom({
      label: text(label),
      style: memberNamed(ICON_STYLES, text(style)),
      color: text(color),
    });
  }
}

const CUSTOM_KEY = 'app_custom';
const CUSTOMS_MEMO = 'appCustoms';

/** Every app's record by app key, decoded once and kept until "app_custom" changes. */
export function appCustoms(settings: LauncherSettings): ReadonlyMap<string, AppCustom> {
  return settings.memo(CUSTOMS_MEMO, [CUSTOM_KEY], () =>
    decodeCustoms(settings.getString(CUSTOM_KEY)),
  );
}

/**
 * Decodes the table afresh and puts its names in place as `AppEntry.labelOverrides`, so names
 * and records agree. Runs while the settings load (so custom names exist before the first
 * frame), after every change of a customisation and after a restore: the only writers of
 * "app_custom".
 */
export function readCustoms(settings: LauncherSettings): void {
  settings.dropMemo(CUSTOMS_MEMO);
  AppEntry.labelOverrides = labelsOf(appCustoms(settings));
}

export function customOf(settings: LauncherSettings, key: string): AppCustom | undefined {
  return appCustoms(settings).get(key);
}

/** Stores one app's record; an empty record (or none) removes the app's customisation. */
export function setCustom(
  settings: LauncherSettings,
  key: string,
  custom: AppCustom | undefined,
): void {
  const table = new Map(appCustoms(settings));
  if (custom === undefined || custom.isEmpty) table.delete(key);
  else table.set(key, custom);
  settings.setString(CUSTOM_KEY, encodeCustoms(table));
  readCustoms(settings);
  iconChanged(settings);
}

/** Any failure (not JSON, not an object, a bad record) reads as no customisations at all. */
function decodeCustoms(text: string | undefined): Map<string, AppCustom> {
  return decodeStoredTable(text, (value) => {
    const custom = AppCustom.fromJson(value);
    return custom?.isEmpty ? SKIP : custom;
  });
}

/** Member by member, so the text keeps the table's order (new apps last). */
function encodeCustoms(table: ReadonlyMap<string, AppCustom>): string {
  const members = [...table].map(
    ([key, custom]) => `${JSON.stringify(key)}:${JSON.stringify(custom.toJson())}`,
  );
  return `{${members.join(',')}}`;
}

function labelsOf(table: ReadonlyMap<string, AppCustom>): ReadonlyMap<string, string> {
  const labels = new Map<string, string>();
  for (const [key, { label }] of table) if (label !== undefined) labels.set(key, label);
  return labels;
}

/** The look one app is drawn with: the global look, with the app's own style and colour. */
export function lookFor(settings: LauncherSettings, appKey: string): IconLook {
  const global = iconLook(settings);
  const custom = customOf(settings, appKey);
  if (custom === undefined || (custom.style === undefined && custom.color === undefined)) {
    return global;
  }
  return global.copyWith({ style: custom.style, color: custom.color });
}
