import type { CSSProperties } from 'react';
import { useGlassOn } from '../theme/ThemeProvider';
import { BAR_BLUR } from './glassGeometry';
import './glass.css';

/**
 * The frosted background of an app bar; it fills its positioned parent. The palette's background
 * at alpha 0.55 over a blur of sigma 28 with glass on, at 0.97 and unblurred with glass off; a
 * 0.5 px hairline along the bottom.
 */
export function GlassBarBackground({
  className,
  style,
}: {
  className?: string;
  style?: CSSProperties;
}) {
  const glassOn = useGlassOn();
  return (
    <div
      aria-hidden="true"
      className={className ? `zl-glass-bar ${className}` : 'zl-glass-bar'}
      data-glass={glassOn ? 'on' : 'off'}
      style={glassOn ? { ...style, backdropFilter: `blur(${BAR_BLUR}px)` } : style}
    />
  );
}
