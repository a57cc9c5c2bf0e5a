/*
 * Checks how the companion's data is read: the details text, the times inside it and the defaults
 * of the summary. The details are all or nothing, since one wrongly typed member discards the
 * three lists, while missing keys get defaults and an unreadable time costs just that time.
 * `parseTime` is also tested directly, because its results depend on zone, offset and calendar
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { parseTime, ZelnaDetails, ZelnaSummary } from './summary';

/**
 * Passes the value through JSON text, the form `parse` takes; broken texts are given to `parse`
 * directly.
 */
const details = (value: unknown) => ZelnaDetails.parse(JSON.stringify(value));

describe('ZelnaDetails.parse', () => {
  it('reads the three lists in order with their items', () => {
    const parsed = details({
      recent_mail: [
        {
          id: 'm1',
          from: 'Ayşe',
          subject: 'Toplantı',
          sent_at: '2024-03-05T08:30:00Z',
          read: false,
        },
        { id: 'm2' },
      ],
      recent_notifications: [
        { title: 'Yeni giriş', category: 'security', created_at: '2024-03-05', read: false },
        { title: 'Güvenlik', category: 'Security' },
      ],
      pending_requests: [{ device: 'Pixel 8', kind: 'password-reset' }, { kind: 'sign-in' }],
    });
    expect(parsed?.recentMail).toEqual([
      {
        id: 'm1',
        from: 'Ayşe',
        subject: 'Toplantı',
        sentAt: new Date(Date.UTC(2024, 2, 5, 8, 30)),
        read: false,
      },
      // Missing keys never fail: "" for texts, read for the flag, no time.
      { id: 'm2', from: '', subject: '', sentAt: undefined, read: true },
    ]);
    // "Security" with a capital is not the security category, as the comparison is exact. A date
    // alone means local midnight, so the expected value uses the local `Date` constructor.
    expect(parsed?.recentNotifications).toEqual([
      { title: 'Yeni giriş', security: true, createdAt: new Date(2024, 2, 5), read: false },
      { title: 'Güvenlik', security: false, createdAt: undefined, read: true },
    ]);
    expect(parsed?.pendingRequests).toEqual([
      { device: 'Pixel 8', passwordReset: true },
      { device: '', passwordReset: false },
    ]);
  });

  it('gives three empty lists for an empty object', () => {
    expect(details({})).toEqual(new ZelnaDetails([], [], []));
    expect(details({ recent_mail: null })?.recentMail).toEqual([]);
  });

  // `parseTime` answers undefined for a number, whereas a text member of the wrong type throws and
  // discards everything.
  it('keeps the item when only its time is unreadable', () => {
    const parsed = details({ recent_mail: [{ id: 'm', sent_at: 1709627400 }] });
    expect(parsed?.recentMail[0]).toMatchObject({ id: 'm', sentAt: undefined });
  });

  // The first two cases return before `JSON.parse`, and a top-level array or string is turned away
  // as not an object. The others throw inside `parse`, which catches the error and gives
  // undefined.
  it.each<[string, string | undefined]>([
    ['no text', undefined],
    ['an empty text', ''],
    ['malformed JSON', '{"recent_mail": ['],
    ['a JSON array', '[]'],
    ['a JSON string', '"x"'],
    ['"recent_mail" as a number', '{"recent_mail": 3}'],
    ['an item that is not an object', '{"pending_requests": ["Pixel"]}'],
    ['a null item', '{"recent_mail": [null]}'],
    ['a subject that is a number', '{"recent_mail": [{"subject": 4}]}'],
    ['"read" as text', '{"recent_notifications": [{"read": "no"}]}'],
    ['a category that is a list', '{"recent_notifications": [{"category": []}]}'],
    // One bad list spoils the others too: no partial result survives.
    ['a good list next to a bad one', '{"recent_mail": [{"id": "m"}], "pending_requests": {}}'],
  ])('gives none for %s', (_name, text) => {
    expect(ZelnaDetails.parse(text)).toBeUndefined();
  });
});

describe('parseTime', () => {
  // Offsets are subtracted to reach UTC: 10:30 at +02:00 sets the minutes to 30 - 120 = -90, which
  // `Date` rolls back to 08:30, and 05:00 at -0330 adds 210 minutes. Fractions are cut to three
  // digits, so .123456 gives 123 ms.
  it.each<[string, Date]>([
    ['2024-03-05T08:30:00Z', new Date(Date.UTC(2024, 2, 5, 8, 30))],
    ['2024-03-05T08:30:00.250z', new Date(Date.UTC(2024, 2, 5, 8, 30, 0, 250))],
    ['2024-03-05T10:30:00+02:00', new Date(Date.UTC(2024, 2, 5, 8, 30))],
    ['2024-03-05T05:00-0330', new Date(Date.UTC(2024, 2, 5, 8, 30))],
    ['2024-03-05 08:30+03', new Date(Date.UTC(2024, 2, 5, 5, 30))],
    ['20240305T083000Z', new Date(Date.UTC(2024, 2, 5, 8, 30))],
    ['2024-03-05T08:30:15.123456Z', new Date(Date.UTC(2024, 2, 5, 8, 30, 15, 123))],
    // Without a zone the text is the phone's own local time.
    ['2024-03-05T08:30', new Date(2024, 2, 5, 8, 30)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-02-29T23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
  ])('reads %s', (text, moment) => {
    expect(parseTime(text)).toEqual(moment);
  });

  // Several of these match the pattern and fail on the range checks. `Date` would otherwise roll
  // February 30, 2024 over to March 1 and hour 24 into the next day without an error.
  it.each<[string, unknown]>([
    ['a number', 1709627400],
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a month 13', '2024-13-05'],
    ['February 30', '2024-02-30'],
    ['February 29 in a common year', '2023-02-29'],
    ['hour 24', '2024-03-05T24:00'],
    ['a trailing word', '2024-03-05T08:30:00Z yarın'],
    ['a time without a date', '08:30'],
    ['a date written the Turkish way', '05.03.2024'],
    ['an offset of 25 hours', '2024-03-05T08:30+25:00'],
  ])('gives none for %s', (_name, value) => {
    expect(parseTime(value)).toBeUndefined();
  });
});

describe('ZelnaSummary', () => {
  // An address and a mail count do not imply a signed-in account; the flag has to be sent.
  it('counts a summary without "signedIn" as signed out', () => {
    expect(new ZelnaSummary({ unreadMail: 4, address: 'a@b.c' })).toMatchObject({
      signedIn: false,
      unreadMail: 4,
      unreadNotifications: 0,
      pending: 0,
      details: undefined,
    });
  });
});
