/**
 * The simulated phone: a plain `MethodChannel` on "app.zelna.launcher/native" that answers every
 * host method the launcher uses and sends the host's events, backed by a device state (apps,
 * icons, widgets, badges, battery, torch, alarm, companion, wallpaper, system screens).
 *
 * Besides the channel it offers what the phone's frame and the tests need: state readers, the
 * controls of the host console, a log of every call, failure injection, the system text scale,
 * the reduce-motion flag and the system back and home buttons. It has no DOM dependency, so the
 * same class runs in Node tests and in the page.
 */
import {
  NATIVE_CHANNEL,
  type CodecMap,
  type CodecValue,
  type MethodCallHandler,
  type MethodChannel,
} from '../src/platform/channel';
import { badArgs, bool, bytes, int, size, str, strOrNull, type Args } from './args';
import {
  appKey,
  COMPANION_PACKAGE,
  generateApps,
  hash,
  seedApps,
  seedIconPacks,
  SHORTCUTS,
  WIDGET_PROVIDERS,
  type SimApp,
  type SimIconPack,
  type SimWidgetProvider,
} from './catalogue';
import { DEFAULT_ACCOUNT, summaryMap, type CompanionAccount } from './companion';
import { FailureInjector, type FaultClass } from './failures';
import { SimulatedPlatformViews } from './platformViews';
import { GLYPH_NAMES } from './glyphs';
import { ICON_MODES, type IconMode, type IconRecipe } from './iconArt';
import { Listeners } from './listeners';
import { PictureStore } from './pictures';
import { readPngSize } from './png';
import { SimulatedUpdateHost } from './updates';
import {
  PANEL_KINDS,
  PAUSING,
  SCREEN,
  WALLPAPER_TARGETS,
  type AppInstall,
  type BatteryState,
  type CallRecord,
  type CompanionUpdate,
  type EventRecord,
  type ForegroundApp,
  type HostUi,
  type Overlay,
  type PanelKind,
  type PhoneOptions,
  type SharedFile,
  type TorchState,
  type WallpaperRecord,
  type WallpaperScreen,
} from './types';

type MethodImpl = (args: Args, method: string) => CodecValue | Promise<CodecValue>;

/** The size at which the launcher asks for its icons. */
const LAUNCHER_ICON_PX = 144;

/** The next time the clock shows 07:30, local time. */
function nextSevenThirty(now: number): number {
  const d = new Date(now);
  d.setHours(7, 30, 0, 0);
  if (d.getTime() <= now) d.setDate(d.getDate() + 1);
  return d.getTime();
}

export class SimulatedPhone implements MethodChannel {
  readonly name = NATIVE_CHANNEL;
  readonly screen = SCREEN;
  /** The views the launcher reserved boxes for (bound widgets drawn in its page). */
  readonly platformViews = new SimulatedPlatformViews();

  private readonly now: () => number;
  private latencyMs: number;
  private handler: MethodCallHandler | null = null;

  // Device state.
  private apps: SimApp[];
  private packs: SimIconPack[];
  private generated = 0;
  private badgeCounts = new Map<string, number>([
    ['com.samsung.android.messaging', 3],
    ['com.whatsapp', 12],
    ['com.google.android.gm', 150],
    [COMPANION_PACKAGE, 2],
    ['com.samsung.android.dialer', 1],
  ]);
  private access = true;
  private batteryState: BatteryState = { level: 76, charging: false };
  private torchState: TorchState = { available: true, on: false };
  private alarm: number | null;
  private account: CompanionAccount = DEFAULT_ACCOUNT;
  private defaultHome = false;
  private lockService = false;
  private widgets = new Map<number, SimWidgetProvider>();
  private nextWidgetId = 1;
  /** The last wallpaper set, and what each screen shows (home and lock keep their own). */
  private wallpaperRecord: WallpaperRecord | null = null;
  private readonly screenWallpapers: Record<WallpaperScreen, WallpaperRecord | null> = {
    home: null,
    lock: null,
  };
  private readonly urls: string[] = [];
  private readonly shared: SharedFile[] = [];
  private readonly pickQueue: (string | null)[] = [];
  private textScale = 1;
  private motionReduced = false;

  // What the screen shows.
  private foregroundApp: ForegroundApp | null = null;
  private overlayShown: Overlay | null = null;

  // Test support.
  private readonly callLog: CallRecord[] = [];
  private readonly eventLog: EventRecord[] = [];
  private readonly hapticLog: { kind: string; time: number }[] = [];
  private readonly injected = new FailureInjector();

  // Listeners.
  private readonly stateListeners = new Listeners();
  private readonly backListeners = new Listeners();
  private readonly textScaleListeners = new Listeners<[scale: number]>();
  private readonly motionListeners = new Listeners<[reduced: boolean]>();
  private readonly visibilityListeners = new Listeners<[visible: boolean]>();
  private readonly callListeners = new Listeners<[call: CallRecord]>();
  private stateVersion = 0;
  private wasLauncherVisible = true;

  private readonly pictures = new PictureStore();
  private hostUi: HostUi = {};

  /** The update channel, a channel of its own beside this one. */
  readonly updates: SimulatedUpdateHost;

  constructor(options: PhoneOptions = {}) {
    this.now = options.now ?? (() => Date.now());
    this.latencyMs = options.latencyMs ?? 0;
    this.apps = [...(options.apps ?? seedApps())];
    this.packs = seedIconPacks(this.apps);
    this.alarm = nextSevenThirty(this.now());
    this.updates = new SimulatedUpdateHost({
      now: this.now,
      files: options.updateFiles,
      storage: options.storage,
      show: (overlay) => this.show(overlay),
      close: () => this.closeOverlay(),
      restartLauncher: () => this.hostUi.restartLauncher?.(),
      changed: () => this.changed(),
    });
    // The launcher's first screen asks for these at once; start them before it does.
    this.pictures.warm(
      this.apps.map((a) => a.icon),
      'system',
      LAUNCHER_ICON_PX,
    );
  }

  // ---------------------------------------------------------------------------------------------
  // MethodChannel

  async invokeMethod(method: string, args?: CodecMap | null): Promise<CodecValue> {
    const call = { method, args: args ?? null, time: this.now() };
    this.callLog.push(call);
    this.callListeners.emit(call);
    await (this.latencyMs > 0
      ? new Promise((resolve) => setTimeout(resolve, this.latencyMs))
      : Promise.resolve());
    return this.injected.call(method, args ?? null, this.methods);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  /** Sends a host event to the launcher; resolves when the launcher has answered it. */
  async sendEvent(name: string): Promise<void> {
    const handler = this.handler;
    this.eventLog.push({ name, time: this.now(), delivered: handler !== null });
    if (!handler) return;
    try {
      await handler(name, null);
    } catch {
      // The launcher's answer does not matter to the phone.
    }
  }

  // ---------------------------------------------------------------------------------------------
  // The host methods

  /** The methods this host carries out on its channel. */
  get methodNames(): string[] {
    return Object.keys(this.methods);
  }

  private readonly methods: Readonly<Record<string, MethodImpl>> = {
    listApps: () =>
      this.apps.map((a) => ({ package: a.package, activity: a.activity, label: a.label })),

    launch: (args, m) => {
      const pkg = str(args, m, 'package');
      if (args !== null && 'activity' in args) {
        const app = this.findApp(pkg, str(args, m, 'activity'));
        return app ? this.bringToFront(app, null) : false;
      }
      const app = this.apps.find((a) => a.package === pkg);
      return app ? this.bringToFront(app, null) : false;
    },

    isDefaultHome: () => this.defaultHome,
    requestDefaultHome: () => this.show({ kind: 'defaultHome' }),

    isZelnaInstalled: () => this.isInstalled(COMPANION_PACKAGE),
    summary: () =>
      this.isInstalled(COMPANION_PACKAGE) ? summaryMap(this.account, this.now()) : null,
    packageVersion: (args, m) => {
      const pkg = str(args, m, 'package');
      return this.apps.find((a) => a.package === pkg)?.versionCode ?? null;
    },
    openZelna: (args, m) => {
      const target = strOrNull(args, m, 'target');
      const app = this.apps.find((a) => a.package === COMPANION_PACKAGE);
      if (app) this.bringToFront(app, target);
      return null;
    },

    uninstall: (args, m) => {
      const pkg = str(args, m, 'package');
      const app = this.apps.find((a) => a.package === pkg);
      if (app) this.show({ kind: 'uninstall', package: pkg, label: app.label });
      return null;
    },
    appInfo: (args, m) => {
      const pkg = str(args, m, 'package');
      const app = this.apps.find((a) => a.package === pkg);
      if (app) this.show({ kind: 'appInfo', package: pkg, label: app.label });
      return null;
    },
    openUrl: (args, m) => {
      const url = str(args, m, 'url');
      this.urls.push(url);
      return this.show({ kind: 'browser', url });
    },
    expandNotifications: () => this.show({ kind: 'notifications' }),
    expandQuickSettings: () => this.show({ kind: 'quickSettings' }),
    lockScreen: () => {
      if (!this.lockService) return false;
      this.show({ kind: 'lock' });
      return true;
    },
    lockAvailable: () => this.lockService,
    openAccessibility: () => this.show({ kind: 'accessibility' }),

    icon: (args, m) => {
      const app = this.findApp(str(args, m, 'package'), str(args, m, 'activity'));
      const px = size(args, m, 'size');
      const mode = str(args, m, 'mode');
      if (!(ICON_MODES as readonly string[]).includes(mode))
        badArgs(m, 'mode', ICON_MODES.join('/'));
      if (!app) return null;
      return this.pictures.appIcon(app.icon, mode as IconMode, px).then((png): CodecValue => {
        if (png) return { png, adaptive: app.icon.adaptive };
        // No monochrome layer: nothing at all. A legacy icon's "foreground": a map without picture.
        return mode === 'fg' ? { adaptive: false } : null;
      });
    },
    packIcon: (args, m) => {
      const packPkg = str(args, m, 'pack');
      const key = appKey(str(args, m, 'package'), str(args, m, 'activity'));
      const px = size(args, m, 'size');
      const pack = this.installedPacks().find((p) => p.package === packPkg);
      const app = this.apps.find((a) => appKey(a.package, a.activity) === key);
      if (!pack || !app || !pack.covers.has(key)) return null;
      return this.pictures.packIcon(pack, app, px);
    },
    clearIconPacks: () => null,
    iconPacks: () => this.installedPacks().map((p) => ({ package: p.package, label: p.label })),

    badges: () => {
      if (!this.access) return null;
      const counts: Record<string, number> = {};
      for (const [pkg, n] of this.badgeCounts) if (n > 0 && this.isInstalled(pkg)) counts[pkg] = n;
      return counts;
    },
    battery: () => ({
      ...(this.batteryState.level === null ? {} : { level: this.batteryState.level }),
      charging: this.batteryState.charging,
    }),
    nextAlarm: () => this.alarm,
    torch: () => ({ ...this.torchState }),
    setTorch: (args, m) => {
      const on = bool(args, m, 'on');
      if (!this.torchState.available) return false;
      this.switchTorch(on);
      return true;
    },
    openPanel: (args, m) => {
      const kind = str(args, m, 'kind');
      if (!(PANEL_KINDS as readonly string[]).includes(kind)) return false;
      this.show({ kind: 'panel', panel: kind as PanelKind });
      return true;
    },

    setWallpaper: (args, m) => {
      const png = bytes(args, m, 'png');
      const target = str(args, m, 'target');
      const dims = readPngSize(png);
      if (!dims || !(WALLPAPER_TARGETS as readonly string[]).includes(target)) return false;
      // The launcher hands the bytes over: the phone keeps them as they are, without a copy.
      const record = { png, target, ...dims };
      this.wallpaperRecord = record;
      if (target !== 'lock') this.screenWallpapers.home = record;
      if (target !== 'home') this.screenWallpapers.lock = record;
      this.changed();
      return true;
    },
    pickBackup: async () => {
      if (this.pickQueue.length > 0) return this.pickQueue.shift()!;
      return (await this.hostUi.pickFile?.()) ?? null;
    },
    shareBackup: (args, m) => {
      const file = { text: str(args, m, 'json'), name: str(args, m, 'name') };
      this.shared.push(file);
      this.hostUi.download?.(file.name, file.text);
      this.changed();
      return true;
    },

    shortcuts: (args, m) => {
      const pkg = str(args, m, 'package');
      const px = size(args, m, 'size');
      const app = this.apps.find((a) => a.package === pkg);
      if (!app) return [];
      return Promise.all(
        (SHORTCUTS[pkg] ?? []).map(async (s) => ({
          id: s.id,
          ...(s.label === undefined ? {} : { label: s.label }),
          ...(s.glyph === undefined
            ? {}
            : {
                icon: await this.pictures.shortcutIcon(app, { ...s, glyph: s.glyph }, px),
              }),
        })),
      );
    },
    startShortcut: (args, m) => {
      const pkg = str(args, m, 'package');
      const id = str(args, m, 'id');
      const app = this.apps.find((a) => a.package === pkg);
      const shortcut = SHORTCUTS[pkg]?.find((s) => s.id === id);
      if (!app || !shortcut) return false;
      return this.bringToFront(app, shortcut.label ?? shortcut.id);
    },

    widgetProviders: (args, m) => {
      const px = size(args, m, 'previewPx');
      return Promise.all(this.availableProviders().map((p) => this.providerMap(p, px)));
    },
    bindWidget: (args, m) => {
      const name = str(args, m, 'provider');
      const provider = this.availableProviders().find((p) => p.provider === name);
      if (!provider) return null;
      const id = this.nextWidgetId++;
      this.widgets.set(id, provider);
      this.changed();
      return id;
    },
    widgetBound: (args, m) => this.widgets.has(int(args, m, 'id')),
    reconfigureWidget: (args, m) => {
      const id = int(args, m, 'id');
      const provider = this.widgets.get(id);
      if (!provider) return false;
      this.show({ kind: 'widgetConfig', id, label: provider.label });
      return true;
    },
    deleteWidget: (args, m) => {
      this.widgets.delete(int(args, m, 'id'));
      this.changed();
      return null;
    },
  };

  // ---------------------------------------------------------------------------------------------
  // Readers

  /** The phone's clock, in milliseconds since the Unix epoch. */
  get time(): number {
    return this.now();
  }
  /** Increases with every change of what the phone shows or holds (for `useSyncExternalStore`). */
  get version(): number {
    return this.stateVersion;
  }
  get installedApps(): readonly SimApp[] {
    return this.apps;
  }
  get foreground(): ForegroundApp | null {
    return this.foregroundApp;
  }
  get overlay(): Overlay | null {
    return this.overlayShown;
  }
  /** The launcher is on screen: no app in front of it and no system activity over it. */
  get launcherVisible(): boolean {
    return (
      this.foregroundApp === null &&
      (this.overlayShown === null || !PAUSING.has(this.overlayShown.kind))
    );
  }
  get lastUrl(): string | null {
    return this.urls.at(-1) ?? null;
  }
  get openedUrls(): readonly string[] {
    return this.urls;
  }
  /** The wallpaper set last, whatever its target. */
  get wallpaper(): WallpaperRecord | null {
    return this.wallpaperRecord;
  }
  /** The wallpaper the home screen (behind the launcher) or the lock screen shows. */
  wallpaperOn(screen: WallpaperScreen): WallpaperRecord | null {
    return this.screenWallpapers[screen];
  }
  get sharedFiles(): readonly SharedFile[] {
    return this.shared;
  }
  get calls(): readonly CallRecord[] {
    return this.callLog;
  }
  get events(): readonly EventRecord[] {
    return this.eventLog;
  }
  get haptics(): readonly { kind: string; time: number }[] {
    return this.hapticLog;
  }
  get badgeMap(): ReadonlyMap<string, number> {
    return this.badgeCounts;
  }
  get notificationAccess(): boolean {
    return this.access;
  }
  get battery(): BatteryState {
    return this.batteryState;
  }
  get torch(): TorchState {
    return this.torchState;
  }
  get nextAlarm(): number | null {
    return this.alarm;
  }
  get companion(): CompanionAccount & { installed: boolean } {
    return { ...this.account, installed: this.isInstalled(COMPANION_PACKAGE) };
  }
  get isDefaultHome(): boolean {
    return this.defaultHome;
  }
  get lockAvailable(): boolean {
    return this.lockService;
  }
  get boundWidgets(): ReadonlyMap<number, SimWidgetProvider> {
    return this.widgets;
  }
  get systemTextScale(): number {
    return this.textScale;
  }
  get reducedMotion(): boolean {
    return this.motionReduced;
  }

  clearCalls(): void {
    this.callLog.length = 0;
  }

  // ---------------------------------------------------------------------------------------------
  // Listeners (each returns the function that removes it)

  readonly subscribe = this.stateListeners.add;
  /** The system back button, when nothing of the phone's own is open: the launcher decides. */
  readonly onBack = this.backListeners.add;
  readonly onTextScaleChange = this.textScaleListeners.add;
  readonly onReducedMotionChange = this.motionListeners.add;
  /** Told of every channel call the launcher makes (the console's log). */
  readonly onCall = this.callListeners.add;
  /** Told when the launcher goes behind an app or a system screen, and when it returns. */
  readonly onLauncherVisibleChange = this.visibilityListeners.add;

  // ---------------------------------------------------------------------------------------------
  // Buttons and screens

  /** Home: closes what is open and tells the launcher ("homePressed"). */
  pressHome(): Promise<void> {
    this.overlayShown = null;
    this.foregroundApp = null;
    this.changed();
    return this.sendEvent('homePressed');
  }

  /** Back: closes the phone's own overlay, else the foreground app, else asks the launcher. */
  pressBack(): void {
    if (this.overlayShown) this.closeOverlay();
    else if (this.foregroundApp) this.closeApp();
    else this.backListeners.emit();
  }

  closeOverlay(): void {
    if (!this.overlayShown) return;
    this.overlayShown = null;
    this.changed();
  }

  /** Leaves the foreground app, back to the launcher (no "homePressed", as with back). */
  closeApp(): void {
    if (!this.foregroundApp) return;
    this.foregroundApp = null;
    this.changed();
  }

  /** Answers the open dialog: the uninstall question, the choice of home app or the installer. */
  answerDialog(accept: boolean): void {
    const overlay = this.overlayShown;
    if (overlay?.kind === 'uninstall') {
      this.closeOverlay();
      if (accept) this.uninstallApp(overlay.package);
    } else if (overlay?.kind === 'defaultHome') {
      if (accept) this.defaultHome = true;
      this.closeOverlay();
    } else if (overlay?.kind === 'installer') {
      if (accept) this.updates.confirmInstall(overlay);
      else this.closeOverlay();
    }
  }

  /** Asks whether to uninstall, as the system's own dialog does (from the app info screen). */
  requestUninstall(pkg: string): void {
    const app = this.apps.find((a) => a.package === pkg);
    if (app) this.show({ kind: 'uninstall', package: pkg, label: app.label });
  }

  /** Starts an app as the system would (from a notification, the console, the app info screen). */
  openApp(pkg: string, activity?: string): boolean {
    const app = this.apps.find((a) => a.package === pkg && (activity ?? a.activity) === a.activity);
    return app ? this.bringToFront(app, null) : false;
  }

  /** Opens an app from its notification, which clears its count ("badgesChanged"). */
  openNotification(pkg: string): void {
    if (!this.openApp(pkg)) return;
    this.badgeCounts.delete(pkg);
    this.changed();
    void this.sendEvent('badgesChanged');
  }

  /** An app's icon for the phone's own screens; unlike the channel call it is not logged. */
  iconPng(app: SimApp, mode: IconMode, px: number): Promise<Uint8Array | null> {
    return this.pictures.appIcon(app.icon, mode, px);
  }

  /** Opens one of the phone's own screens (the console uses it). */
  showOverlay(overlay: Overlay): void {
    this.show(overlay);
  }

  // ---------------------------------------------------------------------------------------------
  // Console controls

  /**
   * Forgets a bound widget as Android does when its binding breaks; the launcher notices at its
   * next check (its start, or the next "appsChanged").
   */
  releaseWidget(id: number): void {
    if (this.widgets.delete(id)) this.changed();
  }

  /**
   * Holds widget `id` bound to `provider` (when an app offers it), as Android keeps the bindings
   * it made while the launcher restarts; later binds take the ids after it.
   */
  keepWidget(id: number, provider: string): void {
    const found = this.availableProviders().find((p) => p.provider === provider);
    if (!found) return;
    this.widgets.set(id, found);
    this.nextWidgetId = Math.max(this.nextWidgetId, id + 1);
    this.changed();
  }

  /** Installs an app (or replaces the one with the same key); sends "appsChanged". */
  installApp(install: AppInstall): SimApp {
    const h = hash(install.package);
    const base = seedApps().find((a) => a.package === install.package);
    const recipe: IconRecipe = {
      colors: [0xff000000 | (h & 0xffffff), 0xff000000 | ((h >>> 5) & 0x7f7f7f)],
      ink: 0xffffffff,
      glyph: GLYPH_NAMES[h % GLYPH_NAMES.length]!,
      adaptive: true,
      monochrome: h % 2 === 0,
      ...base?.icon,
      ...install.icon,
    };
    const activity = install.activity ?? base?.activity ?? `${install.package}.MainActivity`;
    const app: SimApp = {
      package: install.package,
      activity: activity.startsWith('.') ? install.package + activity : activity,
      label: install.label,
      icon: recipe,
      versionCode: install.versionCode ?? base?.versionCode ?? 1,
    };
    const i = this.apps.findIndex((a) => a.package === app.package && a.activity === app.activity);
    if (i >= 0) this.apps[i] = app;
    else this.apps.push(app);
    this.appsChanged();
    return app;
  }

  /** Installs `count` generated apps at once; one "appsChanged". */
  installMany(count: number): void {
    this.apps.push(...generateApps(count, this.generated));
    this.generated += count;
    this.appsChanged();
  }

  /** Removes every activity of a package, its badges and bound widgets; sends "appsChanged". */
  uninstallApp(pkg: string): boolean {
    if (!this.isInstalled(pkg)) return false;
    this.apps = this.apps.filter((a) => a.package !== pkg);
    for (const [id, provider] of this.widgets)
      if (provider.package === pkg) this.widgets.delete(id);
    if (this.foregroundApp?.package === pkg) this.foregroundApp = null;
    const hadBadge = (this.badgeCounts.get(pkg) ?? 0) > 0;
    this.badgeCounts.delete(pkg);
    this.appsChanged();
    if (hadBadge) void this.sendEvent('badgesChanged');
    if (pkg === COMPANION_PACKAGE) void this.sendEvent('summaryChanged');
    return true;
  }

  setBadge(pkg: string, count: number): void {
    this.badgeCounts.set(pkg, Math.max(0, Math.trunc(count)));
    this.changed();
    void this.sendEvent('badgesChanged');
  }

  clearBadges(): void {
    this.badgeCounts.clear();
    this.changed();
    void this.sendEvent('badgesChanged');
  }

  setNotificationAccess(granted: boolean): void {
    this.access = granted;
    this.changed();
    void this.sendEvent('badgesChanged');
  }

  setBattery(update: Partial<BatteryState>): void {
    const level = update.level === undefined ? this.batteryState.level : update.level;
    this.batteryState = {
      level: level === null ? null : Math.max(0, Math.min(100, Math.round(level))),
      charging: update.charging ?? this.batteryState.charging,
    };
    this.changed();
    void this.sendEvent('batteryChanged');
  }

  setTorchAvailable(available: boolean): void {
    this.torchState = { available, on: available && this.torchState.on };
    this.changed();
    void this.sendEvent('torchChanged');
  }

  /** Switches the torch as the quick settings do; sends "torchChanged". */
  switchTorch(on: boolean): void {
    if (!this.torchState.available) return;
    this.torchState = { available: true, on };
    this.changed();
    void this.sendEvent('torchChanged');
  }

  /** The next alarm (milliseconds since the Unix epoch), or null for none. */
  setNextAlarm(time: number | null): void {
    this.alarm = time;
    this.changed();
  }

  /** Changes the companion's account or installs/removes the companion app. */
  setCompanion(update: CompanionUpdate): void {
    const { installed, ...account } = update;
    this.account = { ...this.account, ...account };
    if (installed === true && !this.isInstalled(COMPANION_PACKAGE)) {
      const seed = seedApps().find((a) => a.package === COMPANION_PACKAGE)!;
      this.apps.push(seed);
      this.appsChanged();
    } else if (installed === false) {
      this.uninstallApp(COMPANION_PACKAGE);
      return;
    }
    this.changed();
    void this.sendEvent('summaryChanged');
  }

  setDefaultHome(isDefault: boolean): void {
    this.defaultHome = isDefault;
    this.changed();
  }

  setLockAvailable(available: boolean): void {
    this.lockService = available;
    this.changed();
  }

  setPackageVersion(pkg: string, versionCode: number): void {
    this.apps = this.apps.map((a) => (a.package === pkg ? { ...a, versionCode } : a));
    this.changed();
  }

  setTextScale(scale: number): void {
    if (!Number.isFinite(scale) || scale <= 0) return;
    this.textScale = scale;
    this.changed();
    this.textScaleListeners.emit(scale);
  }

  setReducedMotion(reduced: boolean): void {
    if (reduced === this.motionReduced) return;
    this.motionReduced = reduced;
    this.changed();
    this.motionListeners.emit(reduced);
  }

  /** The page's file chooser and downloads (the frame installs them). */
  setHostUi(ui: HostUi): void {
    this.hostUi = ui;
  }

  setLatency(ms: number): void {
    this.latencyMs = Math.max(0, ms);
  }

  /** The next "pickBackup" answers this text (null: the user cancelled) without a chooser. */
  queueBackupFile(text: string | null): void {
    this.pickQueue.push(text);
  }

  /** Records a haptic pulse the launcher made (the launcher's haptics are wired to it). */
  recordHaptic(kind: string): void {
    this.hapticLog.push({ kind, time: this.now() });
  }

  // ---------------------------------------------------------------------------------------------
  // Failure injection

  /** The next call of `method` meets a fault: it fails by default (see `FaultClass`). */
  failNext(method: string, kind: FaultClass = 'error'): void {
    this.injected.failNext(method, kind);
  }
  /** Every call of `method` (of every method: "*") meets the fault until `clearFailures`. */
  fail(method: string, kind: FaultClass = 'error'): void {
    this.injected.fail(method, kind);
  }
  /** The next call of `method` answers `value` as it stands (for malformed answers). */
  answerNext(method: string, value: CodecValue): void {
    this.injected.next(method, { kind: 'answer', value });
  }
  /** Removes injected failures and answers of one method, or of all. */
  clearFailures(method?: string): void {
    this.injected.clear(method);
  }
  /** Calls of `method` on one of the phone's channels that have had their answer or failure. */
  settledCalls(channel: 'native' | 'updates' | 'views', method: string): number {
    const injector = {
      native: this.injected,
      updates: this.updates.faults,
      views: this.platformViews.faults,
    }[channel];
    return injector.settled(method);
  }

  /** Calls given a late answer so far on any of the phone's channels, and those answered. */
  get lateAnswers(): { readonly asked: number; readonly answered: number } {
    const all = [this.injected, this.updates.faults, this.platformViews.faults].map(
      (c) => c.lateAnswers,
    );
    return {
      asked: all.reduce((n, c) => n + c.asked, 0),
      answered: all.reduce((n, c) => n + c.answered, 0),
    };
  }

  // ---------------------------------------------------------------------------------------------
  // Internals

  private isInstalled(pkg: string): boolean {
    return this.apps.some((a) => a.package === pkg);
  }

  private findApp(pkg: string, activity: string): SimApp | undefined {
    return this.apps.find((a) => a.package === pkg && a.activity === activity);
  }

  private installedPacks(): SimIconPack[] {
    return this.packs.filter((p) => this.isInstalled(p.package));
  }

  private availableProviders(): SimWidgetProvider[] {
    return WIDGET_PROVIDERS.filter((p) => this.isInstalled(p.package));
  }

  private bringToFront(app: SimApp, detail: string | null): true {
    this.overlayShown = null;
    this.foregroundApp = {
      package: app.package,
      activity: app.activity,
      label: app.label,
      icon: app.icon,
      detail,
    };
    this.changed();
    return true;
  }

  private show(overlay: Overlay): null {
    this.overlayShown = overlay;
    this.changed();
    return null;
  }

  private appsChanged(): void {
    this.changed();
    void this.sendEvent('appsChanged');
  }

  private changed(): void {
    this.stateVersion++;
    this.stateListeners.emit();
    const visible = this.launcherVisible;
    if (visible !== this.wasLauncherVisible) {
      this.wasLauncherVisible = visible;
      this.visibilityListeners.emit(visible);
    }
  }

  private async providerMap(p: SimWidgetProvider, px: number): Promise<CodecMap> {
    const app = this.apps.find((a) => a.package === p.package)!;
    return {
      provider: p.provider,
      label: p.label,
      app: app.label,
      package: p.package,
      minWidth: p.minWidth,
      minHeight: p.minHeight,
      minResizeWidth: p.minResizeWidth,
      minResizeHeight: p.minResizeHeight,
      targetCols: p.targetCols,
      targetRows: p.targetRows,
      resizable: p.resizable,
      ...(p.hasPreview ? { preview: await this.pictures.widgetPreview(p, app, px) } : {}),
    };
  }
}
