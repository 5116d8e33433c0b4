// `npm run bench:crm`: a CRM board of 300 opportunities, each naming an account, an origin, a type
// and a solution, read through the CRM repository from the local cloud server (in this process,
// over loopback). Prints the time to the first list of a session's first opening (the repository
// and its models made anew each round), to the list when the same repository opens it again, and
// to the list after one opportunity changes, each also as a ratio to the same live query delivering
// its bare snapshot with each document's data read (no record made, no lookups), measured in the
// same run.
import { CrmRepository } from '@/app/modules/crm/repositories/crm_repository';
import { query, Timestamp, type WriteData } from '@/platform/cloud';
import { decodeData, encodeData } from '@/platform/cloud/wire';

import {
  signInWithTestNumber,
  startTestServer,
  TEST_CODE,
  TEST_PHONE,
  testClient,
} from '../server/test_support';
import {
  dataRead,
  firstOf,
  median,
  ms,
  roundZero,
  timed,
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
  const server = await startTestServer({
    settings: { testNumbers: [{ phoneNumber: TEST_PHONE, code: TEST_CODE, uid: 'owner' }] },
  });
  const client = testClient(server.url);
  try {
    const uid = await signInWithTestNumber(client);
    const write = (collection: string, id: string, data: WriteData) =>
      server.store.write(collection, id, decodeData(encodeData(data)));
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

    const fresh = () => freshRepository(client);
    const board = query('crm_oports').where('crmplanId', '==', BOARD);
    // The server warm, the list's code not: round 0 is what a user's first opening waits for.
    await warmedByAnother(server.url);
    await warmUp(client.db.watchQuery(board));
    const bare: { first: number; change: number }[] = [];
    const first: { first: number; change: number }[] = [];
    const again: { first: number; change: number }[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const change = (tag: string) => async () => {
        await client.db.set('crm_oports', 'o7', opor(7, `Oportunidade 7 ${tag}${round}`));
      };
      bare.push(await timed(dataRead(client.db.watchQuery(board)), change('bare')));
      const repository = fresh();
      first.push(await timed(repository.watchByBoard(BOARD), change('read')));
      again.push(await timed(repository.watchByBoard(BOARD), change('again')));
    }
    const figure = (read: typeof first, what: 'first' | 'change') => {
      const base = median(bare.map((r) => r[what]));
      const full = median(read.map((r) => r[what]));
      return `${ms(full)} (bare snapshot, data read, ${ms(base)}, ratio ${(full / base).toFixed(1)}x)`;
    };
    console.log(`CRM board of ${OPORTS} opportunities, 4 references each, ${ROUNDS} rounds`);
    console.log(
      roundZero(
        'first opening (repository and models new)',
        first.map((r) => r.first),
        bare.map((r) => r.first),
      ),
    );
    console.log(`first opening, median of the rounds: ${figure(first, 'first')}`);
    console.log(`reopening (the same repository): ${figure(again, 'first')}`);
    console.log(`list after one opportunity changes: ${figure(first, 'change')}`);
  } finally {
    client.close();
    await server.dispose();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
