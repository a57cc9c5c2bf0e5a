/**
 * The launcher's import rules as an ESLint plugin. Every relative import is resolved to the file
 * it names (with the extension the bundler would pick: `.ts`, `.tsx`, a folder's `index.ts`), and
 * the rules judge the two files' places, not how the import is spelt: `./AppCell` from a rule
 * module is a `.tsx` import even without the extension.
 *
 * ARCHITECTURE.md explains the layers; the table below is what this plugin enforces.
 */
import { existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The folders under src/ that are layers; every other folder there is a feature. */
const LAYERS = ['app', 'dev', 'core', 'platform', 'layout', 'ui', 'icons', 'updater', 'shared'];

/**
 * What each place may import at run time, and what it may import as types only. A feature (a
 * folder of screens: home, drawer, menu, folders, widgets, settings, wallpapers, companion…)
 * may import its own folder besides these.
 */
const MAY_IMPORT = {
  core: { values: ['core'], types: ['platform'] },
  platform: { values: ['core', 'platform'], types: [] },
  layout: { values: ['core', 'layout'], types: ['platform'] },
  ui: { values: ['core', 'ui'], types: ['platform'] },
  icons: { values: ['core', 'platform', 'ui', 'icons'], types: [] },
  updater: { values: ['core', 'platform', 'ui', 'updater'], types: [] },
  shared: { values: ['core', 'platform', 'layout', 'ui', 'icons', 'shared'], types: [] },
  feature: {
    values: ['core', 'platform', 'layout', 'ui', 'icons', 'updater', 'shared'],
    types: [],
  },
};

const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The file an import names, repo-relative with forward slashes; undefined when not ours. */
export function resolveImport(fromFile, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(fromFile), specifier.split('?')[0]);
  for (const ext of EXTENSIONS) {
    const candidate = base + ext;
    if (existsSync(candidate) && statSync(candidate).isFile()) return repoPath(candidate);
  }
  return repoPath(base);
}

const repoPath = (file) => relative(ROOT, file).split(sep).join('/');

/** Where a repo-relative file stands: its layer, its folder, and what kind of module it is. */
export function placeOf(path) {
  const parts = path.split('/');
  const name = parts.at(-1);
  const test = /\.test\.tsx?$/.test(name);
  const code = /\.tsx?$/.test(name);
  if (parts[0] === 'host-sim') return { layer: 'host', folder: 'host-sim', test, code };
  if (parts[0] !== 'src') return { layer: 'outside', folder: parts[0], test, code };
  const folder = parts[1];
  // A file right under src/ stands nowhere in particular.
  const layer = parts.length < 3 ? 'unknown' : LAYERS.includes(folder) ? folder : 'feature';
  const view = name.endsWith('.tsx');
  const dom = name.endsWith('.dom.ts');
  // The pure rules: plain .ts modules below the composition root and outside the UI kit.
  const rule = code && !view && !dom && !test && !['app', 'ui', 'dev'].includes(layer);
  return {
    layer,
    folder,
    test,
    code,
    view,
    dom,
    rule,
    fixture: path.startsWith('src/dev/fixtures/'),
  };
}

/** Why `from` may not import `to` (repo-relative paths), or undefined when it may. */
export function importProblem(from, to, typeOnly) {
  const a = placeOf(from);
  const b = placeOf(to);
  if (!b.code || b.layer === 'outside') return undefined;

  if (b.layer === 'host' && from !== 'src/app/main.tsx' && a.layer !== 'host') {
    return 'Only the simulated phone\u2019s entry (src/app/main.tsx) knows the simulated phone.';
  }
  if (b.layer === 'dev' && a.layer !== 'dev') {
    if (from === 'src/app/main.tsx' && !b.fixture) return undefined;
    if (a.test && b.fixture) return undefined;
    return 'Benches and fixtures stay out of the product: only the simulated phone\u2019s entry loads the benches, and only tests use fixtures.';
  }
  if (to === 'src/platform/bridge.ts' && a.layer !== 'app' && a.layer !== 'platform') {
    return 'Only the composition root picks the host.';
  }
  if (a.rule && (b.view || b.dom)) {
    return `Rule modules import no views and no DOM code (${to}); what they need of the browser is injected.`;
  }
  if (b.layer === 'layout' && a.layer !== 'layout' && to !== 'src/layout/index.ts') {
    return 'Use the layout model through its public operations (src/layout/index.ts); its other modules are private to the folder.';
  }
  const rules = MAY_IMPORT[a.layer];
  if (rules === undefined) return undefined;
  if (a.layer === 'feature' && b.layer === 'feature' && a.folder === b.folder) return undefined;
  if (rules.values.includes(b.layer) || (typeOnly && rules.types.includes(b.layer))) {
    return undefined;
  }
  if (a.layer === 'feature' && b.layer === 'feature') {
    return `Features do not import each other (${a.folder} \u2192 ${b.folder}): share it through src/shared/, or open the other feature's screens through the screens seam (src/shared/screens.ts).`;
  }
  return `${a.folder} (${a.layer}) may not import ${b.folder} (${b.layer}); see ARCHITECTURE.md.`;
}

function isTypeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return (
    specifiers.length > 0 &&
    specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type')
  );
}

const importsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'The launcher\u2019s layers and folders, judged by resolved path.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = repoPath(file);
    const check = (node, source, typeOnly) => {
      if (typeof source?.value !== 'string') return;
      const to = resolveImport(file, source.value);
      if (to === undefined) return;
      const problem = importProblem(from, to, typeOnly);
      if (problem) context.report({ node: source, message: problem });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source, isTypeOnly(node)),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source, isTypeOnly(node)),
      ExportAllDeclaration: (node) => check(node, node.source, node.exportKind === 'type'),
      ImportExpression: (node) => check(node, node.source, false),
    };
  },
};

export default { rules: { imports: importsRule } };
