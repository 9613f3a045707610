/*
 * Lints one-line snippets with the layer rules, each as if it stood at a chosen path under src.
 * The snippet itself is never written to disk, but the rules resolve and read the modules it
 * imports there. The cases therefore lean on real files, such as the route table, and on what
 * those import in turn.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';

import { layersPlugin } from './layers.mjs';

const root = join(import.meta.dirname, '..');
/**
 * The files patterns in the config are matched relative to cwd, so it has to be the repository
 * root.
 */
const linter = new Linter({ cwd: root });
const config = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    languageOptions: { parser: tseslint.parser },
    plugins: { layers: layersPlugin },
    rules: { 'layers/no-upward-import': 'error', 'layers/no-import-cycle': 'error' },
  },
];

/** The layer rules' findings for `code` as if it were the app's file at `path`. */
const findings = (path, code) =>
  linter.verify(code, config, { filename: join(root, path) }).map((m) => `${m.ruleId}: ${m.message}`);

// The route table builds the intro screen, so the intro importing it back closes a loop.
test('the layer rules refuse upward imports and loops, and let the rest through', async (t) => {
  // Layers compare by position: platform is 0 and screens 9, so the first import points upward.
  const cases = [
    ['a platform file importing a screen', 'src/platform/x.ts', "import { IntroScreen } from '../screens/introscreen';", /no-upward-import.*screens layer/],
    ['a holder importing a widget', 'src/providers/x.ts', "import { lazyScreen } from '../widgets/lazy_screen';", /no-upward-import/],
    ['app code importing test support', 'src/screens/x.ts', "import { TestShell } from '../framework/testing/test_shell';", /Test support/],
    ['a screen importing a module that imports it', 'src/screens/introscreen.tsx', "import { kRouteApp } from './route_table';", /no-import-cycle/],
    ['a re-export that closes a loop', 'src/screens/introscreen.tsx', "export { kRouteApp } from './route_table';", /no-import-cycle/],
  ];
  for (const [label, path, code, expected] of cases) {
    await t.test(label, () => assert.match(findings(path, code).join('\n'), expected));
  }
  // The modules named here must exist, since an import that resolves to nothing also yields no
  // findings.
  const allowed = [
    ['a screen importing a lower layer', 'src/screens/x.ts', "import { S } from '../common/strings';"],
    ['a type-only import back', 'src/screens/introscreen.tsx', "import type { kRouteApp } from './route_table';"],
    ['an import on demand back', 'src/screens/introscreen.tsx', "export const later = () => import('./route_table');"],
  ];
  for (const [label, path, code] of allowed) {
    await t.test(`allows ${label}`, () => assert.deepEqual(findings(path, code), []));
  }
});
