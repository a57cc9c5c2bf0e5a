/**
 * The per-app sheet "name and icon": a name of the app's own, its own icon style and colour,
 * with a live preview. Opened imperatively:
 *
 *   const outcome = await editAppCustom(settings, entry);   // 'saved' | 'reset' | 'cancelled'
 *
 * The sheet renders into a React root of its own under `document.body` (or `options.container`)
 * and removes it after its closing animation; the promise settles as soon as the sheet closes.
 * Its colours follow `settings.theme`; the CSS custom properties come from the app root's
 * document-wide theme.
 */
import { useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Drawer } from 'vaul';
import globeSvg from '@material-symbols/svg-400/rounded/globe.svg?raw';
import restartSvg from '@material-symbols/svg-400/rounded/restart_alt.svg?raw';
import type { AppEntry } from '../core/appEntry';
import { cssColor, onColor, type Argb } from '../core/color';
import { ICON_STYLES, type IconStyle } from '../core/enums';
import type { LauncherSettings } from '../core/launcherSettings';
import type { ZelnaPalette } from '../core/palettes';
import { buildZelnaTheme } from '../ui/theme/buildTheme';
import { TextField } from '../ui/theme/TextField';
import { usePalette, ZelnaThemeContext } from '../ui/theme/ThemeProvider';
import { AppCustom, customOf, setCustom } from './appCustom';
import { AppIcon } from './AppIcon';
import { iconColors, iconLook, ICON_STYLE_TEXTS } from './iconLook';
import './icons.css';

export type AppCustomOutcome = 'saved' | 'reset' | 'cancelled';

/** Longest custom name, in characters. */
export const CUSTOM_NAME_MAX = 30;
const PREVIEW_SIZE = 60;

const graphemes = new Intl.Segmenter('tr', { granularity: 'grapheme' });
const charactersOf = (text: string) => [...graphemes.segment(text)].map((s) => s.segment);
/** Characters as a person counts them: "👍🏽" and "ğ" are one each. */
export const characterCount = (text: string): number => charactersOf(text).length;
/** The name cut to its first 30 characters (typing or pasting past the limit). */
export const limitName = (text: string): string =>
  characterCount(text) <= CUSTOM_NAME_MAX
    ? text
    : charactersOf(text).slice(0, CUSTOM_NAME_MAX).join('');

export interface EditAppCustomOptions {
  /** Where the sheet's root element goes; `document.body` by default. */
  readonly container?: HTMLElement;
}

/** Opens the sheet for one app; settles with what closed it. */
export function editAppCustom(
  settings: LauncherSettings,
  entry: AppEntry,
  options: EditAppCustomOptions = {},
): Promise<AppCustomOutcome> {
  const host = document.createElement('div');
  host.className = 'zl-sheet-host';
  (options.container ?? document.body).append(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    const unmount = () => {
      root.unmount();
      host.remove();
    };
    root.render(
      <SheetTheme settings={settings}>
        <AppCustomSheet settings={settings} entry={entry} onClosed={resolve} onGone={unmount} />
      </SheetTheme>,
    );
  });
}

/** The theme of the settings' palette, for a sheet outside the app root's React tree. */
function SheetTheme({ settings, children }: { settings: LauncherSettings; children: ReactNode }) {
  useSyncExternalStore(settings.subscribe, settings.getVersion, settings.getVersion);
  const palette = settings.theme;
  const glass = settings.glass;
  const theme = useMemo(() => buildZelnaTheme(palette, glass), [palette, glass]);
  return <ZelnaThemeContext.Provider value={theme}>{children}</ZelnaThemeContext.Provider>;
}

interface SheetProps {
  readonly settings: LauncherSettings;
  readonly entry: AppEntry;
  /** Called once, when the sheet starts closing. */
  readonly onClosed: (outcome: AppCustomOutcome) => void;
  /** Called after the closing animation: the sheet may be unmounted. */
  readonly onGone: () => void;
}

/**
 * The sheet's content. Choices change only the sheet's own state and the preview; the store
 * changes on "Kaydet" (or submitting the name) and on "Sıfırla".
 */
export function AppCustomSheet({ settings, entry, onClosed, onGone }: SheetProps) {
  const palette = usePalette();
  const stored = customOf(settings, entry.key);
  const [name, setName] = useState(entry.label);
  const [style, setStyle] = useState<IconStyle | undefined>(stored?.style);
  const [color, setColor] = useState<string | undefined>(stored?.color);
  const [open, setOpen] = useState(true);

  const global = iconLook(settings);
  const preview = global.copyWith({ style, color });
  const showColors = preview.style === 'themed' || preview.style === 'duotone';
  const styles = ICON_STYLES.filter((s) => s !== 'pack' || settings.iconPack !== undefined);

  const close = (outcome: AppCustomOutcome) => {
    if (!open) return;
    setOpen(false);
    onClosed(outcome);
  };
  const save = () => {
    const trimmed = name.trim();
    const label = trimmed === '' || trimmed === entry.hostLabel ? undefined : trimmed;
    setCustom(settings, entry.key, new AppCustom({ label, style, color }));
    close('saved');
  };
  const reset = () => {
    setCustom(settings, entry.key, new AppCustom());
    close('reset');
  };

  return (
    <SheetFrame
      open={open}
      title={entry.label}
      onDismiss={() => close('cancelled')}
      onGone={onGone}
    >
      <div className="zl-app-custom">
        <div className="zl-app-custom__head">
          <AppIcon app={entry} size={PREVIEW_SIZE} look={preview} palette={palette} />
          <form
            className="zl-app-custom__name"
            onSubmit={(event) => {
              event.preventDefault();
              save();
            }}
          >
            <div className="zl-app-custom__field">
              <TextField
                label="Ad"
                value={name}
                autoCapitalize="sentences"
                enterKeyHint="done"
                onChange={(event) => setName(limitName(event.target.value))}
              />
              <button
                type="button"
                className="zl-icon-button zl-app-custom__restore"
                title="Asıl ada dön"
                aria-label="Asıl ada dön"
                onClick={() => setName(entry.hostLabel)}
              >
                <SymbolIcon svg={restartSvg} size={24} />
              </button>
            </div>
            <div className="zl-app-custom__help">
              <span>{`Asıl adı: ${entry.hostLabel}`}</span>
              <span>{`${characterCount(name)}/${CUSTOM_NAME_MAX}`}</span>
            </div>
          </form>
        </div>

        <h3 className="zl-app-custom__heading">SİMGE</h3>
        <div className="zl-app-custom__chips" role="group" aria-label="SİMGE">
          <StyleChip selected={style === undefined} onSelect={() => setStyle(undefined)}>
            {`Genel ayar (${ICON_STYLE_TEXTS[global.style].label})`}
          </StyleChip>
          {styles.map((s) => (
            <StyleChip key={s} selected={style === s} onSelect={() => setStyle(s)}>
              {ICON_STYLE_TEXTS[s].label}
            </StyleChip>
          ))}
        </div>

        {showColors && (
          <>
            <h3 className="zl-app-custom__heading">RENK</h3>
            <div className="zl-app-custom__dots" role="group" aria-label="RENK">
              <ColorDot
                label="Genel"
                color={global.tint(palette)}
                selected={(color ?? '') === ''}
                palette={palette}
                onSelect={() => setColor(undefined)}
              >
                <SymbolIcon svg={globeSvg} size={16} color={onColor(global.tint(palette))} />
              </ColorDot>
              <ColorDot
                label="Tema"
                color={palette.accent}
                selected={color === 'theme'}
                palette={palette}
                onSelect={() => setColor('theme')}
              />
              {iconColors.map((c) => (
                <ColorDot
                  key={c.key}
                  label={c.label}
                  color={c.color}
                  selected={color === c.key}
                  palette={palette}
                  onSelect={() => setColor(c.key)}
                />
              ))}
            </div>
          </>
        )}

        <div className="zl-app-custom__actions">
          <button type="button" className="zl-button zl-button--text" onClick={reset}>
            Sıfırla
          </button>
          <button
            type="button"
            className="zl-button zl-button--text"
            onClick={() => close('cancelled')}
          >
            Vazgeç
          </button>
          <button type="button" className="zl-button zl-button--filled" onClick={save}>
            Kaydet
          </button>
        </div>
      </div>
    </SheetFrame>
  );
}

/**
 * The modal bottom sheet around the content: drag handle, surface colour, as tall as the screen
 * allows, kept above the on-screen keyboard. The one place that knows the sheet library.
 */
function SheetFrame({
  open,
  title,
  onDismiss,
  onGone,
  children,
}: {
  open: boolean;
  title: string;
  onDismiss: () => void;
  onGone: () => void;
  children: ReactNode;
}) {
  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) onDismiss();
      }}
      onAnimationEnd={(isOpen) => {
        if (!isOpen) onGone();
      }}
      repositionInputs
    >
      <Drawer.Portal>
        <Drawer.Overlay className="zl-app-custom-overlay" />
        <Drawer.Content className="zl-sheet zl-app-custom-sheet" aria-describedby={undefined}>
          <div className="zl-sheet__handle" aria-hidden="true" />
          <Drawer.Title className="zl-app-custom__title">{title}</Drawer.Title>
          <div className="zl-app-custom-sheet__scroll">{children}</div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

function StyleChip({
  selected,
  onSelect,
  children,
}: {
  selected: boolean;
  onSelect: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={selected ? 'zl-chip zl-chip--selected' : 'zl-chip'}
      aria-pressed={selected}
      onClick={onSelect}
    >
      {children}
    </button>
  );
}

function ColorDot({
  label,
  color,
  selected,
  palette,
  onSelect,
  children,
}: {
  label: string;
  color: Argb;
  selected: boolean;
  palette: ZelnaPalette;
  onSelect: () => void;
  children?: ReactNode;
}) {
  // Unselected: a hairline, white on dark palettes and the text colour on light ones, at 8 %.
  const border = selected
    ? `3px solid ${cssColor(palette.text)}`
    : `1px solid ${cssColor(palette.hairline)}`;
  return (
    <button
      type="button"
      className="zl-app-custom__dot"
      title={label}
      aria-label={label}
      aria-pressed={selected}
      data-selected={selected}
      style={{ background: cssColor(color), border }}
      onClick={onSelect}
    >
      {children}
    </button>
  );
}

/** One Material Symbols glyph from its SVG text. */
function SymbolIcon({ svg, size, color }: { svg: string; size: number; color?: Argb }) {
  const d = /\sd="([^"]+)"/.exec(svg)?.[1] ?? '';
  return (
    <svg width={size} height={size} viewBox="0 -960 960 960" aria-hidden="true">
      <path d={d} fill={color === undefined ? 'currentColor' : cssColor(color)} />
    </svg>
  );
}
