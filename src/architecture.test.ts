// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// Imports run one way: main → areas → app → ui → l10n → state, api → platform. buildSettings.ts and
// the assets are leaves anyone may read. Of the two side by side, state may use api (a provider
// may read a record type or call the backend) but api never reads app state. Type-only imports
// count as well: they carry no code, but a type kept in a higher layer still ties the lower one
// to it. The one way up is app/routes.tsx: it loads each area lazily with import(), and may name
// the types of its pages' parameters (erased, so no area code comes with them). api/replyValues is
// a leaf module as well: it imports nothing, so the platform ports read their answers with it too.
// testing/ is the kit that tests share: it sits above everything, so it may use any layer and no
// app code uses it.
//
// Areas do not reach into each other: what one area needs of another (a page, the drawer, the
// logout) it asks app/routes.tsx for, which loads the other area's code when it is first needed.
// What several areas share lives below them (the kit in ui/, the backend's vocabulary in api/).
// Within an area a file holds one screen, and a state file (…State.ts) holds no markup.

const AREAS = [
  'account',
  'home',
  'menu',
  'markets',
  'betting',
  'charts',
  'mybids',
  'wallet',
  'agency',
  'notifications',
  'support',
];
const RANK: Record<string, number> = {
  testing: -1,
  main: 0,
  area: 1,
  app: 2,
  ui: 3,
  l10n: 4,
  state: 5,
  api: 6,
  platform: 7,
};
const LEAVES = new Set(['buildSettings', 'assets']);
const LEAF_FILES = new Set(['api/replyValues']);
const SRC = path.resolve(__dirname);

/** The layer of a file given relative to src/, e.g. "ui/navigator.tsx" → "ui". */
function layerOf(file: string): string {
  const [head = '', ...rest] = file.split('/');
  if (rest.length === 0) return head.replace(/\.[^.]+$/, '');
  return AREAS.includes(head) ? 'area' : head;
}

function areaOf(file: string): string | null {
  const head = file.split('/')[0] ?? '';
  return AREAS.includes(head) ? head : null;
}

interface ImportRef {
  target: string;
  dynamic: boolean;
  typeOnly: boolean;
}

/** The modules a source names: static imports and re-exports (type-only too) and `import()`. */
function importsOf(source: string): ImportRef[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
  const refs: ImportRef[] = [];
  for (const m of code.matchAll(
    /(?:^|[;}\n])\s*(?:import|export)\s(type\s)?[^'";]*?\sfrom\s*['"]([^'"]+)['"]/g,
  )) {
    refs.push({ target: m[2]!, dynamic: false, typeOnly: m[1] !== undefined });
  }
  for (const m of code.matchAll(/(?:^|[;\n])\s*import\s*['"]([^'"]+)['"]/g)) {
    refs.push({ target: m[1]!, dynamic: false, typeOnly: false });
  }
  for (const m of code.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    refs.push({ target: m[1]!, dynamic: true, typeOnly: false });
  }
  return refs;
}

/** Every import against the layering, as "from → to" lines. Files are given relative to src/. */
function layerViolations(files: ReadonlyMap<string, string>): string[] {
  const found: string[] = [];
  for (const [file, source] of files) {
    const from = layerOf(file);
    for (const { target, dynamic, typeOnly } of importsOf(source)) {
      if (!target.startsWith('.')) continue; // packages
      const resolved = path.posix.normalize(path.posix.join(path.posix.dirname(file), target));
      if (resolved.startsWith('..')) continue; // outside src/
      const to = layerOf(resolved);
      const line = `${file} → ${target}`;
      if (from === 'buildSettings' || LEAF_FILES.has(file.replace(/\.[^.]+$/, ''))) {
        found.push(`${line} (a leaf module imports nothing)`);
        continue;
      }
      if (LEAVES.has(to) || LEAF_FILES.has(resolved) || (to === from && from !== 'area')) continue;
      if (from === 'area' && to === 'area') {
        if (areaOf(file) !== areaOf(resolved)) {
          found.push(`${line} (another area's file: ask app/routes.tsx for it)`);
        }
        continue;
      }
      const fromRank = RANK[from];
      const toRank = RANK[to];
      if (fromRank === undefined || toRank === undefined) {
        found.push(`${line} (unknown layer ${fromRank === undefined ? from : to})`);
        continue;
      }
      if (toRank > fromRank) continue;
      if (file === 'app/routes.tsx' && to === 'area' && (dynamic || typeOnly)) continue;
      found.push(`${line} (${from} may not import ${to})`);
    }
  }
  return found;
}

/** The screens a file exports: components named …Screen or …Page. */
function screensOf(source: string): string[] {
  return [
    ...source.matchAll(
      /^export\s+(?:default\s+)?(?:async\s+)?(?:function|const|class)\s+([A-Z]\w*(?:Screen|Page))\b/gm,
    ),
  ].map((m) => m[1]!);
}

/** Files of the wrong shape: a second screen in one file, markup in a state file. */
function shapeViolations(files: ReadonlyMap<string, string>): string[] {
  const found: string[] = [];
  for (const [file, source] of files) {
    if (areaOf(file) === null && !file.startsWith('app/')) continue;
    const screens = screensOf(source);
    if (screens.length > 1) found.push(`${file} holds ${screens.length} screens: ${screens.join(', ')}`);
    // Markup needs a .tsx file, so a state file that holds any is named so.
    if (/State\.tsx$/.test(file)) found.push(`${file} is a state file with markup`);
  }
  return found;
}

function sourceFiles(dir: string, out = new Map<string, string>()): Map<string, string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      out.set(path.relative(SRC, full).split(path.sep).join('/'), readFileSync(full, 'utf8'));
    }
  }
  return out;
}

describe('layering', () => {
  it('no source file imports against the layers', () => {
    expect(layerViolations(sourceFiles(SRC))).toEqual([]);
  });

  it.each<[string, Record<string, string>, number]>([
    ['a downward import', { 'ui/a.tsx': "import { x } from '../state/b';" }, 0],
    ['an upward import', { 'state/a.ts': "import { x } from '../ui/b';" }, 1],
    [
      'an upward type-only import over two lines',
      { 'platform/a.ts': "import type {\n  X,\n} from '../api/b';" },
      1,
    ],
    ['an upward re-export', { 'l10n/a.ts': "export { x } from '../app/b';" }, 1],
    ['a side-effect import upward', { 'ui/a.tsx': "import '../app/gate/gate.css';" }, 1],
    ['state using api', { 'state/a.ts': "import { apiGet } from '../api/apiClient';" }, 0],
    ['api reading app state', { 'api/a.ts': "import { x } from '../state/appState';" }, 1],
    [
      'routes naming a page parameter type',
      { 'app/routes.tsx': "import type { G } from '../betting/gameTypes';" },
      0,
    ],
    ['routes importing area code', { 'app/routes.tsx': "import { g } from '../betting/gameTypes';" }, 1],
    [
      'buildSettings from anywhere',
      { 'platform/a.ts': "import { buildSettings } from '../buildSettings';" },
      0,
    ],
    ['buildSettings importing', { 'buildSettings.ts': "import { x } from './platform/a';" }, 1],
    ['a port reading reply values', { 'platform/a.ts': "import { isObject } from '../api/replyValues';" }, 0],
    ['the reply values importing', { 'api/replyValues.ts': "import { x } from '../platform/a';" }, 1],
    [
      'routes loading an area lazily',
      { 'app/routes.tsx': "const l = () => import('../home/HomeScreen');" },
      0,
    ],
    ['a lazy upward import elsewhere', { 'ui/a.tsx': "const l = () => import('../home/HomeScreen');" }, 1],
    ['an area using another area’s logic', { 'wallet/a.ts': "import { x } from '../betting/gameRules';" }, 1],
    [
      'an area naming another area’s type',
      { 'mybids/a.ts': "import type { W } from '../charts/chartWeeks';" },
      1,
    ],
    ['an area asking routes for another', { 'home/a.tsx': "import { actions } from '../app/routes';" }, 0],
    ['a file in a sub-folder of its own area', { 'wallet/deposit/a.ts': "import { x } from '../funds';" }, 0],
    [
      'an area importing another area’s screen',
      { 'wallet/a.tsx': "import { X } from '../home/HomeScreen';" },
      1,
    ],
    ['an area importing its own screen', { 'home/a.tsx': "import { X } from './UpdateScreen';" }, 0],
    ['app code using the test kit', { 'wallet/a.ts': "import { stubApi } from '../testing/stubApi';" }, 1],
    ['the test kit using an area', { 'testing/a.tsx': "import { X } from '../wallet/XScreen';" }, 0],
    [
      'an import in a comment',
      { 'state/a.ts': "// import { x } from '../ui/b';\n/* import '../app/c'; */" },
      0,
    ],
  ])('%s', (_n, files, count) => {
    expect(layerViolations(new Map(Object.entries(files)))).toHaveLength(count);
  });
});

describe('shape', () => {
  it('every area file holds one screen, and no state file holds markup', () => {
    expect(shapeViolations(sourceFiles(SRC))).toEqual([]);
  });

  it.each<[string, Record<string, string>, number]>([
    [
      'one screen with its parts',
      { 'wallet/AScreen.tsx': 'export function AScreen() {}\nfunction Row() {}' },
      0,
    ],
    [
      'a second screen in one file',
      { 'wallet/AScreen.tsx': 'export function AScreen() {}\nexport const BPage = () => null;' },
      1,
    ],
    ['a state file with markup', { 'wallet/aScreenState.tsx': 'export class AScreenState {}' }, 1],
    ['a state file without', { 'wallet/aScreenState.ts': 'export class AScreenState {}' }, 0],
    [
      'the kit’s frames',
      { 'ui/PageScaffold.tsx': 'export function APage() {}\nexport function BPage() {}' },
      0,
    ],
  ])('%s', (_n, files, count) => {
    expect(shapeViolations(new Map(Object.entries(files)))).toHaveLength(count);
  });
});
