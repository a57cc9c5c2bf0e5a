/*
 * Checks when the launcher's shared state notifies its listeners: on real changes of edit mode or
 * the active drag, not on repeated values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EditMode, activeDrag } from './launcherState';

describe('EditMode', () => {
  // The next use of `instance` then builds a new object, inactive, unlocked and without listeners.
  beforeEach(() => EditMode.resetForTests());

  it('notifies once for two enters and not at all for exit while off', () => {
    const mode = EditMode.instance;
    let notified = 0;
    mode.subscribe(() => notified++);
    mode.exit();
    mode.enter();
    mode.enter();
    expect([mode.active, notified]).toEqual([true, 1]);
    mode.exit();
    expect([mode.active, notified]).toEqual([false, 2]);
  });

  it('cannot be entered while the lock predicate answers true, but can still be left', () => {
    const mode = EditMode.instance;
    let locked = false;
    // The predicate is asked at each `enter`, so changing the variable later takes effect.
    mode.locked = () => locked;
    mode.enter();
    locked = true;
    mode.exit();
    mode.enter();
    expect(mode.active).toBe(false);
  });
});

describe('activeDrag', () => {
  it('does not notify when set to an equal value', () => {
    let notified = 0;
    // `activeDrag` is shared by the whole module, so the listener is removed again at the end.
    const stop = activeDrag.subscribe(() => notified++);
    activeDrag.value = undefined;
    const item = { id: 'a/b', page: 0, source: 'dock' as const };
    activeDrag.value = item;
    activeDrag.value = item;
    activeDrag.value = undefined;
    stop();
    expect(notified).toBe(2);
  });
});
