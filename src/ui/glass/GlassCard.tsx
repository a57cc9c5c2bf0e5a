import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import type { Argb } from '../../core/color';
import { Pressable } from '../motion/Pressable';
import { CARD_RADIUS, PANEL_BLUR } from './glassGeometry';
import { GlassPanel } from './GlassPanel';

export interface GlassCardProps extends HTMLAttributes<HTMLDivElement> {
  children?: ReactNode;
  /** Makes the whole card a button that shrinks to 0.97 while pressed. */
  onTap?: () => void;
  /** Space around the card. */
  margin?: CSSProperties['margin'];
  /** Space inside the card; 16 px unless given. */
  padding?: CSSProperties['padding'];
  /** A colour over the fill, e.g. the danger colour at alpha 0.14 for a warning card. */
  tint?: Argb | string | null;
}

/** The standard card: a grouped glass panel of radius 22 with blur 24. */
export function GlassCard({
  children,
  onTap,
  margin,
  padding = 16,
  tint,
  className,
  style,
  ...rest
}: GlassCardProps) {
  const classes = className ? `zl-glass-card ${className}` : 'zl-glass-card';
  const outer = margin === undefined ? style : { ...style, margin };
  if (!onTap) {
    return (
      <GlassPanel
        {...rest}
        className={classes}
        style={outer}
        radius={CARD_RADIUS}
        padding={padding}
        grouped
        blur={PANEL_BLUR}
        tint={tint}
      >
        {children}
      </GlassPanel>
    );
  }
  return (
    <Pressable {...rest} className={classes} style={outer} onTap={onTap} scale={0.97}>
      <GlassPanel radius={CARD_RADIUS} padding={padding} grouped blur={PANEL_BLUR} tint={tint}>
        {children}
      </GlassPanel>
    </Pressable>
  );
}
