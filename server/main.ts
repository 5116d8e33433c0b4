// `npm run cloud`: the local cloud server.
//   --data DIR (CLOUD_DATA_DIR, default .cloud-data)  --host H (CLOUD_HOST, 127.0.0.1)
//   --port N (CLOUD_PORT, 8787; 0 picks a free one)     --settings FILE (CLOUD_SETTINGS)
//   --static DIR (serve a built app)  --seed (load server/seed/fixtures first)
//   --test-api (CLOUD_TEST_API=1: the browser tests' routes, past sessions and rules)
// Beyond loopback it starts only with "standInsBeyondLoopback" set: see the README.
import { startCloudServer } from './cloud_server';
import { startFailure } from './files/disk_space';
import { readCommandLine } from './options';
import { loadSeed } from './seed/seed_loader';
import { loadSettings } from './settings';

/** Known once the command line is read: a start that fails on a full disk names it. */
let dataDir: string | undefined;

async function main(): Promise<void> {
  const cli = readCommandLine(process.argv.slice(2), process.env);
  dataDir = cli.dataDir;
  const { settings, file } = loadSettings(cli.settingsFile);
  const server = await startCloudServer({
    dataDir: cli.dataDir,
    host: cli.host,
    port: cli.port,
    settings,
    staticDir: cli.staticDir,
    testApi: cli.testApi,
    diskLimits: cli.diskLimits,
  });
  console.log(`[cloud] data ${cli.dataDir}; settings ${file}`);
  if (cli.seed) {
    const seeded = await loadSeed(server, server.url);
    console.log(
      `[cloud] seed: ${seeded.documents} documents in ${seeded.collections} collections, ${seeded.files} files`,
    );
  }
  // Read by scripts and tests to find the port: keep this line's form.
  console.log(`listening ${server.url}`);
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`[cloud] could not start: ${startFailure(err, dataDir)}`);
  process.exit(1);
});
