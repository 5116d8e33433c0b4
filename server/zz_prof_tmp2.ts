/*
 * Times 200 writes and then 200 reads from one client, each awaited before the next, so the
 * figures show round trips, not parallel throughput.
 */
import { signInWithTestNumber, startTestServer, testClient } from './test_support';
async function main() {
  const server = await startTestServer();
  const c = testClient(server.url);
  await signInWithTestNumber(c);
  let t = Date.now();
  for (let s = 0; s < 200; s++) await c.db.set('load', `a${s}`, { s });
  console.log('200 sequential sets ms', Date.now() - t);
  t = Date.now();
  for (let s = 0; s < 200; s++) await c.db.get('load', `a${s}`);
  console.log('200 sequential gets ms', Date.now() - t);
  c.close(); await server.dispose();
}
void main();
