// `npm run cloud`: the local cloud server.
//   --data DIR (CLOUD_DATA_DIR, default .cloud-data)  --host H (CLOUD_HOST, 127.0.0.1)
//   --port N (CLOUD_PORT, 8787; 0 picks a free one)     --settings FILE (CLOUD_SETTINGS)
//   --static DIR (serve a built app)  --seed (load server/seed/fixtures first)
//   --test-api (CLOUD_TEST_API=1: the browser tests' routes, past sessions and rules)
// Beyond loopback it starts only with "standInsBeyondLoopback" set: see the README.
import { launch } from './launch';
import { loadSeed } from './seed/seed_loader';

launch({}, async ({ cli, file, start }) => {
  const server = await start();
  console.log(`[cloud] data ${cli.dataDir}; settings ${file}`);
  if (cli.seed) {
    const seeded = await loadSeed(server, server.url);
    console.log(
      `[cloud] seed: ${seeded.documents} documents in ${seeded.collections} collections, ${seeded.files} files`,
    );
  }
  return server;
});
