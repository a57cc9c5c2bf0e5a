import { describe, expect, it } from 'vitest';
import { provider } from '../dev/fixtures/widgetProviders';
import type { WidgetProvider } from '../platform/native';
import { layout } from '../dev/fixtures/layoutBoards';
import { widgetsOf } from './gridWidget';
import { bindAndAdd, cellsFor, footprintText, pruneAndroidWidgets } from './androidWidgets';

/**
 * At this cell size 250×110 comes to 3.125 by 1.1 cells, hence 4×2 below; a resize minimum of
 * 100×50 comes to 1.25 by 0.5, hence 2×1.
 */
const CELL = { width: 80, height: 100 };

describe('cellsFor', () => {
  it.each<[string, Partial<WidgetProvider>, number, [number, number, number, number]]>([
    ['its minimum size rounded up', { minWidth: 250, minHeight: 110 }, 4, [4, 2, 4, 2]],
    [
      'a resizable one may shrink to its resize minimum',
      { minWidth: 250, minHeight: 110, resizable: true, minResizeWidth: 100, minResizeHeight: 50 },
      4,
      [4, 2, 2, 1],
    ],
    [
      'its preferred cells, within the grid and 4 rows',
      { targetCols: 6, targetRows: 6 },
      5,
      [5, 4, 1, 1],
    ],
    ['one cell when it gives no size at all', {}, 4, [1, 1, 1, 1]],
  ])('%s', (_, fields, columns, [w, h, minW, minH]) => {
    expect(cellsFor(provider(fields), CELL, columns)).toEqual({ w, h, minW, minH });
  });

  it('writes the size of a row', () => {
    // The flag alone decides whether the note on resizing is added; the minimum size never shows
    // in the expected text.
    expect(footprintText({ w: 4, h: 2, minW: 2, minH: 1 }, true)).toBe('4×2 · boyutu değişir');
    expect(footprintText({ w: 1, h: 1, minW: 1, minH: 1 }, false)).toBe('1×1');
  });
});

describe('adding an Android widget', () => {
  it('places the bound widget with its footprint and the app name when it has no label', async () => {
    const settings = await layout();
    const footprint = { w: 4, h: 2, minW: 2, minH: 1 };
    const added = await bindAndAdd(
      settings,
      { bindWidget: async () => 42 },
      provider({ provider: 'p/X', label: '', app: 'Hava' }),
      0,
      footprint,
    );
    expect(added?.toJson()).toMatchObject({
      type: 'android',
      w: 4,
      h: 2,
      appWidgetId: 42,
      provider: 'p/X',
      label: 'Hava',
      minW: 2,
      minH: 1,
    });
  });

  // Two separate ways to end with nothing: the first bind yields no id, the second yields 3 but
  // the final callback reports that the list is gone.
  it('adds nothing when binding is cancelled or the list went away', async () => {
    const settings = await layout();
    const f = { w: 1, h: 1, minW: 1, minH: 1 };
    await bindAndAdd(settings, { bindWidget: async () => undefined }, provider(), 0, f);
    await bindAndAdd(settings, { bindWidget: async () => 3 }, provider(), 0, f, () => false);
    expect(widgetsOf(settings, 0)).toEqual([]);
  });
});

describe('pruneAndroidWidgets', () => {
  it('removes id-less and unbound records, keeps the rest and what the host could not tell', async () => {
    const settings = await layout({ pages: ['', ''] });
    const released: number[] = [];
    settings.deleteHostWidget = (id) => released.push(id);
    // Leaving out `appWidgetId` drops the key entirely, which is how the id-less record is made.
    const record = (id: string, row: number, appWidgetId?: number) => ({
      id,
      type: 'android',
      col: 0,
      row,
      w: 1,
      h: 1,
      minW: 1,
      minH: 1,
      ...(appWidgetId === undefined ? {} : { appWidgetId }),
    });
    settings.setString(
      'widgets',
      JSON.stringify([record('bound', 0, 1), record('gone', 1, 2), record('noid', 2)]),
    );
    settings.setString(
      'widgets_1',
      JSON.stringify([
        record('fails', 0, 3),
        { id: 'clock', type: 'clock', col: 1, row: 0, w: 2, h: 2 },
      ]),
    );
    await pruneAndroidWidgets(settings, {
      // Id 1 is bound, 2 is not, and 3 throws. A failure is no proof that the widget is gone, so
      // that record has to survive.
      widgetBound: async (id) => {
        if (id === 3) throw new Error('host gone');
        return id === 1;
      },
    });
    expect(widgetsOf(settings, 0).map((w) => w.id)).toEqual(['bound']);
    expect(widgetsOf(settings, 1).map((w) => w.id)).toEqual(['fails', 'clock']);
    // Only id 2 is handed back: the other removed record has no id to release, and 3 is still in
    // use.
    expect(released).toEqual([2]);
  });
});
