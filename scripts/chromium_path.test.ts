import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

import { NO_CHROMIUM } from './chromium_path.mjs';

describe("npm test's first step", () => {
  // A PATH with node and `which`, and no Chromium.
  const bin = mkdtempSync(path.join(tmpdir(), 'velmaro-path-'));
  symlinkSync(process.execPath, path.join(bin, 'node'));
  const which = spawnSync('which', ['which'], { encoding: 'utf8' }).stdout.trim();
  symlinkSync(which, path.join(bin, 'which'));
  afterAll(() => rmSync(bin, { recursive: true, force: true }));

  const run = (env: Record<string, string>) => {
    const { CHROMIUM_PATH: _set, ...rest } = process.env;
    return spawnSync(process.execPath, ['scripts/chromium_path.mjs'], {
      encoding: 'utf8',
      env: { ...rest, PATH: bin, ...env },
    });
  };

  it.each([
    ['no Chromium anywhere', {}, 1, `${NO_CHROMIUM}\n`],
    ['CHROMIUM_PATH naming one', { CHROMIUM_PATH: '/opt/chromium/chrome' }, 0, ''],
  ])('%s', (_what, env, status, stderr) => {
    const result = run(env);
    expect(result.status).toBe(status);
    expect(result.stderr).toBe(stderr);
    expect(result.stdout).toBe('');
  });
});
