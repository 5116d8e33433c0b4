/*
 * Gives one seeded boat an overlong name, signs in, then saves a full-name screenshot of five
 * screens under /tmp/shots for checking by eye.
 */
import { test } from './fixtures';
const LONG = 'Veleiro Oceânico Extraordinariamente Comprido Nome De Barco Sem Fim';
test('scratch', async ({ page, signIn, cloud }) => {
  test.setTimeout(120_000);
  const boats = await cloud.find('boats');
  const z = boats.find((b) => b._id === 'seed-boat-zefiro')!;
  // The boat's other fields are carried over without _id, which is already passed as its own
  // argument.
  await cloud.set('boats', 'seed-boat-zefiro', { ...Object.fromEntries(Object.entries(z).filter(([k]) => k !== '_id')), name: LONG } as Record<string, unknown>);
  await signIn();
  for (const [name, url] of [
    ['home', '/home'],
    ['where', '/where'],
    ['group', '/group/view/seed-group-00'],
    ['weather', '/weather'],
    ['boat', '/boat/post/seed-boat-zefiro'],
  ]) {
    await page.goto(url);
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `/tmp/shots/${name}.png` });
  }
});
