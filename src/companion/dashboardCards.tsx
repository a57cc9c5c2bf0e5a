/**
 * The dashboard's cards of the signed-in account: the account card, the quick actions, the
 * pending approvals, the recent mail and the recent notifications. Every action opens the
 * companion app at a target; nothing here changes the account.
 */
import bellIcon from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import bellCircleIcon from '@material-symbols/svg-400/rounded/circle_notifications.svg?raw';
import chevronIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import devicesIcon from '@material-symbols/svg-400/rounded/devices.svg?raw';
import inboxIcon from '@material-symbols/svg-400/rounded/inbox.svg?raw';
import lockResetIcon from '@material-symbols/svg-400/rounded/lock_reset.svg?raw';
import loginIcon from '@material-symbols/svg-400/rounded/login.svg?raw';
import mailIcon from '@material-symbols/svg-400/rounded/mail.svg?raw';
import openIcon from '@material-symbols/svg-400/rounded/open_in_new.svg?raw';
import pencilIcon from '@material-symbols/svg-400/rounded/edit.svg?raw';
import shieldIcon from '@material-symbols/svg-400/rounded/shield.svg?raw';
import type { ReactNode } from 'react';
import { Badge } from '../ui/controls/Badge';
import { Symbol } from '../ui/controls/Symbol';
import { GlassCard } from '../ui/glass/GlassCard';
import { GlassPanel } from '../ui/glass/GlassPanel';
import { Pressable } from '../ui/motion/Pressable';
import { Header, Initials, InnerButton, openZelna } from './dashboardParts';
import { shortTime } from './shortTime';
import type { MailItem, NoticeItem, PendingItem, ZelnaSummary } from '../platform/summary';

const CARD_MARGIN = '6px 16px';
/** The approvals card lists this many requests; its header counts them all. */
const SHOWN_REQUESTS = 3;

/**
 * A missing address gives the initials circle an empty text, which it draws as "?". The label uses
 * || rather than ??, so an empty address also falls back to the generic account name.
 */
export function AccountCard({ address }: { address: string | undefined }) {
  return (
    <GlassCard
      className="zl-zelna-account"
      margin={CARD_MARGIN}
      padding={16}
      onTap={() => openZelna()}
    >
      <div className="zl-zelna-account__row">
        <Initials text={address ?? ''} size={48} />
        <div className="zl-zelna-account__text">
          <span className="zl-zelna-account__address">{address || 'Zelna hesabı'}</span>
          <span className="zl-zelna-account__hint">E-Zelna · Zelna&apos;yı aç</span>
        </div>
        <Symbol icon={chevronIcon} className="zl-zelna-account__chevron" />
      </div>
    </GlassCard>
  );
}

/**
 * One entry of the quick action row; QuickActions draws an entry from these fields alone, so a new
 * action needs only a new entry in ACTIONS.
 */
interface ActionSpec {
  readonly label: string;
  readonly icon: string;
  /**
   * Handed to openZelna as it stands and also used as the React key, so two actions must not share
   * a target.
   */
  readonly target: string;
  /**
   * Reads the badge number from the summary at render. Undefined marks an action that has no
   * count; a count below 1 hides the badge as well.
   */
  readonly count: (summary: ZelnaSummary) => number | undefined;
}

/**
 * The array order is the order on screen. "Cihazlar" counts the pending requests, and its target
 * is the one the approvals card opens, so the badge and that card lead to the same place.
 */
const ACTIONS: readonly ActionSpec[] = [
  { label: 'Yeni ileti', icon: pencilIcon, target: 'compose', count: () => undefined },
  { label: 'Gelen', icon: inboxIcon, target: 'inbox', count: (s) => s.unreadMail },
  {
    label: 'Bildirimler',
    icon: bellIcon,
    target: 'notifications',
    count: (s) => s.unreadNotifications,
  },
  { label: 'Cihazlar', icon: devicesIcon, target: 'devices', count: (s) => s.pending },
];

export function QuickActions({ summary }: { summary: ZelnaSummary }) {
  return (
    <div className="zl-zelna-actions">
      {ACTIONS.map((action) => {
        const count = action.count(summary);
        // The label is given to the Pressable and the visible text below is hidden from screen
        // readers, so the name is not read twice.
        return (
          <Pressable
            key={action.target}
            className="zl-zelna-action"
            scale={0.9}
            aria-label={action.label}
            onTap={() => openZelna(action.target)}
          >
            <GlassPanel className="zl-zelna-action__panel" radius={28} blur={24}>
              <Symbol icon={action.icon} className="zl-zelna-action__icon" />
              {count !== undefined && count >= 1 && (
                <Badge count={count} className="zl-zelna-action__badge" />
              )}
            </GlassPanel>
            <span className="zl-zelna-action__label" aria-hidden="true">
              {action.label}
            </span>
          </Pressable>
        );
      })}
    </div>
  );
}

/**
 * The header counts the whole list while the rows stop at SHOWN_REQUESTS: five requests give a
 * pill of 5 above three rows. ZelnaPage mounts the card only for a non-empty list, as there is no
 * empty note here. The card and its button open the same target; InnerButton keeps its press from
 * reaching the card, so one tap opens the companion once. Index keys are enough because the rows
 * hold no state.
 */
export function ApprovalsCard({ requests }: { requests: readonly PendingItem[] }) {
  return (
    <GlassCard
      className="zl-zelna-approvals"
      margin={CARD_MARGIN}
      padding={0}
      tint="color-mix(in srgb, var(--zl-danger) 14%, transparent)"
      onTap={() => openZelna('devices')}
      // A finger's tap anywhere on the card opens; for the keyboard and screen readers its
      // button is the one control (no button inside another).
      role="group"
      tabIndex={undefined}
    >
      <Header icon={shieldIcon} title="Onay bekleyen istekler" count={requests.length} />
      {requests.slice(0, SHOWN_REQUESTS).map((request, i) => (
        <div key={i} className="zl-zelna-request">
          <Symbol
            icon={request.passwordReset ? lockResetIcon : loginIcon}
            size={18}
            className={
              request.passwordReset ? 'zl-zelna-request__reset' : 'zl-zelna-request__login'
            }
          />
          <span className="zl-zelna-request__text">
            {request.passwordReset ? 'Şifre sıfırlama' : 'Giriş'} · {request.device}
          </span>
        </div>
      ))}
      <div className="zl-zelna-approvals__action">
        <InnerButton icon={openIcon} onClick={() => openZelna('devices')}>
          Zelna&apos;da onayla
        </InnerButton>
      </div>
    </GlassCard>
  );
}

/** A card of recent items: its header (with "Tümü" to the companion's list), the rows or a note. */
function ListCard({
  icon,
  title,
  unread,
  target,
  empty,
  children,
}: {
  icon: string;
  title: string;
  /**
   * The number for the header pill. It comes from the summary and not from the rows, so 12 unread
   * can stand above a list of three items.
   */
  unread: number;
  /** Where "Tümü" opens the companion. */
  target: string;
  /** The note shown without rows. */
  empty: string | false;
  /**
   * The rows. An empty array draws nothing, which leaves the note from `empty` alone under the
   * header.
   */
  children: ReactNode;
}) {
  // Unlike the account and approvals cards this one has no tap of its own, so "Tümü" and the row
  // buttons can be plain buttons that need not stop their events.
  return (
    <GlassCard className="zl-zelna-list-card" margin={CARD_MARGIN} padding={0}>
      <Header icon={icon} title={title} count={unread} onAll={() => openZelna(target)} />
      {empty && <p className="zl-zelna-empty">{empty}</p>}
      {children}
      <div className="zl-zelna-list-card__end" />
    </GlassCard>
  );
}

/**
 * Shared by the mail and notification cards, which differ only in the item type.
 */
interface ListProps<T> {
  readonly unread: number;
  /**
   * Drawn in full and in the order given; neither card sorts or trims the list.
   */
  readonly items: readonly T[];
  /**
   * The moment row times are measured against, passed in so that both cards use the same one.
   */
  readonly now: Date;
}

/**
 * A row opens its own message: id 42 becomes the target "mail:42". The index is part of the key,
 * so a repeated id still yields distinct keys. Unread is shown twice, as an attribute for the
 * style sheet and as a dot with a spoken label; a missing subject gets a placeholder.
 */
export function MailCard({ unread, items, now }: ListProps<MailItem>) {
  return (
    <ListCard
      icon={mailIcon}
      title="Son iletiler"
      unread={unread}
      target="inbox"
      empty={items.length === 0 && 'Gelen kutusu boş'}
    >
      {items.map((mail, i) => (
        <button
          key={`${mail.id}-${i}`}
          type="button"
          className="zl-zelna-row zl-zelna-mail"
          data-unread={!mail.read || undefined}
          onClick={() => openZelna(`mail:${mail.id}`)}
        >
          <Initials text={mail.from} size={36} />
          <span className="zl-zelna-mail__text">
            <span className="zl-zelna-mail__top">
              <span className="zl-zelna-mail__from">{mail.from}</span>
              <span className="zl-zelna-time">{shortTime(mail.sentAt, now)}</span>
            </span>
            <span className="zl-zelna-mail__bottom">
              <span className="zl-zelna-mail__subject">{mail.subject || '(Konu yok)'}</span>
              {!mail.read && <span className="zl-zelna-mail__dot" aria-label="okunmamış" />}
            </span>
          </span>
        </button>
      ))}
    </ListCard>
  );
}

/**
 * A row opens the companion's notification list and not the single notice, the same target as
 * "Tümü". Rows are keyed by position, which is enough because they keep no state: when a new
 * notice arrives on top, the texts are simply rewritten. A security notice swaps the bell for a
 * shield and sets an attribute for styling.
 */
export function NotificationsCard({ unread, items, now }: ListProps<NoticeItem>) {
  return (
    <ListCard
      icon={bellIcon}
      title="Son bildirimler"
      unread={unread}
      target="notifications"
      empty={items.length === 0 && 'Bildirim yok'}
    >
      {items.map((notice, i) => (
        <button
          key={i}
          type="button"
          className="zl-zelna-row zl-zelna-notice-row"
          data-unread={!notice.read || undefined}
          data-security={notice.security || undefined}
          onClick={() => openZelna('notifications')}
        >
          <Symbol
            icon={notice.security ? shieldIcon : bellCircleIcon}
            size={22}
            className="zl-zelna-notice-row__icon"
          />
          <span className="zl-zelna-notice-row__title">{notice.title}</span>
          <span className="zl-zelna-time">{shortTime(notice.createdAt, now)}</span>
        </button>
      ))}
    </ListCard>
  );
}
