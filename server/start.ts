// `npm start` (after the build): the local cloud server with the built app on the same origin.
import { startCloudServer } from './cloud_server';
import { startFailure } from './files/disk_space';
import { normalizePhoneNumber } from './accounts/accounts';
import { readCommandLine } from './options';
import { seedOnStart } from './seed/seed_loader';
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
  // Until it listens, a full disk ends the start with its own line, which says it all.
  let starting = true;
  const log = (line: string): void => {
    if (!(starting && line.startsWith('[disk]'))) console.log(line);
  };
  const server = await startCloudServer({
    log,
    dataDir: cli.dataDir,
    host: cli.host,
    port: cli.port,
    settings,
    staticDir: cli.staticDir,
    testApi: cli.testApi,
    diskLimits: cli.diskLimits,
  });
  // A new data folder gets the seed data, so the app has its catalogues from the first start; a
  // seed a stopped start left half-written is finished.
  const { seeded, finished } = await seedOnStart(server, server.url, {
    force: cli.seed,
    dataDir: cli.dataDir,
  }).catch(async (err: unknown) => {
    await server.close();
    throw err;
  });
  if (seeded) {
    const how = finished ? 'finished the seed a stopped start left' : 'seed';
    console.log(`[cloud] ${how}: ${seeded.documents} documents, ${seeded.files} files`);
  }
  starting = false;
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
