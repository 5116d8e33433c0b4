import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

import { buildSettingsFault } from './check_build_settings';
import { PROJECT_ROOT } from './first_screen';

const HOSTED = {
  VITE_CLOUD: 'firebase',
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'velmaro',
  VITE_FIREBASE_APP_ID: '1:1:web:1',
  VITE_FIREBASE_STORAGE_BUCKET: 'velmaro.appspot.com',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
};

describe("the build's settings", () => {
  it.each([
    ['the local cloud, with nothing set', {}, null],
    ['the hosted cloud with its five settings and no search keys', HOSTED, null],
    [
      'the hosted cloud with two of them empty',
      { ...HOSTED, VITE_FIREBASE_APP_ID: '', VITE_FIREBASE_STORAGE_BUCKET: '' },
      'VITE_CLOUD=firebase needs the settings VITE_FIREBASE_APP_ID, VITE_FIREBASE_STORAGE_BUCKET (see "Deploy to the hosted cloud" in README.md)',
    ],
    [
      "the production flavour's own keys in place of the plain ones",
      {
        VITE_CLOUD: 'firebase',
        VITE_PROD_FIREBASE_API_KEY: 'key',
        VITE_PROD_FIREBASE_PROJECT_ID: 'velmaro',
        VITE_PROD_FIREBASE_APP_ID: '1:1:web:1',
        VITE_FIREBASE_STORAGE_BUCKET: 'velmaro.appspot.com',
        VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
      },
      null,
    ],
    [
      "another flavour's keys, which this build does not take",
      {
        ...HOSTED,
        VITE_APP_ID: 'br.com.velmaroapp.dev',
        VITE_FIREBASE_API_KEY: '',
        VITE_PROD_FIREBASE_API_KEY: 'key',
      },
      'VITE_CLOUD=firebase needs the settings VITE_FIREBASE_API_KEY (see "Deploy to the hosted cloud" in README.md)',
    ],
    [
      'a cloud no build knows',
      { VITE_CLOUD: 'bogus' },
      'VITE_CLOUD must be local, memory or firebase, not "bogus"',
    ],
  ])('%s', (_what, env, fault) => {
    expect(buildSettingsFault(env)).toBe(fault);
  });

  const out = mkdtempSync(path.join(tmpdir(), 'velmaro-build-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('a hosted build without any stops before building, in one line naming them all', () => {
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')),
    );
    const build = spawnSync('npm', ['run', '--silent', 'build'], {
      cwd: PROJECT_ROOT,
      encoding: 'utf8',
      env: { ...env, VITE_CLOUD: 'firebase', BUILD_OUT_DIR: out },
      timeout: 120_000,
    });
    expect(build.status).toBe(1);
    expect(build.stderr.trim().split('\n')).toEqual([
      'VITE_CLOUD=firebase needs the settings VITE_FIREBASE_API_KEY, VITE_FIREBASE_PROJECT_ID, VITE_FIREBASE_APP_ID, VITE_FIREBASE_STORAGE_BUCKET, VITE_FIREBASE_MESSAGING_SENDER_ID (see "Deploy to the hosted cloud" in README.md)',
    ]);
    expect(readdirSync(out)).toEqual([]);
  });
});
