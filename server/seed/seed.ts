// `npm run seed [-- --data DIR]`: loads server/seed/fixtures into a data folder. A server already
// running on that folder answers the seeded documents from its next read on; its open live
// queries see them after their next change (or restart it, or start it with --seed).
import { openDatabase } from '../database/database';
import { DocumentStore } from '../database/document_store';
import { SearchIndex } from '../database/search_index';
import { FileStore } from '../files/file_store';
import { readCommandLine } from '../options';
import { loadSettings } from '../settings';
import { loadSeed } from './seed_loader';

async function main(): Promise<void> {
  const cli = readCommandLine(process.argv.slice(2), process.env);
  const { settings } = loadSettings(cli.settingsFile);
  const db = openDatabase(cli.dataDir);
  const store = new DocumentStore(db, Date.now);
  new SearchIndex(db, store);
  const files = new FileStore(db, cli.dataDir, settings.maxUploadBytes, Date.now);
  const origin = `http://${cli.host}:${cli.port}`;
  const seeded = await loadSeed({ db, store, files }, origin);
  db.close();
  console.log(
    `seeded ${cli.dataDir}: ${seeded.documents} documents in ${seeded.collections} collections, ${seeded.files} files`,
  );
}

main().catch((err: unknown) => {
  console.error(`seed failed: ${(err as Error)?.message ?? String(err)}`);
  process.exit(1);
});
