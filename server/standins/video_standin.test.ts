/*
 * Requests the still picture and the embedded player from a running test server, checking status
 * and content type for codes that pass the pattern and codes that do not. One server serves every
 * case, since none of them changes its state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestServer, type TestServer } from '../test_support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.dispose();
});

describe("the video-sharing site's stand-ins", () => {
  // A null type leaves the content type unchecked. The percent escapes decode to spaces and to
  // `<b>`.
  it.each([
    ['/vi/dQw4w9WgXcQ/0.jpg', 200, 'image/jpeg'],
    ['/vi/M7lc1UVf-VE/0.jpg', 200, 'image/jpeg'],
    ['/vi/abc/0.jpg', 404, null],
    ['/vi/not%20a%20code/0.jpg', 404, null],
    ['/embed/dQw4w9WgXcQ', 200, 'text/html; charset=utf-8'],
    ['/embed/x%3Cb%3E', 404, null],
  ])('%s answers %s', async (address, status, type) => {
    const res = await fetch(`${server.url}${address}`);
    expect(res.status).toBe(status);
    if (type !== null) expect(res.headers.get('content-type')).toBe(type);
  });

  it('the embedded player shows the code and its still picture', async () => {
    const html = await (await fetch(`${server.url}/embed/dQw4w9WgXcQ`)).text();
    expect(html).toContain('data-code="dQw4w9WgXcQ"');
    expect(html).toContain('src="/vi/dQw4w9WgXcQ/0.jpg"');
  });
});
