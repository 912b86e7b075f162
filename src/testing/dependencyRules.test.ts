// The dependency rules of `npm test` catch what they are for: a small tree with one upward
// import, one cycle and one reach past an index, cruised with the real config's rules.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

// dependency-cruiser is an ES module only, which Jest does not load; a Node child runs it.
const CRUISE = `
import { cruise } from 'dependency-cruiser';
import { createRequire } from 'node:module';
const [configPath, baseDir] = process.argv.slice(1);
const { forbidden } = createRequire(import.meta.url)(configPath);
const result = await cruise(['src'], { baseDir, validate: true, ruleSet: { forbidden } });
const violations = result.output.summary.violations.map((v) => ({
  rule: v.rule.name, from: v.from, to: v.to,
}));
process.stdout.write(JSON.stringify(violations));
`;

const TREE: Record<string, string> = {
  // upward: core uses the kit
  'src/core/links/toast.ts':
    "import { Toast } from '../../kit/overlay';\nexport const t = Toast;\n",
  'src/kit/overlay/index.ts': 'export const Toast = {};\n',
  // a cycle inside one folder
  'src/core/http/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
  'src/core/http/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
  // past another folder's index
  'src/kit/page/Header.ts': "import { Text } from '../base/Text';\nexport const H = Text;\n",
  'src/kit/base/Text.ts': 'export const Text = {};\n',
  'src/kit/base/index.ts': "export { Text } from './Text';\n",
  // allowed: down a layer through the index, and within a folder
  'src/kit/page/Page.ts':
    "import { Text } from '../base';\nimport { H } from './Header';\nexport const P = [Text, H];\n",
};

let dir: string;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lomix-deps-'));
  for (const [file, text] of Object.entries(TREE)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

it('refuses the upward import, the cycle and the reach past the index, and nothing else', () => {
  const out = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', CRUISE, path.join(ROOT, '.dependency-cruiser.cjs'), dir],
    { cwd: ROOT, encoding: 'utf8' },
  );
  const found = (JSON.parse(out) as { rule: string; from: string; to: string }[])
    .map((v) => `${v.rule}: ${v.from} → ${v.to}`)
    .sort();
  expect(found).toEqual([
    'core-imports-only-platform: src/core/links/toast.ts → src/kit/overlay/index.ts',
    'no-cycle: src/core/http/a.ts → src/core/http/b.ts',
    'through-the-index: src/kit/page/Header.ts → src/kit/base/Text.ts',
  ]);
});
