/**
 * The simulated phone as browser tests drive it: `window.__phone`.
 *
 * Calls and readers answer plain JSON-safe values, because Playwright copies them out of the
 * page: byte arrays in logged arguments read as `{ bytes: <length> }`.
 *
 *   calls(method?)        the launcher's channel calls (method, args, time), oldest first
 *   clearCalls()
 *   failNext(m, kind?)    next call of m meets a fault: 'error' (PlatformException, default),
 *                         'missing' (MissingPluginException), 'wrong' (answer types spoilt),
 *                         'late' (answers seconds later) or 'never' (no answer);
 *                         fail(m, kind?) every call of m (m '*': every method) until clearFailures(m?)
 *   answerNext(m, value)  next call of m answers value as it stands (malformed answers)
 *   sendEvent(name)       one of the six host events, by hand
 *   pressHome() pressBack() answerDialog(accept) closeOverlay()
 *   setTextScale(n) setReducedMotion(b)
 *   installApp({package,label,activity?}) uninstallApp(pkg) installMany(n)
 *   setBadge(pkg,n) setNotificationAccess(b) setBattery({level?,charging?}) setTorchAvailable(b)
 *   setNextAlarm(ms|null) setCompanion({installed?,signedIn?,unreadMail?,...,details?})
 *   setDefaultHome(b) setLockAvailable(b) queueBackupFile(text|null)
 *   foreground() overlay() lastUrl() wallpaper() sharedFiles() boundWidgets() haptics()
 *   wallpaperOn(screen)   what the home or lock screen shows: target, header size, bytes
 *   decodedWallpaper(s)   the pixel size the home or lock screen's PNG decodes to, or null
 *   platformViews()       the views the launcher reserved boxes for, with their last placement
 */
import type { CodecValue } from '../src/platform/channel';
import type { FaultClass } from './failures';
import type { SimPlatformView } from './platformViews';
import type { SimulatedPhone } from './phone';
import type {
  AppInstall,
  BatteryState,
  CompanionUpdate,
  Overlay,
  SharedFile,
  WallpaperRecord,
} from './types';
import { decodeWallpaper } from './wallpaperImages';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface PhoneTestApi {
  /** The phone itself, for what the short API below does not cover. */
  readonly phone: SimulatedPhone;
  calls(method?: string): { method: string; args: JsonValue; time: number }[];
  clearCalls(): void;
  failNext(method: string, kind?: FaultClass): void;
  fail(method: string, kind?: FaultClass): void;
  answerNext(method: string, value: CodecValue): void;
  clearFailures(method?: string): void;
  sendEvent(name: string): Promise<void>;
  pressHome(): Promise<void>;
  pressBack(): void;
  answerDialog(accept: boolean): void;
  closeOverlay(): void;
  setTextScale(scale: number): void;
  setReducedMotion(reduced: boolean): void;
  installApp(app: AppInstall): void;
  uninstallApp(pkg: string): boolean;
  installMany(count: number): void;
  setBadge(pkg: string, count: number): void;
  setNotificationAccess(granted: boolean): void;
  setBattery(state: Partial<BatteryState>): void;
  setTorchAvailable(available: boolean): void;
  setNextAlarm(time: number | null): void;
  setCompanion(update: CompanionUpdate): void;
  setDefaultHome(isDefault: boolean): void;
  setLockAvailable(available: boolean): void;
  queueBackupFile(text: string | null): void;
  foreground(): { package: string; activity: string; label: string; detail: string | null } | null;
  overlay(): Overlay | null;
  lastUrl(): string | null;
  wallpaper(): { target: string; width: number; height: number; bytes: number } | null;
  wallpaperOn(
    screen: 'home' | 'lock',
  ): { target: string; width: number; height: number; bytes: number } | null;
  decodedWallpaper(screen: 'home' | 'lock'): Promise<{ width: number; height: number } | null>;
  sharedFiles(): SharedFile[];
  boundWidgets(): number[];
  haptics(): { kind: string; time: number }[];
  platformViews(): SimPlatformView[];
}

declare global {
  interface Window {
    __phone?: PhoneTestApi;
    /** Set by a browser test's init script: runs once, before the launcher starts. */
    __phoneSetup?: (phone: PhoneTestApi) => void;
  }
}

/** A codec value as JSON: bytes become their length. */
export function toJson(value: CodecValue): JsonValue {
  if (value instanceof Uint8Array) return { bytes: value.length };
  if (Array.isArray(value)) return value.map(toJson);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toJson(v as CodecValue)]));
  }
  return value as JsonValue;
}

function wallpaperJson(w: WallpaperRecord | null) {
  return w && { target: w.target, width: w.width, height: w.height, bytes: w.png.length };
}

export function createTestApi(phone: SimulatedPhone): PhoneTestApi {
  return {
    phone,
    calls: (method) =>
      phone.calls
        .filter((c) => method === undefined || c.method === method)
        .map((c) => ({ method: c.method, args: toJson(c.args), time: c.time })),
    clearCalls: () => phone.clearCalls(),
    failNext: (method, kind) => phone.failNext(method, kind),
    fail: (method, kind) => phone.fail(method, kind),
    answerNext: (method, value) => phone.answerNext(method, value),
    clearFailures: (method) => phone.clearFailures(method),
    sendEvent: (name) => phone.sendEvent(name),
    pressHome: () => phone.pressHome(),
    pressBack: () => phone.pressBack(),
    answerDialog: (accept) => phone.answerDialog(accept),
    closeOverlay: () => phone.closeOverlay(),
    setTextScale: (scale) => phone.setTextScale(scale),
    setReducedMotion: (reduced) => phone.setReducedMotion(reduced),
    installApp: (app) => void phone.installApp(app),
    uninstallApp: (pkg) => phone.uninstallApp(pkg),
    installMany: (count) => phone.installMany(count),
    setBadge: (pkg, count) => phone.setBadge(pkg, count),
    setNotificationAccess: (granted) => phone.setNotificationAccess(granted),
    setBattery: (state) => phone.setBattery(state),
    setTorchAvailable: (available) => phone.setTorchAvailable(available),
    setNextAlarm: (time) => phone.setNextAlarm(time),
    setCompanion: (update) => phone.setCompanion(update),
    setDefaultHome: (isDefault) => phone.setDefaultHome(isDefault),
    setLockAvailable: (available) => phone.setLockAvailable(available),
    queueBackupFile: (text) => phone.queueBackupFile(text),
    foreground: () => {
      const app = phone.foreground;
      return (
        app && {
          package: app.package,
          activity: app.activity,
          label: app.label,
          detail: app.detail,
        }
      );
    },
    overlay: () => phone.overlay,
    lastUrl: () => phone.lastUrl,
    wallpaper: () => wallpaperJson(phone.wallpaper),
    wallpaperOn: (screen) => wallpaperJson(phone.wallpaperOn(screen)),
    decodedWallpaper: (screen) => decodeWallpaper(phone, screen),
    sharedFiles: () => [...phone.sharedFiles],
    boundWidgets: () => [...phone.boundWidgets.keys()],
    haptics: () => [...phone.haptics],
    platformViews: () => phone.platformViews.views,
  };
}

/** Puts the test API on `window.__phone`. */
export function exposePhoneForTests(phone: SimulatedPhone): PhoneTestApi {
  const api = createTestApi(phone);
  window.__phone = api;
  return api;
}
