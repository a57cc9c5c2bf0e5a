/*
 * Checks how the grid adapts when its column count changes between 4 and 5. A seed drawn as text
 * boards is turned into settings by `layout`, `setAppsColumns` or `fitPagesToColumns` runs on it,
 * and the page is read back twice: as a board, where # is a covered cell and _ an empty one, and
 * as widget records. Both views matter because a board shows covered cells but not which widget
 * covers them.
 */
import { describe, expect, it } from 'vitest';
import { countNotifications, layout, render, type LayoutSeed } from '../dev/fixtures/layoutBoards';
import { fitPagesToColumns, setAppsColumns } from './columns';
import { widgetsOf } from './gridWidget';

/**
 * Writes a widget as id@col,row WxH, so a 4 by 1 widget in the third row reads "w@0,2 4x1"; the
 * list keeps the stored order.
 */
const places = (settings: Parameters<typeof widgetsOf>[0], page = 0) =>
  widgetsOf(settings, page).map((w) => `${w.id}@${w.col},${w.row} ${w.w}x${w.h}`);

describe('setAppsColumns', () => {
  // In the last case w ends at 3 + 2 = 5, past 4 columns, so it tries column 2 and meets v. The
  // search then restarts at its own row and finds column 0 of row 2 clear.
  it.each<[string, LayoutSeed, 4 | 5, string[], string[]]>([
    [
      'apps that flow under a widget on 5 columns move to the first free cells',
      {
        columns: 4,
        pages: [['A B C D', 'E F G H', '_ _ _ _', 'I J K L']],
        widgets: { 0: [{ id: 'w', col: 0, row: 2, w: 4, h: 1 }] },
      },
      5,
      // By index I and J (cells 12, 13) now lie under the widget (cells 10..13).
      ['A B C D E', 'F G H I J', '# # # # K', 'L _ _ _ _'],
      ['w@0,2 4x1'],
    ],
    [
      'an app flowing into a widget on 5 columns moves out of it',
      {
        columns: 4,
        pages: [['A B _ _', '_ _ _ _', 'C']],
        widgets: { 0: [{ id: 'w', col: 2, row: 1, w: 2, h: 2 }] },
      },
      5,
      // C (cell 8) is now row 1, column 3, under the widget.
      ['A B C _ _', '_ _ # # _', '_ _ # # _'],
      ['w@2,1 2x2'],
    ],
    [
      'a 5-wide widget narrows to 4 columns; the apps under it move out',
      {
        columns: 5,
        pages: [['A B C D E', 'F G H I J']],
        widgets: { 0: [{ id: 'w', col: 0, row: 2, w: 5, h: 1 }] },
      },
      4,
      ['A B C D', 'E F G H', '# # # #', 'I J _ _'],
      ['w@0,2 4x1'],
    ],
    [
      'a widget crossing the edge moves left when that is enough',
      {
        columns: 5,
        pages: [['A B C _ _', '_ _ _ _ _']],
        widgets: { 0: [{ id: 'w', col: 3, row: 1, w: 2, h: 1 }] },
      },
      4,
      ['A B C _', '_ _ # #'],
      ['w@2,1 2x1'],
    ],
    [
      'moved left onto another widget, it goes to the next place clear of widgets',
      {
        columns: 5,
        pages: [['_ _ _ _ _', '_ _ _ A']],
        widgets: {
          0: [
            { id: 'v', col: 0, row: 0, w: 3, h: 2 },
            { id: 'w', col: 3, row: 0, w: 2, h: 1 },
          ],
        },
      },
      4,
      // A (cell 8) is now row 2, column 0: under the widget's new place.
      ['# # # A', '# # # _', '# # _ _'],
      ['v@0,0 3x2', 'w@0,2 2x1'],
    ],
  ])('%s', async (_, seed, columns, board, widgets) => {
    const settings = await layout(seed);
    const notes = countNotifications(settings);
    setAppsColumns(settings, columns);
    expect(render(settings, 0)).toEqual(board);
    expect(places(settings)).toEqual(widgets);
    // Fitting the pages saves widgets and moves items without notifying, so listeners hear only
    // the one call that ends `setAppsColumns`.
    expect(notes.count).toBe(1);
  });

  it('narrows an Android widget below its own smallest width only to the page width', async () => {
    const settings = await layout({ columns: 5 });
    settings.setString(
      'widgets',
      JSON.stringify([
        { id: 'a', type: 'android', col: 0, row: 0, w: 5, h: 2, appWidgetId: 7, minW: 5, minH: 2 },
      ]),
    );
    // Width and smallest width both become min(5, 4) = 4; a smallest width left at 5 would exceed
    // the page. The height is not touched.
    setAppsColumns(settings, 4);
    const [widget] = widgetsOf(settings, 0);
    expect([widget.w, widget.h, widget.minW, widget.minH, widget.appWidgetId]).toEqual([
      4, 2, 4, 2, 7,
    ]);
  });

  it('keeps the column count within 4..5 and leaves valid pages as they are', async () => {
    const settings = await layout({
      columns: 4,
      pages: [['A B']],
      widgets: { 0: [{ id: 'w', col: 0, row: 1, w: 4, h: 2 }] },
    });
    const stored = settings.getString('widgets');
    // 9 is clamped to 5. The widget ends at 0 + 4, inside 5 columns, so its list is not saved
    // again.
    setAppsColumns(settings, 9);
    expect(settings.appsColumns).toBe(5);
    expect(settings.getString('widgets')).toBe(stored);
    setAppsColumns(settings, 1);
    expect(settings.appsColumns).toBe(4);
    expect(render(settings, 0)).toEqual(['A B _ _', '# # # #', '# # # #']);
  });

  it('puts every page right after a restore wrote the count and the pages as they were', async () => {
    // Stored on 5 columns, restored with 4.
    const settings = await layout({
      columns: 4,
      pages: ['', ['_ _ _ _ _', 'A B C D E']],
      widgets: { 1: [{ id: 'w', col: 0, row: 0, w: 5, h: 1 }] },
    });
    // Called directly because the count is already 4: `setAppsColumns` would see no change and
    // skip the fitting.
    fitPagesToColumns(settings);
    expect(render(settings, 1)).toEqual(['# # # #', '_ A B C', 'D E _ _']);
    expect(places(settings, 1)).toEqual(['w@0,0 4x1']);
  });
});
