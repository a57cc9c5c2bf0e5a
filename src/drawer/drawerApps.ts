import { AppEntry } from '../core/appEntry';
import { compareCodeUnits, foldTr } from '../shared/turkish';

/** An app as the drawer sorts, groups and searches it: its label folded once, not per use. */
export interface DrawerApp {
  readonly entry: AppEntry;
  readonly key: string;
  /** `AppEntry.label`: the user's label for the app when there is one. */
  readonly label: string;
  /** `foldTr(label)`: what ordering and matching compare. */
  readonly folded: string;
  /** The letter group the app falls in: see `sectionKeyOf`. */
  readonly section: string;
}

/** The catalogue prepared for the drawer. */
export interface DrawerCatalogue {
  /** Every app, in catalogue order. */
  readonly apps: readonly DrawerApp[];
  /** Every app by folded label (code units); equal labels keep catalogue order. */
  readonly alphabetical: readonly DrawerApp[];
}

/** Letters that give an app a group of its own; every other initial falls under "#". */
const GROUP_LETTER = /[A-ZÇĞİÖŞÜ]/;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first user-perceived character of `text`, or "" for an empty text. */
export function firstGrapheme(text: string): string {
  if (text.length < 2) return text;
  // Two code units below the combining marks always start separate characters, except CR LF.
  const a = text.charCodeAt(0);
  const b = text.charCodeAt(1);
  if (a < 0x300 && b < 0x300 && !(a === 0x0d && b === 0x0a)) return text[0]!;
  for (const { segment } of graphemes.segment(text)) return segment;
  return text;
}

/**
 * The letter group of a label: its first character upper-cased without language rules ("i" →
 * "I"; only "İ" itself gives "İ"), or "#" when that holds none of A–Z, Ç, Ğ, İ, Ö, Ş, Ü or when
 * the label is empty.
 */
export function sectionKeyOf(label: string): string {
  const key = firstGrapheme(label).toUpperCase();
  return GROUP_LETTER.test(key) ? key : '#';
}

function drawerApp(entry: AppEntry): DrawerApp {
  const label = entry.label;
  return { entry, key: entry.key, label, folded: foldTr(label), section: sectionKeyOf(label) };
}

/** Folds and sorts a catalogue. Prefer `drawerCatalogue`, which does this once per catalogue. */
export function prepareCatalogue(apps: readonly AppEntry[]): DrawerCatalogue {
  const prepared = apps.map(drawerApp);
  // Array sort is stable, so equal folded labels keep catalogue order.
  const alphabetical = [...prepared].sort((a, b) => compareCodeUnits(a.folded, b.folded));
  return { apps: prepared, alphabetical };
}

interface CacheEntry {
  readonly overrides: ReadonlyMap<string, string>;
  readonly length: number;
  readonly catalogue: DrawerCatalogue;
}

const cache = new WeakMap<readonly AppEntry[], CacheEntry>();

/**
 * The prepared catalogue, kept for as long as the same list is passed and the user's labels are
 * unchanged (`AppEntry.labelOverrides` is replaced as a whole when they change). A reloaded
 * catalogue is a new list, so it is prepared afresh.
 */
export function drawerCatalogue(apps: readonly AppEntry[]): DrawerCatalogue {
  const hit = cache.get(apps);
  if (hit && hit.overrides === AppEntry.labelOverrides && hit.length === apps.length) {
    return hit.catalogue;
  }
  const catalogue = prepareCatalogue(apps);
  cache.set(apps, { overrides: AppEntry.labelOverrides, length: apps.length, catalogue });
  return catalogue;
}

/** `apps` without the hidden ones, order kept. */
export function withoutHidden(
  apps: readonly DrawerApp[],
  hidden: readonly string[],
): readonly DrawerApp[] {
  if (hidden.length === 0) return apps;
  const hiddenKeys = new Set(hidden);
  return apps.filter((app) => !hiddenKeys.has(app.key));
}

/** An app's usage score at the moment of one build: `usageScore(settings, key, now)` bound. */
export type ScoreOf = (key: string) => number;

/** A score that orders: anything that is not a number (NaN) counts as no usage. */
function scoreFor(score: ScoreOf, key: string): number {
  const value = score(key);
  return Number.isNaN(value) ? 0 : value;
}

function compareUse(scoreA: number, foldedA: string, scoreB: number, foldedB: string): number {
  if (scoreA !== scoreB) return scoreA > scoreB ? -1 : 1;
  return compareCodeUnits(foldedA, foldedB);
}

/** The most-used order as a comparator: higher score first, then folded label ascending. */
export function byUse(score: ScoreOf): (a: DrawerApp, b: DrawerApp) => number {
  return (a, b) => compareUse(scoreFor(score, a.key), a.folded, scoreFor(score, b.key), b.folded);
}

/** `apps` in `byUse` order, each score taken once; equal apps keep their order. */
export function sortByUse(apps: readonly DrawerApp[], score: ScoreOf): DrawerApp[] {
  return apps
    .map((app) => ({ app, score: scoreFor(score, app.key) }))
    .sort((a, b) => compareUse(a.score, a.app.folded, b.score, b.app.folded))
    .map(({ app }) => app);
}
