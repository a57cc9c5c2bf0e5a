import {
  CLOCK_STYLES,
  GESTURE_ACTIONS,
  ICON_PLATES,
  ICON_SHAPES,
  ICON_STYLES,
  memberNamed,
  MONO_FALLBACKS,
  WALLPAPER_DESIGNS,
  type ClockStyle,
  type DrawerSort,
  type GestureAction,
  type HomeGesture,
  type HomeWidget,
  type IconPlate,
  type IconShape,
  type IconStyle,
  type MonoFallback,
  type WallpaperDesign,
  type ZelnaWidget,
} from './enums';
import { ChangeNotifier } from './notifier';
import { paletteByKey, type ZelnaPalette } from './palettes';
import type { PreferenceStore } from './preferenceStore';

const clamp = (value: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, value));

/** The six keys the icon look is built from; writing any of them drops the look cache. */
export const ICON_KEYS = [
  'icon_style',
  'icon_shape',
  'icon_plate',
  'icon_color',
  'icon_fallback',
  'icon_pack',
] as const;

export const GESTURE_DEFAULTS: Readonly<Record<HomeGesture, GestureAction>> = {
  swipeUp: 'drawer',
  swipeDown: 'notifications',
  doubleTap: 'notifications',
};

/** The preference key of a gesture; the double tap alone has no "gesture_" prefix. */
export function gestureKey(g: HomeGesture): string {
  return g === 'doubleTap' ? 'double_tap' : `gesture_${g}`;
}

export const NOTE_MAX_LENGTH = 500;

/** Asks the host to release an Android app widget; its answer is not awaited. */
export type DeleteHostWidget = (appWidgetId: number) => unknown;

interface Memo {
  readonly keys: ReadonlySet<string> | 'all';
  readonly value: unknown;
}

/**
 * The one owner of persisted state. Every setting and every layout lives in the preference
 * store; operations read it, write it at once and notify listeners, and views rebuild from it.
 *
 * Structured values (grid pages, folders, widgets, usage, customisations) have their rules in
 * their own modules, which read and write through the typed accessors below. Values decoded from
 * the store are kept in memos that are dropped whenever one of their keys is written, so a cache
 * can never outlive the value it was read from.
 */
export class LauncherSettings extends ChangeNotifier {
  private readonly memos = new Map<string, Memo>();

  /**
   * How the layout operations release an Android app widget on the host when they delete its
   * page or remove it. The composition root installs the host's call once the host is chosen;
   * without it (tests, a host-less page) the records go and nothing is asked.
   */
  deleteHostWidget: DeleteHostWidget | undefined;

  private constructor(readonly prefs: PreferenceStore) {
    super();
  }

  /** Opens the settings over a ready store; `onLoad` runs once before the first frame. */
  static async load(
    open: () => PreferenceStore | Promise<PreferenceStore>,
    onLoad?: (settings: LauncherSettings) => void,
  ): Promise<LauncherSettings> {
    const settings = new LauncherSettings(await open());
    onLoad?.(settings);
    return settings;
  }

  /** Notifies every listener; operations call it once after their writes. */
  notify(): void {
    this.notifyListeners();
  }

  // ---- Raw typed access for the operations of the layout, list and icon modules ----

  getBool(key: string): boolean | undefined {
    return this.prefs.getBool(key);
  }
  getInt(key: string): number | undefined {
    return this.prefs.getInt(key);
  }
  getDouble(key: string): number | undefined {
    return this.prefs.getDouble(key);
  }
  getString(key: string): string | undefined {
    return this.prefs.getString(key);
  }
  getStringList(key: string): readonly string[] | undefined {
    return this.prefs.getStringList(key);
  }
  has(key: string): boolean {
    return this.prefs.has(key);
  }

  setBool(key: string, value: boolean): void {
    this.prefs.setBool(key, value);
    this.dropMemos(key);
  }
  setInt(key: string, value: number): void {
    this.prefs.setInt(key, Math.trunc(value));
    this.dropMemos(key);
  }
  setDouble(key: string, value: number): void {
    this.prefs.setDouble(key, value);
    this.dropMemos(key);
  }
  setString(key: string, value: string): void {
    this.prefs.setString(key, value);
    this.dropMemos(key);
  }
  setStringList(key: string, value: readonly string[]): void {
    this.prefs.setStringList(key, value);
    this.dropMemos(key);
  }
  remove(key: string): void {
    this.prefs.remove(key);
    this.dropMemos(key);
  }
  /** Empties the whole store (a backup import); every memo goes with it. */
  clearAll(): void {
    this.prefs.clear();
    this.memos.clear();
  }

  /**
   * A value decoded from the store, computed once and kept until one of `keys` is written
   * ('all': kept until `clearAll` or `dropMemo`).
   */
  memo<T>(name: string, keys: readonly string[] | 'all', compute: () => T): T {
    const hit = this.memos.get(name);
    if (hit) return hit.value as T;
    const value = compute();
    this.memos.set(name, { keys: keys === 'all' ? 'all' : new Set(keys), value });
    return value;
  }

  dropMemo(name: string): void {
    this.memos.delete(name);
  }

  private dropMemos(key: string): void {
    for (const [name, memo] of this.memos) {
      if (memo.keys !== 'all' && memo.keys.has(key)) this.memos.delete(name);
    }
  }

  private bool(key: string, fallback: boolean): boolean {
    return this.prefs.getBool(key) ?? fallback;
  }
  private putBool(key: string, value: boolean): void {
    this.setBool(key, value);
    this.notify();
  }
  private member<T extends string>(members: readonly T[], key: string, fallback: T): T {
    return memberNamed(members, this.prefs.getString(key)) ?? fallback;
  }
  private putString(key: string, value: string): void {
    this.setString(key, value);
    this.notify();
  }

  // ---- Theme ----

  get theme(): ZelnaPalette {
    return paletteByKey(this.prefs.getString('theme') ?? 'blueprint');
  }
  set theme(palette: ZelnaPalette) {
    this.putString('theme', palette.key);
  }

  get glass(): boolean {
    return this.bool('glass', true);
  }
  set glass(on: boolean) {
    this.putBool('glass', on);
  }

  // ---- Home and pages ----

  get leftHanded(): boolean {
    return this.bool('left_handed', false);
  }
  set leftHanded(on: boolean) {
    this.putBool('left_handed', on);
  }
  get appsPage(): boolean {
    return this.bool('page_apps', true);
  }
  set appsPage(on: boolean) {
    this.putBool('page_apps', on);
  }
  get zelnaPage(): boolean {
    return this.bool('page_zelna', true);
  }
  set zelnaPage(on: boolean) {
    this.putBool('page_zelna', on);
  }
  get showSummary(): boolean {
    return this.bool('show_summary', true);
  }
  set showSummary(on: boolean) {
    this.putBool('show_summary', on);
  }
  get showLabels(): boolean {
    return this.bool('show_labels', true);
  }
  set showLabels(on: boolean) {
    this.putBool('show_labels', on);
  }
  get gridLines(): boolean {
    return this.bool('grid_lines', true);
  }
  set gridLines(on: boolean) {
    this.putBool('grid_lines', on);
  }
  get badges(): boolean {
    return this.bool('badges', true);
  }
  set badges(on: boolean) {
    this.putBool('badges', on);
  }
  get layoutLocked(): boolean {
    return this.bool('layout_locked', false);
  }
  set layoutLocked(on: boolean) {
    this.putBool('layout_locked', on);
  }

  /**
   * Columns of the apps grid, 4 or 5. Changed only through the layout model's `setAppsColumns`,
   * which also puts the pages right for the new count (widgets keep their cells).
   */
  get appsColumns(): number {
    return clamp(this.prefs.getInt('apps_columns') ?? 4, 4, 5);
  }

  /** Number of apps-grid pages; written only by the page operations and a backup import. */
  get gridPages(): number {
    return clamp(this.prefs.getInt('grid_pages') ?? 1, 1, 6);
  }

  // ---- Drawer ----

  get drawerColumns(): number {
    return clamp(this.prefs.getInt('drawer_columns') ?? 4, 4, 5);
  }
  set drawerColumns(n: number) {
    this.setInt('drawer_columns', clamp(n, 4, 5));
    this.notify();
  }
  get drawerSort(): DrawerSort {
    return this.prefs.getString('drawer_sort') === 'mostUsed' ? 'mostUsed' : 'alphabetical';
  }
  set drawerSort(sort: DrawerSort) {
    this.putString('drawer_sort', sort);
  }
  get showFrequent(): boolean {
    return this.bool('show_frequent', true);
  }
  set showFrequent(on: boolean) {
    this.putBool('show_frequent', on);
  }

  // ---- Icons (writes drop the icon look memo through its keys) ----

  get iconScale(): number {
    return clamp(this.prefs.getDouble('icon_scale') ?? 1.0, 0.85, 1.15);
  }
  set iconScale(scale: number) {
    this.setDouble('icon_scale', clamp(scale, 0.85, 1.15));
    this.notify();
  }
  get iconStyle(): IconStyle {
    const stored = this.prefs.getString('icon_style');
    return memberNamed(ICON_STYLES, stored === 'blueprint' ? 'themed' : stored) ?? 'original';
  }
  set iconStyle(style: IconStyle) {
    this.putString('icon_style', style);
  }
  get iconShape(): IconShape {
    return this.member(ICON_SHAPES, 'icon_shape', 'system');
  }
  set iconShape(shape: IconShape) {
    this.putString('icon_shape', shape);
  }
  get iconPlate(): IconPlate {
    return this.member(ICON_PLATES, 'icon_plate', 'surface');
  }
  set iconPlate(plate: IconPlate) {
    this.putString('icon_plate', plate);
  }
  /** A colour token; its meaning is resolved by the icon look. */
  get iconColor(): string {
    return this.prefs.getString('icon_color') ?? 'theme';
  }
  set iconColor(token: string) {
    this.putString('icon_color', token);
  }
  get iconFallback(): MonoFallback {
    return this.member(MONO_FALLBACKS, 'icon_fallback', 'duotone');
  }
  set iconFallback(fallback: MonoFallback) {
    this.putString('icon_fallback', fallback);
  }
  get iconPack(): string | undefined {
    return this.prefs.getString('icon_pack');
  }
  set iconPack(pack: string | undefined) {
    if (pack === undefined) this.remove('icon_pack');
    else this.setString('icon_pack', pack);
    this.notify();
  }

  // ---- Home page blocks ----

  get clockStyle(): ClockStyle {
    return this.member(CLOCK_STYLES, 'clock_style', 'thin');
  }
  set clockStyle(style: ClockStyle) {
    this.putString('clock_style', style);
  }
  get note(): string {
    return this.prefs.getString('note') ?? '';
  }
  set note(text: string) {
    this.putString('note', text.length > NOTE_MAX_LENGTH ? text.slice(0, NOTE_MAX_LENGTH) : text);
  }

  homeWidgetOn(widget: HomeWidget): boolean {
    return this.bool(`hw_${widget}`, true);
  }
  setHomeWidget(widget: HomeWidget, on: boolean): void {
    this.putBool(`hw_${widget}`, on);
  }
  widgetOn(widget: ZelnaWidget): boolean {
    return this.bool(`w_${widget}`, true);
  }
  setWidget(widget: ZelnaWidget, on: boolean): void {
    this.putBool(`w_${widget}`, on);
  }

  // ---- Wallpaper ----

  get wallpaper(): WallpaperDesign | undefined {
    return memberNamed(WALLPAPER_DESIGNS, this.prefs.getString('wallpaper'));
  }
  set wallpaper(design: WallpaperDesign | undefined) {
    if (design === undefined) this.remove('wallpaper');
    else this.setString('wallpaper', design);
    this.notify();
  }
  get wallpaperColors(): string {
    return this.prefs.getString('wallpaper_colors') ?? 'theme';
  }
  set wallpaperColors(token: string) {
    this.putString('wallpaper_colors', token);
  }
  /** The design last applied as the system wallpaper and where, or undefined. */
  get systemWallpaper(): { design: WallpaperDesign; target: string } | undefined {
    const design = memberNamed(WALLPAPER_DESIGNS, this.prefs.getString('sys_wallpaper'));
    const target = this.prefs.getString('sys_wallpaper_target');
    return design !== undefined && target !== undefined ? { design, target } : undefined;
  }
  get systemWallpaperColors(): string {
    return this.prefs.getString('sys_wallpaper_colors') ?? 'theme';
  }
  setSystemWallpaper(design: WallpaperDesign | undefined, target = 'both', colors = 'theme'): void {
    if (design === undefined) {
      this.remove('sys_wallpaper');
      this.remove('sys_wallpaper_target');
      this.remove('sys_wallpaper_colors');
    } else {
      this.setString('sys_wallpaper', design);
      this.setString('sys_wallpaper_target', target);
      this.setString('sys_wallpaper_colors', colors);
    }
    this.notify();
  }

  // ---- Gestures ----

  gesture(g: HomeGesture): GestureAction {
    return this.member(GESTURE_ACTIONS, gestureKey(g), GESTURE_DEFAULTS[g]);
  }
  /** The app key chosen for the gesture's `app` action, if one was chosen. */
  gestureApp(g: HomeGesture): string | undefined {
    return this.prefs.getString(`${gestureKey(g)}_app`);
  }
  /**
   * Stores the action, and the app key when one is given. Choosing another action later keeps
   * the app key in place; only the `app` action uses it.
   */
  setGesture(g: HomeGesture, action: GestureAction, app?: string): void {
    this.setString(gestureKey(g), action);
    if (app !== undefined) this.setString(`${gestureKey(g)}_app`, app);
    this.notify();
  }
}
