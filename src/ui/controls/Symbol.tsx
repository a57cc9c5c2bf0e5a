import type { CSSProperties } from 'react';
import { parseSymbolSvg } from './symbolSvg';

interface SymbolProps {
  /**
   * The icon file's text, imported with Vite's `?raw` suffix, e.g.
   * `import searchIcon from '@material-symbols/svg-400/rounded/search.svg?raw'`.
   * Only the icons some module imports end up in the bundle.
   */
  icon: string;
  /** Edge length in px; without it the icon is 24 px unless the surrounding control sizes it. */
  size?: number;
  /** Spoken name; without one the icon is decoration and hidden from assistive technology. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** A Material Symbols icon drawn in the current text colour. */
export function Symbol({ icon, size, label, className, style }: SymbolProps) {
  const { viewBox, paths } = parseSymbolSvg(icon);
  const sized = size === undefined ? style : { width: size, height: size, ...style };
  return (
    <svg
      className={className ? `zl-symbol ${className}` : 'zl-symbol'}
      viewBox={viewBox}
      width={24}
      height={24}
      fill="currentColor"
      style={sized}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {paths.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
}
