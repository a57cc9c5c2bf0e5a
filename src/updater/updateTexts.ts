/**
 * What the update screens show for a state of the updater: which parts appear, their texts and
 * their tones. The views only draw it.
 */
import { screenShown } from './lateUpdater';
import type { UpdatePhase } from './updater';

/** The part of the updater the screens read. */
export interface UpdateView {
  readonly displayName: string;
  readonly phase: UpdatePhase;
  readonly update:
    { readonly version: string; readonly size: number; readonly mandatory: boolean } | undefined;
  readonly err: string | undefined;
  readonly versionName: string;
  readonly progress: number | undefined;
  readonly received: number;
  readonly total: number;
  readonly overlay: boolean;
  readonly installStarted: boolean;
}

export type Tone = 'default' | 'muted' | 'accent' | 'success' | 'danger';

export interface ToneText {
  readonly text: string;
  readonly tone: Tone;
}

const MB = 1048576;
const percent = (progress: number | undefined): number => Math.round((progress ?? 0) * 100);

// ---- The home card ----------------------------------------------------------------------------

const CARD_PHASES: ReadonlySet<UpdatePhase> = new Set([
  'available',
  'downloading',
  'ready',
  'error',
]);

/** The card shows while an update is held and the updater is not checking or idle. */
export const cardShown = (u: UpdateView): boolean =>
  u.update !== undefined && CARD_PHASES.has(u.phase);

export const readyTitle = (u: UpdateView): string =>
  `${u.displayName} ${u.update?.version ?? ''} hazır`;

export function cardSubtitle(u: UpdateView): ToneText {
  return u.update?.mandatory
    ? { text: 'Bu güncelleme gerekli', tone: 'danger' }
    : { text: `Yüklü sürüm: ${u.versionName}`, tone: 'muted' };
}

/** "İndiriliyor… %42". */
export const downloadingText = (u: UpdateView): string => `İndiriliyor… %${percent(u.progress)}`;

/** The card's button: "Kur" when ready, else "Güncelle" with the size when the server gave one. */
export function cardAction(u: UpdateView): { label: string; icon: 'install' | 'download' } {
  if (u.phase === 'ready') return { label: 'Kur', icon: 'install' };
  const size = u.update?.size ?? 0;
  return {
    label: size < 1 ? 'Güncelle' : `Güncelle (${(size / MB).toFixed(1)} MB)`,
    icon: 'download',
  };
}

// ---- The settings tile ------------------------------------------------------------------------

export function tileSubtitle(u: UpdateView): ToneText {
  switch (u.phase) {
    case 'checking':
      return { text: 'Denetleniyor…', tone: 'default' };
    case 'upToDate':
      return { text: 'Güncelsiniz', tone: 'success' };
    case 'available':
    case 'ready':
      return { text: readyTitle(u), tone: 'accent' };
    case 'downloading':
      return { text: 'İndiriliyor…', tone: 'accent' };
    case 'error':
      return { text: u.err ?? 'Denetlenemedi', tone: 'danger' };
    case 'idle':
      return { text: 'Yeni sürümler kendiliğinden denetlenir', tone: 'default' };
  }
}

/** The tile's control: a spinner while working, "Denetle" without an update, else "Güncelle". */
export function tileControl(u: UpdateView): 'spinner' | 'check' | 'update' {
  if (u.phase === 'checking' || u.phase === 'downloading') return 'spinner';
  if (!u.update || u.phase === 'upToDate') return 'check';
  return 'update';
}

// ---- The full-screen update screen ------------------------------------------------------------

/** The update screen shows while it is asked for and an update is held. */
export { screenShown };

export interface ScreenState {
  /** Downloading. */
  readonly downloading: boolean;
  /** The update failed. */
  readonly failed: boolean;
  /** The installer was started and nothing went wrong: the user confirms it there. */
  readonly handedOver: boolean;
}

export function screenState(u: UpdateView): ScreenState {
  return {
    downloading: u.phase === 'downloading',
    failed: u.phase === 'error',
    handedOver: u.phase === 'ready' && u.installStarted && u.err === undefined,
  };
}

/** Where the screen's progress bar heads: the download's progress, or full once it is done. */
export function screenProgress(u: UpdateView): number {
  const { downloading, failed } = screenState(u);
  return downloading || failed ? (u.progress ?? 0) : 1;
}

export interface StatusLine extends ToneText {
  /** Texts with the same key replace each other without a cross-fade (the percentages). */
  readonly key: string;
}

const mbComma = (bytes: number): string => (bytes / MB).toFixed(1).replace('.', ',');

export function screenStatus(u: UpdateView): StatusLine {
  const { downloading, failed, handedOver } = screenState(u);
  if (failed || u.err !== undefined) {
    const text = u.err ?? 'Bir şeyler ters gitti.';
    return { text, tone: 'danger', key: text };
  }
  if (!downloading) {
    const text = handedOver
      ? `Açılan pencerede "Güncelle"ye dokunun. Kurulum bitince ${u.displayName} yeniden açılacak.`
      : 'Kurulum başlatılıyor…';
    return { text, tone: 'muted', key: text };
  }
  if (u.total < 1) return { text: 'İndiriliyor…', tone: 'muted', key: 'İndiriliyor…' };
  return {
    text: `%${percent(u.progress)} · ${mbComma(u.received)} / ${mbComma(u.total)} MB`,
    tone: 'muted',
    key: 'percent',
  };
}

/** The screen's buttons: none while downloading, "Tekrar dene" after a failure, else "Kur". */
export function screenAction(u: UpdateView): 'none' | 'retry' | 'install' {
  const { downloading, failed } = screenState(u);
  if (downloading) return 'none';
  return failed ? 'retry' : 'install';
}

// ---- What makes a screen rebuild ---------------------------------------------------------------

/**
 * Everything the home card shows but the download's figures: the card rebuilds when this
 * changes, and its progress follows the updater on its own.
 */
export function cardKey(u: UpdateView & { update?: { notes: string } }): string {
  const update = u.update;
  return [
    cardShown(u),
    u.phase,
    u.err ?? '',
    u.displayName,
    u.versionName,
    update ? `${update.version}|${update.size}|${update.mandatory}|${update.notes}` : '',
  ].join('\n');
}

/** Everything the update screen shows but the download's figures (see `cardKey`). */
export function screenKey(u: UpdateView): string {
  return [
    screenShown(u),
    u.phase,
    u.err ?? '',
    u.installStarted,
    u.displayName,
    u.update?.version ?? '',
    screenStatus(u).key,
  ].join('\n');
}
