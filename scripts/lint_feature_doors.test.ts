import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';

import { featureDoorsRule } from './lint_feature_doors.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

// A small source tree on disk: the loop check reads the feature graph from the files themselves.
// alpha and beta import each other; gamma imports beta, and nothing imports gamma.
const project = mkdtempSync(path.join(tmpdir(), 'feature-doors-'));
afterAll(() => rmSync(project, { recursive: true, force: true }));
const src = path.join(project, 'src');
const TREE: Record<string, string> = {
  'app/modules/alpha/alpha_module.ts': "import { BetaStore } from '@/app/modules/beta/beta_binds';",
  'app/modules/beta/beta_binds.ts': "import type { Alpha } from '../alpha/alpha_model';",
  'app/modules/gamma/gamma_module.ts': "import { Beta } from '@/app/modules/beta/beta_model';",
  // A comment names no import: beta does not import gamma, and gamma -> beta closes no loop.
  'app/modules/beta/view/beta_notes.ts':
    "/* import { G } from '@/app/modules/gamma/gamma_module'; */",
};
for (const [file, text] of Object.entries(TREE)) {
  mkdirSync(path.dirname(path.join(src, file)), { recursive: true });
  writeFileSync(path.join(src, file), text);
}
const at = (file: string) => path.join(src, file);

const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

const GAMMA_PAGE = at('app/modules/gamma/view/gamma_page.tsx');
const SHARED = at('app/shared/components/card/card.tsx');
const notADoor = (specifier: string, feature = 'beta') => [
  { messageId: 'notADoor', data: { specifier, feature } },
];
const shared = [{ messageId: 'sharedImportsFeature' }];
const SERVER_FILE = path.join(project, 'server', 'standins', 'standins.ts');

tester.run('feature-doors', featureDoorsRule, {
  valid: [
    // The doors of another feature.
    ...[
      '@/app/modules/beta/beta_module',
      '@/app/modules/beta/widget/beta_card/beta_card',
      '@/app/modules/beta/store/beta_binds',
      '@/app/modules/beta/beta_model',
      '@/app/modules/beta/beta_models',
      '@/app/modules/beta/model/beta_line',
      '../../beta/widget/beta_card.css',
    ].map((specifier) => ({ code: `import '${specifier}';`, filename: GAMMA_PAGE })),
    // A feature's own views, and its dynamic imports.
    { code: "import { X } from './gamma_controller';", filename: GAMMA_PAGE },
    {
      code: "const load = () => import('@/app/modules/gamma/view/other/other_page');",
      filename: GAMMA_PAGE,
    },
    // Shared code and the platform reach the user module through its doors.
    ...[
      "import { UserStore } from '@/app/modules/user/user_binds';",
      "import type { UserModel } from '@/app/modules/user/model/user_model';",
      "import { Account } from '@/app/modules/user/widget/account_widget';",
      "import { UserModule } from '@/app/modules/user/user_module';",
    ].map((code) => ({ code, filename: SHARED })),
    // The root mounts modules; code outside src is not checked.
    {
      code: "const load = () => import('./modules/beta/beta_module');",
      filename: at('app/app_module.ts'),
    },
    {
      code: "import { Page } from '../src/app/modules/beta/view/beta_page';",
      filename: path.join(project, 'e2e', 'beta.specifier.ts'),
    },
    // A test reaches another feature's testing folder: what the feature lends its tests.
    ...[at('app/editors.test.ts'), at('app/modules/gamma/view/gamma_page.test.tsx')].map(
      (filename) => ({
        code: "import { betaEditor } from '@/app/modules/beta/testing/beta_editors';",
        filename,
      }),
    ),
    // Packages are not features.
    { code: "import { observer } from 'mobx-react-lite';", filename: GAMMA_PAGE },
    // The server reaches the platform; its tests may check what the app reads of it.
    ...[
      "import { YT_CODE } from '@/platform/cloud/video_code';",
      "import { encode } from '../../src/platform/cloud/wire';",
      "import { CloudError } from '../errors';",
    ].map((code) => ({ code, filename: SERVER_FILE })),
    {
      code: "import { Metar } from '@/app/shared/components/metar/metar/metar_base';",
      filename: path.join(project, 'server', 'standins', 'metar_standin.test.ts'),
    },
    // A door names what it lends; inside the feature, a file that is no door may gather others.
    {
      code: "export { BetaStore } from './beta_store';",
      filename: at('app/modules/beta/store/beta_binds.ts'),
    },
    { code: "export * from './beta_row';", filename: at('app/modules/beta/view/beta_parts.ts') },
    { code: "export * from './beta_row';", filename: at('app/modules/beta/beta_binds.test.ts') },
  ],
  invalid: [
    {
      code: "import { BetaPage } from '@/app/modules/beta/view/beta_page/beta_page';",
      filename: GAMMA_PAGE,
      errors: notADoor('@/app/modules/beta/view/beta_page/beta_page'),
    },
    {
      code: "import type { BetaStore } from '../../beta/store/beta_store';",
      filename: GAMMA_PAGE,
      errors: notADoor('../../beta/store/beta_store'),
    },
    // A widget folder inside a view is not the feature's widget/.
    {
      code: "import { Card } from '@/app/modules/beta/view/widget/beta_card';",
      filename: GAMMA_PAGE,
      errors: notADoor('@/app/modules/beta/view/widget/beta_card'),
    },
    {
      code: "export * from '@/app/modules/beta/view/beta_parts';",
      filename: GAMMA_PAGE,
      errors: notADoor('@/app/modules/beta/view/beta_parts'),
    },
    {
      code: "type Row = import('@/app/modules/beta/view/beta_row').Row;",
      filename: GAMMA_PAGE,
      errors: notADoor('@/app/modules/beta/view/beta_row'),
    },
    // The testing folder is lent to tests alone, and only the one at the feature's top.
    ...[
      ['@/app/modules/beta/testing/beta_editors', GAMMA_PAGE],
      ['@/app/modules/beta/testing/beta_editors', at('app/app_module.ts')],
      ['@/app/modules/beta/view/testing/beta_editors', at('app/editors.test.ts')],
    ].map(([specifier, filename]) => ({
      code: `import { betaEditor } from '${specifier}';`,
      filename,
      errors: notADoor(specifier),
    })),
    // The old spelling of the model folder is no door.
    {
      code: "import { Line } from '@/app/modules/beta/models/beta_line';",
      filename: GAMMA_PAGE,
      errors: notADoor('@/app/modules/beta/models/beta_line'),
    },
    // A door that lends a whole file: binds, module, model files and widget/ alike.
    ...[
      ['app/modules/beta/store/beta_binds.ts', './beta_store'],
      ['app/modules/beta/beta_module.ts', './view/beta_parts'],
      ['app/modules/beta/beta_model.ts', './model/beta_line'],
      ['app/modules/beta/model/beta_line.ts', '../beta_fields'],
      ['app/modules/beta/widget/beta_card.tsx', '../view/beta_row'],
    ].map(([file, specifier]) => ({
      code: `export * from '${specifier}';`,
      filename: at(file),
      errors: [{ messageId: 'wholeExport', data: { specifier } }],
    })),
    {
      code: "export * as parts from './view/beta_parts';",
      filename: at('app/modules/beta/beta_module.ts'),
      errors: [{ messageId: 'wholeExport', data: { specifier: './view/beta_parts' } }],
    },
    // Lent whole from another feature's inner file: told both.
    {
      code: "export * from '@/app/modules/beta/view/beta_parts';",
      filename: at('app/modules/gamma/gamma_binds.ts'),
      errors: [
        { messageId: 'wholeExport', data: { specifier: '@/app/modules/beta/view/beta_parts' } },
        ...notADoor('@/app/modules/beta/view/beta_parts'),
      ],
    },
    // Test files too, and what they mock.
    {
      code: "vi.mock('@/app/modules/beta/store/beta_repository');",
      filename: at('app/modules/gamma/gamma_module.test.ts'),
      errors: notADoor('@/app/modules/beta/store/beta_repository'),
    },
    {
      code: "import { ENTRIES } from '@/app/modules/beta/beta_drawer_entries';",
      filename: at('app/custom_icons.test.ts'),
      errors: notADoor('@/app/modules/beta/beta_drawer_entries'),
    },
    // Shared code and the platform import no other feature, not even its doors.
    {
      code: "import { BetaStore } from '@/app/modules/beta/beta_binds';",
      filename: SHARED,
      errors: shared,
    },
    {
      code: "import { Beta } from '../../app/modules/beta/beta_model';",
      filename: at('platform/cloud/beta.ts'),
      errors: shared,
    },
    // The user module is no exception past its doors, in shared code or a test of it.
    ...[
      ['@/app/modules/user/repositories/user_repository', SHARED],
      ['../../../modules/user/view/user_row', SHARED],
      ['@/app/modules/user/repositories/user_store', at('platform/testing/users.test.ts')],
    ].map(([specifier, filename]) => ({
      code: `import { X } from '${specifier}';`,
      filename,
      errors: notADoor(specifier, 'user'),
    })),
    // The server imports nothing from the app, doors included, however it is spelt.
    ...[
      '@/app/modules/beta/beta_model',
      '@/app/shared/components/card/card',
      '../../src/app/modules/beta/beta_binds',
      '../../src/app',
    ].map((specifier) => ({
      code: `import { X } from '${specifier}';`,
      filename: SERVER_FILE,
      errors: [{ messageId: 'serverImportsApp', data: { specifier } }],
    })),
    {
      code: "const load = () => import('@/app/modules/beta/beta_module');",
      filename: path.join(project, 'server', 'main.ts'),
      errors: [{ messageId: 'serverImportsApp' }],
    },
    // Through doors, alpha -> beta closes beta -> alpha.
    {
      code: "import { BetaStore } from '@/app/modules/beta/beta_binds';",
      filename: at('app/modules/alpha/alpha_module.ts'),
      errors: [{ messageId: 'loop', data: { loop: 'alpha -> beta -> alpha' } }],
    },
    {
      code: "const load = () => import('../../alpha/alpha_module');",
      filename: at('app/modules/beta/view/beta_page.tsx'),
      errors: [{ messageId: 'loop', data: { loop: 'beta -> alpha -> beta' } }],
    },
    // A view import that also closes the loop is told both.
    {
      code: "import { AlphaPage } from '@/app/modules/alpha/view/alpha_page';",
      filename: at('app/modules/beta/beta_module.ts'),
      errors: [
        ...notADoor('@/app/modules/alpha/view/alpha_page', 'alpha'),
        { messageId: 'loop', data: { loop: 'beta -> alpha -> beta' } },
      ],
    },
  ],
});
