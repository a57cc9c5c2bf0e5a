/*
 * Checks the widget kinds, the sizes they offer and the JSON form in which a page's widgets are
 * stored. The first group works on widgets built in memory. The second mostly goes through a
 * settings store: text is written with `_saveWidgets` or straight under the page's key, then read
 * back with `widgetsOf`. Each test that needs a store builds its own, so the tests can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { layout } from '../dev/fixtures/layoutBoards';
import {
  _saveWidgets,
  _wk,
  GRID_WIDGET_KINDS,
  GRID_WIDGET_TYPES,
  GridWidget,
  sizeLabel,
  widgetsOf,
} from './gridWidget';

const sizes = (list: readonly { w: number; h: number }[]) => list.map((s) => `${s.w}x${s.h}`);

/**
 * The id is fixed, so two of these on one page would count as duplicates and the page would read
 * as having no widgets.
 */
const android = (minW: number, minH: number) =>
  new GridWidget({ id: 'a', type: 'android', col: 0, row: 0, w: 2, h: 2, minW, minH });

describe('widget kinds', () => {
  it('lists the kinds in picker order with their names and sizes', () => {
    expect(GRID_WIDGET_TYPES.map((type) => GRID_WIDGET_KINDS[type].name)).toEqual([
      'Saat',
      'Zelna özeti',
      'Takvim',
      'Pil ve alarm',
      'Hızlı ayarlar',
      'Not',
      'Sık kullanılanlar',
      'Android widget',
    ]);
    expect(sizes(GRID_WIDGET_KINDS.note.sizes)).toEqual(['2x2', '4x2', '3x3', '4x3']);
    expect(GRID_WIDGET_KINDS.clock.icon).toBe('schedule');
  });

  it('offers a built-in kind its fixed sizes whatever the columns', () => {
    const clock = new GridWidget({ id: 'c', type: 'clock', col: 0, row: 0, w: 2, h: 2 });
    expect(sizes(clock.sizesFor(5))).toEqual(['2x2', '4x2', '4x3']);
    const note = new GridWidget({ id: 'n', type: 'note', col: 0, row: 0, w: 2, h: 2 });
    expect(sizes(note.sizesFor(4))).toEqual(['2x2', '4x2', '3x3', '4x3']);
  });

  // Widths run from the minimum to the column count and heights from the minimum to 4, width
  // changing fastest: 2×3 on 5 columns gives widths 2 to 5 at height 3, then at height 4. A
  // minimum wider than the page or taller than 4 rows leaves nothing to offer.
  it.each([
    [2, 3, 5, ['2x3', '3x3', '4x3', '5x3', '2x4', '3x4', '4x4', '5x4']],
    [2, 1, 4, ['2x1', '3x1', '4x1', '2x2', '3x2', '4x2', '2x3', '3x3', '4x3', '2x4', '3x4', '4x4']],
    [1, 4, 4, ['1x4', '2x4', '3x4', '4x4']],
    [5, 1, 4, []],
    [1, 5, 4, []],
  ])('offers an Android widget with minimum %i×%i on %i columns: %j', (minW, minH, cols, want) => {
    expect(sizes(android(minW, minH).sizesFor(cols))).toEqual(want);
  });

  it('labels a size with the multiplication sign', () => {
    expect(sizeLabel(3, 3)).toBe('3×3');
  });
});

describe('the stored form', () => {
  // Comparing the text rather than the object also pins the order of the members.
  it('omits the Android members of a built-in widget', () => {
    const note = new GridWidget({ id: 'n', type: 'note', col: 1, row: 2, w: 2, h: 2 });
    expect(JSON.stringify(note.toJson())).toBe(
      '{"id":"n","type":"note","col":1,"row":2,"w":2,"h":2}',
    );
  });

  it('always writes the minimums of an Android widget, after the optional members', () => {
    const widget = new GridWidget({
      id: 'a',
      type: 'android',
      col: 0,
      row: 0,
      w: 4,
      h: 2,
      appWidgetId: 12,
      provider: 'p/.W',
      label: 'Hava',
    });
    expect(JSON.stringify(widget.toJson())).toBe(
      '{"id":"a","type":"android","col":0,"row":0,"w":4,"h":2,"appWidgetId":12,' +
        '"provider":"p/.W","label":"Hava","minW":1,"minH":1}',
    );
  });

  it('reads back what it writes, page by page under its own key', async () => {
    const settings = await layout({ pages: ['A', 'B'] });
    const list = [android(2, 1).copyWith({ col: 1, row: 3 })];
    _saveWidgets(settings, 1, list);
    expect(_wk(0)).toBe('widgets');
    expect(settings.getString('widgets_1')).toMatch(/^\[\{"id":"a"/);
    expect(widgetsOf(settings, 1)).toEqual(list);
    expect(widgetsOf(settings, 0)).toEqual([]);
  });

  // A caller may change the list it was given without altering what the next read yields, yet a
  // write must show at once.
  it('hands out a new list each time, and a fresh one after a write', async () => {
    const settings = await layout();
    const first = widgetsOf(settings, 0);
    first.push(android(1, 1));
    expect(widgetsOf(settings, 0)).toEqual([]);
    _saveWidgets(settings, 0, [android(1, 1)]);
    expect(widgetsOf(settings, 0).map((w) => w.id)).toEqual(['a']);
  });

  it('truncates fractions and reads missing minimums as 1', async () => {
    const settings = await layout();
    settings.setString(
      'widgets',
      '[{"id":"a","type":"android","col":1.9,"row":0,"w":2.5,"h":1,"appWidgetId":"x"}]',
    );
    // A string in `appWidgetId` costs only that member, whereas one in `col` voids the page.
    const [widget] = widgetsOf(settings, 0);
    expect([widget.col, widget.w, widget.minW, widget.minH, widget.appWidgetId]).toEqual([
      1,
      2,
      1,
      1,
      undefined,
    ]);
  });

  const good = '{"id":"g","type":"clock","col":0,"row":0,"w":2,"h":2}';
  // One bad record empties the whole page, even beside a good one. In the last case `good` covers
  // columns 0–1 and rows 0–1, and the note starts at column 1, row 1, so they share that cell. The
  // height limit matters because `cellsUnder` loops over every row of a widget.
  it.each([
    ['not JSON', '[{'],
    ['not an array', '{"id":"g"}'],
    ['an element that is not an object', `[${good},3]`],
    ['a record without "w"', `[${good},{"id":"b","type":"note","col":0,"row":2,"h":2}]`],
    ['a string for a number', '[{"id":"b","type":"note","col":"0","row":0,"w":2,"h":2}]'],
    ['a missing id', '[{"type":"note","col":0,"row":0,"w":2,"h":2}]'],
    ['a negative row', '[{"id":"b","type":"note","col":0,"row":-1,"w":2,"h":2}]'],
    ['a zero width', '[{"id":"b","type":"note","col":0,"row":0,"w":0,"h":2}]'],
    ['a height past 4 rows', '[{"id":"b","type":"note","col":0,"row":0,"w":2,"h":99999999}]'],
    ['two records with one id', `[${good},{"id":"g","type":"note","col":2,"row":0,"w":2,"h":2}]`],
    [
      'two records sharing a cell',
      `[${good},{"id":"n","type":"note","col":1,"row":1,"w":2,"h":2}]`,
    ],
  ])('reads a page with %s as no widgets, and keeps it until written', async (_, text) => {
    const settings = await layout();
    settings.setString('widgets', text);
    expect(widgetsOf(settings, 0)).toEqual([]);
    // Reading does not repair the store; the text stays as it was.
    expect(settings.getString('widgets')).toBe(text);
  });

  it('skips only the record of an unknown kind', async () => {
    const settings = await layout();
    // The unknown kind is dropped before its missing "w" and "h" could void the page; kind names
    // are case-sensitive.
    settings.setString('widgets', `[{"id":"x","type":"Clock","col":0,"row":0},${good}]`);
    expect(widgetsOf(settings, 0).map((w) => w.id)).toEqual(['g']);
    // Plain objects inherit `toString`, so a bare property lookup would take it for a kind.
    expect(GridWidget.tryParse({ id: 'x', type: 'toString', col: 0, row: 0, w: 1, h: 1 })).toBe(
      undefined,
    );
  });
});
