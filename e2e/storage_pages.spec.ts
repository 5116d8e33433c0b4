// A stored file's address is on the app's own origin: whatever a user uploads must never run there
// as a page, where its script could read the session the app keeps.
import { expect, test } from './fixtures';

const SESSION_KEY = 'velmaro.cloud.session';
/** Copies the session the app keeps to where the test looks for it, and says so. */
const SCRIPT = `<script>localStorage.setItem('stolen', localStorage.getItem('${SESSION_KEY}') || 'ran'); document.title = 'ran';</script>`;
const PAGE = Buffer.from(`<!doctype html><html><body>${SCRIPT}</body></html>`);
/** The page behind a JPEG's signature: a file that passes the picture check. */
const POLYGLOT = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), PAGE]);

test("an uploaded page's address does not run its script in the app's origin", async ({
  page,
  baseURL,
  signIn,
}) => {
  const session = await signIn();
  const auth = { Authorization: `Bearer ${session.token}` };
  const upload = (path: string, type: string, body: Buffer) =>
    fetch(`${baseURL}/v1/storage/object?path=${encodeURIComponent(path)}`, {
      method: 'PUT',
      headers: { ...auth, 'Content-Type': type },
      body: new Uint8Array(body),
    });
  const address = async (path: string) =>
    fetch(`${baseURL}/v1/storage/url?path=${encodeURIComponent(path)}`, { headers: auth });

  // Pages and SVG are refused, under their own type or a picture's; nothing is stored.
  const id = `${Date.now()}`;
  for (const [path, type, body, status] of [
    [`users/users_${id}-page.html`, 'text/html', PAGE, 403],
    [`users/users_${id}-page.svg`, 'image/svg+xml', PAGE, 403],
    [`users/users_${id}-page.png`, 'image/png', PAGE, 400],
  ] as const) {
    expect((await upload(path, type, body)).status, path).toBe(status);
    expect((await address(path)).status, path).toBe(403);
  }

  // A page that begins like a JPEG is taken as one, and its address opened as a page.
  const path = `users/users_${id}-polyglot.jpg`;
  expect((await upload(path, 'image/jpeg', POLYGLOT)).status).toBe(200);
  const { url } = (await (await address(path)).json()) as { url: string };
  expect(new URL(url).origin).toBe(new URL(baseURL as string).origin);
  await page.goto('/');
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), SESSION_KEY))
    .not.toBeNull();
  const response = await page.goto(url);
  expect(response?.headers()).toMatchObject({
    'content-type': 'image/jpeg',
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
  });
  expect(await page.title()).not.toBe('ran');

  // Back in the app: the script never ran, and the session is where the app left it.
  await page.goto('/');
  expect(await page.evaluate(() => localStorage.getItem('stolen'))).toBeNull();
  expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).not.toBeNull();
});
