import type { AppEntry } from '../core/appEntry';
import { ChangeNotifier } from '../core/notifier';
import type { LauncherNative } from './native';

/**
 * The installed apps as the host last listed them, in the host's order (the drawer sorts for
 * display). Until the first answer it holds the list kept from the last start, if any. Each
 * successful fetch replaces the whole list (a list equal to the one held changes nothing); a
 * failed one keeps the last good list.
 */
export class AppCatalogue extends ChangeNotifier {
  private _apps: readonly AppEntry[] = [];
  private _byKey: ReadonlyMap<string, AppEntry> = new Map();
  private first: Promise<boolean> | undefined;

  constructor(
    private readonly _native: Pick<LauncherNative, 'listApps'>,
    kept: readonly AppEntry[] = [],
  ) {
    super();
    this.set(kept);
  }

  get apps(): readonly AppEntry[] {
    return this._apps;
  }

  /** The entry with that app key; undefined for keys of apps that are not installed. */
  byKey(key: string): AppEntry | undefined {
    return this._byKey.get(key);
  }

  /**
   * Fetches the list again. Resolves true when it was replaced, false when the host failed and
   * the previous list stays. Overlapping fetches are fine: the one that completes last wins.
   */
  async refresh(): Promise<boolean> {
    let apps: AppEntry[];
    try {
      apps = await this._native.listApps();
    } catch {
      return false;
    }
    if (sameApps(this._apps, apps)) return true;
    this.set(apps);
    this.notifyListeners();
    return true;
  }

  /**
   * The first fetch of this start: the start-up asks for it ahead of the first render, and the
   * home screen joins it instead of asking the host again.
   */
  firstRefresh(): Promise<boolean> {
    return (this.first ??= this.refresh());
  }

  private set(apps: readonly AppEntry[]): void {
    this._apps = apps;
    // With duplicate keys the first entry answers, as a scan of the list would.
    this._byKey = new Map([...apps].reverse().map((entry) => [entry.key, entry]));
  }
}

function sameApps(a: readonly AppEntry[], b: readonly AppEntry[]): boolean {
  return (
    a.length === b.length &&
    a.every((app, i) => app.key === b[i]!.key && app.hostLabel === b[i]!.hostLabel)
  );
}
