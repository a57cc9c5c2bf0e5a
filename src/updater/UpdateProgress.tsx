import type { CSSProperties, Ref } from 'react';

export interface UpdateProgressProps {
  /** Done part in 0..1. */
  value: number;
  /** Height and corner radius in px. */
  height: number;
  radius: number;
  label: string;
  /** Moves to a new value over this long (ease-out); at once without it. */
  animateMs?: number;
  danger?: boolean;
  className?: string;
  /** The track, for a binding that moves the bar without a render. */
  barRef?: Ref<HTMLDivElement>;
}

/**
 * A rounded progress bar on the soft accent track. The bar slides in from the left by a
 * transform, so following a download costs the page no layout and no paint per frame.
 */
export function UpdateProgress({
  value,
  height,
  radius,
  label,
  animateMs,
  danger = false,
  className,
  barRef,
}: UpdateProgressProps) {
  const done = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const bar: CSSProperties = {
    borderRadius: radius,
    transform: `translateX(${(done - 1) * 100}%)`,
    transition: animateMs ? `transform ${animateMs}ms cubic-bezier(0, 0, 0.58, 1)` : undefined,
  };
  return (
    <div
      ref={barRef}
      className={className ? `zl-update-progress ${className}` : 'zl-update-progress'}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(done * 100)}
      data-danger={danger || undefined}
      style={{ height, borderRadius: radius }}
    >
      <div className="zl-update-progress__bar" style={bar} />
    </div>
  );
}
