// The import rules that `npm run lint` checks, run with the project's own configuration on a small
// tree of rooms in a temporary folder: each wrong-way import, circle and type circle is named by
// its rule, and the imports that point down pass. Run by `npm run test:server`.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';

/**
 * The project whose configuration and installed dependency-cruiser are used; the temporary tree
 * has neither.
 */
const root = join(__dirname, '../..');

/** Module → its text. Imports name src modules by the `@/` alias, as the app does. */
const TREE: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { strict: true, jsx: 'react-jsx', paths: { '@/*': ['./src/*'] } },
  }),
  'index.ts': "import { App } from './src/app';\nexport default App;\n",
  'src/app.tsx': "import { Home } from '@/screens/home';\nexport const App = Home;\n",

  // Each room uses the one below it: none of these is a violation.
  'src/navigation/routes.ts': 'export interface Params { slug: string }\n',
  'src/navigation/stack.ts':
    "import { Home } from '@/screens/home';\nexport const stack = [Home];\n",
  'src/screens/home.tsx': "import { Card } from '@/widgets/card';\nexport const Home = Card;\n",
  'src/screens/detail.tsx': "import { Home } from './home';\nexport const Detail = Home;\n",
  'src/widgets/card.tsx':
    "import type { Params } from '@/navigation/routes';\nimport { useCourses } from '@/state/courses';\n" +
    'export const Card = (p: Params) => useCourses(p.slug);\n',
  'src/widgets/banner.tsx': 'export const Banner = () => null;\n',
  'src/state/courses.ts':
    "import { api } from '@/services/api';\nexport const useCourses = (slug: string) => api(slug);\n",
  'src/services/api.ts':
    "import { store } from '@/platform/store';\nexport const api = (path: string) => store + path;\n",
  'src/platform/store/index.ts': "export const store = 'kayıt:';\n",
  // Tests stand outside the rooms.
  'src/services/__tests__/api.test.ts': "import { Banner } from '@/widgets/banner';\nBanner();\n",

  // The wrong ways.
  'src/services/share.ts':
    "import { Banner } from '@/widgets/banner';\nexport const share = Banner;\n",
  'src/services/documents.ts':
    "import type { Params } from '@/navigation/routes';\nexport const open = (p: Params) => p.slug;\n",
  'src/platform/pdf/index.ts': "import { api } from '@/services/api';\nexport const pdf = api;\n",
  'src/widgets/back.tsx':
    "import { stack } from '@/navigation/stack';\nexport const Back = stack;\n",
  'src/widgets/open.tsx':
    "import { Detail } from '@/screens/detail';\nexport const Open = Detail;\n",
  'src/state/drafts.ts': "import { Card } from '@/widgets/card';\nexport const drafts = Card;\n",
  'src/services/auth.ts':
    "import { call } from './client';\nexport const token = () => 't';\nexport const signIn = () => call();\n",
  'src/services/client.ts': "import { token } from './auth';\nexport const call = () => token();\n",
  'src/widgets/html/parse.ts':
    "import { VOID } from './rules';\nexport interface Element { name: string }\n" +
    'export const parse = (name: string) => VOID.has(name);\n',
  'src/widgets/html/rules.ts':
    "import type { Element } from './parse';\nexport const VOID = new Set(['br']);\n" +
    'export const isVoid = (e: Element) => VOID.has(e.name);\n',
};

/**
 * The part of dependency-cruiser's JSON that is read here. A violation with a cycle is described
 * by its modules, one without by its two ends.
 */
interface Violation {
  from: string;
  to: string;
  rule: { name: string };
  cycle?: { name: string }[];
}

let dir: string;

// The tree is written once and only read by the tests. Parent folders are made first, because the
// paths in TREE are nested and writeFileSync does not create folders.
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'import-rules-'));
  for (const [path, text] of Object.entries(TREE)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
});

after(() => rmSync(dir, { recursive: true, force: true }));

/** Runs dependency-cruiser in the fixture tree with the project's configuration. */
function cruise(...options: string[]) {
  // Run from inside the temporary tree, so that "src" and "index.ts" mean its files and the
  // reported paths begin with src/. The program and its configuration are given by absolute paths
  // for the same reason. The exit status is left to the callers: here violations are expected, and
  // a non-zero status is no error in itself.
  return spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
      '--config',
      join(root, '.dependency-cruiser.cjs'),
      ...options,
      'src',
      'index.ts',
    ],
    { cwd: dir, encoding: 'utf8' },
  );
}

/** The violations found, one line each; a circle is named by its modules. */
function violations(): string[] {
  const run = cruise('--output-type', 'json');
  // Empty output means the tool stopped before reporting. Its stderr then becomes the message,
  // which says more than the JSON parse error that would follow.
  assert.notEqual(run.stdout, '', run.stderr);
  const { summary } = JSON.parse(run.stdout) as { summary: { violations: Violation[] } };
  // A circle can be reported from any of its modules. Joining the start with the steps, removing
  // repeats and sorting gives one text for all of them: auth → client → auth and client → auth →
  // client both become "no-circular: src/services/auth.ts src/services/client.ts".
  const found = summary.violations.map((v) =>
    v.cycle
      ? `${v.rule.name}: ${[...new Set([v.from, ...v.cycle.map((step) => step.name)])].sort().join(' ')}`
      : `${v.rule.name}: ${v.from} → ${v.to}`,
  );
  // Equal lines collapse into one and the order is fixed, so the comparison does not depend on the
  // order in which modules were visited.
  return [...new Set(found)].sort();
}

describe('the import rules of lint', () => {
  it('name every wrong-way import and circle, and nothing that points down', () => {
    // The whole list is compared, so an extra violation fails as surely as a missing one. That
    // covers the allowed imports: card.tsx may take a type from navigation/routes while back.tsx
    // may not import navigation/stack, and the test under services/__tests__ may import a widget
    // while share.ts may not. The circle of parse.ts and rules.ts is closed by a type import,
    // hence its own rule name. When a rule is added, put its wrong import in TREE and its line
    // here in sorted order.
    assert.deepEqual(violations(), [
      'no-circular: src/services/auth.ts src/services/client.ts',
      'no-type-only-circular: src/widgets/html/parse.ts src/widgets/html/rules.ts',
      'platform-at-the-bottom: src/platform/pdf/index.ts → src/services/api.ts',
      'screens-from-above: src/widgets/open.tsx → src/screens/detail.tsx',
      'services-below-state: src/services/documents.ts → src/navigation/routes.ts',
      'services-below-state: src/services/share.ts → src/widgets/banner.tsx',
      'state-below-widgets: src/state/drafts.ts → src/widgets/card.tsx',
      'widgets-reach-navigation-by-route: src/widgets/back.tsx → src/navigation/stack.ts',
    ]);
  });

  // The JSON run above shows what is found, not that it stops anything. Here the default output is
  // used and the status must be non-zero, since a command in an npm script fails by its exit code;
  // one known violation in the text shows that the failure comes from the rules and not from a
  // crash.
  it('fail the check as lint runs it', () => {
    const run = cruise();
    assert.notEqual(run.status, 0, run.stdout);
    assert.match(
      run.stdout,
      /services-below-state: src\/services\/share\.ts → src\/widgets\/banner\.tsx/,
    );
  });
});
