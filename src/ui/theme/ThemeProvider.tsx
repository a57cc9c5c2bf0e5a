import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import { followInputModality } from './inputModality.dom';
import { blueprint, type ZelnaPalette } from '../../core/palettes';
import {
  THEME_COLOR_VARS,
  buildZelnaTheme,
  clampTextScale,
  glassOnOf,
  paletteOf,
  type ZelnaTheme,
} from './buildTheme';
import './fonts.css';
import './theme.css';

/** The theme of the nearest ThemeProvider; null outside any. Read it through the hooks below. */
export const ZelnaThemeContext = createContext<ZelnaTheme | null>(null);
const TextScaleContext = createContext(1);

let defaultTheme: ZelnaTheme | undefined;

/** The current theme; outside a provider, blueprint with glass on. */
export function useZelnaTheme(): ZelnaTheme {
  return useContext(ZelnaThemeContext) ?? (defaultTheme ??= buildZelnaTheme(blueprint, true));
}

/** The current palette; blueprint outside a provider. */
export function usePalette(): ZelnaPalette {
  return paletteOf(useContext(ZelnaThemeContext));
}

/** Whether frosted glass is on; true outside a provider. */
export function useGlassOn(): boolean {
  return glassOnOf(useContext(ZelnaThemeContext));
}

/** The system text scale as applied (at most 1.3), for views that size text in script. */
export function useTextScale(): number {
  return useContext(TextScaleContext);
}

const FADE_PROPERTIES = THEME_COLOR_VARS.join(', ');
let propertiesRegistered = false;

/**
 * Registers the colour properties as colours so the browser can interpolate them: the themed
 * root transitions the variables themselves and everything that reads them fades along.
 */
function registerColorProperties(): void {
  if (propertiesRegistered) return;
  propertiesRegistered = true;
  if (typeof CSS === 'undefined' || typeof CSS.registerProperty !== 'function') return;
  for (const name of THEME_COLOR_VARS) {
    try {
      CSS.registerProperty({
        name,
        syntax: '<color>',
        inherits: true,
        initialValue: 'transparent',
      });
    } catch {
      // Already registered, e.g. after a hot reload: the existing registration serves.
    }
  }
}

/**
 * Writes the theme onto `el`; without `fade` the new colours land at once. A change transitions
 * by the transition properties of the style it lands in, so the fade is switched on together
 * with the colours it fades (and off for the first theme), which needs no style pass between.
 */
function applyTheme(el: HTMLElement, theme: ZelnaTheme, textScale: number, fade: boolean): void {
  el.classList.add('zl-theme');
  el.dataset.zlBrightness = theme.brightness;
  el.dataset.zlGlass = theme.glass.enabled ? 'on' : 'off';
  el.style.setProperty('--zl-text-scale', String(textScale));
  el.style.transitionProperty = fade ? FADE_PROPERTIES : 'none';
  for (const [name, value] of Object.entries(theme.cssVars)) el.style.setProperty(name, value);
}

function clearTheme(el: HTMLElement): void {
  el.classList.remove('zl-theme');
  delete el.dataset.zlBrightness;
  delete el.dataset.zlGlass;
  el.style.removeProperty('transition-property');
  el.style.removeProperty('--zl-text-scale');
  for (const name of THEME_COLOR_VARS) el.style.removeProperty(name);
}

interface ThemeProviderProps {
  theme: ZelnaTheme;
  /** The system text scale; clamped at 1.3 (no lower bound). */
  textScale?: number;
  /**
   * "document" (the app root) themes <html>, so dialogs, sheets and toasts rendered in portals
   * match; "local" wraps the children in a themed <div>, e.g. for a preview in another palette.
   */
  scope?: 'document' | 'local';
  className?: string;
  children?: ReactNode;
}

/**
 * Puts a theme on the page: custom properties, data-zl-brightness ("dark" | "light") and
 * data-zl-glass ("on" | "off") on the themed element. A later theme cross-fades over 380 ms
 * (instantly under reduced motion); the first one lands at once.
 */
export function ThemeProvider({
  theme,
  textScale = 1,
  scope = 'document',
  className,
  children,
}: ThemeProviderProps) {
  const localRef = useRef<HTMLDivElement>(null);
  const applied = useRef(false);
  const scale = clampTextScale(textScale);

  useLayoutEffect(() => {
    const el = scope === 'document' ? document.documentElement : localRef.current;
    if (!el) return;
    registerColorProperties();
    applyTheme(el, theme, scale, applied.current);
    applied.current = true;
  }, [theme, scale, scope]);

  useLayoutEffect(() => {
    return () => {
      if (scope === 'document') clearTheme(document.documentElement);
      applied.current = false;
    };
  }, [scope]);

  // Focus rings follow the keyboard (see inputModality).
  useEffect(() => (scope === 'document' ? followInputModality() : undefined), [scope]);

  const content = (
    <ZelnaThemeContext.Provider value={theme}>
      <TextScaleContext.Provider value={scale}>{children}</TextScaleContext.Provider>
    </ZelnaThemeContext.Provider>
  );
  if (scope === 'document') return content;
  return (
    <div ref={localRef} className={className ? `zl-theme ${className}` : 'zl-theme'}>
      {content}
    </div>
  );
}
