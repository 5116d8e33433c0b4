// `npm start` (after the build): the local cloud server with the built app on the same origin.
import path from 'node:path';

import { normalizePhoneNumber } from './accounts/accounts';
import { launch } from './launch';
import { seedOnStart } from './seed/seed_loader';
import { PROJECT_ROOT } from './settings';

launch({ staticDir: path.join(PROJECT_ROOT, 'dist') }, async ({ cli, settings, file, start }) => {
  // Until it listens, a full disk ends the start with its own line, which says it all.
  let starting = true;
  const server = await start((line) => {
    if (!(starting && line.startsWith('[disk]'))) console.log(line);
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
  return server;
});
