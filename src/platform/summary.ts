/**
 * What the companion app shares with the launcher: the account's counts and, from companions
 * new enough to send them, the recent mail, notifications and pending sign-in approvals.
 */

export interface MailItem {
  readonly id: string;
  readonly from: string;
  readonly subject: string;
  readonly sentAt: Date | undefined;
  /** True when the companion did not say: an item is drawn unread only when it says so. */
  readonly read: boolean;
}

export interface NoticeItem {
  readonly title: string;
  /** Exactly the category "security" (letter case counts). */
  readonly security: boolean;
  readonly createdAt: Date | undefined;
  readonly read: boolean;
}

export interface PendingItem {
  readonly device: string;
  /** Exactly the kind "password-reset"; any other kind is a sign-in approval. */
  readonly passwordReset: boolean;
}

/** The details JSON text is malformed somewhere: the whole text is discarded. */
class DetailsError extends Error {}

type Json = unknown;
type JsonObject = { readonly [key: string]: Json };

const isObject = (value: Json): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A member that is absent or null counts as missing; any other wrong type spoils the text. */
function member<T>(object: JsonObject, key: string, check: (v: Json) => v is T): T | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new DetailsError(key);
  return value;
}

const isString = (v: Json): v is string => typeof v === 'string';
const isBool = (v: Json): v is boolean => typeof v === 'boolean';
const text = (o: JsonObject, key: string) => member(o, key, isString) ?? '';
const flag = (o: JsonObject, key: string) => member(o, key, isBool) ?? true;

function items<T>(root: JsonObject, key: string, toItem: (o: JsonObject) => T): T[] {
  const list = member(root, key, Array.isArray);
  if (list === undefined) return [];
  return list.map((element: Json) => {
    if (!isObject(element)) throw new DetailsError(key);
    return toItem(element);
  });
}

const toMail = (o: JsonObject): MailItem => ({
  id: text(o, 'id'),
  from: text(o, 'from'),
  subject: text(o, 'subject'),
  sentAt: parseTime(o['sent_at']),
  read: flag(o, 'read'),
});

const toNotice = (o: JsonObject): NoticeItem => ({
  title: text(o, 'title'),
  security: member(o, 'category', isString) === 'security',
  createdAt: parseTime(o['created_at']),
  read: flag(o, 'read'),
});

const toPending = (o: JsonObject): PendingItem => ({
  device: text(o, 'device'),
  passwordReset: member(o, 'kind', isString) === 'password-reset',
});

export class ZelnaDetails {
  constructor(
    readonly recentMail: readonly MailItem[] = [],
    readonly recentNotifications: readonly NoticeItem[] = [],
    readonly pendingRequests: readonly PendingItem[] = [],
  ) {}

  /**
   * Reads the details text. Undefined when there is none or when anything in it is malformed:
   * a half-read list would show the user a wrong picture of the account.
   */
  static parse(text: string | null | undefined): ZelnaDetails | undefined {
    if (!text) return undefined;
    try {
      const root: Json = JSON.parse(text);
      if (!isObject(root)) return undefined;
      return new ZelnaDetails(
        items(root, 'recent_mail', toMail),
        items(root, 'recent_notifications', toNotice),
        items(root, 'pending_requests', toPending),
      );
    } catch {
      return undefined;
    }
  }
}

export interface ZelnaSummaryFields {
  readonly signedIn?: boolean;
  readonly address?: string;
  readonly unreadMail?: number;
  readonly unreadNotifications?: number;
  readonly pending?: number;
  readonly details?: ZelnaDetails;
}

/** The companion's summary; fields it did not send read as signed out, no address, zeros. */
export class ZelnaSummary {
  readonly signedIn: boolean;
  /** The account's mail address. */
  readonly address: string | undefined;
  readonly unreadMail: number;
  readonly unreadNotifications: number;
  /** Pending sign-in approvals. */
  readonly pending: number;
  /** Undefined when the companion is too old to send details, or sent unreadable ones. */
  readonly details: ZelnaDetails | undefined;

  constructor(fields: ZelnaSummaryFields = {}) {
    this.signedIn = fields.signedIn ?? false;
    this.address = fields.address;
    this.unreadMail = fields.unreadMail ?? 0;
    this.unreadNotifications = fields.unreadNotifications ?? 0;
    this.pending = fields.pending ?? 0;
    this.details = fields.details;
  }
}

// An ISO 8601 date (extended or basic form), optionally a time after "T" or a space, optionally
// "Z" or an offset. Without a zone the time is the phone's local time.
const ISO_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/i;

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

function daysIn(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The moment an ISO 8601 text names; undefined for anything else (numbers, malformed or
 * out-of-range texts). Basic and extended forms are both accepted, but the text must be whole:
 * trailing words or a month 13 are malformed, not rounded.
 */
export function parseTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const m = ISO_TIME.exec(value);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second, offsetHours, offsetMins] = [
    m[1],
    m[2],
    m[3],
    m[4],
    m[5],
    m[6],
    m[10],
    m[11],
  ].map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMins > 59) {
    return undefined;
  }
  const millis = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const date = new Date(0);
  if (m[8] || m[9]) {
    const offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offset, second, millis);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  }
  return date;
}
