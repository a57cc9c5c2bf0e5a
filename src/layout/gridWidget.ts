/**
 * Grid widgets: the record of one widget placed on an apps-grid page, the kinds of widget with
 * the sizes each offers, and the stored form of a page's widget list ("widgets", "widgets_" + n:
 * a compact JSON array, one object per widget).
 */
import type { LauncherSettings } from '../core/launcherSettings';
import { decodeStoredList, SKIP } from '../core/storedJson';
import { WIDGET_PREFIX } from './itemIds';

export const GRID_WIDGET_TYPES = [
  'clock',
  'summary',
  'calendar',
  'glance',
  'toggles',
  'note',
  'frequent',
  'android',
] as const;
export type GridWidgetType = (typeof GRID_WIDGET_TYPES)[number];

/** A size in grid cells: `w` columns by `h` rows. */
export interface WidgetSize {
  readonly w: number;
  readonly h: number;
}

export interface GridWidgetKind {
  readonly name: string;
  readonly description: string;
  /** A Material Symbols icon name. */
  readonly icon: string;
  /** The sizes offered, in order; empty for `android`, whose sizes come from each record. */
  readonly sizes: readonly WidgetSize[];
}

const size = (w: number, h: number): WidgetSize => ({ w, h });

export const GRID_WIDGET_KINDS: Readonly<Record<GridWidgetType, GridWidgetKind>> = {
  clock: {
    name: 'Saat',
    description: 'Saat ve tarih',
    icon: 'schedule',
    sizes: [size(2, 2), size(4, 2), size(4, 3)],
  },
  summary: {
    name: 'Zelna özeti',
    description: 'Okunmamış mail, bildirim, onaylar',
    icon: 'dashboard',
    sizes: [size(2, 2), size(4, 2), size(4, 3)],
  },
  calendar: {
    name: 'Takvim',
    description: 'Bugün ve bu ayın takvimi',
    icon: 'calendar_month',
    sizes: [size(2, 2), size(3, 3), size(4, 3)],
  },
  glance: {
    name: 'Pil ve alarm',
    description: 'Pil yüzdesi ve sonraki alarm',
    icon: 'battery_charging_full',
    sizes: [size(2, 1), size(4, 1), size(2, 2)],
  },
  toggles: {
    name: 'Hızlı ayarlar',
    description: 'Fener, internet, Bluetooth, ses',
    icon: 'toggle_on',
    sizes: [size(4, 1), size(2, 2), size(4, 2)],
  },
  note: {
    name: 'Not',
    description: 'Ana ekranda kısa bir not',
    icon: 'sticky_note_2',
    sizes: [size(2, 2), size(4, 2), size(3, 3), size(4, 3)],
  },
  frequent: {
    name: 'Sık kullanılanlar',
    description: 'En çok açtığınız uygulamalar',
    icon: 'local_fire_department',
    sizes: [size(4, 1), size(4, 2)],
  },
  android: {
    name: 'Android widget',
    description: "Uygulamaların kendi widget'ları",
    icon: 'widgets',
    sizes: [],
  },
};

/** No widget is taller than this many rows; every size offered fits within it. */
export const MAX_WIDGET_ROWS = 4;

/** Cell coordinates beyond this are not a layout any drag could make; such records are corrupt. */
export const MAX_COORD = 10_000;

/** A size as the menus show it: 4×2. */
export function sizeLabel(w: number, h: number): string {
  return `${w}×${h}`;
}

export interface GridWidgetFields {
  readonly id: string;
  readonly type: GridWidgetType;
  readonly col: number;
  readonly row: number;
  readonly w: number;
  readonly h: number;
  readonly appWidgetId?: number;
  readonly provider?: string;
  readonly label?: string;
  readonly minW?: number;
  readonly minH?: number;
}

/** One widget on a grid page: a rectangle of cells from (`col`, `row`), `w` × `h` cells. */
export class GridWidget {
  readonly id: string;
  readonly type: GridWidgetType;
  readonly col: number;
  readonly row: number;
  readonly w: number;
  readonly h: number;
  /** Android widgets: the host's app widget id. */
  readonly appWidgetId: number | undefined;
  /** Android widgets: the provider's component name. */
  readonly provider: string | undefined;
  /** Android widgets: the label shown for it. */
  readonly label: string | undefined;
  /** Android widgets: the smallest size in cells the provider accepts (1 for other kinds). */
  readonly minW: number;
  readonly minH: number;

  constructor(fields: GridWidgetFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.col = fields.col;
    this.row = fields.row;
    this.w = fields.w;
    this.h = fields.h;
    this.appWidgetId = fields.appWidgetId;
    this.provider = fields.provider;
    this.label = fields.label;
    this.minW = fields.minW ?? 1;
    this.minH = fields.minH ?? 1;
    Object.freeze(this);
  }

  /** The id a drag of this widget carries. */
  get dragId(): string {
    return WIDGET_PREFIX + this.id;
  }

  /** A copy with the given members replaced; a member given as undefined is kept. */
  copyWith(
    change: Partial<Pick<GridWidgetFields, 'col' | 'row' | 'w' | 'h' | 'minW'>>,
  ): GridWidget {
    const { col = this.col, row = this.row, w = this.w, h = this.h, minW = this.minW } = change;
    return new GridWidget({ ...this.fields(), col, row, w, h, minW });
  }

  /**
   * The sizes this widget may take on a page of `columns` columns. Android widgets offer every
   * size from their minimum up to the page width and 4 rows, ordered by height, then width.
   */
  sizesFor(columns: number): WidgetSize[] {
    if (this.type !== 'android') return [...GRID_WIDGET_KINDS[this.type].sizes];
    const sizes: WidgetSize[] = [];
    for (let h = this.minH; h <= MAX_WIDGET_ROWS; h++) {
      for (let w = this.minW; w <= columns; w++) sizes.push(size(w, h));
    }
    return sizes;
  }

  /** The stored object; the Android members only when present, the minimums only for Android. */
  toJson(): Record<string, string | number> {
    const json: Record<string, string | number> = {
      id: this.id,
      type: this.type,
      col: this.col,
      row: this.row,
      w: this.w,
      h: this.h,
    };
    if (this.appWidgetId !== undefined) json.appWidgetId = this.appWidgetId;
    if (this.provider !== undefined) json.provider = this.provider;
    if (this.label !== undefined) json.label = this.label;
    if (this.type === 'android') {
      json.minW = this.minW;
      json.minH = this.minH;
    }
    return json;
  }

  /** One stored object as a record; undefined when it is not one (unknown kind or malformed). */
  static tryParse(value: unknown): GridWidget | undefined {
    const parsed = _parseWidget(value);
    return parsed instanceof GridWidget ? parsed : undefined;
  }

  private fields(): GridWidgetFields {
    return { ...this };
  }
}

/**
 * One stored object: a record, 'skip' for a kind this launcher does not know (only that record
 * is dropped), or 'bad' for anything else that is wrong (the whole page then reads as empty).
 */
export function _parseWidget(value: unknown): GridWidget | 'skip' | 'bad' {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'bad';
  const json = value as Record<string, unknown>;
  const type = GRID_WIDGET_TYPES.find((name) => name === json.type);
  if (type === undefined) return 'skip';
  if (typeof json.id !== 'string' || json.id === '') return 'bad';
  const col = cellNumber(json.col, 0);
  const row = cellNumber(json.row, 0);
  const w = cellNumber(json.w, 1);
  const h = cellNumber(json.h, 1);
  if (col === undefined || row === undefined || w === undefined || h === undefined) return 'bad';
  if (h > MAX_WIDGET_ROWS) return 'bad';
  return new GridWidget({
    id: json.id,
    type,
    col,
    row,
    w,
    h,
    appWidgetId: optionalInt(json.appWidgetId),
    provider: typeof json.provider === 'string' ? json.provider : undefined,
    label: typeof json.label === 'string' ? json.label : undefined,
    minW: Math.max(1, optionalInt(json.minW) ?? 1),
    minH: Math.max(1, optionalInt(json.minH) ?? 1),
  });
}

/** A required coordinate or size: a number, truncated, at least `min`, within reason. */
function cellNumber(value: unknown, min: number): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const n = Math.trunc(value);
  return n >= min && n <= MAX_COORD ? n : undefined;
}

/** An optional integer member; anything but a finite number reads as absent. */
function optionalInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(Math.trunc(value))
    ? Math.trunc(value)
    : undefined;
}

// ---- A page's widget list in the settings ----

/** The preference key of a page's widgets: "widgets" for page 0, "widgets_" + page after. */
export function _wk(page: number): string {
  return page === 0 ? 'widgets' : `widgets_${page}`;
}

/** A new list of the page's widgets; an unreadable list reads as none. */
export function widgetsOf(settings: LauncherSettings, page: number): GridWidget[] {
  const key = _wk(page);
  return [
    ...settings.memo(`gridWidgets:${key}`, [key], () => decodeWidgets(settings.getString(key))),
  ];
}

/** Stores the page's widgets, in the given order. Does not notify. */
export function _saveWidgets(
  settings: LauncherSettings,
  page: number,
  list: readonly GridWidget[],
): void {
  settings.setString(_wk(page), JSON.stringify(list.map((widget) => widget.toJson())));
}

/**
 * A page's list, all or nothing. Besides a malformed record, two records with one id (only one
 * could be moved or removed) or two that share a cell (a layout no operation makes) spoil it.
 */
function decodeWidgets(text: string | undefined): readonly GridWidget[] {
  const list = decodeStoredList(text, (element) => {
    const parsed = _parseWidget(element);
    return parsed === 'bad' ? undefined : parsed === 'skip' ? SKIP : parsed;
  });
  const sound = list.every(
    (a, i) => !list.slice(i + 1).some((b) => a.id === b.id || rectanglesMeet(a, b)),
  );
  return Object.freeze(sound ? list : []);
}

function rectanglesMeet(a: GridWidget, b: GridWidget): boolean {
  return a.col < b.col + b.w && b.col < a.col + a.w && a.row < b.row + b.h && b.row < a.row + a.h;
}
