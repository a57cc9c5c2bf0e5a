import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { ZelnaPalette } from '../../core/palettes';
import { useReducedMotion } from '../motion/ZelnaMotion';
import { THEME_FADE_CURVE, THEME_FADE_MS } from '../theme/buildTheme';
import { usePalette } from '../theme/ThemeProvider';
import { backdropBackground } from './glassGeometry';
import './glass.css';

export interface ZelnaBackdropProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

interface Painted {
  palette: ZelnaPalette | null;
  /** Index of the layer on top. */
  front: 0 | 1;
  /** Ends a running palette cross-fade at once. */
  settle: (() => void) | null;
}

/**
 * The coloured backdrop behind a page: the deep background, over it the diagonal wash and the
 * three orbs on a layer of their own, and the content above.
 *
 * The layer is the page's static layer: its gradients are sized in the backdrop's own units, so
 * the compositor rasterises it once (off the main thread) and it never repaints with the
 * content; scrolling and animating over it repaints nothing and every blurred surface reads the
 * same ready layer. That layer is the web's form of the shared backdrop group: browsers capture
 * behind each blurred element by themselves, and what they read here is this one texture. A
 * palette change fills the second layer and cross-fades to it with the theme (380 ms; at once
 * under reduced motion).
 */
export function ZelnaBackdrop({ children, className, style }: ZelnaBackdropProps) {
  const palette = usePalette();
  const reduced = useReducedMotion();
  const firstRef = useRef<HTMLDivElement>(null);
  const secondRef = useRef<HTMLDivElement>(null);
  const painted = useRef<Painted>({ palette: null, front: 0, settle: null });

  // Palette changes: before the paint, so the new colours never show a frame late.
  useLayoutEffect(() => {
    const layers = [firstRef.current, secondRef.current] as const;
    const state = painted.current;
    if (!layers[0] || !layers[1] || state.palette === palette) return;
    if (!state.palette) {
      layers[state.front]!.style.background = backdropBackground(palette);
      state.palette = palette;
      return;
    }
    state.settle?.();
    const previous = layers[state.front]!;
    const next = layers[1 - state.front]!;
    next.style.background = backdropBackground(palette);
    next.style.zIndex = '1';
    previous.style.zIndex = '0';
    next.style.opacity = '1';
    const settle = () => {
      fade?.cancel();
      previous.style.opacity = '0';
      previous.style.background = 'none';
      if (state.settle === settle) state.settle = null;
    };
    const fade =
      reduced || typeof next.animate !== 'function'
        ? null
        : next.animate([{ opacity: 0 }, { opacity: 1 }], {
            duration: THEME_FADE_MS,
            easing: THEME_FADE_CURVE,
          });
    state.front = state.front === 0 ? 1 : 0;
    state.palette = palette;
    if (fade) {
      fade.onfinish = settle;
      state.settle = settle;
    } else settle();
  }, [palette, reduced]);

  useLayoutEffect(() => () => painted.current.settle?.(), []);

  return (
    <div className={className ? `zl-backdrop ${className}` : 'zl-backdrop'} style={style}>
      <div className="zl-backdrop__paint" aria-hidden="true">
        <div ref={firstRef} className="zl-backdrop__layer" style={{ zIndex: 1 }} />
        <div ref={secondRef} className="zl-backdrop__layer" style={{ zIndex: 0, opacity: 0 }} />
      </div>
      <div className="zl-backdrop__group">{children}</div>
    </div>
  );
}
