/**
 * Test fixtures for the home layout, drawn as text so a reader can check them by eye.
 *
 * A board is cells separated by blanks, row after row: a letter or key is an item, "_" an empty
 * cell and "#" an empty cell that a widget covers. Rows may be written on separate lines or as
 * strings of an array; the cell index runs on through the rows.
 */
import { LauncherSettings } from '../core/launcherSettings';
import { MemoryPreferenceStore } from '../core/preferenceStore';
import { GridWidget, _saveWidgets, type GridWidgetType } from '../widgets/gridWidget';
import { _pk, blockedCells, pinnedOf } from './gridModel';

/** The cells of a board, "_" and "#" as empty cells. */
export function cells(board: string | readonly string[]): string[] {
  const text = typeof board === 'string' ? board : board.join(' ');
  return text
    .split(/\s+/)
    .filter((cell) => cell !== '')
    .map((cell) => (cell === '_' || cell === '#' ? '' : cell));
}

/** The page as rows of cells, tall enough for its items and widgets. */
export function render(settings: LauncherSettings, page: number): string[] {
  const columns = settings.appsColumns;
  const list = pinnedOf(settings, page);
  const blocked = blockedCells(settings, page);
  const lastBlocked = Math.max(-1, ...blocked);
  const rows = Math.ceil((Math.max(list.length - 1, lastBlocked) + 1) / columns);
  const lines: string[] = [];
  for (let row = 0; row < rows; row++) {
    const line: string[] = [];
    for (let col = 0; col < columns; col++) {
      const at = row * columns + col;
      const id = list[at] ?? '';
      line.push(id !== '' ? id : blocked.has(at) ? '#' : '_');
    }
    lines.push(line.join(' '));
  }
  return lines;
}

export interface WidgetSeed {
  readonly id: string;
  readonly type?: GridWidgetType;
  readonly col: number;
  readonly row: number;
  readonly w: number;
  readonly h: number;
  readonly appWidgetId?: number;
}

export interface FolderSeed {
  readonly id: string;
  readonly name?: string;
  readonly apps: readonly string[];
}

export interface LayoutSeed {
  readonly columns?: 4 | 5;
  /** One board per page; the page count follows. */
  readonly pages?: readonly (string | readonly string[])[];
  readonly widgets?: Readonly<Record<number, readonly WidgetSeed[]>>;
  readonly folders?: readonly FolderSeed[];
  readonly dock?: readonly string[];
}

/** A fresh in-memory store holding the given layout. */
export async function layout(seed: LayoutSeed = {}): Promise<LauncherSettings> {
  const settings = await LauncherSettings.load(() => new MemoryPreferenceStore());
  settings.setInt('apps_columns', seed.columns ?? 4);
  const pages = seed.pages ?? [];
  settings.setInt('grid_pages', Math.max(1, pages.length));
  pages.forEach((board, page) => settings.setStringList(_pk(page), trimmed(cells(board))));
  for (const [page, widgets] of Object.entries(seed.widgets ?? {})) {
    _saveWidgets(
      settings,
      Number(page),
      widgets.map((widget) => new GridWidget({ type: 'clock', ...widget })),
    );
  }
  if (seed.folders) {
    const list = seed.folders.map(({ id, name, apps }) => ({ id, name: name ?? 'Klasör', apps }));
    settings.setString('folders', JSON.stringify(list));
  }
  if (seed.dock) settings.setStringList('dock', seed.dock);
  return settings;
}

function trimmed(list: string[]): string[] {
  let end = list.length;
  while (end > 0 && list[end - 1] === '') end--;
  return list.slice(0, end);
}

/** Counts the settings' notifications from now on. */
export function countNotifications(settings: LauncherSettings): { readonly count: number } {
  const counter = { count: 0 };
  settings.subscribe(() => counter.count++);
  return counter;
}
