/**
 * The two flows behind the settings rows "Düzeni yedekle" and "Yedekten geri yükle": the host
 * saves or shares the file and lets the user pick one; the page asks before a restore and tells
 * how it went. What the flows need of the screen is passed in, so they run in tests as they are.
 */
import type { LauncherSettings } from '../core/launcherSettings';
import type { LauncherNative } from '../platform/native';
import { backupFileName, exportBackup, importBackup } from './backup';

export const BACKUP_FAILED = 'Yedek oluşturulamadı.';
export const RESTORED = 'Düzen geri yüklendi.';
export const NOT_A_BACKUP = 'Bu dosya bir Zelna Launcher yedeği değil.';

export const RESTORE_QUESTION = {
  title: 'Yedek geri yüklensin mi?',
  text: "Şu anki tema, simgeler, sayfalar, dock ve klasörler yedektekilerle değişir. Android widget'ları cihaza özgü olduğundan yeniden eklenmeleri gerekir.",
  yes: 'Geri yükle',
} as const;

export interface BackupFlowContext {
  readonly settings: LauncherSettings;
  readonly native: Pick<LauncherNative, 'shareBackup' | 'pickBackup'>;
  /** Whether the settings page is still shown; nothing is shown or done once it is gone. */
  readonly isShown: () => boolean;
  /** A 4-second snack bar. */
  readonly snack: (text: string) => void;
  /** The restore question; true for "Geri yükle". */
  readonly confirmRestore: () => Promise<boolean>;
  readonly now?: () => number;
}

/** Hands the backup to the host under a dated name; only a failure is shown. */
export async function backupLayout(context: BackupFlowContext): Promise<void> {
  const nowMs = (context.now ?? Date.now)();
  const shared = await context.native.shareBackup(
    exportBackup(context.settings, nowMs),
    backupFileName(nowMs),
  );
  if (!shared && context.isShown()) context.snack(BACKUP_FAILED);
}

/** Lets the user pick a file, asks, and applies it; the same message for every bad file. */
export async function restoreLayout(context: BackupFlowContext): Promise<void> {
  const text = await context.native.pickBackup();
  if (text === undefined || !context.isShown()) return;
  if (!(await context.confirmRestore()) || !context.isShown()) return;
  const restored = await importBackup(context.settings, text);
  if (context.isShown()) context.snack(restored ? RESTORED : NOT_A_BACKUP);
}
