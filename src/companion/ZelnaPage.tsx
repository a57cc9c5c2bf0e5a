/*
 * Composes the companion dashboard from the install state, the summary and the card switches. The
 * page turns the switches into a lookup, `on`, and hands it to Body, which either shows a single
 * notice (not installed, signed out) or builds the account's cards. The store card sits outside
 * Body, so it appears in each of those states as long as its switch is on. Data flows down only;
 * taps leave through openZelna.
 */
import downloadIcon from '@material-symbols/svg-400/rounded/download.svg?raw';
import loginIcon from '@material-symbols/svg-400/rounded/login.svg?raw';
import updateIcon from '@material-symbols/svg-400/rounded/system_update_alt.svg?raw';
import { memo } from 'react';
import logo from '../../assets/zelna_logo.png';
import { ZELNA_WIDGETS, type ZelnaWidget } from '../core/enums';
import { useSelect } from '../ui/useSelect';
import {
  AccountCard,
  ApprovalsCard,
  MailCard,
  NotificationsCard,
  QuickActions,
} from './dashboardCards';
import { Notice, openZelna } from './dashboardParts';
import { NOT_INSTALLED_TEXT } from './SummaryCard';
import { StoreCard } from './StoreCard';
import type { DashboardPageProps } from '../shared/screens';
import './zelnaPage.css';

export type ZelnaPageProps = DashboardPageProps;

export const SIGN_IN_TEXT = "Widget'lar için Zelna uygulamasında giriş yapın.";
/**
 * Stands in for the approvals, mail and notification cards when a signed-in summary has no
 * details; the account card and quick actions stay above it.
 */
export const UPDATE_TEXT =
  'Son iletiler ve bildirimler için Zelna uygulamasını güncelleyin (1.4.4 ve sonrası).';

/**
 * The companion dashboard, the leftmost home page: a scrolling column of glass cards with the
 * companion's account, quick actions, pending approvals, recent mail and notifications, and the
 * maker's store at the bottom. Each card but the notices can be switched off ("w_" + card).
 */
export const ZelnaPage = memo(function ZelnaPage({
  summary,
  installed,
  settings,
  store,
}: ZelnaPageProps) {
  // The page rebuilds when one of its cards is switched, not on every write to the store.
  const shown = useSelect(settings, (s) => ZELNA_WIDGETS.filter((card) => s.widgetOn(card)).join());
  // The selection is a joined string because equal strings compare equal, while a filtered array
  // would be a new object each time. With "account,mail", on('mail') is true and on('store')
  // false.
  const on = (card: ZelnaWidget) => shown.split(',').includes(card);
  return (
    <div className="zl-zelna-page">
      <div className="zl-zelna-page__title">
        <img className="zl-zelna-page__logo" src={logo} alt="" height={28} draggable={false} />
        <h2 className="zl-headline-small zl-zelna-page__name">Zelna</h2>
      </div>
      <Body summary={summary} installed={installed} on={on} />
      {on('store') && <StoreCard store={store} />}
    </div>
  );
});

function Body({
  summary,
  installed,
  on,
}: Pick<ZelnaPageProps, 'summary' | 'installed'> & { on: (card: ZelnaWidget) => boolean }) {
  if (!installed) return <Notice icon={downloadIcon} text={NOT_INSTALLED_TEXT} />;
  // Covers a summary that has not arrived as well as a signed-out one; below this point the
  // summary is known to exist.
  if (!summary?.signedIn) {
    return (
      <Notice
        icon={loginIcon}
        text={SIGN_IN_TEXT}
        button="Zelna'yı aç"
        onButton={() => openZelna()}
      />
    );
  }
  const details = summary.details;
  // One reading of the clock serves both lists, so their rows agree on what "today" is. It is
  // taken at render, so the times shown move on only with the next render.
  const now = new Date();
  return (
    <>
      {on('account') && <AccountCard address={summary.address} />}
      {on('actions') && <QuickActions summary={summary} />}
      {details === undefined ? (
        <Notice
          icon={updateIcon}
          text={UPDATE_TEXT}
          button="Zelna'yı aç"
          onButton={() => openZelna()}
        />
      ) : (
        <>
          {on('approvals') && details.pendingRequests.length > 0 && (
            <ApprovalsCard requests={details.pendingRequests} />
          )}
          {on('mail') && (
            <MailCard unread={summary.unreadMail} items={details.recentMail} now={now} />
          )}
          {on('notifications') && (
            <NotificationsCard
              unread={summary.unreadNotifications}
              items={details.recentNotifications}
              now={now}
            />
          )}
        </>
      )}
    </>
  );
}
