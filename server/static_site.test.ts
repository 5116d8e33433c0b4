/*
 * Builds a tiny site in a temporary folder, starts a test server on it and checks over HTTP what
 * comes back: the page with the server's address injected, build files, the two kinds of 404 and
 * the CORS header. The cases share one server and only read from it.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, tempDataDir, type TestServer } from './test_support';

describe('the built app on the same origin', () => {
  let server: TestServer;
  const site = tempDataDir();

  beforeAll(async () => {
    // The site is written before the server starts because `StaticSite` throws when its folder has
    // no index.html.
    mkdirSync(path.join(site, 'assets'));
    writeFileSync(
      path.join(site, 'index.html'),
      '<!doctype html><html><head><script type="module" src="/assets/app.js"></script></head><body></body></html>',
    );
    writeFileSync(path.join(site, 'assets', 'app.js'), 'console.log(1)');
    server = await startTestServer({ staticDir: site });
  });
  afterAll(async () => {
    await server.dispose();
    // `dispose` removes the server's data folder, not this one.
    rmSync(site, { recursive: true, force: true });
  });

  it.each(['/', '/home/publish', '/boat/post/abc'])(
    '%s answers index.html telling the app where the server is',
    async (route) => {
      const response = await fetch(`${server.url}${route}`);
      expect(response.headers.get('content-type')).toContain('text/html');
      const html = await response.text();
      // Also checks the position: the injected script must stand directly before the module
      // script, so that the address is set when the app runs.
      const injected =
        /<script>window\.__VELMARO__ = (\{.*?\});<\/script><script type="module"/.exec(html);
      // Without a match this parses `null`, so the case fails on the comparison instead of on a
      // parse error.
      expect(JSON.parse(injected?.[1] ?? 'null')).toEqual({ cloudUrl: server.url });
    },
  );

  it.each([
    ['a file of the build', '/assets/app.js', 200, 'text/javascript'],
    ['a missing file of the build', '/assets/gone.js', 404, 'text/plain'],
    ['an unknown server route', '/v1/nothing', 404, 'application/json'],
  ])('%s', async (_what, route, status, type) => {
    const response = await fetch(`${server.url}${route}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
  });

  it('answers CORS for the dev server origin only', async () => {
    const allowed = await fetch(`${server.url}/v1/health`, {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    // This origin is the one listed under `corsOrigins` in the test settings.
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const other = await fetch(`${server.url}/v1/health`, {
      headers: { Origin: 'http://evil.example' },
    });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});
