/*
 * Checks how `toggleRows` chooses and cuts the toggles, reading the labels row by row, with and
 * without a torch.
 */
import { describe, expect, it } from 'vitest';
import { toggleRows } from './quickToggles';

const labels = (rows: ReturnType<typeof toggleRows>) => rows.map((r) => r.map((t) => t.label));

describe('the quick toggles', () => {
  it('shows four on the home page of a phone without a torch', () => {
    expect(labels(toggleRows(false, 5))).toEqual([['İnternet', 'Bluetooth', 'Ses', 'Alarm']]);
  });

  it('keeps the first four in rows of two', () => {
    expect(labels(toggleRows(false, 2))).toEqual([
      ['İnternet', 'Bluetooth'],
      ['Ses', 'Alarm'],
    ]);
    // The torch comes first in the list, so the cut to four now drops "Alarm" and not the torch.
    expect(labels(toggleRows(true, 2))).toEqual([
      ['Fener', 'İnternet'],
      ['Bluetooth', 'Ses'],
    ]);
  });

  it('shows all five in one row with a torch', () => {
    expect(labels(toggleRows(true, 5))).toEqual([
      ['Fener', 'İnternet', 'Bluetooth', 'Ses', 'Alarm'],
    ]);
  });
});
