import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

import { nodeFault } from './check_node.mjs';
import { PROJECT_ROOT } from './first_screen';

const ENGINES = (
  JSON.parse(readFileSync(path.join(PROJECT_ROOT, 'package.json'), 'utf8')) as {
    engines: { node: string };
  }
).engines.node;

describe("the Node that package.json's engines asks for", () => {
  it.each([
    ['20.19.0', true],
    ['20.20.2', true],
    ['20.18.3', false],
    ['18.20.4', false],
    ['21.7.0', false],
    ['22.11.0', false],
    ['22.12.0', true],
    ['24.1.0', true],
  ])('Node %s is taken: %s', (version, taken) => {
    const fault = nodeFault(version, ENGINES);
    if (taken) expect(fault).toBeUndefined();
    else {
      expect(fault).toBe(
        `Node ${version} is not one this project runs on (package.json "engines": ${ENGINES}): install a Node in that range`,
      );
    }
  });

  it('the Node running the tests passes the check silently', () => {
    const run = spawnSync(process.execPath, ['scripts/check_node.mjs'], {
      cwd: PROJECT_ROOT,
      encoding: 'utf8',
    });
    expect([run.status, run.stdout, run.stderr]).toEqual([0, '', '']);
  });
});
