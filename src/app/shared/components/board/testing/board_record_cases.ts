// The cases every board's record repository answers the same way, run by each board's test over
// its own collection, keys and documents.
import { expect, it, vi } from 'vitest';

import { query, Timestamp, type WriteData, type WriteValue } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';
import { first } from '@/platform/testing/test_platform';

import type { RegisterModel } from '../history/register_model';
import type {
  BoardRecordRepository,
  BoardRepositoryDeps,
  StoredRecord,
} from '../records/board_record_repository';
import { countedReads, deliveries, keptErrors, recordingUsers } from './repository_harness';

export const AT = new Date('2026-03-01T12:00:00Z');
export const stamp = (days: number) =>
  Timestamp.fromDate(new Date(AT.getTime() + days * 86_400_000));

/** A record as listed: its author's name, when the board looks one up. */
type Listed = StoredRecord & { username?: string | null; docRefName?: string | null };

export interface BoardRecordCase<T extends Listed, R extends RegisterModel> {
  readonly collection: string;
  readonly registers: { readonly collection: string; readonly parentKey: string };
  readonly boardKey: string;
  /** The date the board's list is ordered by; null for the database's order (compared by id). */
  readonly orderKey: string | null;
  /** The stored value ranked `rank` in that order, for a key that holds no date (a priority). */
  readonly orderValue?: (rank: number) => WriteValue;
  /** What one delivery of the list reads besides its authors (the board's boat: "query boats"). */
  readonly alsoReads?: readonly string[];
  /**
   * Its records show the name the boat their "docRef" names has now, not the "docRefName" they
   * stored (`DOCREF_BOAT`); a list follows a rename.
   */
  readonly namesBoat?: boolean;
  readonly eventPrefix: string;
  /** The event of a read, when the board logs another than "<prefix>_get". */
  readonly getEvent?: string;
  /** The name a record by "ana" is read with: null for a board that looks up no author. */
  readonly author?: string | null;
  /** When a read of one record logs its event (`BoardRecordRepositoryDeps.getLogs`). */
  readonly getLogs?: 'found' | 'read' | 'asked' | 'never';
  /**
   * A delivery after a change reads again only the records that changed (and whom they name);
   * the others keep their models.
   */
  readonly keepsUnchanged?: boolean;
  /**
   * The fields over which a stored record cannot be read, and is skipped ("created" no date by
   * default); null for a board that reads every record, a field it cannot read taken as absent.
   */
  readonly broken?: WriteData | null;
  /** A new record takes the id drawn for it when first saved (`keepsId`). */
  readonly keepsId?: boolean;
  /** The status a new record is stored with, when not "ATIVO"; null for a record with none. */
  readonly newStatus?: string | null;
  /** A stored record of board "board" and boat "boat1" by "ana", `fields` over it. */
  readonly stored: (fields?: WriteData) => WriteData;
  /** A new record without an id, of board "board". */
  readonly fresh: (docId?: string) => T;
  readonly open: (storage: BoardRepositoryDeps) => BoardRecordRepository<T, R>;
}

/** A repository over a test platform whose users and crash reports are recorded. */
export function boardRecordSetup<T extends Listed, R extends RegisterModel>(
  board: Pick<BoardRecordCase<T, R>, 'open'>,
) {
  const platform = createTestPlatform({ now: AT });
  const { users, lookups } = recordingUsers();
  const { crash, errors } = keptErrors(platform);
  const repository = board.open({ db: platform.db, analytics: platform.analytics, users, crash });
  const events = () => platform.analytics.events.map((e) => e.name);
  return { ...platform, repository, errors, events, lookups };
}

export function boardRecordCases<T extends Listed, R extends RegisterModel>(
  board: BoardRecordCase<T, R>,
): void {
  const { collection, boardKey, orderKey, stored, fresh, eventPrefix } = board;
  const getEvent = board.getEvent ?? `${eventPrefix}_get`;
  const author = board.author === undefined ? '@ana' : board.author;
  const setup = () => boardRecordSetup(board);
  /** In the board's order; by id for a board listed in the database's order. */
  const inOrder = <V extends readonly unknown[]>(rows: V[]): V[] =>
    orderKey === null ? [...rows].sort((a, b) => String(a[0]).localeCompare(String(b[0]))) : rows;
  const ids = (list: T[]) => inOrder(list.map((r) => [r.docId] as const)).map(([id]) => id);
  const rankOf = board.orderValue ?? stamp;
  const dated = (rank: number) => (orderKey === null ? {} : { [orderKey]: rankOf(rank) });

  it('lists a board by its date, or only a boat of it when one is given', async () => {
    const { db, repository } = setup();
    db.seed(collection, {
      late: stored(dated(9)),
      soon: stored({ ...dated(3), docRef: 'boat2' }),
      other: stored({ [boardKey]: 'board_b' }),
    });
    expect(ids(await first(repository.watchByBoard('board')))).toEqual(
      orderKey === null ? ['late', 'soon'] : ['soon', 'late'],
    );
    expect(ids(await first(repository.watchByBoard('board', { docRef: 'boat2' })))).toEqual([
      'soon',
    ]);
  });

  const broken = board.broken === undefined ? { created: 'ontem' } : board.broken;
  it(`lists one whose author is gone with an empty name${broken === null ? '' : ', and skips and reports one it cannot read'}`, async () => {
    const { db, repository, errors } = setup();
    db.seed(collection, {
      orphan: stored({ userId: 'gone', ...dated(4) }),
      ...(broken === null ? {} : { broken: stored(broken) }),
      fine: stored(dated(5)),
    });
    const list = await first(repository.watchByBoard('board'));
    expect(inOrder(list.map((r) => [r.docId, r.username ?? null]))).toEqual(
      inOrder([
        ['orphan', null],
        ['fine', author],
      ]),
    );
    if (broken !== null) expect(errors.map(String).join('\n')).toContain(`${collection}/broken`);
  });

  const getLogs = board.getLogs ?? 'found';
  for (const [id, logged] of [
    ['nada', getLogs === 'read' || getLogs === 'asked'],
    ['a/b', getLogs === 'asked'],
    ['..', getLogs === 'asked'],
    ['', getLogs === 'asked'],
  ] as const) {
    it(`reads nothing, and logs ${logged ? `"${getEvent}"` : 'nothing'}, for the id "${id}"`, async () => {
      const { repository, events } = setup();
      expect(await repository.get(id)).toBeNull();
      expect(events()).toEqual(logged ? [getEvent] : []);
    });
  }

  const keepsId = board.keepsId === true;
  const readEvents = getLogs === 'never' ? [] : [getEvent];
  it(`logs ${getLogs === 'never' ? 'no read' : `"${getEvent}" per read`} and "${eventPrefix}_save" per write; a new one saved twice is stored ${keepsId ? 'once, under the id it took' : 'twice'}`, async () => {
    const { db, repository, events } = setup();
    db.seed(collection, { r1: stored() });
    await repository.get('r1');
    const record = fresh();
    await repository.save(record);
    await repository.save(record);
    if (keepsId) expect(record.docId).toEqual(expect.any(String));
    else expect(record.docId).toBeNull();
    expect((await db.getQuery(query(collection))).docs).toHaveLength(keepsId ? 2 : 3);
    expect(events()).toEqual([...readEvents, `${eventPrefix}_save`, `${eventPrefix}_save`]);
  });

  it('saves under the id drawn beforehand, replacing the whole document, and changes only the keys given', async () => {
    const { db, repository } = setup();
    const id = repository.newId();
    expect((await db.get(collection, id)).exists).toBe(false);
    db.seed(collection, { [id]: { ...stored(), stray: 'x' } });
    await repository.save(fresh(id));
    expect((await db.get(collection, id)).data()).not.toHaveProperty('stray');
    await repository.update(id, { obs: 'Nota' });
    expect((await db.get(collection, id)).data()).toMatchObject({
      [boardKey]: 'board',
      obs: 'Nota',
      ...(board.newStatus === null ? {} : { status: board.newStatus ?? 'ATIVO' }),
    });
  });

  const keepsUnchanged = board.keepsUnchanged === true;
  it(`reads each author once in a delivery of the list or of a history, and ${keepsUnchanged ? "the changed record's" : 'afresh'} in the next`, async () => {
    const platform = createTestPlatform({ now: AT });
    const { db, users, taken } = countedReads(platform);
    const { analytics, crash } = platform;
    const repository = board.open({ db, analytics, users, crash });
    platform.db.seed('users', { ana: { username: '@ana' }, bia: { username: '@bia' } });
    platform.db.seed(collection, {
      r1: stored(),
      r2: stored(),
      r3: stored({ userId: 'bia' }),
      r4: stored({ userId: 'bia' }),
    });
    const change = () => platform.db.update(collection, 'r1', { obs: 'Nota' });
    const lists = await deliveries(repository.watchByBoard('board'), 2, taken, change);
    const authors = author === null ? [] : ['users/ana', 'users/bia'];
    const people = [...authors, ...(board.alsoReads ?? [])].sort();
    // The change is to a record of "ana".
    const again = keepsUnchanged ? authors.slice(0, 1) : people;
    expect(lists.map((list) => list.reads)).toEqual([people, again]);
    expect(lists[1].value.map((r) => r.username ?? null)).toEqual([
      author,
      author,
      author && '@bia',
      author && '@bia',
    ]);

    const { collection: entries, parentKey } = board.registers;
    const entry = (userId: string) => ({ created: stamp(1), userId, [parentKey]: 'r1' });
    platform.db.seed(entries, { e1: entry('ana'), e2: entry('bia'), e3: entry('ana') });
    const addEntry = () => platform.db.set(entries, 'e4', entry('bia')).then(() => undefined);
    const history = await deliveries(repository.registers.watchByParent('r1'), 2, taken, addEntry);
    expect(history.map((list) => list.reads)).toEqual([
      ['users/ana', 'users/bia'],
      ['users/ana', 'users/bia'],
    ]);
  });

  if (board.namesBoat === true) {
    it("shows the boat's name as it is now, read and followed; the stored name stays as it was", async () => {
      const { db, repository } = setup();
      db.seed('boats', { boat1: { name: 'Ventania Renomeada' } });
      db.seed(collection, {
        r1: stored({ ...dated(1), docRefName: 'Ventania' }),
        r2: stored({ ...dated(2), docRef: 'gone', docRefName: 'Tainha' }),
      });
      const shown = await repository.get('r1');
      expect(shown?.docRefName).toBe('Ventania Renomeada');
      // A page showing it follows its boat as it follows the record.
      const changed = vi.fn();
      const unfollow = repository.followStored(shown!, changed);
      // A boat that cannot be read leaves the name stored.
      expect((await repository.get('r2'))?.docRefName).toBe('Tainha');

      let names: (string | null | undefined)[] = [];
      const stop = repository
        .watchByBoard('board')
        .subscribe(
          (list) => (names = inOrder(list.map((r) => [r.docId, r.docRefName])).map(([, n]) => n)),
        );
      await vi.waitFor(() => expect(names).toEqual(['Ventania Renomeada', 'Tainha']));
      await db.update('boats', 'boat1', { name: 'Ventania II' });
      await vi.waitFor(() => expect(names).toEqual(['Ventania II', 'Tainha']));
      await vi.waitFor(() => expect(changed).toHaveBeenCalled());
      unfollow();
      stop();
      expect((await db.get(collection, 'r1')).data()).toMatchObject({ docRefName: 'Ventania' });
    });
  }

  it('lists the entries of one record newest first, with their authors', async () => {
    const { db, repository } = setup();
    const { collection: entries, parentKey } = board.registers;
    const entry = (parentId: string, days: number, description: string) => ({
      plataforma: 'BOAT',
      created: stamp(days),
      userId: 'ana',
      [parentKey]: parentId,
      description,
      actions: null,
      mediaUrls: [],
      workspace: null,
    });
    db.seed(entries, {
      r1: entry('p1', 1, 'Primeiro'),
      r2: entry('p1', 2, 'Segundo'),
      r3: entry('p2', 3, 'Outro'),
    });
    const list = await first(repository.registers.watchByParent('p1'));
    expect(list.map((e) => [e.description, e.username])).toEqual([
      ['Segundo', '@ana'],
      ['Primeiro', '@ana'],
    ]);
  });
}
