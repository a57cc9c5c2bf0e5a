/*
 * Pins down how folder ids are made and how the folder list survives a trip through the settings
 * store. Tests either save records with `_saveFolders` or write raw text under "folders", then
 * read through `folders`, `folderById` or `folderOf`. The raw route matters because it feeds the
 * decoder values that the writer itself would not produce. Each test that needs a store makes its
 * own with `layout`, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { layout } from '../dev/fixtures/layoutBoards';
import { timeId, uniqueTimeId } from './itemIds';
import { _saveFolders, AppFolder, folderById, folderName, folderOf, folders } from './folders';

describe('folder ids', () => {
  it('are the creation time in microseconds, base 36', () => {
    expect(timeId(Date.UTC(2025, 0, 1) * 1000)).toBe('h390slnuo0');
  });

  it('step to the next microsecond when the id is taken', () => {
    const at = Date.UTC(2025, 0, 1) * 1000;
    // Both the wanted microsecond and the one after it are taken, so the search has to step twice,
    // ending at `at + 2`.
    const taken = new Set([timeId(at), timeId(at + 1)]);
    expect(uniqueTimeId(at, (id) => taken.has(id))).toBe(timeId(at + 2));
  });
});

describe('the stored folder list', () => {
  it('writes compact JSON in list order with the members id, name, apps', async () => {
    const settings = await layout();
    // Ids "b" then "a" show that the order is the list's own and not sorted by id. The second
    // folder has no apps, and saving still keeps it: dropping emptied folders is left to the
    // callers.
    _saveFolders(settings, [new AppFolder('b', 'İş', ['p/A']), new AppFolder('a', 'Oyun', [])]);
    expect(settings.getString('folders')).toBe(
      '[{"id":"b","name":"İş","apps":["p/A"]},{"id":"a","name":"Oyun","apps":[]}]',
    );
    expect(folders(settings).map((folder) => folder.key)).toEqual(['folder:b', 'folder:a']);
  });

  it('hands out working copies that change nothing until saved', async () => {
    const settings = await layout({ folders: [{ id: 'f', apps: ['A'] }] });
    const [copy] = folders(settings);
    // The push hits an array copied for this call. The memoised record behind it is frozen, and a
    // later read copies from that record again.
    copy.apps.push('B');
    copy.name = 'X';
    expect(folderById(settings, 'f')).toEqual(new AppFolder('f', 'Klasör', ['A']));
  });

  it.each([
    ['a missing name', '[{"id":"f","apps":["A"]}]', 'Klasör', ['A']],
    ['a null name', '[{"id":"f","name":null,"apps":["A"]}]', 'Klasör', ['A']],
    ['a blank name', '[{"id":"f","name":"  ","apps":["A"]}]', 'Klasör', ['A']],
    ['missing apps', '[{"id":"f","name":"Oyun"}]', 'Oyun', []],
    ['null apps', '[{"id":"f","name":"Oyun","apps":null}]', 'Oyun', []],
    ['an app named twice', '[{"id":"f","name":"Oyun","apps":["A","B","A"]}]', 'Oyun', ['A', 'B']],
  ])('reads %s with its fallback', async (_, text, name, apps) => {
    const settings = await layout();
    settings.setString('folders', text);
    expect(folders(settings)).toEqual([new AppFolder('f', name, apps)]);
  });

  // One bad element rejects the whole list: in `[{"id":"f"},"g"]` the first folder is sound, yet
  // the result is empty. Repeated ids pass the element decoder and are caught afterwards, by
  // comparing the number of distinct ids with the list length.
  it.each([
    ['not JSON', '[{"id":'],
    ['not an array', '{"id":"f"}'],
    ['an element that is not an object', '[{"id":"f"},"g"]'],
    ['a missing id', '[{"id":"f"},{"name":"x"}]'],
    ['a numeric id', '[{"id":3}]'],
    ['a numeric name', '[{"id":"f","name":5}]'],
    ['apps that are not strings', '[{"id":"f","apps":["A",2]}]'],
    ['apps that are not a list', '[{"id":"f","apps":"A"}]'],
    ['two folders with one id', '[{"id":"f","apps":["A"]},{"id":"f","apps":["B"]}]'],
  ])('reads %s as no folders and keeps the value until the next write', async (_, text) => {
    const settings = await layout();
    settings.setString('folders', text);
    expect(folders(settings)).toEqual([]);
    expect(settings.getString('folders')).toBe(text);
    // Reading left the unreadable text in place; this write is what replaces it.
    _saveFolders(settings, []);
    expect(settings.getString('folders')).toBe('[]');
  });

  it('finds the earlier folder when two name the same app', async () => {
    const settings = await layout({
      folders: [
        { id: 'one', apps: ['B'] },
        { id: 'two', apps: ['A'] },
        { id: 'three', apps: ['A'] },
      ],
    });
    expect(folderOf(settings, 'A')?.id).toBe('two');
    expect(folderOf(settings, 'Z')).toBeUndefined();
    expect(folderById(settings, 'three')?.apps).toEqual(['A']);
  });

  it('names a folder with the trimmed text, or "Klasör" when blank', () => {
    expect([folderName('  Oyun '), folderName(' \t'), folderName('')]).toEqual([
      'Oyun',
      'Klasör',
      'Klasör',
    ]);
  });
});
