// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = resolve(__dirname, '..');

// A small tree in the project's layout, linted with the project's own config.
const FILES: Record<string, string> = {
  'src/ui_views/banner.tsx': 'export const Banner = (): null => null;\n',
  'src/screens/page.tsx': "import { Banner } from '../ui_views/banner';\nexport const Page = Banner;\n",
  'src/connect/upward.ts': "import { Banner } from '../ui_views/banner';\nexport const shown = Banner;\n",
  'src/classes/upward_screen.ts': "import { Page } from '../screens/page';\nexport const page = Page;\n",
  'src/commons/upward.ts': "import { Banner } from '../ui_views/banner';\nexport const b = Banner;\n",
  'src/platform/upward.ts': "import { Banner } from '../ui_views/banner';\nexport const b = Banner;\n",
  'src/classes/downward.ts': "import { cycleB } from '../commons/cycle_b';\nexport const d = cycleB;\n",
  'src/ui_views/upward_screen.tsx': "import { Page } from '../screens/page';\nexport const p = Page;\n",
  'src/connect/wire.ts': "import { rows } from '../reports/rows';\nexport const send = (): string[] => rows;\n",
  'src/classes/sends.ts': "import { send } from '../connect/wire';\nexport const s = send;\n",
  'src/reports/rows.ts': "import { d } from '../classes/downward';\nexport const rows = [String(d)];\n",
  'src/reports/sends.ts': "import { send } from '../connect/wire';\nexport const s = send;\n",
  'src/reports/viewer.tsx': "import { Banner } from '../ui_views/banner';\nexport const v = Banner;\n",
  'src/reports/page.ts': "export const open = () => import('../screens/page');\n",
  'src/commons/cycle_a.ts': "import { cycleB } from './cycle_b';\nexport const cycleA = (): number => cycleB() + 1;\n",
  'src/commons/cycle_b.ts':
    "import { cycleA } from './cycle_a';\nexport const cycleB = (): number => (cycleA ? 1 : 0);\n",
  'src/screens/plugin.tsx': "import { Clipboard } from '@capacitor/clipboard';\nexport const c = Clipboard;\n",
  'src/classes/plugin.ts': "import { getDatabase } from 'firebase/database';\nexport const g = getDatabase;\n",
  'src/platform/clip/capacitor.ts': "import { Clipboard } from '@capacitor/clipboard';\nexport const c = Clipboard;\n",
};

let dir: string;
let rulesByFile: Map<string, string[]>;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lint-boundaries-'));
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  // The layer zones are paths from the working folder, as when the lint runs at the project's root.
  const before = process.cwd();
  process.chdir(dir);
  let results: ESLint.LintResult[];
  try {
    const eslint = new ESLint({ cwd: dir, overrideConfigFile: join(root, 'eslint.config.js') });
    results = await eslint.lintFiles(['src']);
  } finally {
    process.chdir(before);
  }
  rulesByFile = new Map(
    results.map((r) => [r.filePath.slice(dir.length + 1), r.messages.map((m) => m.ruleId ?? m.message)]),
  );
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('layer boundaries in the lint', () => {
  it.each([
    ['src/connect/upward.ts', 'import-x/no-restricted-paths'],
    ['src/classes/upward_screen.ts', 'import-x/no-restricted-paths'],
    ['src/ui_views/upward_screen.tsx', 'import-x/no-restricted-paths'],
    ['src/classes/sends.ts', 'import-x/no-restricted-paths'],
    ['src/reports/sends.ts', 'import-x/no-restricted-paths'],
    ['src/reports/viewer.tsx', 'import-x/no-restricted-paths'],
    ['src/reports/page.ts', 'import-x/no-restricted-paths'],
    ['src/commons/upward.ts', 'import-x/no-restricted-paths'],
    ['src/platform/upward.ts', 'import-x/no-restricted-paths'],
    ['src/commons/cycle_a.ts', 'import-x/no-cycle'],
    ['src/commons/cycle_b.ts', 'import-x/no-cycle'],
    ['src/screens/plugin.tsx', 'no-restricted-imports'],
    ['src/classes/plugin.ts', 'no-restricted-imports'],
  ])('%s fails with %s', (file, rule) => {
    expect(rulesByFile.get(file)).toContain(rule);
  });

  it.each([
    'src/screens/page.tsx',
    'src/classes/downward.ts',
    'src/connect/wire.ts',
    'src/reports/rows.ts',
    'src/platform/clip/capacitor.ts',
  ])('%s passes', (file) => {
    expect(rulesByFile.get(file)).toEqual([]);
  });
});
