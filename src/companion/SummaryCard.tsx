/*
 * Draws a glass card whose body follows two inputs: whether the companion is installed and the
 * latest summary, if there is one. The card passes both to SummaryContent, which picks the install
 * note, the sign-in note, or the address with counter tiles. The tap depends on the installed flag
 * alone, so a signed-out card still opens the companion, where the user can sign in. No state is
 * kept here; what is shown follows from the props.
 */
import bellIcon from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import mailIcon from '@material-symbols/svg-400/rounded/mail.svg?raw';
import shieldIcon from '@material-symbols/svg-400/rounded/shield.svg?raw';
import { memo } from 'react';
import { LauncherNative } from '../platform/native';
import { Symbol } from '../ui/controls/Symbol';
import { GlassCard } from '../ui/glass/GlassCard';
import { AnimatedCount } from '../ui/motion/AnimatedCount';
import type { SummaryCardProps } from '../shared/screens';
import './summaryCard.css';

export const COMPANION_PACKAGE = 'app.zelna.mobile';
/** Shown by the card and the dashboard while the companion app is not installed. */
export const NOT_INSTALLED_TEXT =
  'Zelna uygulamasını kurun: mail, bildirim ve onaylar burada görünür.';
export const SUMMARY_SIGN_IN_TEXT = 'Özet için Zelna uygulamasında giriş yapın.';

/**
 * A launch that rejects is swallowed, so the card stays as it was and no unhandled rejection is
 * raised.
 */
const launchCompanion = () =>
  void LauncherNative.instance.launchPackage(COMPANION_PACKAGE).catch(() => undefined);

/**
 * The home page's compact form of the dashboard: unread mail, notifications and pending
 * approvals as rolling counters. It opens the companion app, while there is one to open.
 */
export const SummaryCard = memo(function SummaryCard({ summary, installed }: SummaryCardProps) {
  return (
    <GlassCard
      className="zl-summary-card"
      margin="6px 20px"
      padding={18}
      onTap={installed ? launchCompanion : undefined}
    >
      <SummaryContent summary={summary} installed={installed} />
    </GlassCard>
  );
});

function SummaryContent({ summary, installed }: SummaryCardProps) {
  if (!installed) return <p className="zl-summary-card__note">{NOT_INSTALLED_TEXT}</p>;
  // A missing summary and a signed-out one get the same note. The installed check comes first, so
  // a summary still held for a missing app is not shown.
  if (!summary?.signedIn) return <p className="zl-summary-card__note">{SUMMARY_SIGN_IN_TEXT}</p>;
  return (
    <>
      {summary.address && <p className="zl-summary-card__address">{summary.address}</p>}
      <div className="zl-summary-card__tiles">
        <Tile icon={mailIcon} label="Mail" count={summary.unreadMail} />
        <Tile icon={bellIcon} label="Bildirim" count={summary.unreadNotifications} />
        {summary.pending > 0 && <Tile icon={shieldIcon} label="Onay" count={summary.pending} />}
      </div>
    </>
  );
}

/**
 * The digit count goes to the style sheet as a custom property, with at least one digit: 0 gives
 * 1, 128 gives 3. At zero data-active is undefined, which drops the attribute; false would be
 * written out as "false" and still match a presence selector.
 */
function Tile({ icon, label, count }: { icon: string; label: string; count: number }) {
  return (
    <div
      className="zl-summary-tile"
      data-tile={label}
      data-active={count >= 1 || undefined}
      style={{ ['--zl-digits' as string]: String(Math.max(1, Math.trunc(count))).length }}
    >
      <Symbol icon={icon} size={22} className="zl-summary-tile__icon" />
      <AnimatedCount value={count} className="zl-summary-tile__count" />
      <span className="zl-summary-tile__label">{label}</span>
    </div>
  );
}
