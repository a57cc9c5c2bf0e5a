/** The simulated phone's public records: its events, screens, logs and state values. */
import type { CodecMap } from '../src/platform/channel';
import type { SimApp } from './catalogue';
import type { CompanionAccount } from './companion';
import type { IconRecipe } from './iconArt';
import type { UpdateFiles } from './updateFiles';
import type { KeyValueStorage } from './updates';

export const HOST_EVENTS = [
  'appsChanged',
  'summaryChanged',
  'homePressed',
  'badgesChanged',
  'batteryChanged',
  'torchChanged',
] as const;
export type HostEvent = (typeof HOST_EVENTS)[number];

export const PANEL_KINDS = [
  'internet',
  'bluetooth',
  'volume',
  'alarm',
  'battery',
  'badges',
] as const;
export type PanelKind = (typeof PANEL_KINDS)[number];

export const WALLPAPER_TARGETS = ['home', 'lock', 'both'] as const;
/** The two screens that show a wallpaper; the target "both" sets it on each. */
export type WallpaperScreen = 'home' | 'lock';

/** A system screen or dialog shown over whatever is on the phone's screen. */
export type Overlay =
  | { readonly kind: 'notifications' }
  | { readonly kind: 'quickSettings' }
  | { readonly kind: 'lock' }
  | { readonly kind: 'panel'; readonly panel: PanelKind }
  | { readonly kind: 'uninstall'; readonly package: string; readonly label: string }
  | { readonly kind: 'appInfo'; readonly package: string; readonly label: string }
  | { readonly kind: 'browser'; readonly url: string }
  | { readonly kind: 'defaultHome' }
  | { readonly kind: 'accessibility' }
  | { readonly kind: 'widgetConfig'; readonly id: number; readonly label: string }
  | { readonly kind: 'installPermission' }
  | {
      readonly kind: 'installer';
      /** The package file in the launcher's "updatesDir". */
      readonly file: string;
      /** What the package says it holds; null when it could not be read. */
      readonly versionName: string | null;
      readonly versionCode: number | null;
      /** Why the installer cannot install it, in its own words; null when it can. */
      readonly problem: string | null;
    };

/** Overlays that are activities of their own: the launcher is paused while they show. */
export const PAUSING: ReadonlySet<Overlay['kind']> = new Set([
  'lock',
  'uninstall',
  'appInfo',
  'browser',
  'defaultHome',
  'accessibility',
  'widgetConfig',
  'installPermission',
  'installer',
]);

/** The app in the foreground (the launcher is then hidden). */
export interface ForegroundApp {
  readonly package: string;
  readonly activity: string;
  readonly label: string;
  readonly icon: IconRecipe;
  /** Where the app was opened: a shortcut's label or the companion's target; null for its start. */
  readonly detail: string | null;
}

export interface CallRecord {
  readonly method: string;
  readonly args: CodecMap | null;
  /** Milliseconds since the Unix epoch, by the phone's clock. */
  readonly time: number;
}

export interface EventRecord {
  readonly name: string;
  readonly time: number;
  /** False when no handler was installed, so nobody heard it. */
  readonly delivered: boolean;
}

export interface BatteryState {
  /** Percent, or null while the phone does not know it. */
  readonly level: number | null;
  readonly charging: boolean;
}

export interface TorchState {
  readonly available: boolean;
  readonly on: boolean;
}

export interface WallpaperRecord {
  readonly png: Uint8Array;
  readonly target: string;
  readonly width: number;
  readonly height: number;
}

export interface SharedFile {
  readonly name: string;
  readonly text: string;
}

export interface AppInstall {
  readonly package: string;
  readonly label: string;
  /** Defaults to package + ".MainActivity". */
  readonly activity?: string;
  readonly versionCode?: number;
  readonly icon?: Partial<IconRecipe>;
}

export interface CompanionUpdate extends Partial<CompanionAccount> {
  /** Installs or removes the companion app itself. */
  readonly installed?: boolean;
}

/** What the page around the phone provides (file chooser, downloads); absent in Node. */
export interface HostUi {
  pickFile?(): Promise<string | null>;
  download?(name: string, text: string): void;
  /** Starts the launcher again (after the installer replaced it). */
  restartLauncher?(): void;
}

export interface PhoneOptions {
  /** The phone's clock (milliseconds since the Unix epoch). */
  readonly now?: () => number;
  /** Delay of every channel answer. */
  readonly latencyMs?: number;
  /** The installed apps instead of the standard set. */
  readonly apps?: readonly SimApp[];
  /** The launcher's package directory; in memory unless given. */
  readonly updateFiles?: UpdateFiles;
  /** Where what the phone knows of the installed launcher survives a restart. */
  readonly storage?: KeyValueStorage;
}

/** The screen of the simulated phone, in logical pixels, and its pixel ratio. */
export const SCREEN = { width: 412, height: 915, pixelRatio: 2.625 } as const;
