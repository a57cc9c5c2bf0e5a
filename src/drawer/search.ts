import type { AppEntry } from '../core/appEntry';
import { calculate } from './calculator';
import {
  drawerCatalogue,
  sortByUse,
  withoutHidden,
  type DrawerApp,
  type ScoreOf,
} from './drawerApps';
import { searchLinks, SEARCH_BASES, type SearchBases, type SearchLink } from './links';
import { foldTr } from '../shared/turkish';

/** What the query is matched with: folded, without surrounding white space. */
export function foldQuery(query: string): string {
  return foldTr(query.trim());
}

/** The drawer shows search results instead of its lists while this holds. */
export function isSearching(query: string): boolean {
  return foldQuery(query) !== '';
}

/** The calculator card: the trimmed query and its value. */
export interface CalcCard {
  readonly expression: string;
  readonly result: string;
}

/** What the drawer shows for a query, top to bottom. */
export interface SearchResults {
  /** The trimmed query, as typed otherwise. */
  readonly query: string;
  /** First, when the query is arithmetic. */
  readonly calc: CalcCard | undefined;
  /** Prefix matches first, each kind most used first. */
  readonly matches: readonly AppEntry[];
  /** "3 SONUÇ" above the matches; absent when nothing matched. */
  readonly countHeader: string | undefined;
  /** Nothing matched and nothing to calculate: "Uygulama bulunamadı". */
  readonly empty: boolean;
  /** "DAHA FAZLA": always there. */
  readonly links: readonly SearchLink[];
}

export interface SearchInput {
  readonly apps: readonly AppEntry[];
  readonly hidden: readonly string[];
  /** The raw text of the search field. */
  readonly query: string;
  /** Usage scores at the one "now" of this build. */
  readonly score: ScoreOf;
  readonly bases?: SearchBases;
}

/** The header over `count` matches. */
export function resultsHeader(count: number): string {
  return `${count} SONUÇ`;
}

/** Apps whose folded label contains `folded`, split into prefix matches and the rest. */
function matching(apps: readonly DrawerApp[], folded: string) {
  const prefix: DrawerApp[] = [];
  const inner: DrawerApp[] = [];
  for (const app of apps) {
    const at = app.folded.indexOf(folded);
    if (at === 0) prefix.push(app);
    else if (at > 0) inner.push(app);
  }
  return { prefix, inner };
}

/** The matches of a folded query among visible apps: prefix matches first, each most used first. */
export function rankMatches(
  visible: readonly DrawerApp[],
  folded: string,
  score: ScoreOf,
): DrawerApp[] {
  const { prefix, inner } = matching(visible, folded);
  return [...sortByUse(prefix, score), ...sortByUse(inner, score)];
}

/** The search content for a query; undefined while the query is blank (browse instead). */
export function drawerSearch(input: SearchInput): SearchResults | undefined {
  const folded = foldQuery(input.query);
  if (folded === '') return undefined;
  const query = input.query.trim();
  const visible = withoutHidden(drawerCatalogue(input.apps).apps, input.hidden);
  const matches = rankMatches(visible, folded, input.score).map((app) => app.entry);
  const result = calculate(input.query);
  const calc = result === undefined ? undefined : { expression: query, result };
  return {
    query,
    calc,
    matches,
    countHeader: matches.length > 0 ? resultsHeader(matches.length) : undefined,
    empty: matches.length === 0 && calc === undefined,
    links: searchLinks(query, input.bases ?? SEARCH_BASES),
  };
}

/**
 * The app the keyboard's action key opens: the first prefix match in catalogue order, else the
 * first match in catalogue order (usage plays no part here); undefined when nothing matches.
 */
export function bestMatch(
  apps: readonly AppEntry[],
  hidden: readonly string[],
  query: string,
): AppEntry | undefined {
  const folded = foldQuery(query);
  if (folded === '') return undefined;
  const visible = withoutHidden(drawerCatalogue(apps).apps, hidden);
  const { prefix, inner } = matching(visible, folded);
  return (prefix[0] ?? inner[0])?.entry;
}
