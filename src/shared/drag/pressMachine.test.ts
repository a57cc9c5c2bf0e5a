import { describe, expect, it } from 'vitest';
import { isTap, PressMachine, type PressConfig, type PressEffect } from './pressMachine';

const grid: PressConfig = { draggable: true, immediate: false, longPress: false, tap: true };
const editing: PressConfig = { draggable: true, immediate: true, longPress: false, tap: false };
const locked: PressConfig = { draggable: false, immediate: false, longPress: true, tap: true };

type Step = 'up' | 'timer' | 'cancel' | readonly [number, number];

/** Runs a press from (0, 0) and names the outcomes, leaving out the pressed state and timers. */
function outcome(config: PressConfig, steps: readonly Step[]): string[] {
  const machine = new PressMachine();
  const effects: PressEffect[] = machine.down({ x: 0, y: 0 }, config);
  for (const step of steps) {
    if (step === 'up') effects.push(...machine.up());
    else if (step === 'timer') effects.push(...machine.timer());
    else if (step === 'cancel') effects.push(...machine.cancel());
    else effects.push(...machine.move({ x: step[0], y: step[1] }));
  }
  return effects.flatMap((e) =>
    e.type === 'drag-start'
      ? [`drag at ${e.point.x},${e.point.y}`]
      : e.type === 'tap' || e.type === 'long-press'
        ? [e.type]
        : [],
  );
}

describe('a press on a cell', () => {
  it.each<[string, PressConfig, Step[], string[]]>([
    ['a quick release taps', grid, ['up'], ['tap']],
    ['a release after a small wobble still taps', grid, [[5, 5], 'up'], ['tap']],
    ['moving past the slop gives the pointer away', grid, [[19, 0], 'timer', 'up'], []],
    [
      'holding 500 ms starts the drag where the finger is',
      grid,
      [[6, 2], 'timer', 'up'],
      ['drag at 6,2'],
    ],
    ['in edit mode a 1 px move starts the drag', editing, [[1, 0]], ['drag at 1,0']],
    ['in edit mode a release does not tap', editing, ['up'], []],
    ['in edit mode the hold does nothing', editing, ['timer', 'up'], []],
    ['a locked cell opens its menu after the hold', locked, ['timer', 'up'], ['long-press']],
    ['a locked cell still taps', locked, ['up'], ['tap']],
    ['a cancelled press does nothing', grid, ['cancel', 'timer', 'up'], []],
  ])('%s', (_, config, steps, expected) => {
    expect(outcome(config, steps)).toEqual(expected);
  });

  it('asks for the hold timer only when a hold means something', () => {
    const timers = (config: PressConfig) =>
      new PressMachine().down({ x: 0, y: 0 }, config).filter((e) => e.type === 'timer');
    expect(timers(grid)).toEqual([{ type: 'timer', ms: 500 }]);
    expect(timers(editing)).toEqual([]);
    expect(timers({ ...locked, longPress: false })).toEqual([]);
  });

  it('shows the press until it ends, however it ends', () => {
    for (const end of ['up', 'timer', 'cancel'] as const) {
      const machine = new PressMachine();
      expect(machine.down({ x: 0, y: 0 }, grid)[0]).toEqual({ type: 'pressed', on: true });
      expect(machine[end]()).toContainEqual({ type: 'pressed', on: false });
      expect(machine.active).toBe(false);
    }
  });
});

describe('a press on free space', () => {
  it.each([
    ['a quick release in place', 10, 120, true],
    ['a release after a small wobble', 18, 120, true],
    ['a move past the slop', 19, 120, false],
    ['a hold of 500 ms', 0, 500, false],
    ['a long press', 0, 900, false],
  ])('%s: tap %s', (_, dx, ms, tap) => {
    expect(isTap({ x: 0, y: 0, t: 1000 }, { x: dx, y: 0, t: 1000 + ms })).toBe(tap);
  });
});
