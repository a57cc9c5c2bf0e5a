/**
 * A page that shows a grid of app icons in one look, for browser tests, screenshots and the
 * icon benchmark; the composition root shows it for "?bench=icons". The look comes from the
 * address and is written to the settings once when the page opens, so every icon goes through
 * the same path as on the home screen (`lookFor` of its app):
 *
 *   /?bench=icons&style=duotone&shape=squircle&plate=tinted&color=coral&fallback=silhouette
 *     &pack=com.ikon.pastel&theme=<palette key>&size=48&count=40
 *
 * Every parameter is optional. Below the grid, the settings page's shape swatches in the
 * accent colour. A tap on an icon opens its name-and-icon sheet. For the
 * benchmark, `window.__iconBench` offers `remount()` (a fresh grid over a fresh app list),
 * `clearCache()` (the host's icon cache, so the next grid loads cold) and `show(keys)` (only
 * these apps, in this order) and `setTheme(key)`.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import type { AppEntry } from '../../core/appEntry';
import {
  ICON_PLATES,
  ICON_SHAPES,
  ICON_STYLES,
  memberNamed,
  MONO_FALLBACKS,
} from '../../core/enums';
import type { LauncherSettings } from '../../core/launcherSettings';
import { paletteByKey } from '../../core/palettes';
import { usePalette } from '../../ui/theme/ThemeProvider';
import { LauncherNative } from '../../platform/native';
import { useListenable } from '../../ui/useListenable';
import { AppIcon } from '../../icons/AppIcon';
import { ShapeSwatch } from '../../icons/IconShape';
import { editAppCustom } from '../../icons/editAppCustom';

export interface IconTestBenchProps {
  readonly settings: LauncherSettings;
  /** The apps to show; the host's list when left out. */
  readonly apps?: readonly AppEntry[];
  /** The page's address parameters; `location.search` when left out. */
  readonly search?: string;
}

export interface IconBenchHandle {
  remount(): void;
  clearCache(): void;
  show(keys: readonly string[]): void;
  /** Switches the colour theme (a palette key), as the settings page does. */
  setTheme(key: string): void;
}

declare global {
  interface Window {
    __iconBench?: IconBenchHandle;
  }
}

/**
 * Writes the look named in the address to the settings, without notifying; unknown names are
 * ignored.
 */
export function applyBenchLook(settings: LauncherSettings, params: URLSearchParams): void {
  const style = memberNamed(ICON_STYLES, params.get('style') ?? undefined);
  const shape = memberNamed(ICON_SHAPES, params.get('shape') ?? undefined);
  const plate = memberNamed(ICON_PLATES, params.get('plate') ?? undefined);
  const fallback = memberNamed(MONO_FALLBACKS, params.get('fallback') ?? undefined);
  const color = params.get('color');
  const pack = params.get('pack');
  const theme = params.get('theme');
  if (style) settings.setString('icon_style', style);
  if (shape) settings.setString('icon_shape', shape);
  if (plate) settings.setString('icon_plate', plate);
  if (fallback) settings.setString('icon_fallback', fallback);
  if (color) settings.setString('icon_color', color);
  if (pack) settings.setString('icon_pack', pack);
  if (theme) settings.setString('theme', paletteByKey(theme).key);
}

function pickApps(apps: readonly AppEntry[], keys: readonly string[]): AppEntry[] {
  const byKey = new Map(apps.map((app) => [app.key, app]));
  return keys.flatMap((key) => byKey.get(key) ?? []);
}

const number = (text: string | null, fallback: number, lo: number, hi: number) => {
  const n = Number(text);
  return text !== null && Number.isFinite(n) ? Math.min(hi, Math.max(lo, n)) : fallback;
};

export function IconTestBench({ settings, apps, search }: IconTestBenchProps) {
  const [params] = useState(() => new URLSearchParams(search ?? window.location.search));
  const size = number(params.get('size'), 48, 8, 200);
  const count = number(params.get('count'), 40, 1, 200);
  const [hostApps, setHostApps] = useState<readonly AppEntry[] | undefined>(apps);
  const [generation, setGeneration] = useState(0);
  const [only, setOnly] = useState<readonly string[] | undefined>(undefined);
  // Written before the first render; the writes drop the cached look, so this very render
  // reads it. The listeners (the app root's theme) hear of it once the page is mounted.
  useState(() => applyBenchLook(settings, params));
  useListenable(settings);
  useLayoutEffect(() => settings.notify(), [settings]);

  useEffect(() => {
    if (apps) return;
    let alive = true;
    LauncherNative.instance.listApps().then((list) => alive && setHostApps(list));
    return () => {
      alive = false;
    };
  }, [apps, generation]);

  useEffect(() => {
    window.__iconBench = {
      remount: () => setGeneration((g) => g + 1),
      clearCache: () => LauncherNative.instance.clearIconCache(),
      show: (keys) => setOnly([...keys]),
      setTheme: (key) => {
        settings.theme = paletteByKey(key);
      },
    };
    return () => {
      delete window.__iconBench;
    };
  }, [settings]);

  const listed = apps ?? hostApps ?? [];
  const shown = only ? pickApps(listed, only) : listed.slice(0, count);
  const palette = usePalette();
  return (
    <div className="zl-icon-bench" data-ready={shown.length > 0} style={benchStyle}>
      <div key={generation} style={{ ...gridStyle, gridTemplateColumns: `repeat(5, 1fr)` }}>
        {shown.map((entry) => (
          <button
            key={entry.key}
            type="button"
            className="zl-icon-bench__cell"
            data-app={entry.key}
            style={cellStyle}
            onClick={() => void editAppCustom(settings, entry)}
          >
            <AppIcon app={entry} size={size} settings={settings} />
            <span className="zl-icon-bench__label" style={labelStyle}>
              {entry.label}
            </span>
          </button>
        ))}
      </div>
      <div className="zl-icon-bench__swatches" style={swatchRowStyle}>
        {ICON_SHAPES.map((shape) => (
          <span key={shape} data-swatch={shape} style={{ display: 'inline-flex' }}>
            <ShapeSwatch shape={shape} color={palette.accent} />
          </span>
        ))}
      </div>
    </div>
  );
}

const swatchRowStyle = { display: 'flex', gap: 12, padding: '16px 8px' } as const;

const benchStyle = {
  minHeight: '100dvh',
  boxSizing: 'border-box',
  padding: '24px 8px',
  background: 'linear-gradient(180deg, var(--zl-background), var(--zl-background-deep))',
  color: 'var(--zl-text)',
} as const;

const gridStyle = { display: 'grid', rowGap: 14, columnGap: 4 } as const;

const cellStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 4,
  minWidth: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
} as const;

const labelStyle = {
  maxWidth: '100%',
  overflow: 'hidden',
  fontSize: 11,
  lineHeight: 1.2,
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;
