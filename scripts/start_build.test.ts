import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

import { buildUnlessCurrent, type StartBuild } from './start_build';

describe("npm start's build", () => {
  const root = mkdtempSync(path.join(tmpdir(), 'velmaro-start-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const dist = path.join(root, 'dist');
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  };
  write('src/main.tsx', 'render();');
  write('src/main.test.tsx', 'test();');
  write('index.html', '<!doctype html>');

  let builds = 0;
  const lines: string[] = [];
  const start = (env: Record<string, string> = {}): StartBuild => ({
    root,
    dist,
    stampFile: path.join(root, '.cache', 'start-build.json'),
    env,
    inputs: ['src', 'index.html', '.env'],
    build: () => {
      builds += 1;
      write('dist/index.html', `<!doctype html><!-- build ${builds} -->`);
      write('dist/content_origins.json', '{}');
      return true;
    },
    log: (line) => lines.push(line),
  });
  /** Whether a start built, and what it said. */
  const started = (env?: Record<string, string>) => {
    const before = builds;
    lines.length = 0;
    expect(buildUnlessCurrent(start(env))).toBe(true);
    return { built: builds > before, said: [...lines] };
  };

  it('serves the last build again until something it is built from changes', () => {
    expect(started()).toEqual({ built: true, said: [] });
    const again = started();
    expect(again.built).toBe(false);
    expect(again.said).toEqual([
      expect.stringMatching(
        /^\[start\] serving the build of \d{4}-.+: nothing it is built from changed since \("npm run build" builds afresh\)$/,
      ),
    ]);
    // A test is no part of the build.
    write('src/main.test.tsx', 'test(); test();');
    expect(started().built).toBe(false);

    write('src/main.tsx', 'render(); // changed');
    expect(started().built).toBe(true);
    write('.env', 'VITE_MAP_TILES_URL=https://tiles.example/{z}/{x}/{y}.png');
    expect(started().built).toBe(true);
    expect(started({ VITE_CLOUD_URL: 'http://10.0.2.2:8787' }).built).toBe(true);
    expect(started({ VITE_CLOUD_URL: 'http://10.0.2.2:8787' }).built).toBe(false);
    // A build made since by hand, for all the start knows with other settings.
    write('dist/index.html', '<!doctype html><!-- by hand -->');
    expect(started({ VITE_CLOUD_URL: 'http://10.0.2.2:8787' }).built).toBe(true);
    rmSync(dist, { recursive: true });
    expect(started({ VITE_CLOUD_URL: 'http://10.0.2.2:8787' }).built).toBe(true);
  });

  it('a failed build is not recorded: the next start builds again', () => {
    write('src/main.tsx', 'render(); // broken');
    expect(buildUnlessCurrent({ ...start(), build: () => false })).toBe(false);
    expect(started().built).toBe(true);
    expect(started().built).toBe(false);
  });
});
