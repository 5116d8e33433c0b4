import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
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

  // Stand-ins for a Chromium: one that answers its version, one that cannot start.
  const runs = path.join(bin, 'chrome');
  writeFileSync(runs, '#!/bin/sh\necho "Chromium 140.0"\n', { mode: 0o755 });
  const broken = path.join(bin, 'broken-chrome');
  writeFileSync(broken, '#!/bin/sh\necho "error while loading shared libraries" >&2\nexit 127\n', {
    mode: 0o755,
  });

  it.each([
    ['no Chromium anywhere', {}, 1, `${NO_CHROMIUM}\n`],
    ['CHROMIUM_PATH naming one that runs', { CHROMIUM_PATH: runs }, 0, ''],
    [
      'CHROMIUM_PATH naming no file',
      { CHROMIUM_PATH: '/opt/chromium/chrome' },
      1,
      "CHROMIUM_PATH (/opt/chromium/chrome) does not run (ENOENT): point CHROMIUM_PATH at the system's Chromium, or unset it to use the one on PATH\n",
    ],
    [
      'CHROMIUM_PATH naming one that fails to start',
      { CHROMIUM_PATH: broken },
      1,
      `CHROMIUM_PATH (${broken}) does not run (exit 127: error while loading shared libraries): point CHROMIUM_PATH at the system's Chromium, or unset it to use the one on PATH\n`,
    ],
  ])('%s', (_what, env, status, stderr) => {
    const result = run(env);
    expect(result.status).toBe(status);
    expect(result.stderr).toBe(stderr);
    expect(result.stdout).toBe('');
  });
});
