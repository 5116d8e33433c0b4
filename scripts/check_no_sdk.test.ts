import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { sdkFaults } from './check_no_sdk';

let dist = '';
afterEach(() => rmSync(dist, { recursive: true, force: true }));

const HTML = `<!doctype html><html><head>
<script type="module" crossorigin src="/assets/index-a.js"></script>
<link rel="modulepreload" crossorigin href="/assets/first-b.js">
</head><body></body></html>`;

const SDK = 'fetch("https://firestore.googleapis.com/v1")';

/** A built site whose index.html loads index-a.js and first-b.js first. */
function site(assets: Record<string, string>): string {
  dist = mkdtempSync(path.join(tmpdir(), 'check-no-sdk-'));
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'index.html'), HTML);
  for (const [name, body] of Object.entries(assets)) {
    writeFileSync(path.join(dist, 'assets', name), body);
  }
  return dist;
}

describe('the hosted SDK in a build', () => {
  it.each([
    ['local', { 'index-a.js': 'app', 'later-c.js': 'more' }, []],
    [
      'local',
      { 'index-a.js': 'app', 'later-c.js': SDK },
      ['hosted SDK code in the build: assets/later-c.js: firestore.googleapis.com'],
    ],
    [
      'memory',
      { 'index-a.js': SDK },
      ['hosted SDK code in the build: assets/index-a.js: firestore.googleapis.com'],
    ],
    ['firebase', { 'index-a.js': 'app', 'first-b.js': 'login', 'sdk-c.js': SDK }, []],
    [
      'firebase',
      { 'index-a.js': 'app', 'first-b.js': SDK },
      ['hosted SDK code in the first screen: assets/first-b.js: firestore.googleapis.com'],
    ],
    ['firebase', { 'index-a.js': 'app' }, ['a hosted build without the hosted SDK']],
  ])('a %s build of %j', (cloud, assets, faults) => {
    expect(sdkFaults(site(assets), cloud)).toEqual(faults);
  });

  it('names a build that is not there', () => {
    dist = mkdtempSync(path.join(tmpdir(), 'check-no-sdk-'));
    expect(sdkFaults(dist, 'firebase')).toEqual([`no ${path.join(dist, 'assets')}; build first`]);
  });
});
