/*
 * Drives the press state machine with written-out stamps and explicit timer steps, so no case
 * waits on a real clock. Presses on a cell run through one helper, which collects the effects in
 * order and reduces them to short strings. The hold timer, the pressed state and taps on free
 * space are checked separately, because those strings leave them out.
 */
import { describe, expect, it } from 'vitest';
import { isTap, PressMachine, type PressConfig, type PressEffect } from './pressMachine';

const grid: PressConfig = { draggable: true, immediate: false, longPress: false, tap: true };
/**
 * Being draggable and immediate together gives the press its 'move' mode, which has no hold: a
 * timer step or a late release finds nothing to start.
 */
const editing: PressConfig = { draggable: true, immediate: true, longPress: false, tap: false };
const locked: PressConfig = { draggable: false, immediate: false, longPress: true, tap: true };

/** A step of a press that went down at (0, 0) at 0 ms: events carry their stamps. */
type Step =
  'timer' | 'cancel' | readonly ['up', number] | readonly ['move', number, number, number];

/**
 * The default stamps, 100 here and 50 for a move, stay under the 500 ms hold, so a step without
 * its own stamp cannot end the hold.
 */
const up = (t = 100): Step => ['up', t];
const move = (x: number, y: number, t = 50): Step => ['move', x, y, t];

/** Runs a press from (0, 0) and names the outcomes, leaving out the pressed state and timers. */
function outcome(config: PressConfig, steps: readonly Step[]): string[] {
  const machine = new PressMachine();
  // `down` builds a new array for each press, so it can be pushed onto. Other calls may return the
  // module's shared `released` array, which must only be spread.
  const effects: PressEffect[] = machine.down({ x: 0, y: 0, t: 0 }, config);
  for (const step of steps) {
    if (step === 'timer') effects.push(...machine.timer());
    else if (step === 'cancel') effects.push(...machine.cancel());
    else if (step[0] === 'up') effects.push(...machine.up(step[1]));
    else effects.push(...machine.move({ x: step[1], y: step[2], t: step[3] }));
  }
  return effects.flatMap((e) =>
    e.type === 'drag-start' || e.type === 'release' || e.type === 'follow'
      ? [
          `${{ 'drag-start': 'drag', release: 'drop', follow: 'follow' }[e.type]} at ${e.point.x},${e.point.y}`,
        ]
      : e.type === 'tap' || e.type === 'long-press'
        ? [e.type]
        : [],
  );
}

describe('a press on a cell', () => {
  // A move to (40, 0) shows the order of the checks. Stamped 650, it meets the hold first, so the
  // drag starts at the last recorded point, (6, 2), and then follows to (40, 0). Stamped 499, it
  // is measured against the slop, and 40 px is over 18, so the press ends and the later timer step
  // yields nothing.
  it.each<[string, PressConfig, Step[], string[]]>([
    ['a quick release taps', grid, [up()], ['tap']],
    ['a release after a small wobble still taps', grid, [move(5, 5), up()], ['tap']],
    ['moving past the slop gives the pointer away', grid, [move(19, 0), 'timer', up(600)], []],
    [
      'holding 500 ms starts the drag where the finger is',
      grid,
      [move(6, 2), 'timer', up(700)],
      ['drag at 6,2'],
    ],
    ['in edit mode a 1 px move starts the drag', editing, [move(1, 0)], ['drag at 1,0']],
    ['in edit mode a release does not tap', editing, [up()], []],
    ['in edit mode the hold does nothing', editing, ['timer', up(900)], []],
    ['a locked cell opens its menu after the hold', locked, ['timer', up(700)], ['long-press']],
    ['a locked cell still taps', locked, [up()], ['tap']],
    ['a cancelled press does nothing', grid, ['cancel', 'timer', up(700)], []],
    // A busy page runs the hold's timer late; the events' stamps still tell a hold.
    [
      'a move stamped after the hold starts the drag where the finger rested',
      grid,
      [move(6, 2), move(40, 0, 650), 'timer'],
      ['drag at 6,2', 'follow at 40,0'],
    ],
    [
      'a release stamped after the hold lifts the item and drops it there',
      grid,
      [up(650), 'timer'],
      ['drag at 0,0', 'drop at 0,0'],
    ],
    ['a locked cell released after the hold opens its menu', locked, [up(650)], ['long-press']],
    ['a locked cell moved after the hold', locked, [move(40, 0, 650), up(700)], ['long-press']],
    ['a move stamped before the hold is a move', grid, [move(40, 0, 499), 'timer'], []],
  ])('%s', (_, config, steps, expected) => {
    expect(outcome(config, steps)).toEqual(expected);
  });

  it('asks for the hold timer only when a hold means something', () => {
    const timers = (config: PressConfig) =>
      new PressMachine().down({ x: 0, y: 0, t: 0 }, config).filter((e) => e.type === 'timer');
    expect(timers(grid)).toEqual([{ type: 'timer', ms: 500 }]);
    expect(timers(editing)).toEqual([]);
    expect(timers({ ...locked, longPress: false })).toEqual([]);
  });

  it('shows the press until it ends, however it ends', () => {
    for (const end of ['up', 'timer', 'cancel'] as const) {
      const machine = new PressMachine();
      expect(machine.down({ x: 0, y: 0, t: 0 }, grid)[0]).toEqual({ type: 'pressed', on: true });
      // Only `up` reads the 100, which keeps its release before the hold.
      expect(machine[end](100)).toContainEqual({ type: 'pressed', on: false });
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
    // The press starts at 1000 so that only the time between the stamps can count. The limits
    // differ: 18 px is still a tap, 500 ms no longer is.
    expect(isTap({ x: 0, y: 0, t: 1000 }, { x: dx, y: 0, t: 1000 + ms })).toBe(tap);
  });
});
