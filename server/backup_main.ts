// `npm run backup -- DEST [--data DIR]`: a copy of the data folder, safe while the server runs.
// `npm run restore -- BACKUP [--data DIR]`: puts one in place as the data folder (server stopped).
// The data folder is the server's: --data, else CLOUD_DATA_DIR, else .cloud-data.
import path from 'node:path';
import { parseArgs } from 'node:util';

import { backupDataFolder, restoreDataFolder } from './backup';
import { PROJECT_ROOT } from './settings';

async function main(): Promise<void> {
  const [mode, ...rest] = process.argv.slice(2);
  const { values, positionals } = parseArgs({
    args: rest,
    options: { data: { type: 'string' } },
    allowPositionals: true,
    strict: true,
  });
  const dataDir = path.resolve(
    values.data ?? process.env.CLOUD_DATA_DIR ?? path.join(PROJECT_ROOT, '.cloud-data'),
  );
  if (positionals.length !== 1) {
    throw new Error(
      mode === 'restore'
        ? 'name the backup folder: npm run restore -- BACKUP [--data DIR]'
        : 'name a new folder for the backup: npm run backup -- DEST [--data DIR]',
    );
  }
  const other = path.resolve(positionals[0]);
  if (mode === 'restore') {
    const { files } = restoreDataFolder(other, dataDir);
    console.log(`[restore] ${other} put in place as ${dataDir} (${files} stored files)`);
  } else {
    const { files, bytes } = await backupDataFolder(dataDir, other);
    console.log(`[backup] ${dataDir} copied to ${other} (${files} stored files, ${bytes} bytes)`);
  }
}

main().catch((err: unknown) => {
  console.error(
    `[${process.argv[2] === 'restore' ? 'restore' : 'backup'}] ${(err as Error).message}`,
  );
  process.exit(1);
});
