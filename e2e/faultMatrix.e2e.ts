/**
 * The host fault matrix: the launcher's main flows, each run with one host method at a time
 * meeting each class of fault (a failure, a missing method, spoilt answer types, an answer
 * seconds late, one that never comes), and with every method of every channel meeting it at
 * once. After each run the page has reported no error (the fixture), the home screen is drawn
 * and takes a swipe and a tap, and the stored layout is as it was.
 *
 * The reporter prints the matrix's size and result at the end of the run.
 */
import type { Page } from '@playwright/test';
import { FAULT_CLASSES, type FaultClass } from '../host-sim/failures';
import {
  CHANNELS,
  channelCalls,
  hostMethods,
  injectFaultsOnStart,
  startUnder,
  storedLayout,
  storeMatrixLayout,
  type Channel,
  type Fault,
} from './support/faults';
import { expect, test } from './support/updates';
import { FLOWS, User, type Flow } from './support/flows';
import { expectWorkingHome } from './support/health';
import { MATRIX_ANNOTATION } from './support/matrixReporter';
import type { RunningMakerServer } from '../server/start';

/**
 * Host methods no flow reaches yet, with why. A new method is either reached by a flow or
 * named here; the first test keeps that true.
 */
const NOT_REACHED: Readonly<Record<string, string>> = {};

/**
 * The launcher on a phone whose every start meets the faults given to `startUnder`, with what
 * `flow`'s runs need prepared; the layout every run must keep.
 */
async function openMatrix(
  page: Page,
  maker: RunningMakerServer,
  flow: Flow,
): Promise<{ user: User; layout: Record<string, unknown> }> {
  await storeMatrixLayout(page);
  await injectFaultsOnStart(page);
  await page.goto('/');
  await startUnder(page, []);
  const user = new User(page, maker);
  if (flow.prepare) await test.step(`${flow.name}: prepared`, () => flow.prepare!(user));
  return { user, layout: await storedLayout(page) };
}

/** The longest one run of `flow` may take. */
const runMs = (flow: Flow) => flow.runMs ?? 20_000;

/** One run: the flow under `faults` from a fresh start, then the checks of a working home. */
async function runUnder(
  user: User,
  flow: Flow,
  faults: readonly Fault[],
  layout: Record<string, unknown>,
): Promise<void> {
  const { page } = user;
  const what = `${flow.name} with ${faults.map((f) => `${f.channel}:${f.method} ${f.kind}`)}`;
  await startUnder(page, faults);
  user.faults = faults;
  await test.step(what, async () => {
    await flow.run(user);
    await user.closePhoneScreens();
    await user.backHome();
    await expectWorkingHome(page);
    expect(await storedLayout(page), 'the stored layout').toEqual(layout);
  });
}

const splitKey = (key: string) => {
  const [channel, method] = key.split(':') as [Channel, string];
  return { channel, method };
};

test('every host method is reached by a flow of the matrix, or said why not', async ({ page }) => {
  await page.goto('/');
  const methods = await hostMethods(page);
  const offered = CHANNELS.flatMap((channel) => methods[channel].map((m) => `${channel}:${m}`));
  const reached = FLOWS.flatMap((flow) => flow.reaches);
  expect(new Set(reached).size, 'each method has one flow').toBe(reached.length);
  expect([...reached, ...Object.keys(NOT_REACHED)].sort()).toEqual(offered.sort());
});

/**
 * One test of the matrix: a flow under one class of fault, with each of its methods in turn or
 * with every method at once. Each is a test of its own, so that the workers share them.
 */
interface Cell {
  readonly kind: FaultClass;
  readonly flow: Flow;
  readonly all: boolean;
}

/** The longest a cell's test may take. */
const cellMs = ({ flow, all }: Cell) => 30_000 + (all ? 1 : flow.reaches.length) * runMs(flow);

const CELLS: readonly Cell[] = FAULT_CLASSES.flatMap(
  (kind) =>
    FLOWS.flatMap((flow) => [
      ...(flow.reaches.length > 0 ? [{ kind, flow, all: false }] : []),
      { kind, flow, all: true },
    ]),
  // The longest first: the workers end on the short ones, and none is left with a long tail.
).sort((a, b) => cellMs(b) - cellMs(a));

for (const cell of CELLS) {
  const { kind, flow, all } = cell;
  test.describe(`host methods that ${describeClass(kind)}`, () => {
    const title = all ? 'every method of every channel at once' : 'each of its methods in turn';
    test(`${flow.name}: ${title}`, async ({ page, maker }, testInfo) => {
      test.setTimeout(cellMs(cell));
      testInfo.annotations.push({
        type: MATRIX_ANNOTATION,
        description: JSON.stringify({
          methods: all ? ['*'] : flow.reaches,
          kind,
          flows: [flow.name],
        }),
      });
      const { user, layout } = await openMatrix(page, maker, flow);
      if (all) {
        const every = CHANNELS.map((channel) => ({ channel, method: '*', kind }));
        return runUnder(user, flow, every, layout);
      }
      for (const key of flow.reaches) {
        await runUnder(user, flow, [{ ...splitKey(key), kind }], layout);
        const called = (await channelCalls(page)).map((c) => `${c.channel}:${c.method}`);
        expect(called, `${flow.name} reaches ${key}`).toContain(key);
      }
    });
  });
}

function describeClass(kind: FaultClass): string {
  return {
    error: 'fail',
    missing: 'are missing',
    wrong: 'answer the wrong types',
    late: 'answer late',
    never: 'never answer',
  }[kind];
}
