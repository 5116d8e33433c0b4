/*
 * Measures how long 50 clients take for 200 writes each while one client watches nine live
 * queries, or ten when the first argument is "all", which adds the whole collection.
 */
import { query, Timestamp, type QuerySnapshot } from '@/platform/cloud';
import { signInWithTestNumber, startTestServer, testClient } from './test_support';
async function main() {
  const server = await startTestServer();
  const watcher = testClient(server.url);
  const writers = Array.from({ length: 50 }, () => testClient(server.url));
  await Promise.all([watcher, ...writers].map((c) => signInWithTestNumber(c)));
  const load = query('load');
  const qs = [...Array.from({ length: 8 }, (_, k) => load.where('writer', '==', k * 6)), load.orderBy('created','desc').limit(25), ...(process.argv[2]==='all'?[load]:[])];
  let n = 0;
  qs.forEach((q) => watcher.db.watchQuery(q).subscribe((s: QuerySnapshot) => { n++; }));
  const t = Date.now();
  await Promise.all(writers.map(async (c, w) => { for (let s = 0; s < 200; s++) await c.db.set('load', `w${w}-${s % 150}`, { writer: w, seq: s, group: (w + s) % 5, tags: ['x'], created: new Timestamp(1e9 + s, 0) }); }));
  // Read as soon as the last write is acknowledged: the count includes first snapshots, but not
  // deliveries that arrive later.
  console.log('ms', Date.now() - t, 'snapshots', n);
  watcher.close(); writers.forEach((c) => c.close()); await server.dispose();
}
void main();
