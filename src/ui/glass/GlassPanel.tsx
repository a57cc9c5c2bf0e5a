import { useId, type CSSProperties, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { cssColor, type Argb } from '../../core/color';
import { useGlassOn } from '../theme/ThemeProvider';
import { CARD_RADIUS, PANEL_BLUR, RIM_STOPS } from './glassGeometry';
import './glass.css';

export interface GlassPanelProps extends HTMLAttributes<HTMLDivElement> {
  children?: ReactNode;
  /** Corner radius of every corner, in px. */
  radius?: number;
  /** Space between the surface's edge and the content. */
  padding?: CSSProperties['padding'];
  /** The stronger fill (`glassFillStrong`) instead of `glassFill`. */
  strong?: boolean;
  /**
   * Shares the enclosing backdrop's capture. The browser captures behind every blurred element
   * by itself, from one static backdrop layer (see ZelnaBackdrop), so this only marks the panel
   * (data-grouped) and costs nothing extra.
   */
  grouped?: boolean;
  /** Blur sigma in px (the standard deviation), equal on both axes. */
  blur?: number;
  /** A colour laid over the fill: an ARGB value or any CSS colour. */
  tint?: Argb | string | null;
  ref?: Ref<HTMLDivElement>;
}

/**
 * The frosted surface. Its fill (the strong one when asked, the tint over it) carries a shine
 * that fades out by 45 % of the height, and a lit rim. With glass on, the panel clips to its
 * rounded rectangle and blurs what lies behind; with glass off it is opaque (the fill over the
 * palette's surface) and has no blur, no clip and no backdrop-filter at all.
 */
export function GlassPanel({
  children,
  radius = CARD_RADIUS,
  padding,
  strong = false,
  grouped = false,
  blur = PANEL_BLUR,
  tint,
  className,
  style,
  ref,
  ...rest
}: GlassPanelProps) {
  const glassOn = useGlassOn();
  const look: Record<string, string | number> = { borderRadius: radius };
  if (padding !== undefined) look.padding = padding;
  if (tint != null) look['--zl-glass-tint'] = typeof tint === 'number' ? cssColor(tint) : tint;
  if (glassOn && blur > 0) look.backdropFilter = `blur(${blur}px)`;
  return (
    <div
      ref={ref}
      {...rest}
      className={className ? `zl-glass ${className}` : 'zl-glass'}
      style={{ ...style, ...look }}
      data-glass={glassOn ? 'on' : 'off'}
      data-strong={strong || undefined}
      data-grouped={grouped || undefined}
    >
      {children}
      <GlassEdge radius={radius} />
    </div>
  );
}

export interface GlassEdgeProps {
  radius: number;
  /** CSS colours of the rim; the palette's glass edge colours by default. */
  edge?: string;
  faint?: string;
}

/**
 * The rim: a 1 px line along the rounded rectangle inset by 0.5 px, lit by a gradient along the
 * diagonal from the top-left to the bottom-right corner. The gradient runs in the panel's own
 * pixels (not stretched to a square), so its bands stay perpendicular to that diagonal on any
 * shape. It lays itself over its positioned parent.
 */
export function GlassEdge({
  radius,
  edge = 'var(--zl-glass-edge)',
  faint = 'var(--zl-glass-edge-faint)',
}: GlassEdgeProps) {
  const id = `zl-rim-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <svg className="zl-glass__rim" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={id} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="100%" y2="100%">
          {RIM_STOPS.map((stop) => (
            <stop
              key={stop.offset}
              offset={stop.offset}
              style={{ stopColor: stop.color === 'edge' ? edge : faint, stopOpacity: stop.alpha }}
            />
          ))}
        </linearGradient>
      </defs>
      <rect
        className="zl-glass__rim-line"
        x="0.5"
        y="0.5"
        rx={radius}
        ry={radius}
        fill="none"
        stroke={`url(#${id})`}
        strokeWidth={1}
      />
    </svg>
  );
}
