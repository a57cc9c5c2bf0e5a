/*
 * Runs the functions that turn an updater's state into texts, tones, buttons and progress for the
 * home card, the settings tile and the update screen. These functions take a plain `UpdateView`
 * and return values, so the cases need no updater, server or rendering. A case starts from one
 * complete default view and overrides the fields it is about, then compares the Turkish wording
 * literally. Changing a text in `updateTexts.ts` therefore means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import {
  cardAction,
  cardShown,
  cardSubtitle,
  downloadingText,
  screenAction,
  screenProgress,
  screenShown,
  screenStatus,
  tileControl,
  tileSubtitle,
  type UpdateView,
} from './updateTexts';
import type { UpdatePhase } from './updater';
import { PERMISSION_HINT, VERIFY_FAILED } from './updater';

/**
 * 12,800,000 / 1,048,576 is 12.207, which is where the "12.2 MB" of the card and the "12,2 MB" of
 * the screen come from.
 */
const UPDATE = { version: '1.9.1', size: 12_800_000, mandatory: false };
/**
 * `change` is spread last, so an explicit `update: undefined` removes the default update. The
 * merge is shallow: a case that alters one field of the update has to pass the whole object, as in
 * `{ ...UPDATE, size: 0 }`.
 */
const view = (change: Partial<UpdateView> = {}): UpdateView => ({
  displayName: 'Zelna Launcher',
  phase: 'available',
  update: UPDATE,
  err: undefined,
  versionName: '1.9.0',
  progress: undefined,
  received: 0,
  total: 0,
  overlay: true,
  installStarted: false,
  ...change,
});

describe('the home card', () => {
  it.each<[UpdatePhase, boolean]>([
    ['idle', false],
    ['checking', false],
    ['upToDate', false],
    ['available', true],
    ['downloading', true],
    ['ready', true],
    ['error', true],
  ])('in phase %s with an update shows: %s', (phase, shown) => {
    expect(cardShown(view({ phase }))).toBe(shown);
    // The phase alone is not enough: even `available` hides the card when no update is held.
    expect(cardShown(view({ phase, update: undefined }))).toBe(false);
  });

  it('names the installed version, or says a mandatory update is needed', () => {
    expect(cardSubtitle(view())).toEqual({ text: 'Yüklü sürüm: 1.9.0', tone: 'muted' });
    expect(cardSubtitle(view({ update: { ...UPDATE, mandatory: true } }))).toEqual({
      text: 'Bu güncelleme gerekli',
      tone: 'danger',
    });
  });

  it.each<[Partial<UpdateView>, string]>([
    [{}, 'Güncelle (12.2 MB)'],
    [{ update: { ...UPDATE, size: 0 } }, 'Güncelle'],
    [{ update: { ...UPDATE, size: 1_048_576 } }, 'Güncelle (1.0 MB)'],
    [{ phase: 'error', err: VERIFY_FAILED }, 'Güncelle (12.2 MB)'],
    [{ phase: 'ready' }, 'Kur'],
  ])('labels its button for %j as %s', (change, label) => {
    // A size below 1 counts as unknown and drops the brackets, while exactly 1,048,576 bytes gives
    // "1.0 MB". The card writes a decimal point, unlike the update screen with its comma.
    expect(cardAction(view(change)).label).toBe(label);
  });

  it('shows the download in whole percent', () => {
    // 0.4249 becomes 42.49 and rounds to 42.
    expect(downloadingText(view({ phase: 'downloading', progress: 0.4249 }))).toBe(
      'İndiriliyor… %42',
    );
  });
});

describe('the settings tile', () => {
  it.each<[Partial<UpdateView>, string, string, string]>([
    [
      { phase: 'idle', update: undefined },
      'Yeni sürümler kendiliğinden denetlenir',
      'default',
      'check',
    ],
    [{ phase: 'checking' }, 'Denetleniyor…', 'default', 'spinner'],
    [{ phase: 'upToDate', update: undefined }, 'Güncelsiniz', 'success', 'check'],
    [{ phase: 'available' }, 'Zelna Launcher 1.9.1 hazır', 'accent', 'update'],
    [{ phase: 'ready' }, 'Zelna Launcher 1.9.1 hazır', 'accent', 'update'],
    [{ phase: 'downloading' }, 'İndiriliyor…', 'accent', 'spinner'],
    [{ phase: 'error', err: VERIFY_FAILED }, VERIFY_FAILED, 'danger', 'update'],
    [{ phase: 'error', update: undefined }, 'Denetlenemedi', 'danger', 'check'],
  ])('for %j says %s (%s) with %s', (change, text, tone, control) => {
    expect(tileSubtitle(view(change))).toEqual({ text, tone });
    // After an error the control depends on the held update: with one it offers `update`, without
    // one there is nothing to install and it goes back to `check`.
    expect(tileControl(view(change))).toBe(control);
  });
});

describe('the update screen', () => {
  it('shows while asked for and an update is held', () => {
    expect(screenShown(view())).toBe(true);
    expect(screenShown(view({ overlay: false }))).toBe(false);
    expect(screenShown(view({ update: undefined }))).toBe(false);
  });

  it.each<[string, Partial<UpdateView>, string, string, 'none' | 'retry' | 'install', number]>([
    [
      'downloading with a size',
      { phase: 'downloading', progress: 0.42, received: 5_347_738, total: 12_800_000 },
      '%42 · 5,1 / 12,2 MB',
      'muted',
      'none',
      0.42,
    ],
    [
      'downloading without one',
      { phase: 'downloading', progress: 0 },
      'İndiriliyor…',
      'muted',
      'none',
      0,
    ],
    [
      'failed',
      { phase: 'error', err: VERIFY_FAILED, progress: 0.5 },
      VERIFY_FAILED,
      'danger',
      'retry',
      0.5,
    ],
    [
      'failed without a message',
      { phase: 'error' },
      'Bir şeyler ters gitti.',
      'danger',
      'retry',
      0,
    ],
    [
      'asking for the permission',
      { phase: 'ready', err: PERMISSION_HINT, progress: 1 },
      PERMISSION_HINT,
      'danger',
      'install',
      1,
    ],
    [
      'handed to the installer',
      { phase: 'ready', installStarted: true, progress: 1 },
      'Açılan pencerede "Güncelle"ye dokunun. Kurulum bitince Zelna Launcher yeniden açılacak.',
      'muted',
      'install',
      1,
    ],
    ['starting the install', { phase: 'ready' }, 'Kurulum başlatılıyor…', 'muted', 'install', 1],
  ])('%s', (_, change, text, tone, action, progress) => {
    const u = view(change);
    // `toMatchObject` leaves out `key`, which the result also carries and the last test covers.
    expect(screenStatus(u)).toMatchObject({ text, tone });
    expect(screenAction(u)).toBe(action);
    // With `progress` undefined the bar stands at 0 after a failure but at 1 in `ready`, where the
    // download is already done.
    expect(screenProgress(u)).toBe(progress);
  });

  it('changes percentages without a cross-fade, and other texts with one', () => {
    // `total` has to be at least 1 here. With the default 0 the status would be the plain
    // "İndiriliyor…" text, whose key is not the shared `percent`.
    const at = (progress: number) =>
      screenStatus(view({ phase: 'downloading', progress, received: 1, total: 100 })).key;
    expect(at(0.1)).toBe(at(0.2));
    expect(screenStatus(view({ phase: 'ready' })).key).not.toBe(at(0.2));
  });
});
