/*
 * Exercises the ticket code from raw documents up to the list and sector controllers. The
 * repository and sector page tests run a real TicketStore and TicketRepository over a test
 * platform: they seed documents or save models, then read back through the store or straight from
 * the database. The list controller tests stub the store, since the tab and chip filters work on
 * tickets passed in. Each setup call builds its own platform, so no test sees another's documents
 * or events.
 */
import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { countedReads, deliveries } from '@/app/shared/components/board/testing/repository_harness';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import { testFailures } from '@/app/shared/testing/failures';
import { type DocumentDatabase, query, Timestamp, type WriteData } from '@/platform/cloud';
import { createTestPlatform, first } from '@/platform/testing/test_platform';

import { TicketRepository } from './repositories/ticket_repository';
import { TicketStore } from './repositories/ticket_store';
import { StatusTask, TicketModel, TicketSectorModel } from './ticket_model';
import { TicketRegisterModel } from './ticket_register_model';
import { TicketListController } from './view/ticket_list/ticket_list_controller';
import {
  NEW_TICKET_TITLE,
  SECTORS_TITLE,
  ticketClientEntries,
  ticketStaffEntries,
} from './view/ticket_list/ticket_list_drawer';
import { TicketSectorController } from './view/ticket_sector/ticket_sector_controller';
import { TicketSectorNewController } from './view/ticket_sector_new/ticket_sector_new_controller';

const AT = new Date('2026-03-10T09:00:00Z');
/**
 * Days may be negative: stamp(1) is 2026-03-11T09:00Z and stamp(-2) is 2026-03-08T09:00Z.
 */
const stamp = (days: number) => Timestamp.fromDate(new Date(AT.getTime() + days * 86_400_000));
const BOARD = 'b1';

/**
 * The store and the returned db share one platform, so a test can seed or spy on db and see the
 * effect through the store. The uid 'ghost' plays a user who is gone: getUser answers null for it
 * and a user for any other uid. events is a function so that names are read when asserted, not at
 * setup.
 */
function setup() {
  const platform = createTestPlatform({ now: AT });
  const users = {
    getUsername: async (uid: string) => `@${uid}`,
    getAvatar: async () => null,
    getUser: async (uid: string) =>
      uid === 'ghost'
        ? null
        : new UserModel({ docId: uid, username: `@${uid}`, avatar: `${uid}.png` }),
  };
  const repository = new TicketRepository({
    db: platform.db,
    analytics: platform.analytics,
    users,
    crash: platform.crash,
  });
  const me = new UserModel({ docId: 'ana', username: '@ana' });
  const store = new TicketStore(repository, { user: me });
  const events = () => platform.analytics.events.map((e) => e.name);
  return { ...platform, repository, store, me, events };
}

/**
 * Raw document with the stored field names, on board b1 and due one day after AT. The overrides
 * are spread last, so a test names just the fields it cares about and may replace any default.
 */
const ticket = (fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  created: stamp(0),
  userId: 'ana',
  ticketplanId: BOARD,
  description: 'Luz',
  designated: null,
  expire: stamp(1),
  label: null,
  mediaUrls: [],
  priority: 3,
  status: 'OPENED',
  workspace: null,
  sector: null,
  docRef: null,
  docRefName: null,
  ...fields,
});

/**
 * Reads the collection past the repository, so assertions see the written fields without joins or
 * model defaults. The document id is added as _id because it is not part of the data.
 */
async function stored(db: DocumentDatabase, collection: string) {
  const snap = await db.getQuery(query(collection));
  return snap.docs.map((d) => ({ _id: d.id, ...d.data() }) as Record<string, unknown>);
}

describe('TicketRepository', () => {
  it('lists a board by deadline, narrowed to one reference when given', async () => {
    const { db, store } = setup();
    // Seeded out of order: deadlines of 5, 1 and 3 days must come back as 1, 3, 5. The ticket of
    // b2 is due after 1 day and would sort near the front if the board filter failed.
    db.seed('ticket', {
      late: ticket({ expire: stamp(5), docRef: 'boat1' }),
      soon: ticket({ expire: stamp(1), docRef: 'boat2' }),
      mid: ticket({ expire: stamp(3), docRef: 'boat1' }),
      elsewhere: ticket({ ticketplanId: 'b2' }),
    });
    expect((await first(store.watchByBoard(BOARD))).map((t) => t.docId)).toEqual([
      'soon',
      'mid',
      'late',
    ]);
    expect(
      (await first(store.watchByBoard(BOARD, { docRef: 'boat1' }))).map((t) => t.docId),
    ).toEqual(['mid', 'late']);
  });

  it('reads a gone designee and a deleted sector as none, the rest of the list as usual', async () => {
    const { db, store } = setup();
    db.seed('ticket_sectors', {
      s1: { created: stamp(0), userId: 'ana', ticketplanId: BOARD, description: 'Elétrica' },
    });
    db.seed('ticket', {
      a: ticket({ designated: 'ghost', sector: 'gone', expire: stamp(1) }),
      b: ticket({ designated: 'bia', sector: 's1', expire: stamp(2) }),
    });
    const [a, b] = await first(store.watchByBoard(BOARD));
    // The sector id stays on the ticket when its document is gone; just the joined sectorModel is
    // null.
    expect([a.designatedUser, a.sector, a.sectorModel]).toEqual([null, 'gone', null]);
    expect(b.designatedUser?.username).toBe('@bia');
    expect(b.sectorModel?.description).toBe('Elétrica');
    expect(b.username).toBe('@ana');
  });

  it('reads each person and sector once in a delivery, and afresh in the next', async () => {
    const platform = createTestPlatform({ now: AT });
    const { db, users, taken } = countedReads(platform);
    const repository = new TicketRepository({ ...platform, db, users });
    platform.db.seed('users', { ana: { username: '@ana' }, bia: { username: '@bia' } });
    platform.db.seed('ticket_sectors', {
      s1: { created: stamp(0), userId: 'ana', ticketplanId: BOARD, description: 'Elétrica' },
    });
    platform.db.seed('ticket', {
      a: ticket({ designated: 'bia', sector: 's1', expire: stamp(1) }),
      b: ticket({ userId: 'bia', designated: 'ana', sector: 's1', expire: stamp(2) }),
      c: ticket({ sector: 'gone', expire: stamp(3) }),
    });
    const change = () => platform.db.update('ticket', 'a', { status: 'CLOSED' });
    const lists = await deliveries(repository.watchByBoard(BOARD), 2, taken, change);
    // Without sharing, the three tickets would cost eight lookups: three creators, two designees
    // and three sectors. Four remain per delivery, since ana, bia and s1 are each named more than
    // once. The second delivery lists the same four again, so nothing is carried over and a
    // renamed user would appear with the next change.
    const once = ['ticket_sectors/gone', 'ticket_sectors/s1', 'users/ana', 'users/bia'];
    expect(lists.map((list) => list.reads)).toEqual([once, once]);
    expect(
      lists[1].value.map((t) => [
        t.username,
        t.designatedUser?.username,
        t.sectorModel?.description,
      ]),
    ).toEqual([
      ['@ana', '@bia', 'Elétrica'],
      ['@bia', '@ana', 'Elétrica'],
      ['@ana', undefined, undefined],
    ]);
  });

  it('writes a new ticket under a new id each time, logging each save; reads one by id', async () => {
    const { db, store, events } = setup();
    const t = new TicketModel({ ticketplanId: BOARD, userId: 'ana', description: 'Luz' });
    await store.save(t);
    await store.save(t);
    // save does not write the new id back to the model, which is why the second save of the same
    // object makes a second document instead of overwriting the first.
    expect(t.docId).toBeNull();
    const docs = await stored(db, 'ticket');
    expect(docs).toHaveLength(2);
    expect(await store.get(docs[0]._id as string)).toMatchObject({ description: 'Luz' });
    expect(await store.get('nothing')).toBeNull();
    // An id with a slash cannot name a document; get answers null for it, just as for an unknown
    // id, and the call is still logged.
    expect(await store.get('a/b')).toBeNull();
    expect(events()).toEqual([
      'ticket_save',
      'ticket_save',
      'ticket_get',
      'ticket_get',
      'ticket_get',
    ]);
  });

  it('keeps sectors: saved, read by id (none when gone), deleted once awaited', async () => {
    const { db, store, events } = setup();
    const s = new TicketSectorModel({ ticketplanId: BOARD, userId: 'ana', description: 'Pintura' });
    await store.saveSector(s);
    const [doc] = await stored(db, 'ticket_sectors');
    expect(doc).not.toHaveProperty('plataforma');
    expect((await first(store.getTicketSectorsByPlanId(BOARD))).map((x) => x.description)).toEqual([
      'Pintura',
    ]);
    expect(await store.getSector(doc._id as string)).toMatchObject({ description: 'Pintura' });
    await store.deleteSector(doc._id as string);
    expect(await stored(db, 'ticket_sectors')).toEqual([]);
    expect(await store.getSector(doc._id as string)).toBeNull();
    // Deletion is stricter than get: a malformed id raises RangeError instead of passing quietly.
    await expect(store.deleteSector('../x')).rejects.toThrow(RangeError);
    // Two events for all the calls above: reading sectors logs nothing, and neither does the
    // refused deletion.
    expect(events()).toEqual(['ticket_sector_save', 'ticket_sector_delete']);
  });

  it("lists a ticket's history newest first; an entry keeps no id", async () => {
    const { store } = setup();
    const older = new TicketRegisterModel({
      ticketId: 't1',
      created: new Date(AT.getTime() - 1000),
      description: 'a',
    });
    const newer = new TicketRegisterModel({ ticketId: 't1', created: AT, description: 'b' });
    await store.saveReg(older);
    await store.saveReg(newer);
    // An entry without a ticketId must not turn up in the history of t1.
    await store.saveReg(new TicketRegisterModel({ description: 'sem ticket' }));
    expect(older.docId).toBeNull();
    expect((await first(store.watchRegs('t1'))).map((e) => e.description)).toEqual(['b', 'a']);
  });
});

describe('TicketListController', () => {
  const controller = () =>
    new TicketListController({
      store: { watchByBoard: vi.fn(), getTicketSectorsByPlanId: vi.fn() },
      failures: testFailures,
    });
  const make = (status: StatusTask, sector: string | null = null) =>
    new TicketModel({ status, sector });
  // Collects the names of the tabs that would show the ticket. The filters are taken off the
  // controller and called without a receiver, so they must not depend on being called as its
  // methods.
  const tabsOf = (c: TicketListController, t: TicketModel) =>
    (
      [
        ['Abertos', c.getOpenFilter],
        ['Pendentes', c.getWaitFilter],
        ['Encerrados', c.getClosedFilter],
        ['Cancelados', c.getCancelFilter],
      ] as const
    )
      .filter(([, f]) => f(t))
      .map(([name]) => name);

  // Tabs are not exclusive: a canceled ticket counts as closed and also has its own tab, and DOING
  // shares the open tab with OPENED.
  it.each([
    [StatusTask.OPENED, ['Abertos']],
    [StatusTask.DOING, ['Abertos']],
    [StatusTask.WAITING, ['Pendentes']],
    [StatusTask.CLOSED, ['Encerrados']],
    [StatusTask.CANCELED, ['Encerrados', 'Cancelados']],
  ])('lists %s under %j', (status, tabs) => {
    expect(tabsOf(controller(), make(status))).toEqual(tabs);
  });

  // A ticket is hidden in just one case: its sector belongs to the board and its chip is off. The
  // last row turns both chips off and still shows the ticket, because no chip exists that could
  // bring back a ticket whose sector is gone.
  it.each([
    ['no sector', null, {}, true],
    ['a selected sector', 's1', {}, true],
    ['a sector whose chip is on', 's1', { s1: true }, true],
    ['a deselected sector', 's1', { s1: false }, false],
    ['a sector unknown to the board', 'gone', { s1: false, s2: false }, true],
  ])('passes the chips with %s: %s', (_, sector, chips, passes) => {
    const c = controller();
    c.setSectors([
      new TicketSectorModel({ docId: 's1', description: 'Elétrica' }),
      new TicketSectorModel({ docId: 's2', description: 'Mecânica' }),
    ]);
    // Chips are marked after setSectors; an empty chips object leaves the state the sectors got on
    // arrival, which counts as selected.
    for (const [id, on] of Object.entries(chips)) c.selectedChip.set(id, on);
    expect(c.getOpenFilter(make(StatusTask.OPENED, sector))).toBe(passes);
  });

  it('lists every ticket of a board without sectors; the chips keep their marks across deliveries', () => {
    const c = controller();
    expect(c.getOpenFilter(make(StatusTask.OPENED, 's1'))).toBe(true);
    c.setSectors([]);
    expect(c.listSectors?.size).toBe(0);
    expect(c.getOpenFilter(make(StatusTask.OPENED, 's1'))).toBe(true);
    c.setSectors([new TicketSectorModel({ docId: 's1', description: 'Elétrica' })]);
    // The mark is set between two deliveries: s1 has to stay off when the sectors arrive again,
    // while s3, new in the second delivery, starts on.
    c.selectedChip.set('s1', false);
    c.setSectors([
      new TicketSectorModel({ docId: 's1', description: 'Elétrica' }),
      new TicketSectorModel({ docId: 's3', description: 'Pintura' }),
    ]);
    expect(c.getOpenFilter(make(StatusTask.OPENED, 's1'))).toBe(false);
    expect(c.getOpenFilter(make(StatusTask.OPENED, 's3'))).toBe(true);
  });

  // A docRef equal to the board's own id marks staff, who see the whole board; another docRef
  // narrows the list to that reference. With a null docRef the list is not narrowed either, yet
  // isOwner is false.
  it.each([
    ['staff', BOARD, undefined],
    ['no docRef', null, undefined],
    ['a client', 'boat1', 'boat1'],
  ])('asks the tickets of the board for %s', (_, docRef, narrowed) => {
    const watchByBoard = vi.fn(() => ({ subscribe: () => () => undefined }));
    const c = new TicketListController({
      store: { watchByBoard, getTicketSectorsByPlanId: vi.fn() },
      failures: testFailures,
    });
    expect(c.watch()).toBeNull();
    c.setControl(new ControlModel({ resourceId: BOARD, docRef }));
    c.watch();
    expect(watchByBoard).toHaveBeenCalledWith(BOARD, { docRef: narrowed ?? null });
    expect(c.isOwner).toBe(docRef === BOARD);
  });

  // codeRole names the right an entry asks for, and undefined leaves it open. A client can open a
  // ticket without one and gets no sectors entry, while staff need ticket_create for the same
  // title.
  it('gives the staff and the client their drawers, guarded as their rights say', () => {
    const pushNamed = vi.fn(async () => undefined);
    const control = new ControlModel({ resourceId: BOARD, docRef: BOARD, moduleId: 'ticket' });
    const resource = new ControlResourceModel({ resourceId: BOARD, name: 'Porto' });
    const staff = ticketStaffEntries({ pushNamed }, control, resource);
    expect(staff.map((e) => [e?.title, e?.codeRole])).toEqual([
      [NEW_TICKET_TITLE, 'ticket_create'],
      [SECTORS_TITLE, 'ticket_sector'],
      ['Perfil de usuários', 'ticket_manage_profile'],
    ]);
    const client = ticketClientEntries({ pushNamed }, control, resource);
    expect(client.map((e) => [e?.title, e?.codeRole])).toEqual([
      [NEW_TICKET_TITLE, undefined],
      ['Perfil de usuários', 'ticket_manage_profile'],
    ]);
    staff[0]?.onTap();
    expect(pushNamed).toHaveBeenLastCalledWith(`/ticket/new/${BOARD}`, { arguments: control });
    staff[1]?.onTap();
    // The sectors page gets a control joined from both sources: the name Porto comes from the
    // resource, moduleId from the control.
    expect(pushNamed).toHaveBeenLastCalledWith('/ticket/sector', {
      arguments: expect.objectContaining({ name: 'Porto', moduleId: 'ticket', resourceId: BOARD }),
    });
  });
});

describe('the sector pages', () => {
  // The three nameless forms end the same way: save answers false and writes nothing. The row with
  // undefined skips setDescription altogether, so the model keeps what newModel gave it.
  it.each([
    ['never typed', undefined, false],
    ['erased', '', false],
    ['blank', '   ', false],
    ['named', 'Pintura', true],
  ])('saves a new sector with its name %s: %s', async (_, name, saved) => {
    const { store, db, me } = setup();
    const editor = new TicketSectorNewController(store, { user: me });
    editor.setControl(new ControlModel({ resourceId: BOARD }));
    editor.newModel();
    if (name !== undefined) editor.model!.setDescription(name);
    expect(await editor.save()).toBe(saved);
    const docs = await stored(db, 'ticket_sectors');
    expect(docs).toHaveLength(saved ? 1 : 0);
    if (saved)
      expect(docs[0]).toMatchObject({ ticketplanId: BOARD, userId: 'ana', description: 'Pintura' });
  });

  it('renames a copy under the same id; leaving unsaved leaves the listed sector as it was', async () => {
    const { store, db, me } = setup();
    db.seed('ticket_sectors', {
      s1: { created: stamp(-2), userId: 'bia', ticketplanId: BOARD, description: 'Pintura' },
    });
    const [listed] = await first(store.getTicketSectorsByPlanId(BOARD));
    const editor = new TicketSectorNewController(store, { user: me });
    editor.setControl(new ControlModel({ resourceId: BOARD, model: listed }));
    editor.setModel();
    editor.model!.setDescription('Pintura e verniz');
    expect(listed.description).toBe('Pintura');
    expect(await editor.save()).toBe(true);
    // The whole document is compared: ana saves, but userId stays bia and created stays two days
    // before AT, so a rename must carry both over from the listed sector.
    expect(await stored(db, 'ticket_sectors')).toEqual([
      {
        _id: 's1',
        created: stamp(-2),
        userId: 'bia',
        ticketplanId: BOARD,
        description: 'Pintura e verniz',
      },
    ]);
  });

  it('raises a failed save and a failed deletion, so the page can show them', async () => {
    const { store, db, me } = setup();
    const editor = new TicketSectorNewController(store, { user: me });
    editor.setControl(new ControlModel({ resourceId: BOARD }));
    editor.newModel();
    editor.model!.setDescription('Pintura');
    // A rejected write surfaces as an exception, since false already means a refused name. The
    // mock fails one call and then falls back to the real set.
    vi.spyOn(db, 'set').mockRejectedValueOnce(new Error('offline'));
    await expect(editor.save()).rejects.toThrow('offline');

    const list = new TicketSectorController(store);
    list.setControl(new ControlModel({ resourceId: BOARD, docRef: BOARD }));
    // The second control is ignored: the controller keeps the first one it was given, so a later
    // call cannot move the page to another board.
    list.setControl(new ControlModel({ resourceId: 'other' }));
    expect(list.control?.resourceId).toBe(BOARD);
    vi.spyOn(db, 'delete').mockRejectedValueOnce(new Error('offline'));
    await expect(list.delete(new TicketSectorModel({ docId: 's1' }))).rejects.toThrow('offline');
    // moduleId is filled in as ticket, though the control handed in above named none.
    expect(list.editControl(new TicketSectorModel({ docId: 's1' }))).toMatchObject({
      resourceId: BOARD,
      docRef: BOARD,
      moduleId: 'ticket',
    });
  });
});
