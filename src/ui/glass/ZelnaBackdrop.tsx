import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { ZelnaPalette } from '../../core/palettes';
import { useReducedMotion } from '../motion/ZelnaMotion';
import { THEME_FADE_CURVE, THEME_FADE_MS } from '../theme/buildTheme';
import { usePalette } from '../theme/ThemeProvider';
import { paintBackdrop } from './backdropPainter';
import './glass.css';

export interface ZelnaBackdropProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * Canvas pixels per CSS pixel. The backdrop holds nothing but soft gradients, which the
 * compositor scales up without visible loss, so it is painted at one pixel per CSS pixel: a
 * seventh of the pixels (and memory) of painting at the phone's density.
 */
const BACKING_SCALE = 1;

interface Painted {
  palette: ZelnaPalette | null;
  width: number;
  height: number;
  /** Index of the canvas on top. */
  front: 0 | 1;
  /** Ends a running palette cross-fade at once. */
  settle: (() => void) | null;
}

function paint(canvas: HTMLCanvasElement, palette: ZelnaPalette, width: number, height: number) {
  canvas.width = Math.max(1, Math.round(width * BACKING_SCALE));
  canvas.height = Math.max(1, Math.round(height * BACKING_SCALE));
  const ctx = canvas.getContext('2d', { alpha: false });
  if (ctx) paintBackdrop(ctx, palette, width, height, canvas.width / Math.max(width, 1));
}

/**
 * The coloured backdrop behind a page: the deep background, over it the diagonal wash and the
 * three orbs on a canvas of their own, and the content above.
 *
 * The canvas is the page's static layer: it is painted only when the palette or the backdrop's
 * size changes, never with the content, so scrolling and animating over it repaints nothing and
 * every blurred surface reads the same ready layer. That layer is the web's form of the shared
 * backdrop group: browsers capture behind each blurred element by themselves, and what they read
 * here is this one texture. A palette change paints the second canvas and cross-fades to it with
 * the theme (380 ms; at once under reduced motion).
 */
export function ZelnaBackdrop({ children, className, style }: ZelnaBackdropProps) {
  const palette = usePalette();
  const reduced = useReducedMotion();
  const rootRef = useRef<HTMLDivElement>(null);
  const firstRef = useRef<HTMLCanvasElement>(null);
  const secondRef = useRef<HTMLCanvasElement>(null);
  const painted = useRef<Painted>({ palette: null, width: 0, height: 0, front: 0, settle: null });

  // Palette changes: before the paint, so the new colours never show a frame late.
  useLayoutEffect(() => {
    const root = rootRef.current;
    const canvases = [firstRef.current, secondRef.current] as const;
    const state = painted.current;
    if (!root || !canvases[0] || !canvases[1] || state.palette === palette) return;
    if (!state.palette) {
      const box = root.getBoundingClientRect();
      state.width = box.width;
      state.height = box.height;
      paint(canvases[state.front]!, palette, state.width, state.height);
      state.palette = palette;
      return;
    }
    state.settle?.();
    const previous = canvases[state.front]!;
    const next = canvases[1 - state.front]!;
    paint(next, palette, state.width, state.height);
    next.style.zIndex = '1';
    previous.style.zIndex = '0';
    next.style.opacity = '1';
    const settle = () => {
      fade?.cancel();
      previous.style.opacity = '0';
      previous.width = previous.height = 0; // hand the hidden canvas's memory back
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

  // Size changes (a turned phone): repaint the visible canvas at the new size.
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => {
      const state = painted.current;
      const canvas = [firstRef.current, secondRef.current][state.front];
      if (!entry || !canvas || !state.palette) return;
      const { width, height } = entry.contentRect;
      if (width === state.width && height === state.height) return;
      state.settle?.();
      state.width = width;
      state.height = height;
      paint(canvas, state.palette, width, height);
    });
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => () => painted.current.settle?.(), []);

  return (
    <div
      ref={rootRef}
      className={className ? `zl-backdrop ${className}` : 'zl-backdrop'}
      style={style}
    >
      <div className="zl-backdrop__paint" aria-hidden="true">
        <canvas ref={firstRef} className="zl-backdrop__canvas" style={{ zIndex: 1 }} />
        <canvas
          ref={secondRef}
          className="zl-backdrop__canvas"
          style={{ zIndex: 0, opacity: 0 }}
          width={0}
          height={0}
        />
      </div>
      <div className="zl-backdrop__group">{children}</div>
    </div>
  );
}
