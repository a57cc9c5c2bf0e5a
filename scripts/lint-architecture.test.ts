/**
 * The import rules bite: probe files, linted with the project's own configuration at places in
 * the source tree, must fail exactly where ARCHITECTURE.md says they may not go.
 */
import { ESLint } from 'eslint';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import * as layout from '../src/layout';
import { resolveImport } from './lint-architecture.js';

/**
 * Assigned in beforeAll, so problems() can run inside a test but not while the describe bodies are
 * being collected.
 */
let eslint: ESLint;

beforeAll(async () => {
  // The repository root as cwd makes the relative probe paths below land in the real source tree
  // and under the project's own configuration.
  eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });
  // The first lint loads the configuration and its plugins: setup, not part of any case.
  await eslint.lintText('', { filePath: 'src/drawer/probe.ts' });
}, 60_000);

/** The rules that fail for `code` as the file at `filePath`, with their messages. */
async function problems(filePath: string, code: string): Promise<string[]> {
  // The code is linted from memory, so a probe need not exist on disk; its path alone sets its
  // layer. The modules it imports do have to exist, since resolveImport finds their extension by
  // looking at the disk.
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

/**
 * Exporting the imported name keeps the import in use, so no complaint about an unused name can
 * join the exact lists the cases compare. With a bare global such as `window`, the same line is
 * the offending use.
 */
const uses = (name: string) => `export const probe = ${name};\n`;

describe('rule modules', () => {
  it.each([
    [
      'a view, named without its extension',
      `import { DrawerList } from './DrawerList';`,
      'DrawerList',
    ],
    ['a view, named with it', `import { DrawerList } from './DrawerList.tsx';`, 'DrawerList'],
    [
      'DOM code',
      `import { dragController } from '../shared/drag/dragController.dom';`,
      'dragController',
    ],
  ])('may not import %s', async (_, line, name) => {
    // toEqual on a one-item list also proves that no second rule fires on the same line.
    const found = await problems('src/drawer/probe.ts', `${line}\n${uses(name)}`);
    expect(found).toEqual([
      expect.stringMatching(/^architecture\/imports: Rule modules import no views/),
    ]);
  });

  it('may not import a view even for its types', async () => {
    const line = `import type { DrawerListHandle } from './DrawerList';`;
    const found = await problems(
      'src/drawer/probe.ts',
      `${line}\nexport type P = DrawerListHandle;\n`,
    );
    // importProblem turns a rule module away from a view before it looks at typeOnly, so `import
    // type` earns no exception here.
    expect(found).toEqual([
      expect.stringMatching(/^architecture\/imports: Rule modules import no views/),
    ]);
  });

  it.each(['setTimeout', 'requestAnimationFrame', 'location', 'window', 'localStorage'])(
    'may not use %s',
    async (name) => {
      const found = await problems('src/drawer/probe.ts', uses(name));
      expect(found).toEqual([expect.stringMatching(/^no-restricted-globals:/)]);
    },
  );

  it('may import other rule modules, and views may import views', async () => {
    // Both probes stand in the drawer folder, and the extension alone separates them: probe.ts is
    // a rule module, Probe.tsx a view, which may import another view of its own feature.
    expect(
      await problems(
        'src/drawer/probe.ts',
        `import { foldQuery } from './search';\n${uses('foldQuery')}`,
      ),
    ).toEqual([]);
    expect(
      await problems(
        'src/drawer/Probe.tsx',
        `import { DrawerList } from './DrawerList';\n${uses('DrawerList')}`,
      ),
    ).toEqual([]);
  });
});

describe('the layout model', () => {
  it('is used through its public operations only', async () => {
    const inside = `import { movePinned } from '../layout/gridModel';\n${uses('movePinned')}`;
    expect(await problems('src/home/Probe.tsx', inside)).toEqual([
      expect.stringMatching(/^architecture\/imports: Use the layout model through its public/),
    ]);
    // The bare folder is no file, so resolveImport goes on through its extensions to
    // src/layout/index.ts, the one layout module open to other folders.
    const index = `import { movePinned } from '../layout';\n${uses('movePinned')}`;
    expect(await problems('src/home/Probe.tsx', index)).toEqual([]);
  });

  it('offers none of its shared helpers outside the folder', () => {
    // Object.keys sees the names that exist at run time; an exported type would not show up here.
    expect(Object.keys(layout).filter((name) => name.startsWith('_'))).toEqual([]);
  });
});

describe('features', () => {
  it('do not import one another, but share what lies below them', async () => {
    const other = `import { DockBar } from '../home/DockBar';\n${uses('DockBar')}`;
    // A folder that does not exist yet is a feature as soon as it does.
    for (const file of ['src/wallpapers/Probe.tsx', 'src/widgets/Probe.tsx']) {
      expect(await problems(file, other)).toEqual([
        expect.stringMatching(/^architecture\/imports: Features do not import each other/),
      ]);
    }
    // One probe reaches shared, icons, platform and ui together, so an empty result clears all
    // four layers for a feature.
    const shared = [
      `import { AppCell } from '../shared/AppCell';`,
      `import { useScreens } from '../shared/ScreensProvider';`,
      `import { AppIcon } from '../icons/AppIcon';`,
      `import { launchApp } from '../platform/usage';`,
      `import { SheetRoute } from '../ui/routes/SheetRoute';`,
      `export const probe = [AppCell, useScreens, AppIcon, launchApp, SheetRoute];`,
    ].join('\n');
    expect(await problems('src/wallpapers/Probe.tsx', `${shared}\n`)).toEqual([]);
  });

  it('are not imported by the layers below them', async () => {
    const up = `import { gridIconSize } from '../home/gridGeometry';\n${uses('gridIconSize')}`;
    for (const file of ['src/platform/probe.ts', 'src/shared/Probe.tsx', 'src/ui/Probe.tsx']) {
      // The pattern starts after the importing folder's name, because that part of the message
      // differs for each of the three files.
      expect(await problems(file, up)).toEqual([expect.stringMatching(/may not import home/)]);
    }
  });
});

describe('benches and fixtures', () => {
  const fixture = `import { appsLabelled } from '../dev/fixtures/apps';\n${uses('appsLabelled')}`;

  it('stay out of product code; tests may use the fixtures', async () => {
    expect(await problems('src/drawer/probe.ts', fixture)).toEqual([
      expect.stringMatching(/^architecture\/imports: Benches and fixtures stay out/),
    ]);
    // Same import, same folder: only the .test.ts ending changes the answer, through the test flag
    // of placeOf.
    expect(await problems('src/drawer/probe.test.ts', fixture)).toEqual([]);
  });

  it("are no part of the WebView host's page", async () => {
    const benches = `import { benchPage } from '../dev/devPages';\n${uses('benchPage')}`;
    const phone = `import { SimulatedPhone } from '../../host-sim/phone';\n${uses('SimulatedPhone')}`;
    for (const line of [benches, phone]) {
      // The two lines break different rules with different messages, so only the count is
      // compared. src/app/main.tsx is let through by its exact path, not by its layer.
      expect(await problems('src/app/bridgeMain.tsx', line)).toHaveLength(1);
      expect(await problems('src/app/main.tsx', line)).toEqual([]);
    }
  });
});

describe('the source', () => {
  it('has no import cycle (type imports aside)', () => {
    const root = new URL('..', import.meta.url).pathname;
    const files = (readdirSync(join(root, 'src'), { recursive: true }) as string[])
      .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
      .map((name) => `src/${name.split('\\').join('/')}`);
    // Keys and values are both repo-relative paths with forward slashes, so an import found in one
    // file can be looked up as the next key.
    const imports = new Map<string, string[]>();
    for (const file of files) {
      const text = readFileSync(join(root, file), 'utf8');
      // `[^'"]*?` also crosses line breaks, so an import list spread over several lines is
      // matched. Group 1 is set for `import type` and `export type`, which the filter drops; group
      // 2 is the relative path.
      const found = [...text.matchAll(/^(?:import|export)\s+(type\s+)?[^'"]*?from\s+'(\.[^']+)'/gm)]
        .filter((m) => m[1] === undefined)
        .map((m) => resolveImport(join(root, file), m[2]!))
        .filter((to): to is string => to !== undefined);
      imports.set(file, found);
    }
    const cycles: string[] = [];
    // No entry means not visited yet, 'open' means on the path now being walked, and 'done' means
    // everything reachable from the file has been walked.
    const state = new Map<string, 'open' | 'done'>();
    const visit = (file: string, path: string[]) => {
      if (state.get(file) === 'done') return;
      if (state.get(file) === 'open') {
        // Cuts off the lead-in to the loop: with path [a, b, c] and b met again, the entry reads
        // "b → c → b".
        cycles.push([...path.slice(path.indexOf(file)), file].join(' → '));
        return;
      }
      state.set(file, 'open');
      // An imported file that was not read, such as a stylesheet, has no entry and ends the walk
      // there.
      for (const next of imports.get(file) ?? []) visit(next, [...path, file]);
      state.set(file, 'done');
    };
    // Starting from every file also covers modules that no other file imports; those already done
    // return at once.
    for (const file of files) visit(file, []);
    expect(cycles).toEqual([]);
  });
});
