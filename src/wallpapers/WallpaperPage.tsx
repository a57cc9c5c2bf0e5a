/**
 * The wallpaper page: pick a colour set and one of the twelve designs, see them live, and open a
 * design's full-screen preview to apply it. A card at the end switches the launcher back to the
 * theme's plain background, and, while a theme-coloured system wallpaper is applied, lets it
 * stop following the theme.
 *
 *   openWallpaperPage({ stack, settings });
 */
import arrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg?raw';
import gridIcon from '@material-symbols/svg-400/rounded/grid_on.svg?raw';
import paletteIcon from '@material-symbols/svg-400/rounded/palette.svg?raw';
import { memo, useCallback, useState, type CSSProperties } from 'react';
import { cssColor, WHITE, withAlpha } from '../core/color';
import type { LauncherSettings } from '../core/launcherSettings';
import { wallpaperPalettes, type ZelnaPalette } from '../core/palettes';
import { IconButton } from '../ui/controls/Button';
import { SwitchRow } from '../ui/controls/Switch';
import { Symbol } from '../ui/controls/Symbol';
import { GlassCard } from '../ui/glass/GlassCard';
import { GlassScaffold } from '../ui/glass/GlassScaffold';
import { haptic } from '../ui/motion/haptics';
import { ZelnaMotion } from '../ui/motion/ZelnaMotion';
import { Pressable } from '../ui/motion/Pressable';
import { PAGE_EXIT_MS, PageRoute } from '../ui/routes/PageRoute';
import type { RouteHandle, RouteStack } from '../ui/routes/routeStack';
import { usePalette } from '../ui/theme/ThemeProvider';
import { sameData } from '../core/sameData';
import { useSelect } from '../ui/useSelect';
import { DESIGN_TEXTS, WALLPAPER_DESIGNS, type WallpaperDesign } from './wallpaperDesigns';
import { THEME_COLORS, wallpaperPalette } from './wallpaperPalette';
import { openWallpaperPreview } from './WallpaperPreview';
import { followSubtitle, followsTheme, isSelected } from './wallpaperTexts';
import { useBoxSize } from './useBoxSize';
import { WallpaperView } from './WallpaperView';
import './wallpaperPage.css';

/**
 * The stack is used twice: once to push this page, then, passed on into it, to push a design's
 * preview over the page.
 */
export interface WallpaperPageOptions {
  readonly stack: RouteStack;
  readonly settings: LauncherSettings;
}

/** Pushes the wallpaper page; resolves when it has closed. */
export function openWallpaperPage({ stack, settings }: WallpaperPageOptions): Promise<void> {
  // The void result means the promise carries no answer, only the moment of closing; whatever was
  // applied is read from the settings store instead.
  return stack.push<void>({
    kind: 'page',
    exitMs: PAGE_EXIT_MS,
    // The route frame and the page get the same handle, so the back button inside the page closes
    // the very route that frames it.
    render: (handle) => (
      <PageRoute handle={handle}>
        <WallpaperPage handle={handle} stack={stack} settings={settings} />
      </PageRoute>
    ),
  });
}

interface PageProps {
  readonly handle: RouteHandle<void>;
  readonly stack: RouteStack;
  readonly settings: LauncherSettings;
}

/**
 * Colours flow down from here: a tap in the strip sets `colors`, which gives the palette that the
 * cells draw with and goes along to the preview when a cell is opened. The selected marks, the
 * plain-background check and the follow switch come from the store, so a wallpaper applied in the
 * preview shows here through `useSelect` with no message between the two pages.
 */
export function WallpaperPage({ handle, stack, settings }: PageProps) {
  const theme = usePalette();
  // The stored key is read only once, when the page mounts. A pick in the strip stays in this
  // state and writes nothing to the store, so leaving the page without applying forgets it.
  const [colors, setColors] = useState(() => settings.wallpaperColors);
  // Worked out on each render, so a colour pick and a theme change both reach the cells. A new
  // object with the same colours costs no drawing, because `WallpaperView` names its pictures by
  // the colours' key.
  const palette = wallpaperPalette(colors, theme);
  // The page rebuilds when what it shows of the store changes, not on every write.
  const shown = useSelect(
    settings,
    (s) => ({
      selected: WALLPAPER_DESIGNS.map((design) => isSelected(s, design, colors)),
      plain: s.wallpaper === undefined,
      applied: s.systemWallpaper,
      follows: followsTheme(s),
    }),
    sameData,
  );
  // Undefined while the store holds no system wallpaper record; the switch row at the end needs
  // the record's design and target for its subtitle.
  const { applied } = shown;
  // Held in state rather than in a ref: the element exists only after the first render, and
  // setting it renders again so that `useBoxSize` gets something to measure.
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  // With a body of 400 by 800 the cells get 0.86 * 400 / 800 = 0.43 as their width-to-height
  // ratio. While the height is still 0 the fixed 0.39 stands in, which also avoids a division by
  // zero.
  const screen = useBoxSize(body);
  // Cells are shaped like the screen, a little wider (0.86 of its width to height).
  const cellAspect = screen.height > 0 ? (0.86 * screen.width) / screen.height : 0.39;

  // Needs a stable identity, since it is a prop of the memoised cells: an inline function would
  // make them all render with each render of the page. It changes with `colors`, or the preview
  // would open in the colours picked before.
  const preview = useCallback(
    (design: WallpaperDesign) => {
      haptic('selection');
      // The picked key is passed on because the store may still hold another one. The promise is
      // dropped on purpose: it settles when the preview closes, and the page has nothing to do
      // then.
      void openWallpaperPreview({ stack, settings, design, colors });
    },
    [stack, settings, colors],
  );

  // `shown.selected` is mapped from `WALLPAPER_DESIGNS` in the same order as the cells, so index i
  // is present for each of them; filtering or sorting one list alone would mark the wrong cell.
  // The switch has a fixed `checked` because its row exists only while the wallpaper follows the
  // theme: switching it off clears the record, and the row goes with it.
  return (
    <GlassScaffold
      title="Duvar kâğıdı"
      className="zl-wallpaper-page"
      bodyClassName="zl-wallpaper-page__body"
      bodyRef={setBody}
      leading={<IconButton icon={arrowBackIcon} label="Geri" onClick={() => handle.close()} />}
    >
      <p className="zl-wallpaper-page__intro">
        Bir renk seçin, sonra bir tasarıma dokunun; önizleyip ana ekrana, kilit ekranına ya da
        ikisine birden uygulayın.
      </p>
      <ColourStrip theme={theme} colors={colors} onChoose={setColors} />
      <div className="zl-wallpaper-page__grid">
        {WALLPAPER_DESIGNS.map((design, i) => (
          <DesignCell
            key={design}
            design={design}
            palette={palette}
            aspect={cellAspect}
            selected={shown.selected[i]!}
            onOpen={preview}
          />
        ))}
      </div>
      <GlassCard className="zl-wallpaper-page__card" margin="6px 16px" padding={0}>
        <button
          type="button"
          className="zl-list-tile zl-list-tile--two-line zl-wallpaper-page__plain"
          aria-pressed={shown.plain}
          onClick={() => choosePlainBackground(settings)}
        >
          <span className="zl-list-tile__leading zl-wallpaper-page__accent">
            <Symbol icon={gridIcon} />
          </span>
          <span className="zl-list-tile__content">
            <span className="zl-list-tile__title">Launcher'da tema zemini</span>
            <span className="zl-list-tile__subtitle">
              Ana ekranda duvar kâğıdı yerine temanın düz zemini ve Blueprint ızgarası
            </span>
          </span>
          {shown.plain && (
            <span className="zl-list-tile__trailing zl-wallpaper-page__accent">
              <Symbol icon={checkIcon} label="Seçili" />
            </span>
          )}
        </button>
        {applied && shown.follows && (
          <SwitchRow
            title="Tema değişince güncelle"
            subtitle={followSubtitle(applied.design, applied.target)}
            checked
            onCheckedChange={(on) => !on && settings.setSystemWallpaper(undefined)}
          />
        )}
      </GlassCard>
    </GlassScaffold>
  );
}

/** The launcher's own background goes back to the theme, and no automatic re-apply remains. */
function choosePlainBackground(settings: LauncherSettings): void {
  // An undefined design is what makes `HomeWallpaper` draw the blueprint grid instead of a
  // picture.
  settings.wallpaper = undefined;
  settings.setSystemWallpaper(undefined);
}

/** The colour sets: the theme's own colours first, then the eight wallpaper sets. */
function ColourStrip({
  theme,
  colors,
  onChoose,
}: {
  /**
   * Serves both as the first entry's own colours and as the source of the ring colours around all
   * the swatches.
   */
  theme: ZelnaPalette;
  /**
   * Compared with the entries' keys; a key that matches none leaves every swatch without the
   * chosen ring.
   */
  colors: string;
  onChoose: (key: string) => void;
}) {
  // `caption` is the text under the swatch and `label` the name for screen readers; they differ
  // only for the theme entry, whose short caption would say too little when read alone.
  const entries: { key: string; palette: ZelnaPalette; caption: string; label: string }[] = [
    { key: THEME_COLORS, palette: theme, caption: 'Tema', label: 'Tema renkleri' },
    ...wallpaperPalettes.map((p) => ({ key: p.key, palette: p, caption: p.name, label: p.name })),
  ];
  // The row's element, in which `reveal` looks up an entry by its `data-colors` attribute; until
  // it is mounted `reveal` does nothing.
  const [strip, setStrip] = useState<HTMLDivElement | null>(null);
  // An entry chosen at the edge of the row comes fully into view.
  const reveal = (key: string) =>
    strip?.querySelector(`[data-colors="${key}"]`)?.scrollIntoView({
      block: 'nearest',
      inline: 'nearest',
      behavior: ZelnaMotion.reduced() ? 'auto' : 'smooth',
    });
  return (
    <div className="zl-wallpaper-page__colours" role="group" aria-label="Renkler" ref={setStrip}>
      {entries.map(({ key, palette, caption, label }) => {
        const chosen = key === colors;
        return (
          <Pressable
            key={key}
            className="zl-wallpaper-page__colour"
            scale={0.97}
            role="button"
            aria-label={label}
            aria-pressed={chosen}
            data-colors={key}
            onTap={() => {
              // Scrolling need not wait for the new choice to render: the entries and their keys
              // stay the same, so the tapped element is already in the row.
              onChoose(key);
              reveal(key);
            }}
          >
            <span className="zl-wallpaper-page__swatch" style={swatchStyle(palette, theme, chosen)}>
              {key === THEME_COLORS && (
                <Symbol icon={paletteIcon} size={18} style={{ color: cssColor(palette.text) }} />
              )}
            </span>
            <span className="zl-wallpaper-page__caption" data-chosen={chosen || undefined}>
              {caption}
            </span>
          </Pressable>
        );
      })}
    </div>
  );
}

/**
 * The fill comes from the entry's own palette but the ring from the current theme, so that the
 * ring stands out from the page rather than from the swatch.
 */
function swatchStyle(palette: ZelnaPalette, theme: ZelnaPalette, chosen: boolean): CSSProperties {
  const c = (argb: number) => cssColor(argb);
  // The chosen ring is 3px of the theme's accent; the others get a 1px hairline at 8% opacity,
  // white on a dark theme and the text colour on a light one.
  const ring = chosen
    ? `3px solid ${c(theme.accent)}`
    : `1px solid ${c(withAlpha(theme.isDark ? WHITE : theme.text, 0.08))}`;
  // The four stops carry no positions, so they spread evenly at 0, 120, 240 and 360 degrees from
  // the start. Background comes first and last so that the turn closes without a visible seam.
  return {
    // A full turn from the right (the toolkit's sweep starts on the positive x axis).
    background: `conic-gradient(from 90deg, ${c(palette.background)}, ${c(palette.accent)}, ${c(palette.accentAlt)}, ${c(palette.background)})`,
    border: ring,
  };
}

/** One design's cell; it rebuilds only when its own look changes, not with every store write. */
const DesignCell = memo(function DesignCell({
  design,
  palette,
  aspect,
  selected,
  onOpen,
}: {
  design: WallpaperDesign;
  /**
   * The memo compares this by identity, so a new palette object renders the cell again even when
   * its colours are equal.
   */
  palette: ZelnaPalette;
  aspect: number;
  selected: boolean;
  /**
   * Takes the design as an argument so that one callback can serve all the cells.
   */
  onOpen: (design: WallpaperDesign) => void;
}) {
  // The label is also shown under the picture; the description is only spoken, as part of the
  // cell's accessible name.
  const { label, description } = DESIGN_TEXTS[design];
  // The picture is lazy, so cells far down the grid draw nothing until scrolled near, and a new
  // colour set fades in over 180 ms. `selected || undefined` leaves the attribute out when false;
  // a plain false would be written as the text "false" and still match a bare attribute selector.
  return (
    <Pressable
      className="zl-wallpaper-page__cell"
      scale={0.97}
      role="button"
      aria-label={`${label} duvar kâğıdı. ${description}`}
      aria-pressed={selected}
      data-design={design}
      data-selected={selected || undefined}
      style={{ aspectRatio: aspect }}
      onTap={() => onOpen(design)}
    >
      <span className="zl-wallpaper-page__frame">
        <span className="zl-wallpaper-page__picture">
          <WallpaperView design={design} palette={palette} fadeMs={180} lazy />
        </span>
      </span>
      <span className="zl-wallpaper-page__label">{label}</span>
    </Pressable>
  );
});
