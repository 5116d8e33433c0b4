// `npm run bench:rules`: what deciding reads costs on the local server's database service. A query
// of 100 community records out of 5,000 (2,000 memberships stored), decided under
// `communityRecordReadable`, against the same query decided by a rule that reads nothing, in the
// same run (medians). A measurement, not a test: it prints figures.
import { rmSync } from 'node:fs';

import { query, Timestamp } from '@/platform/cloud';

import { openDatabase } from '../server/database/database';
import { DatabaseService } from '../server/database/database_service';
import { DocumentStore } from '../server/database/document_store';
import { loadDeclaredIndexes } from '../server/database/index_shape';
import { APP_RULES, type CollectionRules, RuleBook } from '../server/rules';
import { tempDataDir } from '../server/test_support';

const RECORDS = 5_000;
const GROUPS = 50; // 100 records each
const MEMBERSHIPS = 2_000;
const RUNS = 200;
/** Queries per sample: one query is too quick for the timer alone. */
const BATCH = 20;
const BASE = 1_767_000_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Every signed-in reader sees everything: the cost of the query without any rule's reads. */
const readsNothing: CollectionRules = {
  query: (caller) => caller.uid !== null,
  read: ({ caller }) => (caller.uid !== null ? 'whole' : 'denied'),
  write: () => false,
};

async function main(): Promise<void> {
  const dataDir = tempDataDir();
  const db = openDatabase(dataDir);
  try {
    const store = new DocumentStore(db, Date.now, { indexes: loadDeclaredIndexes() });
    for (let g = 0; g < GROUPS; g++) {
      store.write('groups', `g${g}`, {
        name: `Comunidade ${g}`,
        type: 'APPROVE',
        userId: `owner${g}`,
        created: new Timestamp(BASE, 0),
        mediaUrls: [],
        modules: [],
      });
    }
    for (let i = 0; i < RECORDS; i++) {
      store.write('module_posts', `p${i}`, {
        userId: `author${i % 97}`,
        groupId: `g${i % GROUPS}`,
        // Half are community-only: each of those needs the membership decision.
        private: Math.floor(i / GROUPS) % 2 === 0,
        title: `Publicação ${i}`,
        module: 'picture',
        created: new Timestamp(BASE + i, 0),
      });
    }
    for (let m = 0; m < MEMBERSHIPS; m++) {
      const uid = `user${m % 400}`;
      const groupId = `g${m % GROUPS}`;
      store.write('groups_users', `${groupId}_${uid}_${m}`, {
        groupId,
        userId: uid,
        status: m % 5 === 0 ? 'WAITING' : 'OK',
        created: new Timestamp(BASE, 0),
        whoAdd: uid,
      });
    }
    const community = new DatabaseService(store, new RuleBook(APP_RULES));
    const plain = new DatabaseService(store, new RuleBook({ module_posts: readsNothing }));
    // user1 is an "OK" member of g1 (memberships 1, 401, 801 ...); owner1 owns it.
    const q = query('module_posts').where('groupId', '==', 'g1');
    // An outsider is refused: the decision really reads the memberships.
    try {
      community.query({ uid: 'user2' }, q);
      throw new Error('an outsider read the community-only records');
    } catch (err) {
      if (!String(err).includes('ermission')) throw err;
    }
    const cases: [string, DatabaseService, string][] = [
      ['a rule that reads nothing', plain, 'user1'],
      ['communityRecordReadable, an "OK" member', community, 'user1'],
      ['communityRecordReadable, the owner', community, 'owner1'],
    ];
    const times = cases.map((): number[] => []);
    // Taken in turns, so that machine noise weighs on every case alike.
    for (let run = 0; run < RUNS; run++) {
      cases.forEach(([, service, uid], i) => {
        const start = performance.now();
        for (let k = 0; k < BATCH; k++) {
          const docs = service.query({ uid }, q);
          if (docs.length !== RECORDS / GROUPS) throw new Error(`${docs.length} records read`);
        }
        times[i].push((performance.now() - start) / BATCH);
      });
    }
    const baseline = median(times[0]);
    console.log(
      `query of ${RECORDS / GROUPS} community records out of ${RECORDS}, ${MEMBERSHIPS} memberships (median of ${RUNS})`,
    );
    cases.forEach(([name], i) => {
      const m = median(times[i]);
      console.log(`  ${name.padEnd(44)} ${m.toFixed(3)} ms  ×${(m / baseline).toFixed(2)}`);
    });
  } finally {
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
