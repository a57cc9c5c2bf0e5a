import type { AppEntry } from '../core/appEntry';
import type { DrawerSort } from '../core/enums';
import {
  drawerCatalogue,
  sortByUse,
  withoutHidden,
  type DrawerApp,
  type ScoreOf,
} from './drawerApps';
import { compareCodeUnits, foldTr } from '../shared/turkish';

/** One letter group of the alphabetical list. */
export interface DrawerSection {
  /** The letter of the header and of the index ("#" for everything else). */
  readonly key: string;
  readonly apps: readonly AppEntry[];
}

/** What the drawer shows while no query is typed, top to bottom. */
export interface DrawerBrowse {
  /** "FAVORİLER": visible favourites in the order they were marked. */
  readonly favorites: readonly AppEntry[];
  /** "SIK KULLANILANLAR": at most one row of used apps that are not favourites. */
  readonly frequent: readonly AppEntry[];
  readonly sort: DrawerSort;
  /** Every visible app, favourites included: by folded label, or most used first. */
  readonly all: readonly AppEntry[];
  /** `all` grouped by letter (alphabetical order only; empty for the most-used order). */
  readonly sections: readonly DrawerSection[];
  /** The section keys in order: what the letter index lists. */
  readonly letters: readonly string[];
  /** The letter index (and its bubble) is shown from two letters on. */
  readonly showIndex: boolean;
}

export interface BrowseInput {
  /** The catalogue as the home screen holds it. */
  readonly apps: readonly AppEntry[];
  /** Keys of the hidden apps ("hidden"). */
  readonly hidden: readonly string[];
  /** Keys of the favourites, in the order they were marked ("favorites"). */
  readonly favorites: readonly string[];
  /** "show_frequent". */
  readonly showFrequent: boolean;
  /** `drawerColumns`: also the size of the frequent row. */
  readonly columns: number;
  readonly sort: DrawerSort;
  /** Usage scores at the one "now" of this build. */
  readonly score: ScoreOf;
}

/**
 * Visible favourites in stored order; a key stored twice (an edited backup) still shows its
 * app once.
 */
export function favoriteApps(
  visible: readonly DrawerApp[],
  favorites: readonly string[],
): DrawerApp[] {
  const byKey = new Map<string, DrawerApp[]>();
  for (const app of visible) {
    const same = byKey.get(app.key);
    if (same) same.push(app);
    else byKey.set(app.key, [app]);
  }
  return [...new Set(favorites)].flatMap((key) => byKey.get(key) ?? []);
}

/** The frequent row: used apps that are not favourites, most used first, one row at most. */
export function frequentApps(
  visible: readonly DrawerApp[],
  favorites: readonly DrawerApp[],
  columns: number,
  score: ScoreOf,
): DrawerApp[] {
  const favoriteKeys = new Set(favorites.map((app) => app.key));
  const used = visible.filter((app) => !favoriteKeys.has(app.key) && score(app.key) > 0);
  return sortByUse(used, score).slice(0, Math.max(0, columns));
}

/**
 * Groups apps already in alphabetical order by their letter. Keys are ordered by their folded
 * form, "#" last; keys that fold alike ("C" and "Ç", "I" and "İ") keep the order in which they
 * first occur in the list.
 */
export function groupByLetter(sorted: readonly DrawerApp[]): DrawerSection[] {
  const groups = new Map<string, AppEntry[]>();
  for (const app of sorted) {
    const group = groups.get(app.section);
    if (group) group.push(app.entry);
    else groups.set(app.section, [app.entry]);
  }
  const keys = [...groups.keys()].map((key) => ({ key, folded: foldTr(key) }));
  const last = (key: string) => (key === '#' ? 1 : 0);
  // Stable: keys that fold alike stay in the order they were met.
  keys.sort((a, b) => last(a.key) - last(b.key) || compareCodeUnits(a.folded, b.folded));
  return keys.map(({ key }) => ({ key, apps: groups.get(key)! }));
}

const entries = (apps: readonly DrawerApp[]) => apps.map((app) => app.entry);

/** The browse content of the drawer for one build. */
export function drawerBrowse(input: BrowseInput): DrawerBrowse {
  const catalogue = drawerCatalogue(input.apps);
  const visible = withoutHidden(catalogue.apps, input.hidden);
  const favorites = favoriteApps(visible, input.favorites);
  const frequent = input.showFrequent
    ? frequentApps(visible, favorites, input.columns, input.score)
    : [];
  const base = { sort: input.sort, favorites: entries(favorites), frequent: entries(frequent) };

  if (input.sort === 'mostUsed') {
    const all = entries(sortByUse(visible, input.score));
    return { ...base, all, sections: [], letters: [], showIndex: false };
  }
  // Filtering the sorted catalogue gives the same order as sorting the visible apps.
  const sorted = withoutHidden(catalogue.alphabetical, input.hidden);
  const sections = groupByLetter(sorted);
  const letters = sections.map((section) => section.key);
  return { ...base, all: entries(sorted), sections, letters, showIndex: letters.length >= 2 };
}

/**
 * The letter under a finger at `y` in an index strip of `height` holding `count` letters;
 * positions outside the strip pick the nearest end. -1 when there is nothing to pick.
 */
export function letterIndexAt(y: number, height: number, count: number): number {
  if (count <= 0) return -1;
  if (!(height > 0)) return 0;
  const clamped = Math.min(height, Math.max(0, Number.isNaN(y) ? 0 : y));
  return Math.min(count - 1, Math.max(0, Math.floor((clamped / height) * count)));
}
