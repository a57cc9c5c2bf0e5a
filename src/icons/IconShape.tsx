import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import androidSvg from '@material-symbols/svg-400/rounded/android.svg?raw';
import { cssColor, type Argb } from '../core/color';
import type { IconShape } from '../core/enums';
import {
  ICON_BORDER_WIDTH,
  iconShapePath,
  outlineSide,
  SHAPE_SWATCH_SIZE,
  swatchKind,
} from './iconShapes';

/**
 * The side of the outline for a box: `size` when given, else the box's shortest side, measured
 * (and followed as the box resizes).
 */
function useOutlineSide(ref: RefObject<HTMLElement | null>, size: number | undefined): number {
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (size !== undefined || !el) return;
    const measure = () => setMeasured(outlineSide(el.clientWidth, el.clientHeight));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, size]);
  return size ?? measured;
}

interface ShapeBoxProps {
  readonly shape: IconShape;
  /** Side of the outline; without it, the box's shortest side. */
  readonly size?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/**
 * Cuts its content to the outline of `shape`, the outline sitting in the box's top-left corner
 * (`system` uses the rounded geometry, as for plates the launcher draws itself). The clip path
 * is rebuilt only when the shape or the side changes.
 */
export function IconShapeClip({ shape, size, className, style, children }: ShapeBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  const side = useOutlineSide(ref, size);
  const clipPath = useMemo(() => `path('${iconShapePath(shape, side).d}')`, [shape, side]);
  return (
    <div
      ref={ref}
      className={className}
      data-shape={shape}
      style={{ width: size, height: size, ...style, clipPath }}
    >
      {children}
    </div>
  );
}

/**
 * Strokes the outline of `shape` with a 1-pixel line in `color`, over whatever lies beneath
 * (place it last in a positioned box). Only the inner half of the line shows, as on a clipped
 * plate.
 */
export function IconShapeBorder({
  shape,
  color,
  size,
  className,
  style,
}: Omit<ShapeBoxProps, 'children'> & { readonly color: Argb }) {
  const ref = useRef<HTMLDivElement>(null);
  const side = useOutlineSide(ref, size);
  const d = useMemo(() => iconShapePath(shape, side).d, [shape, side]);
  return (
    <div
      ref={ref}
      aria-hidden="true"
      className={className}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...style }}
    >
      <svg width={side} height={side} style={{ display: 'block', overflow: 'hidden' }}>
        <path d={d} fill="none" stroke={cssColor(color)} strokeWidth={ICON_BORDER_WIDTH} />
      </svg>
    </div>
  );
}

const ANDROID_PATH = /\sd="([^"]+)"/.exec(androidSvg)?.[1] ?? '';

/**
 * The settings page's shape swatch: the Android robot for `system`, else an 18 × 18 box of the
 * colour cut to the outline (drawn as one SVG path, which keeps a true outline at fractional
 * positions, where a clipped box's fill and clip can land a pixel apart).
 */
export function ShapeSwatch({ shape, color }: { readonly shape: IconShape; readonly color: Argb }) {
  const side = SHAPE_SWATCH_SIZE;
  const robot = swatchKind(shape) === 'robot';
  return (
    <svg
      className="zl-shape-swatch"
      data-shape={shape}
      width={side}
      height={side}
      viewBox={robot ? '0 -960 960 960' : `0 0 ${side} ${side}`}
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={robot ? ANDROID_PATH : iconShapePath(shape, side).d} fill={cssColor(color)} />
    </svg>
  );
}
