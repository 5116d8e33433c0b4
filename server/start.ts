// `npm start` (after the build): the local cloud server with the built app on the same origin.
import { startCloudServer } from './cloud_server';
import { startFailure } from './disk_space';
import { normalizePhoneNumber } from './accounts';
import { readCommandLine } from './options';
import { loadSeed } from './seed_loader';
import { loadSettings, PROJECT_ROOT } from './settings';
import path from 'node:path';

/** Known once the command line is read: a start that fails on a full disk names it. */
let dataDir: string | undefined;

async function main(): Promise<void> {
  const cli = readCommandLine(process.argv.slice(2), process.env, {
    staticDir: path.join(PROJECT_ROOT, 'dist'),
  });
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
  // A new data folder gets the seed data, so the app has its catalogues from the first start.
  if (cli.seed || server.store.collections().length === 0) {
    const seeded = await loadSeed(server, server.url);
    console.log(`[cloud] seed: ${seeded.documents} documents, ${seeded.files} files`);
  }
  console.log(`[cloud] data ${cli.dataDir}; settings ${file}`);
  console.log('');
  console.log(`  VelmaroApp: open ${server.url}`);
  for (const t of settings.testNumbers) {
    console.log(
      `  test phone number ${t.phoneNumber} (${normalizePhoneNumber(t.phoneNumber)}), code ${t.code}`,
    );
  }
  console.log('');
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
