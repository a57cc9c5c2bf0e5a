import { memo } from 'react';
import { zelnaInstalled, zelnaSummary } from '../core/launcherState';
import type { GridWidget } from '../layout';
import { ScaleDown } from '../ui/controls/ScaleDown';
import { Symbol } from '../ui/controls/Symbol';
import { useValue } from '../ui/useListenable';
import { ICONS } from './widgetIcons';

interface Tile {
  readonly label: string;
  readonly icon: string;
  readonly count: number;
}

/**
 * The companion summary widget: count tiles for unread mail, notifications and pending
 * approvals while the user is signed in to the companion app (the address and two recent mails
 * too when it is wide and tall), otherwise a line saying what is missing.
 */
export const SummaryBody = memo(function SummaryBody({ widget }: { widget: GridWidget }) {
  const summary = useValue(zelnaSummary);
  const installed = useValue(zelnaInstalled);
  const wide = widget.w > 2;
  if (!installed || !summary || !summary.signedIn) {
    return (
      <ScaleDown>
        <div className="zl-wsum-missing">
          <Symbol icon={ICONS.dashboard} size={28} />
          <span>{installed ? "Zelna'da giriş yapın" : 'Zelna kurulu değil'}</span>
        </div>
      </ScaleDown>
    );
  }
  const tiles: Tile[] = [
    { label: 'Mail', icon: ICONS.mail, count: summary.unreadMail },
    { label: 'Bildirim', icon: ICONS.notifications, count: summary.unreadNotifications },
  ];
  // A narrow widget has room for two tiles only, whatever waits for approval.
  if (wide) {
    tiles.push({ label: 'Onay', icon: ICONS.verifiedUser, count: summary.pending });
  }
  const tileRow = (
    <div className="zl-wsum__tiles" data-wide={wide || undefined}>
      {tiles.map((tile) => (
        <div key={tile.label} className="zl-wsum__tile">
          <ScaleDown>
            <div className="zl-wsum__count-tile" data-zero={tile.count === 0 || undefined}>
              <Symbol icon={tile.icon} size={20} />
              <span className="zl-wsum__count">{tile.count}</span>
              <span className="zl-wsum__label">{tile.label}</span>
            </div>
          </ScaleDown>
        </div>
      ))}
    </div>
  );
  if (!wide || widget.h < 3) return tileRow;
  const mails = (summary.details?.recentMail ?? []).slice(0, 2);
  return (
    <div className="zl-wsum">
      <div className="zl-wsum__address">{summary.address ?? 'Zelna'}</div>
      {tileRow}
      {mails.map((mail, i) => (
        <div key={i} className="zl-wsum__mail" data-unread={!mail.read || undefined}>
          {mail.from.split('@')[0]}: {mail.subject}
        </div>
      ))}
    </div>
  );
});
