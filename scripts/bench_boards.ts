// `npm run bench:boards`: what a task board costs its reader against the local cloud server. A
// board of 50 tasks by 3 authors, 2 of its members designated, and its boat, listed through the
// task repository and the app's user repository (each task names its author, its designee and
// the board's boat). Prints the reads one delivery makes (documents and queries asked of the
// database besides the list itself), then the time to the first list of a session's first
// opening (the repositories and their models made anew each round), to the list when the same
// repositories open it again, and to each later list after a change, each as a ratio to the bare live query of the same tasks (each document's data
// read, as any reader must) measured in the same run. A measurement, not a test: it prints figures.
import { SpecialistRepository } from '@/app/modules/specialist/repositories/specialist_repository';
import { TaskRepository } from '@/app/modules/task/repositories/task_repository';
import { UserRepository } from '@/app/modules/user/repositories/user_repository';
import { countingDatabase } from '@/app/shared/components/board/testing/repository_harness';
import {
  type DocumentDatabase,
  GeoPoint,
  query,
  type Subscribable,
  Timestamp,
} from '@/platform/cloud';

import { signInWithTestNumber, startTestServer, testClient } from '../server/test_support';
import {
  acrossFreshProcesses,
  dataRead,
  firstOf,
  median,
  ms,
  roundZero,
  warmedByAnother,
  warmingServer,
  warmUp,
} from './bench_live';

const TASKS = 50;
const AUTHORS = 3;
const DESIGNEES = 2;
const CHANGES = 20;
// The first list is one time a round: enough rounds that its median is not one a busy machine slowed.
const ROUNDS = 20;
const BOARD = 'bench_board';

/** The database with a count of the documents and queries asked of it. */
function counted(db: DocumentDatabase): { db: DocumentDatabase; reads: () => number } {
  let reads = 0;
  return { db: countingDatabase(db, () => reads++), reads: () => reads };
}

/** The time to the first value, then to each value after a change; the source is then left. */
async function timed<T>(
  source: Subscribable<T>,
  change: (i: number) => Promise<void>,
): Promise<{ first: number; later: number[] }> {
  let resolveNext: (() => void) | null = null;
  let failure: unknown = null;
  const next = () =>
    new Promise<void>((resolve) => {
      resolveNext = resolve;
    });
  let waiting = next();
  const started = performance.now();
  const stop = source.subscribe(
    () => resolveNext?.(),
    (err) => {
      failure = err;
      resolveNext?.();
    },
  );
  await waiting;
  if (failure) throw failure;
  const first = performance.now() - started;
  const later: number[] = [];
  for (let i = 0; i < CHANGES; i++) {
    waiting = next();
    const t = performance.now();
    await change(i);
    await waiting;
    if (failure) throw failure;
    later.push(performance.now() - t);
  }
  stop();
  return { first, later };
}

type Client = ReturnType<typeof testClient>;

/** A session's first opening: the repositories and every model made anew. */
function freshRepository(client: Client, db: DocumentDatabase): TaskRepository {
  const users = new UserRepository(
    db,
    new SpecialistRepository(db),
    client.analytics,
    client.crash,
    { now: () => new Date() },
  );
  return new TaskRepository({ db, users, analytics: client.analytics, crash: client.crash });
}

/** The other client of `warmedByAnother`: the board opened once. */
async function warm(url: string): Promise<void> {
  const client = testClient(url);
  try {
    await signInWithTestNumber(client);
    await firstOf(freshRepository(client, client.db).watchByBoard(BOARD, { orderBy: 'priority' }));
  } finally {
    client.close();
  }
}

async function main(): Promise<void> {
  const warming = warmingServer();
  if (warming !== undefined) return warm(warming);
  if (await acrossFreshProcesses()) return;
  const server = await startTestServer();
  const client = testClient(server.url);
  try {
    const uid = await signInWithTestNumber(client);
    const at = (seconds: number) => new Timestamp(1_767_000_000 + seconds, 0);
    // Jobs write past the rules: the board, its members' accounts, its boat and its tasks.
    server.store.write('control_resources', 'bench_res', {
      resourceId: BOARD,
      docRef: BOARD,
      moduleId: 'task',
      layout: 'owner',
      userId: uid,
      name: 'Tarefas',
    });
    const authors = [uid, ...Array.from({ length: AUTHORS - 1 }, (_, k) => `author_${k}`)];
    const designees = Array.from({ length: DESIGNEES }, (_, k) => `member_${k}`);
    for (const [k, id] of [...authors, ...designees].entries()) {
      if (id === uid) continue;
      server.store.write('users', id, {
        uid: id,
        username: `@pessoa${k}`,
        name: `Pessoa ${k}`,
        avatar: `https://img/${k}.png`,
        specialistId: null,
        plataforma: 'BOAT',
        created: at(0),
      });
    }
    server.store.write('boats', 'bench_boat', {
      name: 'Zéfiro',
      created: at(0),
      userId: uid,
      mediaUrls: [],
      price: 185000,
      position: new GeoPoint(-22.9, -43.1),
      taskplanId: BOARD,
    });
    for (let i = 0; i < TASKS; i++) {
      server.store.write('tasks', `t${String(i).padStart(4, '0')}`, {
        plataforma: 'BOAT',
        created: at(i),
        userId: authors[i % AUTHORS],
        taskplanId: BOARD,
        description: `Tarefa ${i}`,
        designated: designees[i % DESIGNEES],
        expire: i % 10 === 0 ? null : at(86_400 + i),
        label: null,
        mediaUrls: [],
        priority: (i % 3) + 1,
        status: 'OPENED',
        workspace: null,
        docRefName: 'Tarefas',
        presenceDesignated: false,
        groupId: null,
      });
    }
    const { db, reads } = counted(client.db);
    const fresh = () => freshRepository(client, db);
    const bare = query('tasks').where('taskplanId', '==', BOARD).orderBy('priority', 'asc');
    // The change a member makes from the activity page: one task's status, each time another
    // than the task had (a pass over the board moves every task to the next status).
    const STATUSES = ['WAITING', 'CLOSED', 'OPENED'];
    let n = 0;
    const change = async () => {
      n += 1;
      const id = `t${String(n % TASKS).padStart(4, '0')}`;
      const status = STATUSES[Math.floor(n / TASKS) % STATUSES.length];
      await client.db.update('tasks', id, { status });
    };

    // The server warm, the list's code not: round 0 is what a user's first opening waits for.
    await warmedByAnother(server.url);
    await warmUp(client.db.watchQuery(bare));
    const base = { first: [] as number[], later: [] as number[] };
    const board = { first: [] as number[], later: [] as number[] };
    const again: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const b = await timed(dataRead(client.db.watchQuery(bare)), change);
      base.first.push(b.first);
      base.later.push(...b.later);
      const repository = fresh();
      const r = await timed(repository.watchByBoard(BOARD, { orderBy: 'priority' }), change);
      board.first.push(r.first);
      board.later.push(...r.later);
      again.push(
        (await timed(repository.watchByBoard(BOARD, { orderBy: 'priority' }), change)).first,
      );
    }
    // After the rounds, which it would warm.
    // The reads of one delivery: the first, then one after a change.
    let before = reads();
    const counts: number[] = [];
    await timed(fresh().watchByBoard(BOARD, { orderBy: 'priority' }), async () => {
      counts.push(reads() - before);
      before = reads();
      await change();
    });
    counts.push(reads() - before);
    const later = counts.slice(1);

    const row = (what: string, bareTimes: number[], boardTimes: number[]) => {
      const [b, r] = [median(bareTimes), median(boardTimes)];
      console.log(
        `${what}: board ${ms(r)}, bare query (data read) ${ms(b)}, ratio ${(r / b).toFixed(1)}x`,
      );
    };
    console.log(
      `task board of ${TASKS} tasks by ${AUTHORS} authors, ${DESIGNEES} designees and a boat`,
    );
    console.log(
      `reads of one delivery: ${counts[0]} on the first, ${median(later)} on each later ` +
        `(documents and queries besides the list; ${TASKS} tasks, ` +
        `${AUTHORS + DESIGNEES} people, 1 boat)`,
    );
    console.log(roundZero('first opening (repositories and models new)', board.first, base.first));
    row('first opening, median of the rounds', base.first, board.first);
    row('reopening (the same repositories)', base.first, again);
    row('each later list', base.later, board.later);
  } finally {
    client.close();
    await server.dispose();
  }
}

void main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
