import type { ReactNode } from 'react';
import './controls.css';

interface ListRowProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /** Icon or other view before the text (icons take the muted text colour). */
  leading?: ReactNode;
  /** View after the text: a chevron, a value, a button. */
  trailing?: ReactNode;
  /** With an action the whole row is one button. */
  onClick?: () => void;
  disabled?: boolean;
  className?: string;
}

/** A list row: radius 16, 56 high (72 with a subtitle), title in text, subtitle muted. */
export function ListRow({
  title,
  subtitle,
  leading,
  trailing,
  onClick,
  disabled,
  className,
}: ListRowProps) {
  const classes = ['zl-list-tile', subtitle ? 'zl-list-tile--two-line' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  const content = (
    <>
      {leading ? <span className="zl-list-tile__leading">{leading}</span> : null}
      <span className="zl-list-tile__content">
        <span className="zl-list-tile__title">{title}</span>
        {subtitle ? <span className="zl-list-tile__subtitle">{subtitle}</span> : null}
      </span>
      {trailing ? <span className="zl-list-tile__trailing">{trailing}</span> : null}
    </>
  );
  if (!onClick) {
    return (
      <div className={classes} aria-disabled={disabled || undefined}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={classes} onClick={onClick} disabled={disabled}>
      {content}
    </button>
  );
}
