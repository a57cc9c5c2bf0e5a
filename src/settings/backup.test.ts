/*
 * Exports settings to backup text and imports such text again, using a real LauncherSettings over
 * an in-memory preference store. Each test starts from the empty store that open builds, and some
 * call open again midway to play the part of a new phone. Tests put values straight into prefs,
 * run the import or export, and compare the stored entries, the text or the number of
 * notifications. The shared variables are replaced on every open, so anything needed across it
 * must be kept in a local first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEntry } from '../core/appEntry';
import { LauncherSettings } from '../core/launcherSettings';
import { MemoryPreferenceStore, type PrefEntry } from '../core/preferenceStore';
import { recordLaunch, usageScore } from '../platform/usage';
import { AppCustom, readCustoms, setCustom } from '../icons/appCustom';
import { backupFileName, checkBackup, exportBackup, importBackup, localIsoTime } from './backup';

/**
 * Built from local parts, with months counted from 0, so it reads 2025-03-09T07:05:03.004 in any
 * time zone. The single digits make missing zero padding show up.
 */
const NOW = new Date(2025, 2, 9, 7, 5, 3, 4).getTime();
/**
 * Launches are recorded and scored at this same moment, so no time passes between the two.
 */
const T = Date.UTC(2025, 4, 1);

let prefs: MemoryPreferenceStore;
let settings: LauncherSettings;
let notified: number;

/**
 * Subscribes after loading and with the counter at 0, so only what a test does is counted.
 */
async function open(): Promise<void> {
  prefs = new MemoryPreferenceStore();
  settings = await LauncherSettings.load(() => prefs, readCustoms);
  notified = 0;
  settings.subscribe(() => notified++);
}

beforeEach(open);

/**
 * Takes the whole prefs value as raw JSON text, braces included. Spellings such as 2.0 or 1e400
 * reach the import untouched, which JSON.stringify could not produce.
 */
const backup = (prefsMembers: string, app = '"zelna-launcher"') =>
  `{"app":${app},"version":"1.9.0","created":"2025-03-09T07:05:03.004","prefs":${prefsMembers}}`;

/**
 * An array of pairs and not an object, so a comparison also checks the order of the keys.
 */
const snapshot = (): Array<[string, PrefEntry | undefined]> =>
  prefs.keys().map((key) => [key, prefs.entry(key)]);

describe('exportBackup', () => {
  it('writes the header and every preference in store order, indented', () => {
    prefs.setString('theme', 'nova');
    prefs.setInt('apps_columns', 5);
    expect(exportBackup(settings, NOW)).toBe(
      [
        '{',
        '  "app": "zelna-launcher",',
        '  "version": "1.9.0",',
        '  "created": "2025-03-09T07:05:03.004",',
        '  "prefs": {',
        '    "theme": "nova",',
        '    "apps_columns": 5',
        '  }',
        '}',
      ].join('\n'),
    );
  });

  it('names the file after the local date', () => {
    // Month index 11 is December: the last millisecond of a year must not slip into the next one.
    expect(localIsoTime(new Date(2024, 11, 31, 23, 59, 59, 999).getTime())).toBe(
      '2024-12-31T23:59:59.999',
    );
    expect(backupFileName(NOW)).toBe('zelna-launcher-yedek-2025-03-09.json');
  });

  it('gives back every stored type exactly after an import into an empty store', async () => {
    prefs.setBool('glass', false);
    prefs.setInt('apps_columns', 5);
    prefs.setInt('big', -9_007_199_254_740_991);
    prefs.setDouble('icon_scale', 1.15);
    // A double with a whole value must not come back as the int 1, so the exported text has to
    // keep the two apart.
    prefs.setDouble('whole', 1);
    prefs.setDouble('tiny', 1e-7);
    prefs.setDouble('huge', 1e21);
    prefs.setDouble('minus_zero', -0);
    prefs.setString('note', 'Çay "demli" \\ ğüşiöç 😀\n');
    prefs.setString('folders', '[{"id":"k1","name":"Oyun","apps":["a/A"]}]');
    prefs.setString('empty', '');
    prefs.setStringList('dock', ['a/A', 'b/B']);
    prefs.setStringList('hidden', []);
    const before = snapshot();
    const text = exportBackup(settings, NOW);

    // From here prefs and settings are new and empty; before and text still hold the old state.
    await open();
    await expect(importBackup(settings, text)).resolves.toBe(true);
    expect(snapshot()).toEqual(before);
    // Checked by itself because 0 === -0 in JavaScript, and JSON.stringify would write a plain 0.
    expect(Object.is(prefs.getDouble('minus_zero'), -0)).toBe(true);
    expect(exportBackup(settings, NOW)).toBe(text);
  });

  it.each(['updater_last_check', 'zelna_update_seen', 'notes_seen_1.9.0'])(
    'leaves out %s and does not import it',
    async (key) => {
      prefs.setString(key, 'x');
      prefs.setBool('glass', true);
      expect(JSON.parse(exportBackup(settings, NOW)).prefs).toEqual({ glass: true });
      await open();
      // The file names the key on purpose, to test the import side apart from the export. That
      // glass turns false shows the rest was still taken in.
      expect(await importBackup(settings, backup(`{"${key}":"y","glass":false}`))).toBe(true);
      expect([prefs.has(key), prefs.getBool('glass')]).toEqual([false, false]);
    },
  );
});

describe('importBackup', () => {
  it('writes each JSON type as its stored type, ignoring null and objects', async () => {
    prefs.setString('theme', 'nova');
    prefs.setString('folders', '[]');
    const ok = await importBackup(
      settings,
      backup(
        '{"glass":false,"apps_columns":5,"icon_scale":1.15,"whole":2.0,"exp":1e2,' +
          '"beyond":9007199254740993,"dock":["a/A"],"theme":null,"grid":{"x":1}}',
      ),
    );
    expect(ok).toBe(true);
    // The spelling of a number decides its kind: 5 is an int, 2.0 and 1e2 are doubles.
    // 9007199254740993 is past the largest safe integer, so it becomes a double, rounded to
    // 9007199254740992. The null leaves nova in place, and folders, absent from the file, stays.
    expect(snapshot()).toEqual([
      ['theme', { kind: 'string', value: 'nova' }],
      ['folders', { kind: 'string', value: '[]' }],
      ['glass', { kind: 'bool', value: false }],
      ['apps_columns', { kind: 'int', value: 5 }],
      ['icon_scale', { kind: 'double', value: 1.15 }],
      ['whole', { kind: 'double', value: 2 }],
      ['exp', { kind: 'double', value: 100 }],
      ['beyond', { kind: 'double', value: 9007199254740992 }],
      ['dock', { kind: 'list', value: ['a/A'] }],
    ]);
    // Seven keys were written but listeners hear of it once.
    expect(notified).toBe(1);
  });

  // Each row holds a title, the file text and the expected problem kind. In the last two a valid
  // glass comes before the bad value, so an import that wrote as it went would be caught. 1e400
  // parses to Infinity.
  it.each([
    ['text that is not JSON', 'zelna', 'notJson'],
    ['a JSON array', '[]', 'notJson'],
    ['another app', backup('{"glass":false}', '"Zelna-launcher"'), 'notBackup'],
    ['no app', '{"prefs":{"glass":false}}', 'notBackup'],
    ['prefs that are an array', backup('[["glass",false]]'), 'noPrefs'],
    ['no prefs', '{"app":"zelna-launcher"}', 'noPrefs'],
    ['a list holding a number', backup('{"glass":false,"dock":["a/A",3]}'), 'badValue'],
    ['a number out of range', backup('{"glass":false,"icon_scale":1e400}'), 'badValue'],
  ])('fails on %s and writes nothing', async (_, text, problem) => {
    prefs.setBool('glass', true);
    const before = snapshot();
    expect(await importBackup(settings, text)).toBe(false);
    expect(snapshot()).toEqual(before);
    expect(notified).toBe(0);
    expect(checkBackup(text)).toMatchObject({ ok: false, problem: { kind: problem } });
  });

  it('drops Android widget records from the imported widget lists only', async () => {
    // The file has no list under this key, so the phone's own Android widget must survive.
    const local = '[{"id":"l1","type":"android","col":0,"row":0,"w":2,"h":2,"appWidgetId":7}]';
    prefs.setString('widgets', local);
    const page2 = JSON.stringify([
      { id: 'c1', type: 'clock', col: 0, row: 0, w: 2, h: 2 },
      { id: 'a1', type: 'android', col: 2, row: 0, w: 2, h: 2, appWidgetId: 41, minW: 1, minH: 1 },
      { id: 'n1', type: 'note', col: 0, row: 2, w: 4, h: 2 },
    ]);
    const file = backup(
      JSON.stringify({ grid_pages: 3, widgets_2: page2, widgets_3: 'bozuk', widgets_4: '[]' }),
    );
    expect(await importBackup(settings, file)).toBe(true);
    expect(prefs.getString('widgets_2')).toBe(
      '[{"id":"c1","type":"clock","col":0,"row":0,"w":2,"h":2},' +
        '{"id":"n1","type":"note","col":0,"row":2,"w":4,"h":2}]',
    );
    // Text that does not parse as a widget list is stored as it is.
    expect([prefs.getString('widgets_3'), prefs.getString('widgets_4')]).toEqual(['bozuk', '[]']);
    expect(prefs.getString('widgets')).toBe(local);
  });

  it("releases this phone's Android widgets whose lists the restore replaced", async () => {
    const android = (id: string, appWidgetId: number) =>
      JSON.stringify([{ id, type: 'android', col: 0, row: 0, w: 2, h: 2, appWidgetId }]);
    prefs.setString('widgets', android('l1', 7));
    prefs.setString('widgets_1', android('l2', 8));
    const released: number[] = [];
    // Stands in for the host and records the ids it is told to free.
    settings.deleteHostWidget = (id) => released.push(id);
    // The file's page 0 holds a widget of the phone that made it, with the same host id 8.
    const file = backup(JSON.stringify({ grid_pages: 2, widgets: android('r1', 8) }));
    expect(await importBackup(settings, file)).toBe(true);
    // Id 7 was in the list the file replaced. Id 8 stays, since widgets_1 is not in the file and
    // still uses it.
    expect(released).toEqual([7]);
    expect([prefs.getString('widgets'), prefs.getString('widgets_1')]).toEqual([
      '[]',
      android('l2', 8),
    ]);
  });

  it('puts the restored pages right for the restored column count', async () => {
    // Written on 5 columns by hand: a 5-wide widget, and an app under it by index on 4.
    const widgets = '[{"id":"w","type":"note","col":0,"row":1,"w":5,"h":1}]';
    const file = backup(
      JSON.stringify({ apps_columns: 4, pinned: ['a/A', '', '', '', 'b/B'], widgets }),
    );
    expect(await importBackup(settings, file)).toBe(true);
    // On 4 columns the width is cut from 5 to 4. The app at index 4 sits in row 1, column 0, under
    // that widget, so it moves up to index 1.
    expect(JSON.parse(prefs.getString('widgets')!)).toMatchObject([{ col: 0, w: 4 }]);
    expect(prefs.getStringList('pinned')).toEqual(['a/A', 'b/B']);
  });

  it('makes the usage, customisations and icon look follow the restored values', async () => {
    const chrome = new AppEntry('com.android.chrome', 'Main', 'Chrome');
    recordLaunch(settings, 'a/A', T);
    setCustom(settings, chrome.key, new AppCustom({ label: 'Eski' }));
    expect(usageScore(settings, 'a/A', T)).toBe(1);
    // Drops whatever the setup above has counted.
    notified = 0;

    const restored = {
      usage: `{"b/B":[3,${T}]}`,
      app_custom: '{"com.android.chrome/Main":{"label":"Tarayıcı"}}',
    };
    expect(await importBackup(settings, backup(JSON.stringify(restored)))).toBe(true);
    expect([usageScore(settings, 'a/A', T), usageScore(settings, 'b/B', T)]).toEqual([0, 3]);
    // The entry was made before the import, so its label must follow the restored customisation
    // without being rebuilt.
    expect(chrome.label).toBe('Tarayıcı');
    expect(notified).toBe(1);
  });
});
