/*
 * Checks the grid arithmetic against numbers worked out by hand: the rows and height of a page,
 * the boxes of cells and widgets, and the way back from a point to a cell index. One base input
 * feeds the layout tests, which change only the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { cellAt, cellBox, dockIconSize, gridIconSize, layoutGrid, widgetBox } from './gridGeometry';

describe('gridIconSize', () => {
  it('uses 48 px icons with 5 columns and 54 px with 4', () => {
    expect([gridIconSize(5), gridIconSize(4)]).toEqual([48, 54]);
  });
});

describe('layoutGrid', () => {
  // Less the padding, 388 px of width give four cells of 97 px and 564 px of height give five
  // whole rows, so an empty page is 36 + 5 * 100 = 536 px high.
  const base = {
    columns: 4,
    width: 412,
    height: 600,
    cellHeight: 100,
    highestItem: -1,
    widgetBottom: 0,
    dragging: false,
  };

  it.each([
    // what changes → visible rows, rows, content height
    ['an empty page', {}, 5, 5, 536],
    ['items up to index 23 need 6 rows', { highestItem: 23 }, 5, 6, 636],
    ['index 24 starts a 7th row', { highestItem: 24 }, 5, 7, 736],
    ['a widget reaching row 8', { widgetBottom: 8 }, 5, 8, 836],
    ['dragging adds a free row past the items', { highestItem: 23, dragging: true }, 5, 7, 736],
    ['dragging on a short page keeps the visible rows', { dragging: true }, 5, 5, 536],
    ['a tiny page still has one row', { height: 20 }, 1, 1, 136],
  ])('%s', (_, change, visibleRows, rows, contentHeight) => {
    const layout = layoutGrid({ ...base, ...change });
    expect(layout).toMatchObject({ visibleRows, rows, contentHeight });
  });

  it('places cells and widgets on the same lattice', () => {
    const layout = layoutGrid({ ...base, columns: 5 });
    expect(layout.cellWidth).toBeCloseTo(77.6, 9);
    expect(cellBox(layout, 0)).toEqual({ left: 12, top: 24, width: layout.cellWidth, height: 100 });
    expect(cellBox(layout, 7)).toMatchObject({ left: 12 + 2 * layout.cellWidth, top: 124 });
    expect(widgetBox(layout, { col: 1, row: 2, w: 3, h: 2 })).toEqual({
      left: 12 + layout.cellWidth,
      top: 224,
      width: 3 * layout.cellWidth,
      height: 200,
    });
  });

  it('finds the cell under a point', () => {
    const layout = layoutGrid(base); // cells 97 px wide
    expect(cellAt(layout, 12, 24)).toBe(0);
    expect(cellAt(layout, 12 + 97 * 3 + 1, 24 + 100 + 1)).toBe(7);
    expect(cellAt(layout, 5, 50)).toBe(-1);
    // (405 - 12) / 97 rounds down to column 4, one past the last, so the point is outside.
    expect(cellAt(layout, 405, 50)).toBe(-1);
  });
});

describe('dockIconSize', () => {
  // 380 / 5 - 20 is 56, cut to 54; 300 gives 40 unchanged; 200 gives 20, raised to 36.
  it.each([
    [380, 54],
    [300, 40],
    [200, 36],
  ])('a %i px bar gives %i px icons', (width, size) => expect(dockIconSize(width)).toBe(size));
});
