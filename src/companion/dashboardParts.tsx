/**
 * The small pieces the dashboard's cards are built from: the initials circle, the section
 * header with its count pill, the notice card, and a button that sits inside a tappable card.
 */
import type { ComponentProps, ReactNode } from 'react';
import { LauncherNative } from '../platform/native';
import { Button } from '../ui/controls/Button';
import { badgeLabel } from '../ui/controls/badgeLabel';
import { Symbol } from '../ui/controls/Symbol';
import { GlassCard } from '../ui/glass/GlassCard';
import { initialOf } from './initials';

/** Opens the companion app, at a target when given; a failing host changes nothing. */
export function openZelna(target?: string): void {
  void LauncherNative.instance.openZelna(target).catch(() => undefined);
}

/** A circle with the first character of `text`, on the accent gradient. */
export function Initials({ text, size }: { text: string; size: number }) {
  return (
    <span
      className="zl-initials"
      style={{
        width: size,
        height: size,
        fontSize: `calc(${size * 0.42}px * var(--zl-text-scale, 1))`,
      }}
      aria-hidden="true"
    >
      {initialOf(text)}
    </span>
  );
}

/** The count in a pill, or nothing for 0; "99+" from 100 on. */
export function CountPill({ count }: { count: number }) {
  const text = badgeLabel(count);
  return text === null ? null : <span className="zl-zelna-pill">{text}</span>;
}

/** A section's header row: icon, title, count pill and, optionally, "Tümü". */
export function Header({
  icon,
  title,
  count,
  onAll,
}: {
  icon: string;
  title: string;
  count: number;
  onAll?: () => void;
}) {
  return (
    <div className="zl-zelna-header">
      <Symbol icon={icon} size={20} className="zl-zelna-header__icon" />
      <h3 className="zl-zelna-header__title">{title}</h3>
      <CountPill count={count} />
      <span className="zl-zelna-header__space" />
      {onAll && (
        <Button variant="text" className="zl-compact-button" onClick={onAll}>
          Tümü
        </Button>
      )}
    </div>
  );
}

/** A centred notice: what the companion's state asks of the user, with an optional button. */
export function Notice({
  icon,
  text,
  button,
  onButton,
}: {
  icon: string;
  text: string;
  button?: string;
  onButton?: () => void;
}) {
  return (
    <GlassCard className="zl-zelna-notice" margin="6px 16px" padding={18}>
      <Symbol icon={icon} size={28} className="zl-zelna-notice__icon" />
      <p className="zl-zelna-notice__text">{text}</p>
      {button && (
        <Button className="zl-zelna-notice__button" onClick={onButton}>
          {button}
        </Button>
      )}
    </GlassCard>
  );
}

/**
 * A button on a card that is itself tappable: it takes its own presses, so one tap runs one
 * action (the card's press and the button's click would otherwise both run).
 */
export function InnerButton({
  children,
  onClick,
  ...rest
}: ComponentProps<typeof Button> & { children: ReactNode }) {
  return (
    <Button
      {...rest}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => {
        e.stopPropagation();
        onClick?.(e);
      }}
    >
      {children}
    </Button>
  );
}
