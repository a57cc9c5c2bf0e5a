/*
 * Checks that `unscaled` undoes a scale about another box's centre, and that it returns the box
 * unchanged for factors 1 and 0.
 */
import { describe, expect, it } from 'vitest';
import { unscaled } from './unscaled';

describe('a box measured under a scale', () => {
  const cell = { left: 100, top: 200, width: 100, height: 120 };

  it('grows back about the centre of what was scaled', () => {
    // An icon of 60 at (120, 210) in the cell, measured with the cell at 0.9.
    const pressedCell = { left: 105, top: 206, width: 90, height: 108 };
    const pressedIcon = { left: 123, top: 215, width: 54, height: 54 };
    // The centre is (150, 260), so left is 150 + (123 - 150) / 0.9 = 120 and top is 260 + (215 -
    // 260) / 0.9 = 210.
    const box = unscaled(pressedIcon, pressedCell, 0.9);
    expect(box.left).toBeCloseTo(120);
    expect(box.top).toBeCloseTo(210);
    expect(box.width).toBeCloseTo(60);
    expect(box.height).toBeCloseTo(60);
  });

  it('leaves a box at rest as it is', () => {
    const icon = { left: 120, top: 210, width: 60, height: 60 };
    expect(unscaled(icon, cell, 1)).toMatchObject(icon);
    expect(unscaled(icon, cell, 0)).toMatchObject(icon);
  });
});
