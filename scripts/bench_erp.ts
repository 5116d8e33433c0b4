// `npm run bench:erp`: the statement of one month of a finance plan holding 2,000 entries, computed
// by the statement's controller through the ledger repository from the local cloud server (in this
// process, over loopback). Prints the time of one statement, and its ratio to the bare query of the
// same entries (each document's data read, no record made, no joins), measured in the same run.
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ErpDbRepository } from '@/app/shared/components/erp/repositories/erp_db_repository';
import { ErpStore } from '@/app/shared/components/erp/repositories/erp_store';
import { ErpLancListController } from '@/app/shared/components/erp/view/erp_lanc_list/erp_lanc_list_controller';
import { query, Timestamp } from '@/platform/cloud';

import { signInWithTestNumber, testClient } from '../server/test_support';
import {
  acrossFreshProcesses,
  median,
  ms,
  roundZero,
  signedInBench,
  warmedByAnother,
  warmingServer,
} from './bench_live';

const ENTRIES = 2000;
const ROUNDS = 5;
const BOARD = 'bench_erp_board';
const CATEGS = 4;
const ACCOUNTS = 2;

type Client = ReturnType<typeof testClient>;

const storeOf = (client: Client) =>
  new ErpStore(new ErpDbRepository(client.db, client.analytics, client.crash));
const control = new ControlModel({ moduleId: 'erp', resourceId: BOARD, docRef: BOARD });

/** A statement's controller made anew, as a user's opening of the list makes it. */
const controllerOf = (client: Client, store: ErpStore, now: Date) =>
  new ErpLancListController({
    store,
    rights: { getResources: () => [] },
    navigation: { pushNamed: async () => undefined },
    toast: { show: () => undefined },
    crash: client.crash,
    clock: { now: () => now },
  });

/** The other client of `warmedByAnother`: one statement computed. */
async function warm(url: string): Promise<void> {
  const client = testClient(url);
  try {
    await signInWithTestNumber(client);
    const controller = controllerOf(client, storeOf(client), new Date());
    await controller.setControl(control);
    if (controller.failed) throw new Error('the statement failed');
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
    const now = new Date();
    const stamp = (date: Date) => Timestamp.fromDate(date);
    write('control_resources', 'bench_res', {
      resourceId: BOARD,
      docRef: BOARD,
      moduleId: 'erp',
      layout: 'owner',
      userId: uid,
      name: 'Bench',
    });
    write('control_profiles', 'bench_profile', {
      name: 'Bench',
      plataforma: 'BOAT',
      created: stamp(now),
      roles: ['erp_lanc_list'],
      notificationRoles: [],
      users: [uid],
      resources: ['bench_res'],
      userId: uid,
    });
    for (let i = 0; i < CATEGS; i++) {
      write('erp_categs', `c${i}`, {
        erpplanId: BOARD,
        docRef: BOARD,
        userId: uid,
        descricao: `Categoria ${i}`,
        contaDespesa: i % 2 === 0,
        contaReceita: i % 2 === 1,
        totalizadora: false,
        transferencia: false,
        created: stamp(now),
      });
    }
    for (let i = 0; i < ACCOUNTS; i++) {
      write('erp_accounts', `a${i}`, {
        erpplanId: BOARD,
        docRef: BOARD,
        userId: uid,
        description: `Conta ${i}`,
        type: 'CC',
        valIni: 1000,
        dateIni: stamp(new Date(2020, 0, 1)),
      });
    }
    // Spread over the 60 days up to now: the summary-less statement of this month reads them all.
    const span = 60 * 24 * 3600_000;
    for (let i = 0; i < ENTRIES; i++) {
      write('erp_lancs', `l${i}`, {
        erpplanId: BOARD,
        docRef: BOARD,
        userId: uid,
        mediaUrls: [],
        codCateg: `c${i % CATEGS}`,
        codCli: null,
        dateLanc: stamp(new Date(now.getTime() - (span * i) / ENTRIES)),
        docCC: null,
        obs: `Lançamento ${i}`,
        valLanc: 10 + (i % 97),
        codCC: `a${i % ACCOUNTS}`,
        departamentos: [],
      });
    }

    const store = storeOf(client);
    const entries = query('erp_lancs')
      .where('erpplanId', '==', BOARD)
      .where('dateLanc', '>=', new Date(1900, 0, 1))
      .orderBy('dateLanc', 'asc');
    // The entries' bare query, each document's data read, as any reader must.
    const bareRead = async () => {
      for (const doc of (await client.db.getQuery(entries)).docs) doc.data();
    };
    // The server warm, the statement's code not: round 0 is what a user's first opening waits for.
    await warmedByAnother(server.url);
    await bareRead();
    const bare: number[] = [];
    const statement: number[] = [];
    let listed = 0;
    for (let round = 0; round < ROUNDS; round++) {
      let mark = performance.now();
      await bareRead();
      bare.push(performance.now() - mark);

      const controller = controllerOf(client, store, now);
      mark = performance.now();
      await controller.setControl(control);
      statement.push(performance.now() - mark);
      if (controller.failed) throw new Error('the statement failed');
      listed = controller.listLancs?.length ?? 0;
    }
    const base = median(bare);
    const full = median(statement);
    console.log(`Finance plan of ${ENTRIES} entries, ${listed} in this month, ${ROUNDS} rounds`);
    console.log(roundZero('first statement', statement, bare));
    console.log(
      `one statement: ${ms(full)} (bare query of the entries ${ms(base)}, ratio ${(full / base).toFixed(1)}x)`,
    );
  } finally {
    await dispose();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
