import { badgeLabel } from './badgeLabel';
import './controls.css';

interface BadgeProps {
  /** Count to show; "99+" from 100 on; nothing at all for 0. Absent for a plain dot. */
  count?: number;
  /** Spoken text; "<count> bildirim" by default. */
  label?: string;
  className?: string;
}

/** The small accent badge with `onAccent` text: a count pill, or a 6 px dot without a count. */
export function Badge({ count, label, className }: BadgeProps) {
  const extra = className ? ` ${className}` : '';
  if (count === undefined) {
    return (
      <span
        className={`zl-badge zl-badge--small${extra}`}
        role={label ? 'img' : undefined}
        aria-label={label}
        aria-hidden={label ? undefined : true}
      />
    );
  }
  const text = badgeLabel(count);
  if (text === null) return null;
  return (
    <span
      className={`zl-badge${extra}`}
      role="img"
      aria-label={label ?? `${Math.floor(count)} bildirim`}
    >
      {text}
    </span>
  );
}
