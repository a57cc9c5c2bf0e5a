/**
 * The companion app's account as the simulated phone shares it: the summary map answered by
 * "summary" and the details JSON inside it, made up from a handful of counts.
 */
import type { CodecMap } from '../src/platform/channel';

export interface CompanionAccount {
  readonly signedIn: boolean;
  readonly address: string;
  readonly unreadMail: number;
  readonly unreadNotifications: number;
  readonly pending: number;
  /** How many recent mails and notifications the details list (0 to 6 each). */
  readonly mailItems: number;
  readonly noticeItems: number;
  /**
   * "auto": details made up from the counts; null: no details (a companion too old to send
   * them); any other text is sent as it stands (for example malformed JSON).
   */
  readonly details: 'auto' | string | null;
}

export const DEFAULT_ACCOUNT: CompanionAccount = {
  signedIn: true,
  address: 'elif.yilmaz@zelna.app',
  unreadMail: 3,
  unreadNotifications: 2,
  pending: 1,
  mailItems: 5,
  noticeItems: 4,
  details: 'auto',
};

const MAIL = [
  { from: 'Ayşe Demir', subject: 'Cumartesi kahvaltısı' },
  { from: 'Zelna Güvenlik', subject: 'Yeni bir cihazdan giriş yapıldı' },
  { from: 'Kargo Takip', subject: 'Paketiniz yola çıktı' },
  { from: 'Mehmet Öztürk', subject: 'Toplantı notları ve sunum' },
  { from: 'İnsan Kaynakları', subject: 'İzin talebiniz onaylandı' },
  { from: 'Şule Çelik', subject: 'Doğum günü fotoğrafları' },
];

const NOTICES = [
  { title: 'Şifreniz 30 gün önce değiştirildi', category: 'security' },
  { title: 'Zelna Disk: 2 GB alanınız kaldı', category: 'storage' },
  { title: 'Yeni oturum: Chrome, Ankara', category: 'security' },
  { title: 'Haftalık özetiniz hazır', category: 'digest' },
  { title: 'Zelna Takvim: yarın 10:00 toplantı', category: 'calendar' },
  { title: 'Yedekleme tamamlandı', category: 'storage' },
];

const REQUESTS = [
  { device: 'Galaxy Tab S9', kind: 'sign-in' },
  { device: 'Dizüstü bilgisayar', kind: 'password-reset' },
  { device: 'Ofis masaüstü', kind: 'sign-in' },
];

/** ISO 8601 time `minutesAgo` before `now`, in UTC. */
const isoAgo = (now: number, minutesAgo: number) =>
  new Date(now - minutesAgo * 60_000).toISOString().replace(/\.\d{3}Z$/, 'Z');

// Minutes before now: today, earlier today, yesterday, and days ago.
const MAIL_AGES = [12, 107, 202, 297, 1500, 6000];
const NOTICE_AGES = [30, 270, 510, 750, 1600, 8000];

/** Item counts the details can hold: the made-up lists are this long. */
export const MAX_ITEMS = 6;

/** The details JSON: the newest items first, the first `unread…` of them unread. */
export function detailsJson(account: CompanionAccount, now: number): string {
  return JSON.stringify({
    recent_mail: MAIL.slice(0, account.mailItems).map((mail, i) => ({
      id: `m${1000 + i}`,
      ...mail,
      sent_at: isoAgo(now, MAIL_AGES[i]!),
      read: i >= account.unreadMail,
    })),
    recent_notifications: NOTICES.slice(0, account.noticeItems).map((notice, i) => ({
      ...notice,
      created_at: isoAgo(now, NOTICE_AGES[i]!),
      read: i >= account.unreadNotifications,
    })),
    pending_requests: Array.from(
      { length: Math.min(account.pending, 6) },
      (_, i) => REQUESTS[i % REQUESTS.length]!,
    ),
  });
}

/** The "summary" answer: only "signedIn" while signed out, everything when signed in. */
export function summaryMap(account: CompanionAccount, now: number): CodecMap {
  if (!account.signedIn) return { signedIn: false };
  const details = account.details === 'auto' ? detailsJson(account, now) : account.details;
  return {
    signedIn: true,
    address: account.address,
    unreadMail: account.unreadMail,
    unreadNotifications: account.unreadNotifications,
    pending: account.pending,
    ...(details === null ? {} : { details }),
  };
}
