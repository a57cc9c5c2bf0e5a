import type { CSSProperties } from 'react';
import './controls.css';

interface ProgressBarProps {
  /** Done part in 0..1; absent for a bar that only says "working". */
  value?: number;
  /** Spoken name, e.g. "İndiriliyor". */
  label: string;
  className?: string;
}

/** A 4 px linear progress bar: accent on a soft accent track. */
export function ProgressBar({ value, label, className }: ProgressBarProps) {
  const known = value !== undefined && Number.isFinite(value);
  return (
    <progress
      className={className ? `zl-progress ${className}` : 'zl-progress'}
      aria-label={label}
      max={1}
      value={known ? Math.min(1, Math.max(0, value)) : undefined}
    />
  );
}

interface SpinnerProps {
  /** Edge length in px; 36 by default. */
  size?: number;
  label?: string;
}

/** The circular "working" indicator in the accent colour. */
export function Spinner({ size, label = 'Yükleniyor' }: SpinnerProps) {
  const style: CSSProperties | undefined =
    size === undefined ? undefined : { width: size, height: size, borderWidth: size / 9 };
  return <span className="zl-spinner" role="progressbar" aria-label={label} style={style} />;
}
