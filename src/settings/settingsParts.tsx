/**
 * The pieces the settings pages are built of: section headers, the cards that group rows, rows
 * that lead to another page, and labelled single-choice segments.
 */
import arrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import chevronIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import { useCallback, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { IconButton } from '../ui/controls/Button';
import { ListRow } from '../ui/controls/ListRow';
import { SegmentedButtons } from '../ui/controls/SegmentedButtons';
import { Symbol } from '../ui/controls/Symbol';
import { GlassCard } from '../ui/glass/GlassCard';
import { sectionTitle } from './settingsTexts';
import './settings.css';

/** A section's title in capitals, with an optional line under it. */
export function SectionHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <header className="zl-settings-section">
      <h2 className="zl-settings-section__title">{sectionTitle(title)}</h2>
      {subtitle && <p className="zl-settings-section__subtitle">{subtitle}</p>}
    </header>
  );
}

/** A glass card 16 in from the sides and 6 from its neighbours; rows fill it edge to edge. */
export function SettingsCard({
  children,
  padding = 0,
  className,
}: {
  children: ReactNode;
  padding?: number;
  className?: string;
}) {
  return (
    <GlassCard
      className={className ? `zl-settings-card ${className}` : 'zl-settings-card'}
      margin="6px 16px"
      padding={padding}
    >
      {children}
    </GlassCard>
  );
}

/**
 * A row with an icon, a title and a subtitle: a button when it has an action, ending in a
 * chevron when it opens a page (`chevron`), or in `trailing`.
 */
export function NavRow({
  icon,
  accent,
  title,
  subtitle,
  chevron,
  trailing,
  onOpen,
}: {
  icon: string;
  /** The icon in the accent colour instead of the muted one. */
  accent?: boolean;
  title: string;
  subtitle?: string;
  chevron?: boolean;
  trailing?: ReactNode;
  onOpen?: () => void;
}) {
  return (
    <ListRow
      className="zl-settings-row"
      leading={<Symbol icon={icon} className={accent ? 'zl-settings-row__accent' : undefined} />}
      title={title}
      subtitle={subtitle}
      trailing={chevron ? <Symbol icon={chevronIcon} /> : trailing}
      onClick={onOpen}
    />
  );
}

export interface SegmentOption<V extends string> {
  readonly value: V;
  readonly label: string;
}

/**
 * A labelled single choice: the label, then one segment per option without a check mark. The
 * option equal to `value` is selected; a value equal to none of them selects no segment.
 */
export function Segment<V extends string>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly SegmentOption<V>[];
  value: string;
  onChange: (value: V) => void;
}) {
  return (
    <div className="zl-settings-segment">
      {/* The segments' group carries the same name for assistive technology. */}
      <span className="zl-settings-segment__label" aria-hidden="true">
        {label}
      </span>
      <SegmentedButtons
        label={label}
        check={false}
        options={options}
        value={value as V}
        onValueChange={onChange}
      />
    </div>
  );
}

/** The back button of the settings pages' title bars. */
export function BackButton({ onBack }: { onBack: () => void }) {
  return <IconButton icon={arrowBackIcon} label="Geri" onClick={onBack} />;
}

/**
 * Whether the page is still shown, for continuations after a host answer: `open` is the page
 * route's flag, and a page that went away reads false.
 */
export function useShownCheck(open: boolean): () => boolean {
  const shown = useRef(open);
  useLayoutEffect(() => {
    shown.current = open;
    return () => {
      shown.current = false;
    };
  }, [open]);
  return useCallback(() => shown.current, []);
}

/**
 * Scrolls a sideways row, once when it first shows, so that its chosen chip (the child marked
 * `aria-pressed="true"`) is in view with the row's end padding after it: the current theme or
 * look is seen on opening even when it is the last chip.
 */
export function useChosenInView(row: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = row.current;
    const chosen = element?.querySelector<HTMLElement>(':scope > [aria-pressed="true"]');
    if (!element || !chosen) return;
    const endPadding = parseFloat(getComputedStyle(element).paddingInlineStart) || 0;
    const end = chosen.offsetLeft + chosen.offsetWidth + endPadding - element.clientWidth;
    if (end > element.scrollLeft) element.scrollTo({ left: end });
  }, [row]);
}
