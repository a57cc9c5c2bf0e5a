import chevronIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import homeIcon from '@material-symbols/svg-400/rounded/home.svg?raw';
import { memo, useLayoutEffect, useRef, type ComponentType } from 'react';
import { zelnaInstalled, zelnaSummary } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import { Symbol } from '../ui/controls/Symbol';
import { GlassCard } from '../ui/glass/GlassCard';
import { isUnderCoveringScreen } from '../ui/motion/covered';
import { useValue } from '../ui/useListenable';
import { useSelect } from '../ui/useSelect';
import type { SummaryCardProps } from '../shared/screens';
import { useScreens } from '../shared/ScreensProvider';
import { LateUpdateCard } from '../updater/LateUpdaterViews';

export interface HomePageProps {
  readonly settings: LauncherSettings;
  /** The launcher is the system's default home app (true until the host has answered). */
  readonly isDefault: boolean;
  readonly onMakeDefault: () => void;
  /** The clock's double tap; without it the clock takes no double tap. */
  readonly onClockDoubleTap?: () => void;
}

/**
 * The home page: a column of blocks, the clock first, then the glance row, the companion's
 * summary card, the hint that asks to make the launcher the default home app (until the user
 * has chosen it), the update card, the quick toggles and the note card. The optional blocks
 * follow their switches. It scrolls only when the column is taller than the page.
 */
export const HomePage = memo(function HomePage({
  settings,
  isDefault,
  onMakeDefault,
  onClockDoubleTap,
}: HomePageProps) {
  const { homeRow: row, SummaryCard } = useScreens();
  const clockStyle = useSelect(settings, (s) => s.clockStyle);
  const glance = useSelect(settings, (s) => s.homeWidgetOn('glance'));
  const showSummary = useSelect(settings, (s) => s.showSummary);
  const toggles = useSelect(settings, (s) => s.homeWidgetOn('toggles'));
  const note = useSelect(settings, (s) => s.homeWidgetOn('note'));
  const page = useRef<HTMLDivElement>(null);
  useScrollsWhenTall(page);
  return (
    <div ref={page} className="zl-home-page">
      <div className="zl-home-page__column">
        {row && (
          <div className="zl-home-page__clock">
            <row.Clock style={clockStyle} onDoubleTap={onClockDoubleTap} />
          </div>
        )}
        {row && glance && <row.GlanceRow compact={false} />}
        {showSummary && SummaryCard && <SummaryBlock Card={SummaryCard} />}
        {!isDefault && (
          <GlassCard
            className="zl-home-page__hint"
            margin="6px 20px"
            padding="14px 16px"
            tint="var(--zl-accent-soft)"
            onTap={onMakeDefault}
          >
            <div className="zl-home-page__hint-row">
              <Symbol icon={homeIcon} size={24} className="zl-home-page__hint-icon" />
              <span className="zl-home-page__hint-text">Zelna Launcher&apos;ı ana ekran yap</span>
              <Symbol icon={chevronIcon} size={22} className="zl-home-page__hint-chevron" />
            </div>
          </GlassCard>
        )}
        <LateUpdateCard />
        {row && toggles && <row.QuickToggles compact={false} perRow={5} />}
        {row && note && <row.NoteCard settings={settings} />}
        <div className="zl-home-page__end" />
      </div>
    </div>
  );
});

/** The companion's summary card: the companion's answers rebuild it alone, not the page. */
function SummaryBlock({ Card }: { Card: ComponentType<SummaryCardProps> }) {
  const summary = useValue(zelnaSummary);
  const installed = useValue(zelnaInstalled);
  return <Card summary={summary} installed={installed} />;
}

/**
 * Marks the page `data-scrolls` while its column is taller than the page. Switching it restyles
 * everything in the column (the touch action it sets is passed down), so under a screen that
 * covers the page (the update card changes size under the update screen) the switch waits
 * until the page shows again.
 */
function useScrollsWhenTall(page: { current: HTMLDivElement | null }): void {
  useLayoutEffect(() => {
    const el = page.current;
    const column = el?.firstElementChild;
    if (!el || !column || typeof ResizeObserver !== 'function') return;
    let waiting: MutationObserver | undefined;
    const check = () => {
      const tall = column.getBoundingClientRect().height > el.clientHeight - 32 + 0.5;
      if (tall === (el.dataset.scrolls !== undefined)) return;
      if (isUnderCoveringScreen(el)) {
        waitForCover();
        return;
      }
      if (tall) el.dataset.scrolls = '';
      else delete el.dataset.scrolls;
    };
    const waitForCover = () => {
      if (waiting || typeof MutationObserver !== 'function') return;
      waiting = new MutationObserver(() => {
        if (isUnderCoveringScreen(el)) return;
        waiting?.disconnect();
        waiting = undefined;
        check();
      });
      waiting.observe(el.ownerDocument.documentElement, {
        attributes: true,
        attributeFilter: ['data-covered'],
        subtree: true,
      });
    };
    const observer = new ResizeObserver(check);
    observer.observe(el);
    observer.observe(column);
    return () => {
      observer.disconnect();
      waiting?.disconnect();
    };
  }, [page]);
}
