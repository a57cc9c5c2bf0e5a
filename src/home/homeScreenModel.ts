/**
 * The home screen's rules that need no screen: which pages it shows and which one stays current
 * when that list changes, the dock it fills on first start, what the home button does, the
 * page-deletion question, and the companion status it keeps up to date.
 */
import type { AppEntry } from '../core/appEntry';
import { zelnaInstalled, zelnaSummary } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import type { ZelnaSummary } from '../platform/summary';
import type { AppCatalogue } from '../platform/appCatalogue';
import type { LauncherNative } from '../platform/native';
import { dockInitialized, MAX_DOCK_APPS, pinnedOf, setDock, widgetsOf } from '../layout';

/** "zelna" (the companion dashboard), "home", and "apps0".."apps5" (the grid pages). */
export type PageId = string;

export const ZELNA_PAGE = 'zelna';
export const HOME_PAGE = 'home';
const APPS_PREFIX = 'apps';

export function appsPageId(page: number): PageId {
  return `${APPS_PREFIX}${page}`;
}

/** The grid page number of a page id, or undefined for the other pages. */
export function gridPageOf(id: PageId | undefined): number | undefined {
  if (id === undefined || !id.startsWith(APPS_PREFIX)) return undefined;
  const page = Number(id.slice(APPS_PREFIX.length));
  return Number.isInteger(page) && page >= 0 ? page : undefined;
}

/** The pages for the current settings: the dashboard when on, home, then the grid pages. */
export function pagesFor(settings: LauncherSettings): PageId[] {
  const pages: PageId[] = [];
  if (settings.zelnaPage) pages.push(ZELNA_PAGE);
  pages.push(HOME_PAGE);
  if (settings.appsPage) {
    for (let page = 0; page < settings.gridPages; page++) pages.push(appsPageId(page));
  }
  return pages;
}

export function samePages(a: readonly PageId[], b: readonly PageId[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/** The pages the view was built with and the current one. */
export interface PageList {
  readonly pages: readonly PageId[];
  readonly index: number;
}

/**
 * The current page after the page list changed to `next`: the page that was asked for (after
 * adding or deleting a page) when it exists, else the page that was current, else home.
 */
export function rebuildPages(
  previous: PageList | undefined,
  next: readonly PageId[],
  pending: PageId | undefined,
): PageList {
  const current =
    previous && previous.index >= 0 && previous.index < previous.pages.length
      ? previous.pages[previous.index]!
      : HOME_PAGE;
  let wanted = pending ?? current;
  if (!next.includes(wanted)) wanted = current;
  if (!next.includes(wanted)) wanted = HOME_PAGE;
  return { pages: [...next], index: Math.max(0, next.indexOf(wanted)) };
}

/** The packages the dock is filled with on first start, in order; each gives its first app. */
export const DEFAULT_DOCK_PACKAGES: readonly string[] = [
  'com.google.android.dialer',
  'com.android.dialer',
  'com.samsung.android.dialer',
  'com.google.android.apps.messaging',
  'com.samsung.android.messaging',
  'com.android.chrome',
  'com.google.android.GoogleCamera',
  'com.android.camera2',
  'com.sec.android.app.camera',
  'app.zelna.mobile',
];

/** The default dock for a catalogue: the first app of each listed package, at most 5. */
export function defaultDock(apps: readonly AppEntry[]): string[] {
  const keys: string[] = [];
  for (const pkg of DEFAULT_DOCK_PACKAGES) {
    if (keys.length >= MAX_DOCK_APPS) break;
    const entry = apps.find((app) => app.package === pkg);
    if (entry && !keys.includes(entry.key)) keys.push(entry.key);
  }
  return keys;
}

/**
 * Fetches the catalogue (with `fetch`, a new fetch unless told); after the first successful
 * fetch ever, fills the dock once (even with nothing, which marks it filled). A failed fetch
 * keeps the last catalogue and fills nothing.
 */
export async function loadApps(
  catalogue: Pick<AppCatalogue, 'refresh' | 'apps'>,
  settings: LauncherSettings,
  isMounted: () => boolean,
  fetch: () => Promise<boolean> = () => catalogue.refresh(),
): Promise<void> {
  const fetched = await fetch();
  if (!fetched || !isMounted()) return;
  if (!dockInitialized(settings)) setDock(settings, defaultDock(catalogue.apps));
}

export type HomeButtonAction = 'exit-edit' | 'close-routes' | 'go-home';

/** The home button leaves edit mode, else closes what is open, else goes to the home page. */
export function homeButtonAction(editing: boolean, routesOpen: boolean): HomeButtonAction {
  if (editing) return 'exit-edit';
  if (routesOpen) return 'close-routes';
  return 'go-home';
}

export interface Question {
  readonly title: string;
  readonly text: string;
}

/** The question before grid page `page` is deleted, counting its items and widgets. */
export function deletePageQuestion(settings: LauncherSettings, page: number): Question {
  const items = pinnedOf(settings, page).filter((id) => id !== '').length;
  const widgets = widgetsOf(settings, page).length;
  return {
    title: `${page + 1}. sayfa silinsin mi?`,
    text:
      items > 0 || widgets > 0
        ? `Üzerindeki ${items} öğe ve ${widgets} widget ana ekrandan kalkar. Uygulamalar silinmez, çekmecede kalır.`
        : 'Sayfa boş.',
  };
}

/** The page to show after deleting grid page `page`: the one before it, or the new first one. */
export function pageAfterDelete(page: number): PageId {
  return appsPageId(page > 0 ? page - 1 : 0);
}

export interface CompanionStatus {
  readonly summary: ZelnaSummary | undefined;
  readonly zelnaInstalled: boolean;
  /** True until the host has answered, so the default-home hint does not flash. */
  readonly isDefault: boolean;
}

/**
 * The companion's status as the home screen shows it. Each refresh publishes to the app-wide
 * notifiers and, while the screen exists, to the screen through `onChange`. A failing host call
 * ends its refresh and leaves the last status in place.
 */
export class HomeStatus {
  private _status: CompanionStatus = { summary: undefined, zelnaInstalled: false, isDefault: true };

  constructor(
    private readonly native: Pick<LauncherNative, 'summary' | 'isZelnaInstalled' | 'isDefaultHome'>,
    private readonly isMounted: () => boolean,
    private readonly onChange: (status: CompanionStatus) => void,
    /** Refreshed after the companion status (the store card shows whether the store is there). */
    private readonly store?: { refresh(): Promise<void> },
  ) {}

  get status(): CompanionStatus {
    return this._status;
  }

  async loadSummary(): Promise<void> {
    const summary = await this.native.summary();
    zelnaSummary.value = summary;
    if (!this.isMounted()) return;
    this.update({ summary });
  }

  /**
   * Asks for both flags and the summary at once and publishes them together, so the answers
   * rebuild the screen once; a failed summary leaves the flags published.
   */
  async refreshStatus(): Promise<void> {
    const [flags, summary] = await Promise.allSettled([
      Promise.all([this.native.isZelnaInstalled(), this.native.isDefaultHome()]),
      this.native.summary(),
    ]);
    if (flags.status === 'rejected') throw flags.reason;
    const [installed, isDefault] = flags.value;
    if (!this.isMounted()) return;
    zelnaInstalled.value = installed;
    if (summary.status === 'rejected') {
      this.update({ zelnaInstalled: installed, isDefault });
      throw summary.reason;
    }
    zelnaSummary.value = summary.value;
    this.update({ zelnaInstalled: installed, isDefault, summary: summary.value });
    await this.store?.refresh();
  }

  private update(change: Partial<CompanionStatus>): void {
    this._status = { ...this._status, ...change };
    this.onChange(this._status);
  }
}
