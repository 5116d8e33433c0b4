/*
 * Checks how the module catalogue is read from the database: as a live stream of full entries with
 * roles, and as one-shot reads of light entries without them. Malformed values are stored on
 * purpose to see what is read as missing and what is reported. The last group goes through the
 * store, which passes the live stream on and remembers the last module read. Each test builds its
 * own in-memory platform, so data and faults do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';

import type { IUserRepository } from '@/app/modules/user/user_binds';
import { setFieldReporter } from '@/app/shared/fundation/utils/document_fields';
import type { PlatformError, WriteData } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';

import type { ModulesModel } from '../model/modules_model';
import { ModulesRepository } from './modules_repository';
import { ModulesStore } from './modules_store';

const picture: WriteData = {
  name: 'picture',
  description: 'Fotos',
  roles: [
    { codeRole: 'picture_create', description: 'Publicar fotos' },
    { codeRole: 'picture_delete', description: 'Excluir fotos' },
  ],
};
const where: WriteData = { name: 'where', description: 'Lugares', roles: [] };

function setup() {
  const cloud = createMemoryPlatform();
  // The empty object is enough for the users, because catalogue reads do not look up authors.
  const repository = new ModulesRepository(cloud.db, {} as IUserRepository, cloud.crash);
  return { ...cloud, repository };
}

/**
 * Reduces the entries to id, name and role codes, so that records can be compared with plain lists
 * while the order of entries and roles still counts.
 */
function shape(list: ModulesModel[]) {
  return list.map((m) => [m.docId, m.name, m.roles.map((r) => r.codeRole)]);
}

describe('ModulesRepository.getModules', () => {
  it('delivers the whole catalogue with roles in stored order, again on every change', async () => {
    const { db, repository } = setup();
    db.seed('modules', { picture, where });
    const lists: ModulesModel[][] = [];
    const stop = repository.getModules().subscribe((list) => lists.push(list));
    // The outermost list counts deliveries: this passes with exactly one, holding both entries.
    await vi.waitFor(() =>
      expect(lists.map(shape)).toEqual([
        [
          ['picture', 'picture', ['picture_create', 'picture_delete']],
          ['where', 'where', []],
        ],
      ]),
    );
    expect(lists[0][0].roles[1].description).toBe('Excluir fotos');
    await db.update('modules', 'where', { description: 'Lugares náuticos' });
    await vi.waitFor(() => expect(lists).toHaveLength(2));
    // A change to one document brings the whole catalogue again, with the untouched entry
    // included.
    expect(lists[1].map((m) => m.description)).toEqual(['Fotos', 'Lugares náuticos']);
    stop();
    // Stopping the one subscriber must also close the query behind it.
    expect(db.liveQueryCount('modules')).toBe(0);
  });

  // The columns are the case name, the stored document, the expected shape and the number of field
  // reports. A missing "roles" counts as normal with 0 reports, while a text in its place counts
  // 1.
  it.each<[string, WriteData, unknown[], number]>([
    ['reads an entry without "roles" with none', { name: 'video' }, [['video', 'video', []]], 0],
    [
      'reads "roles" that is not a list as none',
      { name: 'video', roles: 'x' },
      [['video', 'video', []]],
      1,
    ],
    [
      'leaves out a role that is not a map',
      { name: 'video', roles: ['x', { codeRole: 'video_create' }] },
      [['video', 'video', ['video_create']]],
      1,
    ],
    ['reads a number as name as none', { name: 5, roles: [] }, [['video', null, []]], 1],
  ])('%s', async (_case, doc, expected, reports) => {
    const { db, crash, repository } = setup();
    const reported = vi.fn();
    // Set for the whole `document_fields` module, so the test clears it at the end.
    setFieldReporter(reported);
    db.seed('modules', { video: doc });
    const lists: ModulesModel[][] = [];
    const errors: PlatformError[] = [];
    const stop = repository.getModules().subscribe(
      (list) => lists.push(list),
      (err) => errors.push(err),
    );
    await vi.waitFor(() => expect(lists.map(shape)).toEqual([expected]));
    // A wrong-typed value reads as the key's default and is reported once, not the entry.
    expect([crash.errors.length, reported.mock.calls.length, errors]).toEqual([0, reports, []]);
    stop();
    setFieldReporter(null);
  });

  it('ends the stream with the error when the query is refused', async () => {
    const { db, repository } = setup();
    // The fault makes the query itself fail, unlike the wrong values above, which leave the stream
    // running.
    db.setFault('modules', { read: 'permission-denied' });
    const errors: PlatformError[] = [];
    repository.getModules().subscribe(
      () => {},
      (err) => errors.push(err),
    );
    await vi.waitFor(() => expect(errors.map((e) => e.code)).toEqual(['permission-denied']));
  });
});

describe('ModulesRepository one-shot reads', () => {
  it('reads the whole catalogue once, each entry with its document id', async () => {
    const { db, repository } = setup();
    db.seed('modules', { picture, where, guide: { name: 'guide', description: 'Guias' } });
    const list = await repository.getModulesQ();
    // The documents were seeded in another order; the expected list goes by document id.
    expect(list.map((m) => [m.docId, m.name, m.description])).toEqual([
      ['guide', 'guide', 'Guias'],
      ['picture', 'picture', 'Fotos'],
      ['where', 'where', 'Lugares'],
    ]);
  });

  it('reads one module by id, and fails for an id without a document', async () => {
    const { db, repository } = setup();
    db.seed('modules', { picture });
    // The light record has no roles, so the two stored ones are missing from what it writes.
    expect((await repository.getModuleQ('picture')).toJson()).toEqual({
      name: 'picture',
      description: 'Fotos',
    });
    // The database answers a missing document with a snapshot without data; the repository turns
    // that into this error.
    await expect(repository.getModuleQ('nope')).rejects.toMatchObject({ code: 'not-found' });
  });
});

describe('ModulesStore.getModuleQ', () => {
  it('keeps the last module read, and keeps it when a later read fails', async () => {
    const { db, repository } = setup();
    db.seed('modules', { picture, where });
    const store = new ModulesStore({ repository });
    expect(store.moduleModel).toBeNull();
    const read = await store.getModuleQ('where');
    // The store keeps the very record it returned, not a copy.
    expect(store.moduleModel).toBe(read);
    expect(read.docId).toBe('where');
    await expect(store.getModuleQ('nope')).rejects.toMatchObject({ code: 'not-found' });
    // A failed read must leave the earlier module in place instead of resetting it to null.
    expect(store.moduleModel?.name).toBe('where');
  });

  it("hands out the repository's live catalogue", async () => {
    const { db, repository } = setup();
    db.seed('modules', { picture });
    const store = new ModulesStore({ repository });
    const names: (string | null)[][] = [];
    // The store's stream is the repository's, so closing it again is up to the subscriber.
    const stop = store.getModules().subscribe((list) => names.push(list.map((m) => m.name)));
    await vi.waitFor(() => expect(names).toEqual([['picture']]));
    stop();
  });
});
