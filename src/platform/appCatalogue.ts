import type { AppEntry } from '../core/appEntry';
import { ChangeNotifier } from '../core/notifier';
import type { LauncherNative } from './native';

/**
 * The installed apps as the host last listed them, in the host's order (the drawer sorts for
 * display). Each successful fetch replaces the whole list; a failed one keeps the last good list.
 */
export class AppCatalogue extends ChangeNotifier {
  private _apps: readonly AppEntry[] = [];
  private _byKey: ReadonlyMap<string, AppEntry> = new Map();

  constructor(private readonly _native: Pick<LauncherNative, 'listApps'>) {
    super();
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
    this._apps = apps;
    // With duplicate keys the first entry answers, as a scan of the list would.
    this._byKey = new Map([...apps].reverse().map((entry) => [entry.key, entry]));
    this.notifyListeners();
    return true;
  }
}
