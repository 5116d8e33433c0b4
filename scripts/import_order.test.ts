/*
 * Runs one fixed text through the project's ESLint config under three file names and compares the
 * fixed output. Only the path differs between the cases, so they show how it alone decides where
 * side-effect imports go.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The import-order fix runs over the whole tree: it must sort the imports and leave every
// stylesheet where the cascade has it.
const root = path.resolve(import.meta.dirname, '..');
const eslint = new ESLint({
  cwd: root,
  fix: true,
  // Leaves the import sorting as the only rules that run, so no other fix can change the compared
  // text.
  ruleFilter: ({ ruleId }) => ruleId.startsWith('simple-import-sort/'),
});

/**
 * `output` is set only when a fix changed something; for a file left alone the text itself is the
 * answer. The path serves to pick the config that applies.
 */
async function fixed(file: string, text: string): Promise<string> {
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  return result.output ?? text;
}

/**
 * Out of order for a page on purpose: its own style sheet stands first and the toolkit's fourth,
 * so sorting has to move both.
 */
const PAGE = [
  "import './page.css';",
  "import { b } from './b';",
  "import { Widget } from '@/app/shared/widget';",
  "import 'swiper/css';",
  "import { useState } from 'react';",
  '',
].join('\n');

describe('import order', () => {
  it.each([
    [
      'a page: toolkit stylesheets, packages, aliases, relative paths, then its own stylesheets',
      'src/app/modules/alpha/view/alpha_page.tsx',
      [
        "import 'swiper/css';",
        '',
        "import { useState } from 'react';",
        '',
        "import { Widget } from '@/app/shared/widget';",
        '',
        "import { b } from './b';",
        '',
        "import './page.css';",
        '',
      ],
    ],
    [
      'a file that sets up a page keeps its side-effect imports first, in their order',
      'src/app/alpha.browser.test.tsx',
      [
        "import './page.css';",
        "import 'swiper/css';",
        '',
        "import { useState } from 'react';",
        '',
        "import { Widget } from '@/app/shared/widget';",
        '',
        "import { b } from './b';",
        '',
      ],
    ],
    [
      "a module file's imports set its chunk's stylesheet order and are left alone",
      'src/app/modules/alpha/alpha_module.ts',
      PAGE.split('\n'),
    ],
  ])('%s', async (_case, file, expected) => {
    expect(await fixed(file, PAGE)).toBe(expected.join('\n'));
  });
});
