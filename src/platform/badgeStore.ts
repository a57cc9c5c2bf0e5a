import { ChangeNotifier } from '../core/notifier';
import { LauncherNative } from './native';

const NO_COUNTS: ReadonlyMap<string, number> = new Map();

/** Notification counts per package for the icon badges, as the host last reported them. */
export class BadgeStore extends ChangeNotifier {
  private static _instance: BadgeStore | undefined;

  /** Installs the shared store over `native` (by default the installed host client). */
  static install(native: LauncherNative = LauncherNative.instance): BadgeStore {
    return (BadgeStore._instance = new BadgeStore(native));
  }

  /** The shared store, created over `LauncherNative.instance` on first use. */
  static get instance(): BadgeStore {
    return BadgeStore._instance ?? BadgeStore.install();
  }

  static resetForTests(): void {
    BadgeStore._instance = undefined;
  }

  private _counts: ReadonlyMap<string, number> = NO_COUNTS;
  private _hasAccess: boolean | undefined;
  private _subscription: (() => void) | undefined;

  constructor(private readonly _native: Pick<LauncherNative, 'badges' | 'badgesChanged'>) {
    super();
  }

  get counts(): ReadonlyMap<string, number> {
    return this._counts;
  }

  /** Whether the last refresh got an answer; undefined before the first one. Without
   * notification access the host answers nothing. */
  get hasAccess(): boolean | undefined {
    return this._hasAccess;
  }

  countOf(packageName: string): number {
    return this._counts.get(packageName) ?? 0;
  }

  /** Follows the host's badge events (subscribing only once) and refreshes now. */
  start(): void {
    this._subscription ??= this._native.badgesChanged.listen(() => this._refreshQuietly());
    this._refreshQuietly();
  }

  /** Asks the host for the counts and notifies, also when nothing changed. */
  async refresh(): Promise<void> {
    const counts = await this._native.badges();
    this._hasAccess = counts !== undefined;
    this._counts = counts ?? NO_COUNTS;
    this.notifyListeners();
  }

  // Nobody waits for these refreshes; a failure leaves the last counts in place.
  private _refreshQuietly(): void {
    this.refresh().catch(() => undefined);
  }
}
