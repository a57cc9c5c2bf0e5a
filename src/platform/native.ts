import type { AppEntry } from '../core/appEntry';
import { EventStream, ValueNotifier } from '../core/notifier';
import { KEPT_ICON_LIMIT, type KeptIcon } from './keptStart';
import type { ZelnaSummary } from './summary';
import {
  MissingPluginException,
  PlatformException,
  type CodecMap,
  type CodecValue,
  type MethodChannel,
} from './channel';
import {
  boolOf,
  toAppEntries,
  toBadges,
  toBattery,
  toDate,
  toIconImage,
  toIconPacks,
  toPackImage,
  toShortcuts,
  toSummary,
  toTorch,
  toWidgetProviders,
} from './hostResults';
import { asBool, asInt, asString, HostResultError } from './hostValues';

/** An app icon as the host renders it. */
export interface IconImage {
  readonly png: Uint8Array;
  /** An adaptive icon: the launcher may mask it to its own shape. */
  readonly adaptive: boolean;
}

export interface IconPack {
  readonly package: string;
  readonly label: string;
}

export interface BatteryState {
  /** Percent, or undefined when the host does not know. */
  readonly level: number | undefined;
  readonly charging: boolean;
}

export interface TorchState {
  readonly available: boolean;
  readonly on: boolean;
}

/** One of an app's shortcuts (its long-press actions). */
export interface AppShortcut {
  readonly id: string;
  /** "" when the host gave none. */
  readonly label: string;
  readonly icon: Uint8Array | undefined;
}

/** An Android app widget that an installed app offers. Sizes are logical pixels, 0 = not given. */
export interface WidgetProvider {
  /** The host's identifier of the provider, sent back to bind it. */
  readonly provider: string;
  readonly label: string;
  /** The offering app's name. */
  readonly app: string;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly minResizeWidth: number;
  readonly minResizeHeight: number;
  readonly resizable: boolean;
  /** Preferred size in grid cells, 0 = not given. */
  readonly targetCols: number;
  readonly targetRows: number;
  readonly preview: Uint8Array | undefined;
}

export type PanelKind = 'internet' | 'bluetooth' | 'volume' | 'alarm' | 'battery' | 'badges';

export type WallpaperTarget = 'home' | 'lock' | 'both';

/** What names an activity on the host; an `AppEntry` is one. */
export type AppRef = Pick<AppEntry, 'package' | 'activity'>;

/** The calls the host makes to the launcher, in the order they are matched. */
export const HOST_EVENTS = [
  'appsChanged',
  'summaryChanged',
  'homePressed',
  'badgesChanged',
  'batteryChanged',
  'torchChanged',
] as const;

export type HostEvent = (typeof HOST_EVENTS)[number];

/** Every icon is asked for at this pixel size; it is part of the cache key. */
export const ICON_SIZE = 144;
export const SHORTCUT_ICON_SIZE = 96;
export const WIDGET_PREVIEW_PX = 360;

export const iconCacheKey = (app: AppRef, mode: string): string =>
  `${app.package}/${app.activity}|${mode}|${ICON_SIZE}`;

export const packIconCacheKey = (pack: string, app: AppRef): string =>
  `${app.package}/${app.activity}|pack:${pack}|${ICON_SIZE}`;

/**
 * How long a list the user waits on (widget providers, shortcuts, icon packs) may take before
 * it counts as unanswered: well past a slow phone, short of a user giving up.
 */
export const LIST_ANSWER_MS = 10_000;

/** Runs `work` once, `ms` from now (the composition root passes the browser's timer). */
export type AnswerTimer = (ms: number, work: () => void) => void;

/** A cache lookup: undefined when the key was never answered, else the answer (maybe none). */
export type CachedIcon = { readonly image: IconImage | undefined } | undefined;

/**
 * The launcher's one client of the host's main channel. Each host operation becomes an async
 * call with a typed result. Guarded calls yield their fallback when the host cannot carry them
 * out; direct calls pass the host's failure on, so the caller's operation stops there.
 */
export class LauncherNative {
  private static _instance: LauncherNative | undefined;

  /** Called once by the composition root with the chosen host's channel. */
  static install(channel: MethodChannel, timer?: AnswerTimer): LauncherNative {
    return (LauncherNative._instance = new LauncherNative(channel, timer));
  }

  static get instance(): LauncherNative {
    const instance = LauncherNative._instance;
    if (!instance) {
      throw new Error(
        'LauncherNative is not installed: call LauncherNative.install(channel) first',
      );
    }
    return instance;
  }

  /** The client once installed; undefined before (pages that run without a host). */
  static get installed(): LauncherNative | undefined {
    return LauncherNative._instance;
  }

  static resetForTests(): void {
    LauncherNative._instance = undefined;
  }

  readonly appsChanged = new EventStream();
  readonly summaryChanged = new EventStream();
  readonly homePressed = new EventStream();
  readonly badgesChanged = new EventStream();
  readonly batteryChanged = new EventStream();
  readonly torchChanged = new EventStream();

  private readonly _icons = new Map<string, IconImage | undefined>();
  /** Grows with each clear, so answers to requests made before a clear are not cached. */
  private _iconGeneration = 0;
  /** The requests behind the cached icons, in the order they were first answered. */
  private readonly _iconRequests = new Map<string, Omit<KeptIcon, 'image'>>();
  /** Cached icons kept from the last start that the host has not confirmed yet. */
  private readonly _unconfirmed = new Set<string>();
  /** Grows when the host answers a kept icon differently: icons then draw their pictures anew. */
  readonly iconRevision = new ValueNotifier(0);
  /** An icon was cached for a new request, or a kept one replaced (what the next start keeps). */
  readonly iconsAnswered = new EventStream();

  /** Without a `timer`, lists wait for the host's answer however long it takes. */
  constructor(
    private readonly _channel: MethodChannel,
    private readonly _timer?: AnswerTimer,
  ) {
    _channel.setMethodCallHandler((method) => {
      this._dispatch(method);
      return null;
    });
  }

  private _dispatch(method: string): void {
    for (const event of HOST_EVENTS) {
      if (method === event) {
        this[event].add();
        return;
      }
    }
  }

  /** A direct call: every failure reaches the caller. The host's null reads as undefined. */
  private async _call(method: string, args?: CodecMap): Promise<CodecValue | undefined> {
    return (await this._channel.invokeMethod(method, args ?? null)) ?? undefined;
  }

  /** A guarded call: a method the host lacks or fails to carry out yields undefined. */
  private async _safe(method: string, args?: CodecMap): Promise<CodecValue | undefined> {
    try {
      return await this._call(method, args);
    } catch (error) {
      if (error instanceof MissingPluginException || error instanceof PlatformException) {
        return undefined;
      }
      throw error;
    }
  }

  /** A guarded call with a result: a missing, failed or malformed answer yields the fallback. */
  private async _guarded<T>(
    method: string,
    args: CodecMap | undefined,
    convert: (answer: CodecValue) => T,
    fallback: T,
  ): Promise<T> {
    return this._convert(await this._safe(method, args), convert, fallback);
  }

  /** A guarded list the user waits on: no answer within `LIST_ANSWER_MS` yields the fallback. */
  private async _guardedList<T>(
    method: string,
    args: CodecMap | undefined,
    convert: (answer: CodecValue) => T[],
  ): Promise<T[]> {
    const answer = this._safe(method, args);
    const timer = this._timer;
    answer.catch(() => undefined); // an answer after the deadline fails no one
    if (!timer) return this._convert(await answer, convert, []);
    const unanswered = Symbol('unanswered');
    const first = await Promise.race([
      answer,
      new Promise<typeof unanswered>((resolve) => timer(LIST_ANSWER_MS, () => resolve(unanswered))),
    ]);
    return first === unanswered ? [] : this._convert(first, convert, []);
  }

  private _convert<T>(
    answer: CodecValue | undefined,
    convert: (answer: CodecValue) => T,
    fallback: T,
  ): T {
    if (answer === undefined) return fallback;
    try {
      return convert(answer);
    } catch (error) {
      if (error instanceof HostResultError) return fallback;
      throw error;
    }
  }

  // Apps and the home role.

  /** The launchable activities in the host's order. */
  async listApps(): Promise<AppEntry[]> {
    return toAppEntries(await this._call('listApps'));
  }

  async launch(entry: AppRef): Promise<boolean> {
    const answer = await this._call('launch', { package: entry.package, activity: entry.activity });
    return asBool(answer, 'of launch') ?? false;
  }

  /** Starts an app by package name (the companion, the store). */
  async launchPackage(packageName: string): Promise<void> {
    await this._call('launch', { package: packageName });
  }

  async isDefaultHome(): Promise<boolean> {
    return asBool(await this._call('isDefaultHome'), 'of isDefaultHome') ?? false;
  }

  async requestDefaultHome(): Promise<void> {
    await this._call('requestDefaultHome');
  }

  async uninstall(packageName: string): Promise<void> {
    await this._call('uninstall', { package: packageName });
  }

  async appInfo(packageName: string): Promise<void> {
    await this._call('appInfo', { package: packageName });
  }

  async openUrl(url: string): Promise<void> {
    await this._call('openUrl', { url });
  }

  /** The installed version code, undefined when the package is not installed. */
  async packageVersion(packageName: string): Promise<number | undefined> {
    return asInt(await this._call('packageVersion', { package: packageName }), 'of packageVersion');
  }

  // The companion app.

  async isZelnaInstalled(): Promise<boolean> {
    return asBool(await this._call('isZelnaInstalled'), 'of isZelnaInstalled') ?? false;
  }

  async summary(): Promise<ZelnaSummary | undefined> {
    return toSummary(await this._call('summary'));
  }

  /** Opens the companion, at `target` when given ("inbox", "mail:" + id, ...). */
  async openZelna(target?: string): Promise<void> {
    await this._call('openZelna', { target: target ?? null });
  }

  // System panels, screen lock, torch, battery and alarm.

  async expandNotifications(): Promise<void> {
    await this._call('expandNotifications');
  }

  async expandQuickSettings(): Promise<void> {
    await this._safe('expandQuickSettings');
  }

  /** True when the screen was locked. */
  lockScreen(): Promise<boolean> {
    return this._guarded('lockScreen', undefined, (a) => boolOf(a, 'lockScreen'), false);
  }

  /** Whether the screen-lock accessibility service is on. */
  lockAvailable(): Promise<boolean> {
    return this._guarded('lockAvailable', undefined, (a) => boolOf(a, 'lockAvailable'), false);
  }

  async openAccessibility(): Promise<void> {
    await this._safe('openAccessibility');
  }

  /** True when a panel opened. */
  openPanel(kind: PanelKind): Promise<boolean> {
    return this._guarded('openPanel', { kind }, (a) => boolOf(a, 'openPanel'), false);
  }

  battery(): Promise<BatteryState> {
    return this._guarded('battery', undefined, toBattery, { level: undefined, charging: false });
  }

  /** The next alarm's moment, undefined when none is set. */
  nextAlarm(): Promise<Date | undefined> {
    return this._guarded('nextAlarm', undefined, toDate, undefined);
  }

  torch(): Promise<TorchState> {
    return this._guarded('torch', undefined, toTorch, { available: false, on: false });
  }

  /** True when the torch was switched. */
  setTorch(on: boolean): Promise<boolean> {
    return this._guarded('setTorch', { on }, (a) => boolOf(a, 'setTorch'), false);
  }

  /** Per-package notification counts; undefined without an answer (no notification access). */
  badges(): Promise<ReadonlyMap<string, number> | undefined> {
    return this._guarded('badges', undefined, toBadges, undefined);
  }

  // Icons, cached by key until the next clear.

  /** The app's icon in a request mode ("system", "bleed", "mono", "fg"). */
  async icon(app: AppRef, mode: string): Promise<IconImage | undefined> {
    const key = iconCacheKey(app, mode);
    if (this._icons.has(key)) return this._icons.get(key);
    const generation = this._iconGeneration;
    const image = await this._askIcon(app, mode);
    return this._remember(key, generation, image, { app, source: mode });
  }

  /** The icon pack's picture for the app; a failing host counts as no picture. */
  async packIcon(pack: string, app: AppRef): Promise<IconImage | undefined> {
    const key = packIconCacheKey(pack, app);
    if (this._icons.has(key)) return this._icons.get(key);
    const generation = this._iconGeneration;
    const image = await this._askPackIcon(pack, app);
    return this._remember(key, generation, image, { app, source: `pack:${pack}` });
  }

  private async _askIcon(app: AppRef, mode: string): Promise<IconImage | undefined> {
    const args = { package: app.package, activity: app.activity, size: ICON_SIZE, mode };
    return toIconImage(await this._call('icon', args));
  }

  private _askPackIcon(pack: string, app: AppRef): Promise<IconImage | undefined> {
    const args = { pack, package: app.package, activity: app.activity, size: ICON_SIZE };
    return this._guarded('packIcon', args, toPackImage, undefined);
  }

  /**
   * Caches the icons the last start kept, so the first screen draws them before the host has
   * answered; `confirmKeptIcons` asks the host for each of them again.
   */
  keepIcons(icons: readonly KeptIcon[]): void {
    for (const { image, ...request } of icons) {
      if (this._icons.has(request.key)) continue;
      this._icons.set(request.key, image);
      this._iconRequests.set(request.key, request);
      this._unconfirmed.add(request.key);
    }
  }

  /**
   * Asks the host again for every kept icon it has not confirmed. An answer that differs from
   * the kept picture replaces it, and the icon revision grows so the icons draw it; an equal
   * answer keeps the kept picture, so nothing is drawn again. A failing host leaves the kept
   * picture until the next confirmation.
   */
  async confirmKeptIcons(): Promise<void> {
    const kept = [...this._unconfirmed].flatMap((key) => {
      const request = this._iconRequests.get(key);
      return request ? [{ ...request, image: this._icons.get(key) }] : [];
    });
    await this._askAgain(kept);
  }

  /**
   * Asks the host for these icons again and caches its answers (an equal answer keeps the
   * picture it had, so it is not decoded again); when one differs, the icon revision grows.
   */
  private async _askAgain(icons: readonly KeptIcon[]): Promise<void> {
    const generation = this._iconGeneration;
    let changed = false;
    await Promise.all(
      icons.map(async ({ image: before, ...request }) => {
        const { key, source } = request;
        const app = { package: request.package, activity: request.activity };
        let image: IconImage | undefined;
        try {
          image = source.startsWith('pack:')
            ? await this._askPackIcon(source.slice('pack:'.length), app)
            : await this._askIcon(app, source);
        } catch {
          return;
        }
        if (generation !== this._iconGeneration) return;
        const unconfirmed = this._unconfirmed.delete(key);
        // A view asked for it meanwhile and cached that answer: it stands.
        if (this._icons.has(key) && !unconfirmed) return;
        const same = sameImage(before, image);
        this._icons.set(key, same ? before : image);
        if (!this._iconRequests.has(key)) this._iconRequests.set(key, request);
        if (!same) changed = true;
      }),
    );
    if (!changed) return;
    this.iconRevision.value++;
    this.iconsAnswered.add();
  }

  /** The first `limit` cached icons (kept or answered), in the order they were first cached. */
  cachedIcons(limit: number): KeptIcon[] {
    const icons: KeptIcon[] = [];
    for (const [key, request] of this._iconRequests) {
      if (icons.length >= limit) break;
      if (this._icons.has(key)) icons.push({ ...request, image: this._icons.get(key) });
    }
    return icons;
  }

  /** The cached answer without asking the host, so a view can draw at once. */
  cachedIcon(app: AppRef, mode: string): CachedIcon {
    return this._lookup(iconCacheKey(app, mode));
  }

  cachedPackIcon(pack: string, app: AppRef): CachedIcon {
    return this._lookup(packIconCacheKey(pack, app));
  }

  /**
   * Forgets every icon (the apps changed) and lets the host drop its icon pack data too. The
   * first icons asked for (the first screen's, which the next start keeps) are asked for again
   * at once; those the host now answers differently are drawn anew.
   */
  clearIconCache(): void {
    const first = this.cachedIcons(KEPT_ICON_LIMIT);
    this._icons.clear();
    this._iconRequests.clear();
    this._unconfirmed.clear();
    this._iconGeneration++;
    this._safe('clearIconPacks').catch(() => undefined);
    void this._askAgain(first);
  }

  private _lookup(key: string): CachedIcon {
    return this._icons.has(key) ? { image: this._icons.get(key) } : undefined;
  }

  private _remember(
    key: string,
    generation: number,
    image: IconImage | undefined,
    { app, source }: { app: AppRef; source: string },
  ) {
    // An answer to a request from before the last clear may show an app that has changed since.
    if (generation !== this._iconGeneration) return image;
    this._icons.set(key, image);
    if (!this._iconRequests.has(key)) {
      this._iconRequests.set(key, { key, package: app.package, activity: app.activity, source });
      this.iconsAnswered.add();
    }
    return image;
  }

  async iconPacks(): Promise<IconPack[]> {
    return this._guardedList('iconPacks', undefined, toIconPacks);
  }

  // App shortcuts.

  shortcuts(packageName: string): Promise<AppShortcut[]> {
    const args = { package: packageName, size: SHORTCUT_ICON_SIZE };
    return this._guardedList('shortcuts', args, toShortcuts);
  }

  /** True when the shortcut started. */
  startShortcut(packageName: string, id: string): Promise<boolean> {
    const args = { package: packageName, id };
    return this._guarded('startShortcut', args, (a) => boolOf(a, 'startShortcut'), false);
  }

  // Android app widgets.

  widgetProviders(): Promise<WidgetProvider[]> {
    const args = { previewPx: WIDGET_PREVIEW_PX };
    return this._guardedList('widgetProviders', args, toWidgetProviders);
  }

  /** The new app widget id, undefined when the user cancelled or binding failed. */
  bindWidget(provider: string): Promise<number | undefined> {
    return this._guarded('bindWidget', { provider }, (a) => asInt(a, 'of bindWidget'), undefined);
  }

  /** Whether the host still holds the widget; true when it cannot tell, so nothing is pruned. */
  widgetBound(id: number): Promise<boolean> {
    return this._guarded('widgetBound', { id }, (a) => boolOf(a, 'widgetBound'), true);
  }

  /** True when the widget's own settings screen opened. */
  reconfigureWidget(id: number): Promise<boolean> {
    const convert = (a: CodecValue) => boolOf(a, 'reconfigureWidget');
    return this._guarded('reconfigureWidget', { id }, convert, false);
  }

  async deleteWidget(id: number): Promise<void> {
    await this._safe('deleteWidget', { id });
  }

  // Wallpaper and backup files.

  /** True when the wallpaper was applied. */
  setWallpaper(png: Uint8Array, target: WallpaperTarget): Promise<boolean> {
    return this._guarded('setWallpaper', { png, target }, (a) => boolOf(a, 'setWallpaper'), false);
  }

  /** The text of the file the user picked, undefined when nothing was picked. */
  pickBackup(): Promise<string | undefined> {
    return this._guarded('pickBackup', undefined, (a) => asString(a, 'of pickBackup'), undefined);
  }

  /** True when the host saved or handed on the file. */
  shareBackup(json: string, name: string): Promise<boolean> {
    const args = { json, name };
    return this._guarded('shareBackup', args, (a) => boolOf(a, 'shareBackup'), false);
  }
}

function sameImage(a: IconImage | undefined, b: IconImage | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a.adaptive !== b.adaptive || a.png.length !== b.png.length) return false;
  return a.png.every((byte, i) => byte === b.png[i]);
}
