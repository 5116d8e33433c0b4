// `npm run bench:crm`: a CRM board of 300 opportunities, each naming an account, an origin, a type
// and a solution, read through the CRM repository from the local cloud server (in this process,
// over loopback). Prints the time to the first list of a session's first opening (the repository
// and its models made anew each round), to the list when the same repository opens it again, and
// to the list after one opportunity changes, each also as a ratio to the same live query delivering
// its bare snapshot with each document's data read (no record made, no lookups), measured in the
// same run.
import { CrmRepository } from '@/app/modules/crm/repositories/crm_repository';
import { query, Timestamp } from '@/platform/cloud';

import { signInWithTestNumber, testClient } from '../server/test_support';
import {
  acrossFreshProcesses,
  firstOf,
  listRounds,
  signedInBench,
  usersOf,
  warmedByAnother,
  warmingServer,
  warmUp,
} from './bench_live';

const OPORTS = 300;
// The first opening is one time a round: enough rounds that its median is the usual one.
const ROUNDS = 15;
const BOARD = 'bench_board';
const AUTHORS = ['u1', 'u2', 'u3', 'u4', 'u5'];
const CATALOGUES = ['crm_accounts', 'crm_origs', 'crm_types', 'crm_sols'];

const now = Timestamp.fromDate(new Date());

/** A session's first opening: the repository and every model made anew. */
const freshRepository = (client: ReturnType<typeof testClient>) =>
  new CrmRepository({
    db: client.db,
    analytics: client.analytics,
    users: usersOf(client.db),
    crash: client.crash,
  });

/** The other client of `warmedByAnother`: the board opened once. */
async function warm(url: string): Promise<void> {
  const client = testClient(url);
  try {
    await signInWithTestNumber(client);
    await firstOf(freshRepository(client).watchByBoard(BOARD));
  } finally {
    client.close();
  }
}

async function main(): Promise<void> {
  const warming = warmingServer();
  if (warming !== undefined) return warm(warming);
  if (await acrossFreshProcesses()) return;
  const { server, client, uid, write, dispose } = await signedInBench();
  try {
    write('control_resources', 'bench_res', {
      resourceId: BOARD,
      docRef: BOARD,
      moduleId: 'crm',
      layout: 'owner',
      userId: uid,
      name: 'Bench',
    });
    write('crm_plans', BOARD, { plataforma: 'BOAT', created: now, userId: uid });
    for (const author of [uid, ...AUTHORS]) {
      write('users', author, { uid: author, username: `@${author}`, avatar: null, created: now });
    }
    for (const collection of CATALOGUES) {
      for (let i = 0; i < 10; i++) {
        write(collection, `${collection}_${i}`, {
          plataforma: 'BOAT',
          crmplanId: BOARD,
          created: now,
          docRef: BOARD,
          docRefName: null,
          userId: AUTHORS[i % AUTHORS.length],
          status: 'ATIVO',
          obs: null,
          name: `${collection} ${i}`,
        });
      }
    }
    const opor = (i: number, name: string) => ({
      plataforma: 'BOAT',
      crmplanId: BOARD,
      created: now,
      docRef: BOARD,
      docRefName: null,
      userId: AUTHORS[i % AUTHORS.length],
      status: 'Prospecção',
      obs: null,
      name,
      accountId: `crm_accounts_${i % 10}`,
      origId: `crm_origs_${i % 10}`,
      solId: `crm_sols_${i % 10}`,
      typeId: `crm_types_${i % 10}`,
      expire: now,
      temp: 10,
      vTicket: 1000,
    });
    for (let i = 0; i < OPORTS; i++) write('crm_oports', `o${i}`, opor(i, `Oportunidade ${i}`));

    const board = query('crm_oports').where('crmplanId', '==', BOARD);
    // The server warm, the list's code not: round 0 is what a user's first opening waits for.
    await warmedByAnother(server.url);
    await warmUp(client.db.watchQuery(board));
    await listRounds({
      rounds: ROUNDS,
      bare: () => client.db.watchQuery(board),
      fresh: () => freshRepository(client),
      open: (repository) => repository.watchByBoard(BOARD),
      change: (round, tag) => async () => {
        await client.db.set('crm_oports', 'o7', opor(7, `Oportunidade 7 ${tag}${round}`));
      },
      title: `CRM board of ${OPORTS} opportunities, 4 references each, ${ROUNDS} rounds`,
      opening: 'first opening (repository and models new)',
      changed: 'list after one opportunity changes',
    });
  } finally {
    await dispose();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
