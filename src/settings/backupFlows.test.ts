/*
 * Runs the backup and restore flows with real settings over an in-memory store, while the host,
 * the page and the clock are small fakes. Each test builds its own set with `flow`, whose answers
 * decide what the share, the file picker and the question reply. It then reads the recorded
 * shares, snacks and question count. Export and import are the real ones, so a restore is judged
 * by the theme the settings hold afterwards.
 */
import { describe, expect, it } from 'vitest';
import { LauncherSettings } from '../core/launcherSettings';
import { MemoryPreferenceStore } from '../core/preferenceStore';
import { exportBackup } from './backup';
import {
  backupLayout,
  BACKUP_FAILED,
  NOT_A_BACKUP,
  restoreLayout,
  RESTORED,
  type BackupFlowContext,
} from './backupFlows';

/**
 * Months count from 0, so this is 31 January 2025, 23:59 local time. The expected file name holds
 * in every time zone because the date is built and read locally; west of UTC, a UTC date would
 * already say 1 February.
 */
const NOW = new Date(2025, 0, 31, 23, 59).getTime();

/**
 * An omitted `pick` stays undefined, which the restore flow takes as nothing picked; share and
 * confirm succeed unless a test says false.
 */
async function flow(answers: { share?: boolean; pick?: string; confirm?: boolean } = {}) {
  const settings = await LauncherSettings.load(() => new MemoryPreferenceStore());
  const snacks: string[] = [];
  const shared: { json: string; name: string }[] = [];
  let shown = true;
  let asked = 0;
  const context: BackupFlowContext = {
    settings,
    native: {
      shareBackup: async (json, name) => {
        shared.push({ json, name });
        return answers.share ?? true;
      },
      pickBackup: async () => answers.pick,
    },
    isShown: () => shown,
    snack: (text) => snacks.push(text),
    confirmRestore: async () => {
      asked++;
      return answers.confirm ?? true;
    },
    now: () => NOW,
  };
  // `asked` is a function because a copied counter would stay at 0; the two arrays are shared, so
  // later pushes show up in them.
  return { settings, context, snacks, shared, asked: () => asked, hide: () => (shown = false) };
}

describe('backing up', () => {
  it('hands the export to the host under the local date and says nothing on success', async () => {
    const f = await flow();
    f.settings.setString('theme', 'nova');
    await backupLayout(f.context);
    expect(f.shared).toEqual([
      { json: exportBackup(f.settings, NOW), name: 'zelna-launcher-yedek-2025-01-31.json' },
    ]);
    expect(f.snacks).toEqual([]);
  });

  it('tells of a failed share while the page is shown', async () => {
    const f = await flow({ share: false });
    await backupLayout(f.context);
    // The second share fails as well, but with the page gone it must add no snack, so one message
    // is expected for two failures.
    f.hide();
    await backupLayout(f.context);
    expect(f.snacks).toEqual([BACKUP_FAILED]);
  });
});

describe('restoring', () => {
  const file = (prefs: string) => `{"app":"zelna-launcher","version":"1.9.0","prefs":${prefs}}`;

  it('asks, applies and tells', async () => {
    const f = await flow({ pick: file('{"theme":"okyanus"}') });
    await restoreLayout(f.context);
    expect([f.asked(), f.settings.theme.key, f.snacks]).toEqual([1, 'okyanus', [RESTORED]]);
  });

  // The number is how often the question was asked. A bad file still counts 1, since its text is
  // checked only by the import, after the user has agreed.
  it.each([
    ['nothing was picked', { pick: undefined }, 0, []],
    ['the answer is no', { pick: file('{"theme":"okyanus"}'), confirm: false }, 1, []],
    [
      'the file is no backup',
      { pick: '{"app":"başka","prefs":{"theme":"okyanus"}}' },
      1,
      [NOT_A_BACKUP],
    ],
    ['the file is unreadable', { pick: '' }, 1, [NOT_A_BACKUP]],
  ])('changes nothing when %s', async (_, answers, asked, snacks) => {
    const f = await flow(answers);
    await restoreLayout(f.context);
    expect([f.asked(), f.settings.theme.key, f.snacks]).toEqual([asked, 'blueprint', snacks]);
  });

  it('stops once the page is gone', async () => {
    const f = await flow({ pick: file('{"theme":"okyanus"}') });
    // The page disappears while the question is open and the answer is still yes, so only the
    // second `isShown` check can stop the import.
    await restoreLayout({ ...f.context, confirmRestore: async () => (f.hide(), true) });
    expect([f.settings.theme.key, f.snacks]).toEqual(['blueprint', []]);
  });
});
