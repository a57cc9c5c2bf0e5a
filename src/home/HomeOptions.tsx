/**
 * The home options sheet, opened by a long press on the home background: tiles for editing,
 * widgets, the wallpaper and the settings; the seven themes; the home-row widget switches and
 * the companion summary switch. The sheet follows the store, so a switch or a theme takes effect
 * while it is open.
 *
 *   await showHomeOptions({ stack, settings, onSettings, onWallpaper, onWidgets });
 */
import editIcon from '@material-symbols/svg-400/rounded/edit.svg?raw';
import tuneIcon from '@material-symbols/svg-400/rounded/tune.svg?raw';
import wallpaperIcon from '@material-symbols/svg-400/rounded/wallpaper.svg?raw';
import widgetsIcon from '@material-symbols/svg-400/rounded/widgets.svg?raw';
import { cssColor, WHITE, withAlpha } from '../core/color';
import { HOME_WIDGETS } from '../core/enums';
import { EditMode } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import { themePalettes, type ZelnaPalette } from '../core/palettes';
import { SHEET_EXIT_MS } from '../ui/routes/RouteLayer';
import { SheetRoute } from '../ui/routes/SheetRoute';
import { SwitchRow } from '../ui/controls/Switch';
import { Symbol } from '../ui/controls/Symbol';
import { HOME_WIDGET_LABELS } from '../shared/memberLabels';
import { GlassPanel } from '../ui/glass/GlassPanel';
import { Pressable } from '../ui/motion/Pressable';
import type { RouteHandle, RouteStack } from '../ui/routes/routeStack';
import { sameData } from '../core/sameData';
import { useSelect } from '../ui/useSelect';
import './homeSheets.css';

export interface HomeOptionsOptions {
  readonly stack: RouteStack;
  readonly settings: LauncherSettings;
  /** Opens the settings page. */
  readonly onSettings: () => void;
  /** Opens the wallpaper page. */
  readonly onWallpaper: () => void;
  /** Opens the widget picker; without it there is no "Widget'lar" tile. */
  readonly onWidgets?: () => void;
  /** Edit mode, entered by "Düzenle"; the app-wide one by default. */
  readonly editMode?: Pick<EditMode, 'enter'>;
}

type Tile = 'edit' | 'widgets' | 'wallpaper' | 'settings';

/** Shows the sheet; a tile closes it first and then runs its action. Resolves after that. */
export async function showHomeOptions(options: HomeOptionsOptions): Promise<void> {
  const { stack, settings } = options;
  const tile = await stack.push<Tile>({
    kind: 'sheet',
    exitMs: SHEET_EXIT_MS,
    render: (handle) => (
      <HomeOptionsSheet handle={handle} settings={settings} widgets={!!options.onWidgets} />
    ),
  });
  switch (tile) {
    case 'edit':
      return (options.editMode ?? EditMode.instance).enter();
    case 'widgets':
      return options.onWidgets?.();
    case 'wallpaper':
      return options.onWallpaper();
    case 'settings':
      return options.onSettings();
  }
}

interface SheetProps {
  readonly handle: RouteHandle<Tile>;
  readonly settings: LauncherSettings;
  /** Whether the widgets tile is offered. */
  readonly widgets: boolean;
}

const TILES: readonly { tile: Tile; label: string; icon: string }[] = [
  { tile: 'edit', label: 'Düzenle', icon: editIcon },
  { tile: 'widgets', label: "Widget'lar", icon: widgetsIcon },
  { tile: 'wallpaper', label: 'Duvar kâğıdı', icon: wallpaperIcon },
  { tile: 'settings', label: 'Ayarlar', icon: tuneIcon },
];

/** A section heading, upper-cased with the language-independent rules. */
const Heading = ({ children }: { children: string }) => (
  <h3 className="zl-home-options__heading">{children.toUpperCase()}</h3>
);

function HomeOptionsSheet({ handle, settings, widgets }: SheetProps) {
  // The sheet rebuilds when what it shows of the store changes, not on every write.
  const shown = useSelect(
    settings,
    (s) => ({
      appsPage: s.appsPage,
      leftHanded: s.leftHanded,
      homeWidgets: HOME_WIDGETS.map((widget) => s.homeWidgetOn(widget)),
      showSummary: s.showSummary,
    }),
    sameData,
  );
  const tiles = TILES.filter(
    ({ tile }) => (tile !== 'edit' || shown.appsPage) && (tile !== 'widgets' || widgets),
  );
  return (
    <SheetRoute handle={handle} title="Ana ekran seçenekleri">
      <div className="zl-home-options">
        <div className="zl-home-options__tiles" data-left-handed={shown.leftHanded || undefined}>
          {tiles.map(({ tile, label, icon }) => (
            <Pressable
              key={tile}
              className="zl-home-options__tile"
              scale={0.95}
              aria-label={label}
              onTap={() => handle.close(tile)}
            >
              <GlassPanel className="zl-home-options__tile-panel" radius={18} padding="14px 4px">
                <Symbol icon={icon} className="zl-home-options__tile-icon" />
                <span className="zl-home-options__tile-label">{label}</span>
              </GlassPanel>
            </Pressable>
          ))}
        </div>

        <Heading>Tema</Heading>
        <ThemeRow settings={settings} />

        <Heading>Ana ekran widget'ları</Heading>
        {HOME_WIDGETS.map((widget, i) => (
          <SwitchRow
            key={widget}
            title={HOME_WIDGET_LABELS[widget]}
            checked={shown.homeWidgets[i]!}
            onCheckedChange={(on) => settings.setHomeWidget(widget, on)}
          />
        ))}
        <SwitchRow
          title="Zelna özeti"
          checked={shown.showSummary}
          onCheckedChange={(on) => setShowSummary(settings, on)}
        />
      </div>
    </SheetRoute>
  );
}

/** The seven palettes as circles; a tap re-themes the whole launcher at once. */
function ThemeRow({ settings }: { settings: LauncherSettings }) {
  const current = useSelect(settings, (s) => s.theme);
  return (
    <div className="zl-home-options__themes" role="group" aria-label="Tema">
      {themePalettes.map((palette) => {
        const selected = palette.key === current.key;
        return (
          <button
            key={palette.key}
            type="button"
            className="zl-home-options__theme"
            aria-label={palette.name}
            aria-pressed={selected}
            data-palette={palette.key}
            style={themeCircleStyle(palette, current, selected)}
            onClick={() => setTheme(settings, palette)}
          />
        );
      })}
    </div>
  );
}

// Setters of the store, kept out of the views' bodies.
const setShowSummary = (settings: LauncherSettings, on: boolean) => {
  settings.showSummary = on;
};
const setTheme = (settings: LauncherSettings, palette: ZelnaPalette) => {
  settings.theme = palette;
};

/** A circle's fill (the palette's background to its accent) and its ring in the current theme. */
export function themeCircleStyle(palette: ZelnaPalette, current: ZelnaPalette, selected: boolean) {
  const ring = selected
    ? `3px solid ${cssColor(current.accent)}`
    : `1px solid ${cssColor(withAlpha(current.isDark ? WHITE : current.text, 0.08))}`;
  return {
    background: `linear-gradient(135deg, ${cssColor(palette.background)}, ${cssColor(palette.accent)})`,
    border: ring,
  };
}
