/*
 * Exercises the task repositories, largely through the TaskStore laid over them, against a test
 * database. Each test seeds raw documents or saves models, acts, then compares the models read
 * back, the documents stored, the analytics events or the reported errors. Reading comes first,
 * then writing, plans, groups, history and the writes that pair a task with its history entry. The
 * last block runs the cases shared by the boards with the names and builders that fit tasks.
 */
import { describe, expect, it } from 'vitest';

import {
  boardRecordCases,
  stamp as boardStamp,
} from '@/app/shared/components/board/testing/board_record_cases';
import {
  boardRepositoryBench,
  countedReads,
  deliveries,
  oddUsers,
  stored,
  withoutDesignees,
} from '@/app/shared/components/board/testing/repository_harness';
import { GeoPoint, Timestamp, type WriteData } from '@/platform/cloud';
import { createTestPlatform, first } from '@/platform/testing/test_platform';

import { TaskGroupModel } from '../task_group_model';
import { TaskModel } from '../task_model';
import { TaskModelModel } from '../task_model_model';
import { TaskRegisterModel } from '../task_register_model';
import { TaskGroupRepository } from './task_group_repository';
import { TaskPlanRepository } from './task_plan_repository';
import { TaskRepository } from './task_repository';
import { TaskStore } from './task_store';

const AT = new Date('2026-03-01T12:00:00Z');
/**
 * An hour is 3_600_000 ms, so stamp(24) is noon of the day after AT.
 */
const stamp = (hours: number) => Timestamp.fromDate(new Date(AT.getTime() + hours * 3_600_000));

/**
 * Builds a fresh bench for each test. The group repository receives the task repository because
 * deleting a group deletes its tasks through it. The repositories are spread beside the bench's
 * own members, so a test can take db, store and tasks from one call.
 */
function setup() {
  const bench = boardRepositoryBench(
    AT,
    oddUsers(),
    (deps) => {
      const tasks = new TaskRepository(deps);
      const plans = new TaskPlanRepository(deps);
      const groups = new TaskGroupRepository({ ...deps, tasks });
      return { tasks, plans, groups };
    },
    (r) => new TaskStore(r.tasks, r.plans, r.groups, { user: null }),
  );
  return { ...bench, ...bench.repository };
}

/**
 * A stored task of board1 with the fifteen keys a task document has. The overrides are spread
 * last, so a test can also replace a default with null.
 */
const task = (fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  created: stamp(0),
  userId: 'ana',
  taskplanId: 'board1',
  description: 'Trocar o filtro',
  designated: null,
  expire: stamp(24),
  label: null,
  mediaUrls: [],
  priority: 2,
  status: 'OPENED',
  workspace: null,
  docRefName: 'Tarefas',
  presenceDesignated: false,
  groupId: null,
  ...fields,
});

/**
 * Belongs to board1 through taskplanId, the link by which a board's boat is found.
 */
const boat = (fields: WriteData = {}): WriteData => ({
  name: 'Zéfiro',
  created: stamp(0),
  userId: 'ana',
  mediaUrls: [],
  taskplanId: 'board1',
  ...fields,
});

describe('TaskRepository, reading', () => {
  // Priorities and deadlines run in opposite directions, so one order cannot pass for the other:
  // priorities 1, 2, 3 give high, mid, low, while deadlines of 2, 24 and 48 hours give low, mid,
  // high. A task without deadline sorts before them, and the task of board2 must not appear.
  it.each([
    ['priority', ['high', 'mid', 'low']],
    ['expire', ['none', 'low', 'mid', 'high']],
  ] as const)('lists a board by %s ascending', async (order, ids) => {
    const { db, store } = setup();
    db.seed('tasks', {
      high: task({ priority: 1, expire: stamp(48) }),
      mid: task({ priority: 2, expire: stamp(24) }),
      low: task({ priority: 3, expire: stamp(2) }),
      other: task({ taskplanId: 'board2' }),
      ...(order === 'expire' ? { none: task({ priority: 4, expire: null }) } : {}),
    });
    const list = await first(store.watchByBoard('board1', { orderBy: order }));
    expect(list.map((t) => t.docId)).toEqual(ids);
  });

  it('reads author, designee and boat; a task without deadline reads none', async () => {
    const { db, tasks, events } = setup();
    // The position is stored as a GeoPoint and expected back as a pair, latitude first.
    db.seed('boats', { b1: boat({ price: 185000, position: new GeoPoint(-22.9, -43.1) }) });
    db.seed('tasks', { t1: task({ designated: 'bia', expire: null }) });
    const read = await tasks.get('t1');
    expect([read?.username, read?.avatar]).toEqual(['@ana', 'https://img/ana.png']);
    expect(read?.designatedUser?.docId).toBe('bia');
    expect(read?.expire).toBeNull();
    expect([read?.boat?.docId, read?.boat?.name, read?.boat?.position]).toEqual([
      'b1',
      'Zéfiro',
      [-22.9, -43.1],
    ]);
    // The boat's author is not looked up.
    expect(read?.boat?.username).toBeNull();
    // Looking up the people and the boat adds no event of its own.
    expect(events()).toEqual(['task_get']);
  });

  // The five tasks name five authors and four designees, nine references to three people. Read one
  // by one they would cost nine user reads and five boat queries; sharing within a delivery brings
  // that to three and one.
  it("reads each person, and the board's boat, once in a delivery, and afresh in the next", async () => {
    const platform = createTestPlatform({ now: AT });
    const { db, users, taken } = countedReads(platform);
    const tasks = new TaskRepository({ ...platform, db, users });
    platform.db.seed('users', {
      ana: { username: '@ana' },
      bia: { username: '@bia' },
      cid: { username: '@cid' },
    });
    platform.db.seed('boats', { b1: boat() });
    platform.db.seed('tasks', {
      t1: task({ designated: 'bia' }),
      t2: task({ designated: 'cid' }),
      t3: task({ userId: 'bia', designated: 'cid' }),
      t4: task({ userId: 'bia' }),
      t5: task({ userId: 'cid', designated: 'ana' }),
    });
    // Changing a task causes the second delivery. Its reads must equal the first's, which shows
    // that nothing read for one delivery is kept for the next.
    const change = () => platform.db.update('tasks', 't1', { status: 'CLOSED' });
    const lists = await deliveries(tasks.watchByBoard('board1'), 2, taken, change);
    const once = ['query boats', 'users/ana', 'users/bia', 'users/cid'];
    expect(lists.map((list) => list.reads)).toEqual([once, once]);
    expect(
      lists[1].value.map((t) => [t.username, t.designatedUser?.username ?? null, t.boat?.name]),
    ).toEqual([
      ['@ana', '@bia', 'Zéfiro'],
      ['@ana', '@cid', 'Zéfiro'],
      ['@bia', '@cid', 'Zéfiro'],
      ['@bia', null, 'Zéfiro'],
      ['@cid', '@ana', 'Zéfiro'],
    ]);
  });

  it('still lists a task whose author, designee or boat cannot be read', async () => {
    const { db, tasks, errors } = setup();
    // A null photo list makes the boat unreadable, so both tasks must come back with a null boat.
    db.seed('boats', { b1: boat({ mediaUrls: null }) });
    // The two ids fail differently: "broken" has a user record that can be read in part, so its
    // name survives without the avatar, while "ghost" yields no user at all.
    db.seed('tasks', {
      a: task({ userId: 'broken', designated: 'broken' }),
      b: task({ userId: 'ghost', designated: 'ghost' }),
    });
    const [a, b] = await first(tasks.watchByBoard('board1'));
    expect([a.docId, a.username, a.avatar, a.designatedUser, a.boat]).toEqual([
      'a',
      '@broken',
      null,
      null,
      null,
    ]);
    // The stored designee id stays on the task even when no user is found for it, so saving the
    // task would not lose it.
    expect([b.docId, b.username, b.designated, b.designatedUser]).toEqual([
      'b',
      null,
      'ghost',
      null,
    ]);
    // The broken avatar and designee of a, and the boat without photo list of both.
    expect(errors).toHaveLength(4);
  });

  it('skips and reports a document that cannot be read, listing the others', async () => {
    const { db, tasks, errors } = setup();
    // created holds a text where a timestamp is expected, which makes this document unreadable as
    // a whole, unlike a task whose author or boat fails.
    db.seed('tasks', { good: task(), bad: task({ created: 'ontem' }) });
    const list = await first(tasks.watchByBoard('board1'));
    expect(list.map((t) => t.docId)).toEqual(['good']);
    expect(String(errors[0])).toContain('tasks/bad');
  });

  // With two boats on the same board b1 wins, so the name expected is Zéfiro and not Brisa.
  it.each([
    ['no boat names the board', {}, null],
    ['two boats name it: the first', { b1: boat(), b2: boat({ name: 'Brisa' }) }, 'Zéfiro'],
  ])('getBoat when %s', async (_, boats, name) => {
    const { db, tasks } = setup();
    db.seed('boats', boats);
    expect((await tasks.getBoat('board1'))?.name ?? null).toBe(name);
  });

  // A price that is missing or null reads as 0, so callers get a number in these cases too;
  // fractions are kept.
  it.each([
    ['missing', undefined, 0],
    ['null', null, 0],
    ['an integer', 185000, 185000],
    ['a fraction', 12.5, 12.5],
  ])('getBoat reads a %s price as a number', async (_, price, read) => {
    const { db, tasks } = setup();
    // undefined stands for a key absent from the document, so it is left out instead of being
    // stored.
    db.seed('boats', { b1: boat(price === undefined ? {} : { price }) });
    expect((await tasks.getBoat('board1'))?.price).toBe(read);
  });

  // None of these can be a document id: one holds a slash, two are reserved dot names and one is
  // empty. Reading treats them as not found, whereas deleting with such an id throws.
  it.each(['a/b', '.', '..', ''])('reads nothing for the id %j', async (id) => {
    const { store } = setup();
    expect(await store.get(id)).toBeNull();
    expect(await store.getTaskPlan(id)).toBeNull();
    expect(await store.getTaskGroup(id)).toBeNull();
  });
});

describe('TaskRepository, writing', () => {
  it('saves a new task under a drawn id, never putting it back', async () => {
    const { db, store, events } = setup();
    const fresh = new TaskModel({ taskplanId: 'board1', userId: 'ana', created: AT });
    expect(await store.save(fresh)).toBe(true);
    // Unlike a group, a new task keeps its null docId after saving, so the caller cannot learn the
    // new id from its own object.
    expect(fresh.docId).toBeNull();
    const docs = await stored(db, 'tasks');
    expect(Object.values(docs)).toHaveLength(1);
    expect(Object.values(docs)[0]).toMatchObject({ status: 'OPENED', taskplanId: 'board1' });
    expect(events()).toEqual(['task_save']);
  });

  // The task read carries the author's name and avatar, the designee and the boat besides its
  // stored fields. Saving must drop these and write the fifteen keys that task() seeds.
  it('saves a read task back with the fifteen keys only', async () => {
    const { db, store } = setup();
    db.seed('boats', { b1: boat() });
    db.seed('tasks', { t1: task({ designated: 'bia' }) });
    const read = await store.get('t1');
    read?.setStatus('CLOSED');
    await store.save(read!);
    const doc = (await stored(db, 'tasks')).t1;
    expect(Object.keys(doc)).toHaveLength(15);
    expect(doc).toMatchObject({ status: 'CLOSED', designated: 'bia' });
  });

  it('a saved task model holds its own id under "docId"', async () => {
    const { db, store, events } = setup();
    const model = new TaskModelModel({
      groupId: 'g1',
      userId: 'ana',
      created: AT,
      description: 'Lavar',
    });
    await store.saveModel(model);
    const [[id, doc]] = Object.entries(await stored(db, 'task_models'));
    // The id is drawn before the write, since the document has to contain it.
    expect(doc.docId).toBe(id);
    const [read] = await store.getTaskModelsByGroup('g1');
    // No expire was given to the model, and it reads back as 1.
    expect([read.docId, read.expire, read.username]).toEqual([id, 1, '@ana']);
    expect(events()).toEqual(['taskmodel_save']);
  });

  it('deletes a task and a task model, waiting for the deletion', async () => {
    const { db, store, events } = setup();
    db.seed('tasks', { t1: task() });
    db.seed('task_models', { m1: { created: stamp(0), userId: 'ana', groupId: 'g1' } });
    await store.delete('t1');
    await store.deleteModel('m1');
    // Looked at right after the calls return, so a deletion that was started but not awaited could
    // show up here.
    expect([await stored(db, 'tasks'), await stored(db, 'task_models')]).toEqual([{}, {}]);
    expect(events()).toEqual(['task_delete', 'taskmodel_delete']);
  });

  it('a failed deletion fails the call and logs nothing', async () => {
    const { db, store, events } = setup();
    db.seed('tasks', { t1: task() });
    // Replaces the database's own deletion, so the failure comes from below the repository and has
    // to travel up through the store.
    db.delete = async () => {
      throw new Error('offline');
    };
    await expect(store.delete('t1')).rejects.toThrow('offline');
    await expect(store.deleteGroup('g1')).rejects.toThrow();
    // The replaced deletion throws a plain Error, so a RangeError shows that the id is refused
    // before the database is asked.
    await expect(store.delete('a/b')).rejects.toThrow(RangeError);
    expect(events()).toEqual([]);
  });
});

describe('TaskPlanRepository', () => {
  // The store's method takes the record's id alone and looks under module "boat". board2 does
  // point to b2 but belongs to "order", so b2 finds nothing, just like b3, which has no plan.
  it('finds an entity\'s board by module "boat"; none for an entity without one', async () => {
    const { db, store } = setup();
    db.seed('task_plans', {
      board1: { created: stamp(0), userId: 'ana', name: 'Tarefas', docRef: 'b1', moduleId: 'boat' },
      board2: { created: stamp(0), userId: 'ana', name: 'Vendas', docRef: 'b2', moduleId: 'order' },
    });
    expect((await store.getTaskPlanByDocRef('b1'))?.docId).toBe('board1');
    expect(await store.getTaskPlanByDocRef('b2')).toBeNull();
    expect(await store.getTaskPlanByDocRef('b3')).toBeNull();
    expect((await store.getTaskPlan('board1'))?.name).toBe('Tarefas');
    expect(await store.getTaskPlan('board9')).toBeNull();
  });
});

describe('TaskGroupRepository', () => {
  it('a new group knows its id before the write ends; saving again overwrites it', async () => {
    const { db, store, events } = setup();
    const group = new TaskGroupModel({
      created: AT,
      userId: 'ana',
      docRef: 'o1',
      moduleId: 'order',
    });
    // Deliberately not awaited: the id must be on the group as soon as the call returns, while the
    // write is still pending. An await placed before the id is assigned in save would break this.
    const saving = store.saveGroup(group);
    const id = group.docId;
    expect(id).not.toBeNull();
    await saving;
    group.setStatus('EXECUTANDO');
    await store.saveGroup(group);
    // One key after two saves: the second finds docId already set and writes to the same document
    // instead of drawing another id.
    const docs = await stored(db, 'task_groups');
    expect(Object.keys(docs)).toEqual([id]);
    expect(docs[id!].status).toBe('EXECUTANDO');
    const [listed] = await first(store.getTaskGroupsByDocRef('order', 'o1'));
    expect([listed.docId, listed.username]).toEqual([id, '@ana']);
    expect(events()).toEqual(['taskgroup_save', 'taskgroup_save']);
  });

  it('deleting a group removes it and its tasks, leaving its task models and the histories', async () => {
    const { db, store, events } = setup();
    db.seed('task_groups', { g1: new TaskGroupModel({ created: AT }).toJson() });
    // a and b belong to g1 and go with it; c has no group and must stay.
    db.seed('tasks', { a: task({ groupId: 'g1' }), b: task({ groupId: 'g1' }), c: task() });
    db.seed('task_models', { m1: { created: stamp(0), userId: 'ana', groupId: 'g1' } });
    db.seed('task_registers', { r1: new TaskRegisterModel({ taskId: 'a', created: AT }).toJson() });
    await store.deleteGroup('g1');
    expect(Object.keys(await stored(db, 'task_groups'))).toEqual([]);
    expect(Object.keys(await stored(db, 'tasks'))).toEqual(['c']);
    expect(Object.keys(await stored(db, 'task_models'))).toEqual(['m1']);
    expect(Object.keys(await stored(db, 'task_registers'))).toEqual(['r1']);
    // One event for the whole deletion: the tasks removed along with the group are not logged one
    // by one.
    expect(events()).toEqual(['taskgrup_delete']);
  });
});

describe('TaskRepository, history', () => {
  it("lists a task's entries newest first and adds one under a new id", async () => {
    const { db, store } = setup();
    db.seed('task_registers', {
      old: new TaskRegisterModel({ taskId: 't1', userId: 'ana', created: AT }).toJson(),
      other: new TaskRegisterModel({ taskId: 't2', userId: 'ana', created: AT }).toJson(),
    });
    // Created 60_000 ms, one minute, after "old", so it must be listed first although it was
    // stored later as well.
    const entry = new TaskRegisterModel({
      taskId: 't1',
      userId: 'bia',
      created: new Date(AT.getTime() + 60_000),
      description: '> Criado por @bia',
    });
    await store.saveReg(entry);
    const list = await first(store.watchRegs('t1'));
    // saveReg puts the drawn id on the entry it was given, which lets the test name it here. The
    // entry of t2 is left out.
    expect(list.map((e) => e.docId)).toEqual([entry.docId, 'old']);
    expect(list[0].username).toBe('@bia');
  });
});

describe('TaskRepository, a record with its entry', () => {
  // A function, because a new task has no id until saveWithEntry draws one; it is called with a
  // task that carries the id, so the entry can name it. updateWithEntry takes a finished entry,
  // the id being known beforehand.
  const entryOf = (task: TaskModel) =>
    new TaskRegisterModel({ taskId: task.docId, userId: 'ana', created: AT, description: 'x' });

  it('writes a new task and the entry naming it, and a change with its entry', async () => {
    const { db, store } = setup();
    const fresh = new TaskModel({ taskplanId: 'board1', userId: 'ana', created: AT });
    await store.saveWithEntry(fresh, null, entryOf);
    const [[id]] = Object.entries(await stored(db, 'tasks'));
    await store.updateWithEntry(id, { status: 'CLOSED' }, entryOf(new TaskModel({ docId: id })));
    expect((await stored(db, 'tasks'))[id]).toMatchObject({ status: 'CLOSED' });
    const entries = Object.values(await stored(db, 'task_registers'));
    // The first entry comes from the creation and the second from the update, and both name the
    // same task.
    expect(entries.map((e) => e.taskId)).toEqual([id, id]);
  });

  // Each round refuses writes to one of the two collections and tries both a creation and a
  // change. Whichever half is refused, the other must not remain: no second task, no changed
  // status and no entry.
  it.each([
    ['the entry', 'task_registers'],
    ['the task', 'tasks'],
  ])('stores neither when %s is refused', async (_what, refused) => {
    const { db, store } = setup();
    db.seed('tasks', { t1: task() });
    db.setFault(refused, { write: 'permission-denied' });
    const fresh = new TaskModel({ taskplanId: 'board1', userId: 'ana', created: AT });
    await expect(store.saveWithEntry(fresh, null, entryOf)).rejects.toThrow(/permission/);
    await expect(
      store.updateWithEntry('t1', { status: 'CLOSED' }, entryOf(new TaskModel({ docId: 't1' }))),
    ).rejects.toThrow(/permission/);
    db.setFault(refused, null);
    expect(Object.keys(await stored(db, 'tasks'))).toEqual(['t1']);
    expect((await stored(db, 'tasks')).t1.status).not.toBe('CLOSED');
    expect(await stored(db, 'task_registers')).toEqual({});
  });
});

describe('TaskRepository, the cases every board answers', () => {
  // Tells the shared cases how tasks differ from other boards: collection and key names, the field
  // that orders the list, the event prefix and how to build stored and new records.
  boardRecordCases({
    collection: 'tasks',
    registers: { collection: 'task_registers', parentKey: 'taskId' },
    boardKey: 'taskplanId',
    // Listed by priority unless the user asks the deadline's order.
    orderKey: 'priority',
    // Priority is a plain number, so the rank a case asks for is stored unchanged.
    orderValue: (rank) => rank,
    // One delivery reads the board's boat once, beside the people.
    alsoReads: ['query boats'],
    eventPrefix: 'task',
    newStatus: 'OPENED',
    // Uses the shared cases' own stamp and board id, not this file's stamp and board1, so that
    // records match what those cases ask for; their fields still override the defaults.
    stored: (fields = {}) =>
      task({ taskplanId: 'board', docRef: 'boat1', created: boardStamp(0), ...fields }),
    fresh: (docId?: string) => new TaskModel({ docId, taskplanId: 'board' }),
    open: (storage) => new TaskRepository({ ...storage, users: withoutDesignees(storage.users) }),
  });
});
