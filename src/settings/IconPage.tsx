/**
 * The icon settings ("Simgeler"): a live preview of eight of the user's apps over the chosen
 * wallpaper, ready-made looks, the style, the icon pack, the shape, the colour, the plate and
 * the fallback for apps without a monochrome icon. Every choice is stored at once and redraws
 * the preview and the whole launcher.
 *
 *   openIconPage({ stack, settings });
 */
import paletteIcon from '@material-symbols/svg-400/rounded/palette.svg?raw';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg?raw';
import styleIcon from '@material-symbols/svg-400/rounded/style.svg?raw';
import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { AppEntry } from '../core/appEntry';
import { cssColor, onColor, type Argb } from '../core/color';
import {
  ICON_PLATES,
  ICON_SHAPES,
  ICON_STYLES,
  MONO_FALLBACKS,
  type IconStyle,
} from '../core/enums';
import type { LauncherSettings } from '../core/launcherSettings';
import type { ZelnaPalette } from '../core/palettes';
import { lookFor } from '../icons/appCustom';
import { AppIcon } from '../icons/AppIcon';
import { ShapeSwatch } from '../icons/IconShape';
import {
  applyIconLook,
  iconColors,
  iconLook,
  ICON_PLATE_LABELS,
  ICON_SHAPE_LABELS,
  ICON_STYLE_TEXTS,
  MONO_FALLBACK_LABELS,
  type IconLook,
} from '../icons/iconLook';
import { LauncherNative, type IconPack } from '../platform/native';
import { useScreens } from '../shared/ScreensProvider';
import { ChoiceChips } from '../ui/controls/ChoiceChips';
import { Spinner } from '../ui/controls/Progress';
import { RadioRows } from '../ui/controls/RadioRows';
import { Symbol } from '../ui/controls/Symbol';
import { Tooltip } from '../ui/controls/Tooltip';
import { GlassScaffold } from '../ui/glass/GlassScaffold';
import { CrossFade } from '../ui/motion/CrossFade';
import { haptic } from '../ui/motion/haptics';
import { Pressable } from '../ui/motion/Pressable';
import { PAGE_EXIT_MS, PageRoute } from '../ui/routes/PageRoute';
import { usePortalContainer } from '../ui/routes/RouteStackView';
import type { RouteHandle, RouteStack } from '../ui/routes/routeStack';
import { usePalette, useTextScale } from '../ui/theme/ThemeProvider';
import { useListenable } from '../ui/useListenable';
import { ICON_PRESETS, sameLook, type IconPreset } from './iconPresets';
import { iconSample } from './iconSample';
import { pickIconPack } from './pickIconPack';
import { put } from './settingWrites';
import {
  BackButton,
  NavRow,
  SectionHeader,
  SettingsCard,
  useChosenInView,
  useShownCheck,
} from './settingsParts';
import './settings.css';

/**
 * The page itself calls only `listApps` and `iconPacks`; `openUrl` is here because the same client
 * is handed on to the pack picker.
 */
type IconHost = Pick<LauncherNative, 'listApps' | 'iconPacks' | 'openUrl'>;

export interface IconPageOptions {
  /**
   * Carries this page and, later, the pack picker opened from it.
   */
  readonly stack: RouteStack;
  readonly settings: LauncherSettings;
  /** The host client; the app-wide one by default. */
  readonly native?: IconHost;
}

/** Pushes the page; resolves when it has closed. */
export function openIconPage({
  stack,
  settings,
  native = LauncherNative.instance,
}: IconPageOptions): Promise<void> {
  return stack.push<void>({
    kind: 'page',
    exitMs: PAGE_EXIT_MS,
    // One handle serves both the route and the page: the back button closes it, and its `open`
    // feeds the check `pickPack` makes after each wait.
    render: (handle) => (
      <PageRoute handle={handle}>
        <IconPage handle={handle} stack={stack} settings={settings} native={native} />
      </PageRoute>
    ),
  });
}

export const PER_APP_HINT =
  'Bir uygulamaya basılı tutun → "Adı ve simgeyi düzenle": yalnızca o uygulamanın adını, stilini ve rengini değiştirin (ör. her şey tek renkken bir uygulama orijinal kalsın).';

/** The preview's apps and the installed packs, each asked of the host once per opening. */
function useHostLists(settings: LauncherSettings, native: IconHost) {
  // Empty means "nothing to show yet" to the preview, which keeps its spinner; the preset chips
  // show only their names meanwhile.
  const [sample, setSample] = useState<readonly AppEntry[]>([]);
  // Undefined until the host has answered, which is not the same as an empty list: `pickPack` asks
  // the host itself only while this is undefined.
  const [packs, setPacks] = useState<readonly IconPack[] | undefined>(undefined);
  useEffect(() => {
    // Belongs to one run of the effect. An answer that arrives after the page closed, or after
    // `settings` or `native` changed, finds its own flag false and sets nothing.
    let alive = true;
    native.listApps().then(
      (apps) => alive && setSample(iconSample(settings, apps)),
      () => undefined, // the spinner stays
    );
    // Runs beside the app list; neither request waits for the other, so the pack names may arrive
    // before or after the preview.
    void native.iconPacks().then((list) => alive && setPacks(list));
    return () => {
      alive = false;
    };
  }, [settings, native]);
  return { sample, packs };
}

/**
 * Draws each section from the stored look and keeps no copy of a choice: a tap writes to
 * `settings`, and the page reads the look again when it is told of the change. A control therefore
 * shows what is stored, not what was last tapped.
 */
function IconPage({
  handle,
  stack,
  settings,
  native,
}: {
  handle: RouteHandle<void>;
  stack: RouteStack;
  settings: LauncherSettings;
  native: IconHost;
}) {
  // Without this subscription the stored choice would change but the page would go on showing the
  // old one.
  useListenable(settings);
  const palette = usePalette();
  const { sample, packs } = useHostLists(settings, native);
  const isShown = useShownCheck(handle.open);
  const presetRow = useRef<HTMLDivElement>(null);
  useChosenInView(presetRow);

  const look = iconLook(settings);
  const style = look.style;
  // The colour and plate sections appear for these two styles only; the section for missing
  // monochrome icons needs "themed" alone.
  const tinted = style === 'themed' || style === 'duotone';
  // Built anew on each render, so a tap works with the packs known at that moment. A tap before
  // the host has answered carries undefined, and `pickPack` then asks for the list itself.
  const packChoice: PackChoice = { stack, settings, native, packs, isShown };
  // Falls back to the package name while the packs are still awaited, and when the stored pack is
  // not among the installed ones.
  const packLabel = (pkg: string) => packs?.find((p) => p.package === pkg)?.label ?? pkg;

  return (
    <GlassScaffold
      title="Simgeler"
      className="zl-icon-page"
      bodyClassName="zl-icon-page__body"
      leading={<BackButton onBack={() => handle.close()} />}
    >
      <Preview settings={settings} sample={sample} />

      <SectionHeader title="Hazır görünümler" />
      <div ref={presetRow} className="zl-icon-presets" role="group" aria-label="Hazır görünümler">
        {ICON_PRESETS.map((preset) => (
          <PresetChip
            key={preset.name}
            preset={preset}
            apps={sample.slice(0, 4)}
            palette={palette}
            selected={sameLook(look, preset.look)}
            onApply={() => {
              haptic('selection');
              // The chip does not mark itself as selected: it becomes so once the stored look
              // equals the preset's, and stops being so when a later choice makes them differ.
              applyIconLook(settings, preset.look);
            }}
          />
        ))}
      </div>

      <SectionHeader title="Stil" />
      <SettingsCard>
        <RadioRows<IconStyle>
          label="Stil"
          value={style}
          onValueChange={(next) => chooseStyle(packChoice, next)}
          options={ICON_STYLES.map((s) => ({
            value: s,
            title: ICON_STYLE_TEXTS[s].label,
            subtitle:
              s === 'pack' && settings.iconPack !== undefined
                ? packLabel(settings.iconPack)
                : ICON_STYLE_TEXTS[s].description,
          }))}
        />
      </SettingsCard>
      {style === 'pack' && (
        <SettingsCard>
          <NavRow
            icon={styleIcon}
            accent
            title="Simge paketini değiştir"
            subtitle="Pakette bulunmayan uygulamalar orijinal simgeleriyle ve seçtiğiniz şekilde görünür"
            chevron
            onOpen={() => void pickPack(packChoice)}
          />
        </SettingsCard>
      )}

      <SectionHeader title="Şekil" />
      <div className="zl-icon-page__chips">
        <ChoiceChips
          label="Şekil"
          value={look.shape}
          onValueChange={(shape) => put(settings, 'iconShape', shape)}
          options={ICON_SHAPES.map((shape) => ({
            value: shape,
            label: ICON_SHAPE_LABELS[shape],
            icon: <ShapeSwatch shape={shape} color={palette.accent} />,
          }))}
        />
      </div>

      {tinted && (
        <>
          <SectionHeader
            title="Renk"
            subtitle="Tema rengi temayla birlikte değişir; diğerleri her temada aynı kalır."
          />
          <ColourDots settings={settings} palette={palette} />

          <SectionHeader title="Zemin" />
          <div className="zl-icon-page__chips">
            <ChoiceChips
              label="Zemin"
              value={look.plate}
              onValueChange={(plate) => put(settings, 'iconPlate', plate)}
              options={ICON_PLATES.map((plate) => ({
                value: plate,
                label: ICON_PLATE_LABELS[plate],
                icon: <PlateSwatch look={look.copyWith({ plate })} palette={palette} />,
              }))}
            />
          </div>
        </>
      )}

      {style === 'themed' && (
        <>
          <SectionHeader
            title="Tek renkli simgesi olmayanlar"
            subtitle="Her uygulama Android'in tek renkli simgesini sunmaz. Onlar için:"
          />
          <div className="zl-icon-page__chips">
            <ChoiceChips
              label="Tek renkli simgesi olmayanlar"
              value={look.fallback}
              onValueChange={(fallback) => put(settings, 'iconFallback', fallback)}
              options={MONO_FALLBACKS.map((fallback) => ({
                value: fallback,
                label: MONO_FALLBACK_LABELS[fallback],
              }))}
            />
          </div>
        </>
      )}

      <SectionHeader title="Uygulamaya özel" />
      <SettingsCard padding={16}>
        <p className="zl-icon-page__hint">{PER_APP_HINT}</p>
      </SettingsCard>
    </GlassScaffold>
  );
}

// ---- Styles and packs ----

interface PackChoice {
  readonly stack: RouteStack;
  readonly settings: LauncherSettings;
  readonly native: IconHost;
  /** The installed packs, once the host answered. */
  readonly packs: readonly IconPack[] | undefined;
  /**
   * A function rather than a boolean, because the answer can change while `pickPack` waits; a
   * value taken at the tap would be stale.
   */
  readonly isShown: () => boolean;
}

/** The style, except that the pack style without a stored pack first asks for a pack. */
function chooseStyle(choice: PackChoice, style: IconStyle): void {
  // Nothing is stored on this path until a pack is picked. With "themed" stored and no pack,
  // choosing the pack style and dismissing the picker leaves "themed" selected. With a pack
  // already stored, the style changes at once and no picker opens.
  if (style === 'pack' && choice.settings.iconPack === undefined) void pickPack(choice);
  else put(choice.settings, 'iconStyle', style);
}

/** Lets the user pick an installed pack; a picked one is stored and becomes the style. */
async function pickPack({ stack, settings, native, packs, isShown }: PackChoice): Promise<void> {
  // A list the page already has is used as it is. One fetched here serves this pick only and is
  // not put into the page's state.
  const list = packs ?? (await native.iconPacks());
  // The user may have left during the wait; the picker would then open over whatever took the
  // page's place.
  if (!isShown()) return;
  // The current pack is read from the settings after the wait, so the picker gets what is stored
  // now and not what was stored at the tap.
  const chosen = await pickIconPack({ stack, packs: list, current: settings.iconPack, native });
  // Undefined means that no pack was picked, and both settings stay as they were. The second check
  // covers the time the picker was open.
  if (chosen === undefined || !isShown()) return;
  // The pack goes first: anything that redraws between the two writes must not find the pack style
  // with a missing or previous pack.
  put(settings, 'iconPack', chosen);
  put(settings, 'iconStyle', 'pack');
}

// ---- The preview ----

/** The side of a preview icon: the cell's height less its label, between 24 and 50. */
export function previewIconSide(cellHeight: number, textScale: number): number {
  // The label's share grows with the text scale, so larger text means a smaller icon. A cell 60
  // high at scale 1 gives 60 - 15.4 - 6 = 38.6; at scale 2 it gives 23.2, raised to 24. A cell 80
  // high gives 58.6, cut to 50.
  return Math.min(50, Math.max(24, cellHeight - 1.4 * 11 * textScale - 6));
}

/** How long a preview icon takes to cross-fade to a new look. */
const LOOK_FADE_MS = 240;
const PREVIEW_COLUMNS = 4;
/**
 * Width divided by height, so a cell is slightly wider than it is high.
 */
const CELL_ASPECT = 1.05;
/**
 * For one side; the cell height is worked out after taking it off twice.
 */
const GRID_PADDING_X = 8;

/** The width of an element, followed as it resizes (0 until laid out). */
function useWidth(el: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    // There is no element on the first render; the effect runs again once the caller passes one
    // in.
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    // Gives a first width at once; the observer then follows later changes, such as a rotated
    // screen.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Runs when the element changes or the component goes away, so an observer never outlives the
    // element it was made for.
    return () => observer.disconnect();
  }, [el]);
  return width;
}

/**
 * Lays out the sample over the wallpaper, sizing the icons from the measured width of its own box.
 * Each app is drawn with the look `lookFor` gives for its key, not with the page's general look,
 * so neighbouring cells may differ.
 */
function Preview({
  settings,
  sample,
}: {
  settings: LauncherSettings;
  sample: readonly AppEntry[];
}) {
  // May be absent, in which case the icons are drawn without a wallpaper layer.
  const { ChosenWallpaper } = useScreens();
  const textScale = useTextScale();
  // State, not a ref object: storing the element must cause a render, since only then does
  // `useWidth` receive it and start measuring.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const width = useWidth(box);
  // For a box 268 wide: (268 - 16) / 4 = 63 for a cell's width, and 63 / 1.05 = 60 for its height.
  const cellHeight = (width - 2 * GRID_PADDING_X) / PREVIEW_COLUMNS / CELL_ASPECT;
  // Rounded to whole pixels: the 38.6 that a 60-high cell leaves at text scale 1 becomes 39.
  const side = Math.round(previewIconSide(cellHeight, textScale));
  // The grid waits for both the apps and a width. At width 0 the cell height would come out
  // negative, (0 - 16) / 4 / 1.05, or about -3.8.
  return (
    <div className="zl-icon-preview-pad">
      <div className="zl-icon-preview" ref={setBox} data-ready={sample.length > 0 || undefined}>
        {ChosenWallpaper && (
          <div className="zl-icon-preview__wallpaper" aria-hidden="true">
            <ChosenWallpaper settings={settings} />
          </div>
        )}
        {sample.length === 0 || width === 0 ? (
          <div className="zl-settings-centre">
            <Spinner />
          </div>
        ) : (
          <ul className="zl-icon-preview__grid" aria-label="Önizleme">
            {sample.map((app) => (
              <PreviewCell
                key={app.key}
                app={app}
                look={lookFor(settings, app.key)}
                side={side}
                height={cellHeight}
              />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/** One app of the preview; a new look cross-fades in (the old one stays as it was drawn). */
const PreviewCell = memo(function PreviewCell({
  app,
  look,
  side,
  height,
}: {
  app: AppEntry;
  /**
   * Its `key` decides when the icon cross-fades, so two looks with the same key count as one and
   * no fade starts between them.
   */
  look: IconLook;
  /**
   * Not part of the fade's key: a resized preview changes the icon's size without counting as a
   * new look.
   */
  side: number;
  height: number;
}) {
  return (
    <li className="zl-icon-preview__cell" style={{ height }} data-app={app.key}>
      <CrossFade contentKey={look.key} ms={LOOK_FADE_MS} className="zl-icon-preview__icon">
        <AppIcon app={app} size={side} look={look} />
      </CrossFade>
      <span className="zl-icon-preview__label">{app.label}</span>
    </li>
  );
});

// ---- Presets ----

function PresetChip({
  preset,
  apps,
  palette,
  selected,
  onApply,
}: {
  preset: IconPreset;
  /**
   * At most the first four of the preview's apps, drawn in the preset's look whatever look each
   * has of its own. Empty until the host has answered.
   */
  apps: readonly AppEntry[];
  palette: ZelnaPalette;
  /**
   * Worked out by the page from the stored look; more than one chip could be selected if two
   * presets had equal looks.
   */
  selected: boolean;
  onApply: () => void;
}) {
  // The icons and the visible name are hidden from screen readers because the button's label
  // already says the name. `aria-pressed` states false outright, while `data-selected` is left off
  // altogether when the chip is not selected.
  return (
    <Pressable
      className="zl-icon-preset"
      scale={0.94}
      role="button"
      aria-label={`${preset.name} görünümü`}
      aria-pressed={selected}
      data-selected={selected || undefined}
      onTap={onApply}
    >
      <span className="zl-icon-preset__icons" aria-hidden="true">
        {apps.map((app) => (
          <AppIcon key={app.key} app={app} size={26} look={preset.look} palette={palette} />
        ))}
      </span>
      <span className="zl-icon-preset__name" aria-hidden="true">
        {preset.name}
      </span>
    </Pressable>
  );
}

// ---- Colours and plates ----

function ColourDots({ settings, palette }: { settings: LauncherSettings; palette: ZelnaPalette }) {
  // Either "theme" or the key of one of the fixed colours. A stored key that matches none of them
  // leaves every dot unselected.
  const stored = settings.iconColor;
  // Shared by all the dots; each passes back its own key, and the key is stored, not the colour
  // value.
  const choose = (key: string) => {
    haptic('selection');
    put(settings, 'iconColor', key);
  };
  // The theme dot keeps its palette symbol even when selected, so only its border shows the
  // choice; a fixed colour shows a check mark as well.
  return (
    <div className="zl-icon-colours" role="group" aria-label="Renk">
      <ColourDot
        colourKey="theme"
        label="Tema rengi"
        color={palette.accent}
        selected={stored === 'theme'}
        palette={palette}
        icon={paletteIcon}
        onChoose={choose}
      />
      {iconColors.map((entry) => (
        <ColourDot
          key={entry.key}
          colourKey={entry.key}
          label={entry.label}
          color={entry.color}
          selected={stored === entry.key}
          palette={palette}
          icon={stored === entry.key ? checkIcon : undefined}
          onChoose={choose}
        />
      ))}
    </div>
  );
}

/**
 * A round button for one colour that holds no state: the caller decides whether it is selected and
 * which symbol it carries, and a tap only reports the key.
 */
function ColourDot({
  colourKey,
  label,
  color,
  selected,
  palette,
  icon,
  onChoose,
}: {
  colourKey: string;
  label: string;
  color: Argb;
  selected: boolean;
  palette: ZelnaPalette;
  /**
   * Undefined leaves the dot as a plain patch of colour.
   */
  icon: string | undefined;
  onChoose: (key: string) => void;
}) {
  const portal = usePortalContainer();
  // The border takes its colours from the palette, not from the dot, and selection makes it 3
  // pixels instead of 1. The text colour is derived from the fill, so that it suits light and dark
  // dots alike.
  const style: CSSProperties = {
    background: cssColor(color),
    border: selected
      ? `3px solid ${cssColor(palette.text)}`
      : `1px solid ${cssColor(palette.hairline)}`,
    color: cssColor(onColor(color)),
  };
  // The dot has no visible text, so the label is given twice: as the tooltip and as the name
  // screen readers use.
  return (
    <Tooltip label={label} container={portal}>
      <Pressable
        className="zl-icon-colour"
        scale={0.97}
        role="button"
        aria-label={label}
        aria-pressed={selected}
        data-colour={colourKey}
        style={style}
        onTap={() => onChoose(colourKey)}
      >
        {icon && <Symbol icon={icon} size={18} />}
      </Pressable>
    </Tooltip>
  );
}

/** A plate as an 18-pixel circle in the look's colours; "Zeminsiz" as an empty ring. */
function PlateSwatch({ look, palette }: { look: IconLook; palette: ZelnaPalette }) {
  // The caller passes the current look with only its plate replaced, so each swatch shows its own
  // option in the colours now chosen.
  const { plate, glyph } = look.colors(palette);
  // An undefined plate colour means there is nothing to fill, and a thin muted ring stands in for
  // it. Otherwise the fill is the plate and the thick border shows the glyph colour against it.
  const style: CSSProperties =
    plate === undefined
      ? { border: `1px solid ${cssColor(palette.textMuted)}` }
      : { background: cssColor(plate), border: `3px solid ${cssColor(glyph)}` };
  // `data-plate` carries the name of the option from the look, not the colour computed above.
  return <span className="zl-plate-swatch" data-plate={look.plate} style={style} />;
}
