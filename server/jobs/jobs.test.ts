/*
 * Drives the jobs that follow document writes and checks the records they leave behind. One
 * server, client and signed-in user serve the suites up to the last, so records stay in the store
 * from one test to the next and ids must not clash. Writes through `client.db` are made as the
 * signed-in user; writes through `server.store` go past the rules. A job finishes some time after
 * its write, so tests poll for a result they expect and pause before asserting that nothing more
 * happened. The last suite builds stores of its own to watch the order in which queued jobs run.
 */
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import {
  compileQuery,
  type DocumentData,
  GeoPoint,
  query,
  Timestamp,
  type WriteData,
} from '@/platform/cloud';
import type { LocalPlatform } from '@/platform/local/local_platform';

import { openDatabase } from '../database/database';
import { DocumentStore } from '../database/document_store';
import { DECODED_KEPT, StoredDoc } from '../database/stored_doc';
import {
  signInWithTestNumber,
  startTestServer,
  tempDataDir,
  testClient,
  type TestServer,
} from '../test_support';
import { type Job, jobsSettled, startJobs, writeLoadedData } from './jobs';

/**
 * Set in `beforeAll`, after the suites and their `it.each` tables have been collected. Code that
 * needs `uid` must therefore read it inside a test or a function, which is why the record
 * templates below are functions.
 */
let server: TestServer;
let client: LocalPlatform;
let uid: string;
beforeAll(async () => {
  server = await startTestServer();
  client = testClient(server.url);
  uid = await signInWithTestNumber(client);
});
afterAll(async () => {
  await server.dispose();
});

/**
 * Finds the boat's own resource only: the resource of one of its boards carries the board's id in
 * `resourceId`, not the boat's.
 */
const resourcesOf = (boatId: string) =>
  server.store
    .all('control_resources')
    .filter(({ data }) => data.moduleId === 'boat' && data.resourceId === boatId);

describe('the boat job', () => {
  it('gives a new boat one resource, its boards and one owner profile of its author, once', async () => {
    const boat = { name: 'Gaivota', userId: uid, mediaUrls: [] };
    await client.db.set('boats', 'nova', boat);
    await vi.waitFor(() => expect(resourcesOf('nova')).toHaveLength(1));
    const [resource] = resourcesOf('nova');
    expect(resource.data).toMatchObject({ docRef: 'nova', layout: 'owner', userId: uid });
    const profiles = await client.db.getQuery(
      query('control_profiles').where('users', 'array-contains', uid),
    );
    // `resources` lists document ids of "control_resources", not the boat's id. The filter leaves
    // out other profiles the user may belong to.
    const owning = profiles.docs.filter((p) =>
      (p.data()?.resources as string[]).includes(resource.id),
    );
    expect(owning).toHaveLength(1);
    // `arrayContaining` allows further roles, since the same profile also holds codes for the
    // boat's boards.
    expect(owning[0].data()?.roles).toEqual(
      expect.arrayContaining([
        'boat_create_doc',
        'boat_delete',
        'boat_delete_doc',
        'boat_edit',
        'boat_manage_profile',
        'boat_read_doc',
      ]),
    );

    // An edit must not be taken for a new boat. The fixed pause is needed because one resource is
    // already there: polling for a length of 1 would pass at once, before a second could appear.
    await client.db.update('boats', 'nova', { name: 'Gaivota II' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(resourcesOf('nova')).toHaveLength(1);
  });
});

describe('the owner jobs of records with boards', () => {
  // Unlike `resourcesOf`, this doesn't filter by module, so it serves records and boards alike and
  // also shows a resource of the wrong module.
  const ownResources = (resourceId: string) =>
    server.store.all('control_resources').filter(({ data }) => data.resourceId === resourceId);
  // Takes the document id of a resource, not the id of the record it stands for: pass `own.id`,
  // not `own.data.resourceId`.
  const profileOver = (resourceDocId: string) =>
    server.store
      .all('control_profiles')
      .filter(({ data }) => (data.resources as string[]).includes(resourceDocId));
  const base = () => ({
    plataforma: 'BOAT',
    created: Timestamp.fromDate(new Date()),
    userId: uid,
    mediaUrls: [],
  });

  it.each<{
    collection: string;
    moduleId: string;
    extra: WriteData;
    /**
     * Role codes the owner profile must hold at least, some for the record itself and some for its
     * boards.
     */
    codes: string[];
    /**
     * Maps a field of the record to the module of the board it points to. For boats, `taskplanId:
     * 'task'` says the id stored in `taskplanId` must have a resource whose `moduleId` is "task".
     */
    boards: Record<string, string>;
    /**
     * Maps some of the same fields to the collection where the board's document must exist: with
     * `taskplanId: 'task_plans'`, the id stored in `taskplanId` must be found in "task_plans". A
     * row may list fewer fields here than in `boards`.
     */
    plans: Record<string, string>;
  }>([
    {
      collection: 'boats',
      moduleId: 'boat',
      extra: { name: 'Gaivota Nova', taskplanId: null, maintainplanId: null, orderplanId: null },
      codes: ['boat_edit', 'task_edit', 'maintain_planning_create', 'order_register'],
      boards: { taskplanId: 'task', maintainplanId: 'maintain', orderplanId: 'order' },
      plans: {
        taskplanId: 'task_plans',
        maintainplanId: 'maintain_plans',
        orderplanId: 'order_plans',
      },
    },
    {
      collection: 'brokers',
      moduleId: 'broker',
      extra: { name: 'Náutica Nova', position: new GeoPoint(-23, -44) },
      codes: ['broker_edit', 'broker_boat_new', 'content_create', 'crm_opor_create'],
      boards: {
        calendarId: 'calendar',
        contentplanId: 'content',
        contractplanId: 'contract',
        erpplanId: 'erp',
        crmplanId: 'crm',
      },
      plans: { calendarId: 'calendars', contractplanId: 'contract_plans', crmplanId: 'crm_plans' },
    },
    {
      collection: 'charter_stores',
      moduleId: 'charter',
      extra: { name: 'Charter Novo', phone: '+55 21 90000-0000' },
      codes: ['charter_edit', 'charter_manage_profile', 'order_view', 'erp_lanc_new'],
      boards: {
        calendarId: 'calendar',
        contentplanId: 'content',
        contractplanId: 'contract',
        erpplanId: 'erp',
        crmplanId: 'crm',
        orderplanId: 'order',
      },
      plans: { orderplanId: 'order_plans' },
    },
    {
      collection: 'boat_sharing',
      moduleId: 'boatsharing',
      extra: { name: 'Cotas Novas', boatId: 'barco_cotas', public: true },
      codes: [
        'boatsharing_edit',
        'boatsharing_manage_profile',
        'contract_view',
        'informative_edit',
      ],
      boards: {
        erpplanId: 'erp',
        calendarId: 'calendar',
        inforplanId: 'informative',
        contractplanId: 'contract',
        orderplanId: 'order',
      },
      plans: { calendarId: 'calendars' },
    },
  ])(
    "a new $collection record is its author's at once: its resource, boards and owner profile",
    async ({ collection, moduleId, extra, codes, boards, plans }) => {
      // The sharing row names this boat in `boatId`, so it has to exist first. The check keeps the
      // four rows from writing it again.
      if (!server.store.get('boats', 'barco_cotas')) {
        await client.db.set('boats', 'barco_cotas', { name: 'Cotas', userId: uid, mediaUrls: [] });
      }
      const id = `novo_${collection}`;
      await client.db.set(collection, id, { ...base(), ...extra });
      await vi.waitFor(() => expect(ownResources(id)).toHaveLength(1));
      const [own] = ownResources(id);
      expect(own.data).toMatchObject({ moduleId, docRef: id, layout: 'owner', userId: uid });
      // Waits for the boards separately, as the resource may be seen before the record has its
      // board ids. The `!!` counts null as lacking, which matters for boats: their row starts with
      // the three plan fields set to null.
      await vi.waitFor(() =>
        expect(Object.keys(boards).every((key) => !!server.store.get(collection, id)?.[key])).toBe(
          true,
        ),
      );
      // Read only after the wait above, so this copy holds the board ids that the rest of the test
      // follows.
      const stored = server.store.get(collection, id)!;
      const [profile] = profileOver(own.id);
      expect(profileOver(own.id)).toHaveLength(1);
      expect(profile.data.users).toEqual([uid]);
      expect(profile.data.roles).toEqual(expect.arrayContaining(codes));
      for (const [key, boardModule] of Object.entries(boards)) {
        const boardId = stored[key] as string;
        const held = ownResources(boardId);
        // Comparing the whole list demands exactly one resource per board, so a duplicate fails as
        // well as a missing one.
        expect(held.map((r) => r.data)).toEqual([
          expect.objectContaining({ moduleId: boardModule, userId: uid, layout: 'owner' }),
        ]);
        // Ties the parts together: the one owner profile must list each board's resource beside
        // the record's own.
        expect(profile.data.resources).toContain(held[0].id);
      }
      for (const [key, plans_] of Object.entries(plans)) {
        expect(server.store.get(plans_, stored[key] as string)).toBeDefined();
      }
      // The owner edits what he made, its boards kept.
      await expect(
        client.db.update(collection, id, { name: 'Outro nome' }),
      ).resolves.toBeUndefined();
    },
  );

  it('the owner of a new store publishes ads at once', async () => {
    await client.db.set('brokers', 'loja_nova', {
      ...base(),
      name: 'Náutica Nova',
      position: new GeoPoint(-23, -44),
    });
    // Waits for the store's resource but not for its boards, so the ad below is written as early
    // as an owner could expect to publish it.
    await vi.waitFor(() => expect(ownResources('loja_nova')).toHaveLength(1));
    const ad = { boatId: 'b1', userId: uid, brokerId: 'loja_nova', status: 'A VENDA', price: 1 };
    await expect(client.db.set('brokers_boats', 'anuncio', ad)).resolves.toBeUndefined();
  });

  it('leaves the records of data loaded whole (a seed) to the resources it brings', async () => {
    writeLoadedData(() =>
      server.store.write('boat_sharing', 'semeado', { ...base(), name: 'Semeado', public: true }),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ownResources('semeado')).toHaveLength(0);
    // `erpplanId` is one of the fields a new sharing record is given in the table above, so its
    // absence shows that the boards were skipped along with the resource.
    expect(server.store.get('boat_sharing', 'semeado')?.erpplanId).toBeUndefined();
  });

  it("gives nothing under an id another module's resource carries", async () => {
    // Written past the rules, which refuse such a record.
    server.store.write('control_resources', 'res_alheio', {
      resourceId: 'id_tomado',
      moduleId: 'boat',
      userId: 'outro',
    });
    // A new broker under an id that a boat's resource already carries. It must get neither a
    // resource nor boards.
    server.store.write('brokers', 'id_tomado', { ...base(), name: 'Intrusa' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Compares ids rather than a count, so replacing the existing resource with a new one would
    // fail too.
    expect(ownResources('id_tomado').map((r) => r.id)).toEqual(['res_alheio']);
    expect(server.store.get('brokers', 'id_tomado')?.crmplanId).toBeUndefined();
  });
});

describe('the marina entry job', () => {
  const entriesOf = (boatId: string) =>
    server.store.all('marines_boats').filter(({ data }) => data.boatId === boatId);

  it('gives a boat naming a marina one waiting entry there; saving again adds none', async () => {
    server.store.write('marines', 'porto', { name: 'Porto', userId: 'outro' });
    // The boat starts with no marina, so the entry can only come from the update that names one,
    // not from the boat's creation.
    const boat = { name: 'Maré', userId: uid, mediaUrls: [], marineId: null };
    await client.db.set('boats', 'mare', boat);
    await client.db.update('boats', 'mare', { marineId: 'porto' });
    await vi.waitFor(() => expect(entriesOf('mare')).toHaveLength(1));
    expect(entriesOf('mare')[0].data).toMatchObject({
      marineId: 'porto',
      name: 'Maré',
      userOwner: uid,
      blocked: false,
      dateConfirmed: null,
    });
    // Three saves that must not add an entry: one that leaves the marina as it is, one that clears
    // it and one that names it again. The last changes `marineId` just as the first naming did, so
    // it is the case most likely to make a duplicate.
    await client.db.update('boats', 'mare', { name: 'Maré Alta' });
    await client.db.update('boats', 'mare', { marineId: null });
    await client.db.update('boats', 'mare', { marineId: 'porto' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(entriesOf('mare')).toHaveLength(1);
  });
});

describe('the marina client job', () => {
  // Goes from boat to profile in two steps: first the resources with the boat in `docRef` and the
  // layout "client", then the profiles that list one of them. Here `docRef` is the boat while
  // `resourceId` is the marina or one of its boards; in an owner resource, `docRef` is the record
  // itself.
  const clientProfiles = (boatId: string) => {
    const held = new Set(
      server.store
        .all('control_resources')
        .filter(({ data }) => data.docRef === boatId && data.layout === 'client')
        .map((r) => r.id),
    );
    return server.store
      .all('control_profiles')
      .filter(({ data }) => (data.resources as string[]).some((r) => held.has(r)));
  };
  // A null `dateConfirmed` makes a waiting entry and a timestamp an approved one. `userOwner` is
  // the boat's owner, who is to receive the access; `userId` is deliberately neither he nor the
  // marina's owner, so a mix-up of the three shows in the profile.
  const entry = (boatId: string, marineId: string, dateConfirmed: Timestamp | null) => ({
    plataforma: 'BOAT',
    boatId,
    dateConfirmed,
    created: Timestamp.fromDate(new Date()),
    marineId,
    name: 'Barco',
    userOwner: uid,
    userId: 'gerente',
    blocked: false,
    spot: null,
    obs: null,
  });
  const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

  it("an approved boat's owner gets the marina's client access for that boat; a block keeps it, a removal takes it", async () => {
    // Two board ids are given and `inforplanId` is left null. The job has to fill the gap and keep
    // the given ones: "mc_ticket" and "mc_access" are expected again among the client's resources.
    server.store.write('marines', 'marina_c', {
      name: 'Marina C',
      userId: 'dono_marina',
      ticketplanId: 'mc_ticket',
      accessplanId: 'mc_access',
      inforplanId: null,
    });
    // The marina's own job gives it the boards it lacks.
    await vi.waitFor(() =>
      expect(server.store.get('marines', 'marina_c')?.inforplanId).toBeTruthy(),
    );
    // Read after the job has run, because the expected list below takes the generated board ids
    // from this copy.
    const marina = server.store.get('marines', 'marina_c')!;
    await client.db.set('boats', 'barco_c', { name: 'Barco', userId: uid, mediaUrls: [] });
    server.store.write('marines_boats', 'mb_c', entry('barco_c', 'marina_c', null));
    await settled();
    // A waiting entry alone gives no access.
    expect(clientProfiles('barco_c')).toEqual([]);

    const approved = entry('barco_c', 'marina_c', Timestamp.fromDate(new Date()));
    // Approval is the same entry written again with a date, so the job has to act on a change to
    // an existing document and not only on a new one.
    server.store.write('marines_boats', 'mb_c', approved);
    await vi.waitFor(() => expect(clientProfiles('barco_c')).toHaveLength(1));
    const [profile] = clientProfiles('barco_c');
    expect(profile.data).toMatchObject({ name: 'Cliente', userId: 'dono_marina', users: [uid] });
    expect(profile.data.roles).toEqual(
      expect.arrayContaining(['marine_view', 'ticket_view', 'ticket_create', 'access_view']),
    );
    // The client's roles must stop short of the marina staff's: he may view the marina but not
    // approve entries.
    expect(profile.data.roles).not.toContain('marine_approve');
    const resources = (profile.data.resources as string[]).map((id) =>
      server.store.get('control_resources', id)!,
    );
    // Compares module and target as pairs, giving seven resources: the marina and six boards. Both
    // lists are sorted because the order in the profile doesn't matter.
    expect(resources.map((r) => [r.moduleId, r.resourceId]).sort()).toEqual(
      [
        ['access', 'mc_access'],
        ['content', marina.contentplanId],
        ['informative', marina.inforplanId],
        ['marine', 'marina_c'],
        ['navplan', marina.navplanplanId],
        ['operation', marina.operationplanId],
        ['ticket', 'mc_ticket'],
      ].sort(),
    );
    for (const r of resources) {
      expect(r).toMatchObject({ docRef: 'barco_c', layout: 'client', userId: 'dono_marina' });
    }
    // He finds it as the app looks for his profiles.
    const his = await client.db.getQuery(
      query('control_profiles').where('users', 'array-contains', uid),
    );
    expect(his.docs.map((d) => d.id)).toContain(profile.id);

    // Approved again, then blocked: nothing more, nothing less.
    server.store.write('marines_boats', 'mb_c', { ...approved, obs: 'vaga nova' });
    server.store.write('marines_boats', 'mb_c', { ...approved, blocked: true });
    await settled();
    // Comparing the profile's id, not just the count, shows that the access was kept and not
    // removed and made anew.
    expect(clientProfiles('barco_c').map((p) => p.id)).toEqual([profile.id]);

    server.store.write('marines_boats', 'mb_c', undefined);
    await vi.waitFor(() => expect(clientProfiles('barco_c')).toEqual([]));
    // Looked up by id because `clientProfiles` finds a profile through its resources: once those
    // are gone it returns an empty list even if the profile itself were left behind.
    expect(server.store.get('control_profiles', profile.id)).toBeUndefined();
    expect(
      (profile.data.resources as string[]).filter((id) =>
        server.store.get('control_resources', id),
      ),
    ).toEqual([]);
  });

  it('gives nothing for an unknown marina, a boat its marina owner owns, or data loaded whole', async () => {
    // This marina belongs to the signed-in user, who is also `userOwner` in the entries, so the
    // second entry below is a boat at its owner's own marina.
    server.store.write('marines', 'marina_d', { name: 'Marina D', userId: uid });
    const now = Timestamp.fromDate(new Date());
    server.store.write('marines_boats', 'mb_d1', entry('barco_d', 'marina_nenhuma', now));
    server.store.write('marines_boats', 'mb_d2', entry('barco_d', 'marina_d', now));
    // "marina_c" comes from the test before and has another owner, so this entry differs from the
    // two above in arriving as loaded data. Keep the two tests in this order, or write the marina
    // here as well.
    writeLoadedData(() =>
      server.store.write('marines_boats', 'mb_d3', entry('barco_e', 'marina_c', now)),
    );
    await settled();
    expect(clientProfiles('barco_d')).toEqual([]);
    expect(clientProfiles('barco_e')).toEqual([]);
  });
});

describe('the place interactions job', () => {
  const marksOf = (docRef: string) =>
    ['likes', 'comments', 'bookmarks'].flatMap((c) =>
      server.store.all(c).filter(({ data }) => data.docRef === docRef),
    );

  it("removes other users' likes, comments and bookmarks of a deleted place, and only those", async () => {
    const place = { title: 'Saco do Céu', userId: uid, private: false, mediaUrls: [] };
    await client.db.set('where_points', 'saco', place);
    // Three marks on the place to be deleted and one on another place. Each document id joins
    // collection and target, as in "likes-saco", so no two rows overwrite each other.
    for (const [collection, docRef] of [
      ['likes', 'saco'],
      ['comments', 'saco'],
      ['bookmarks', 'saco'],
      ['likes', 'outro-lugar'],
    ]) {
      server.store.write(collection, `${collection}-${docRef}`, {
        docRef,
        moduleId: 'where',
        userId: 'someone-else',
      });
    }
    // An edit is also a write of the place, and it must leave the marks alone; only the deletion
    // further down may take them.
    await client.db.update('where_points', 'saco', { title: 'Saco do Céu, Ilha Grande' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(marksOf('saco')).toHaveLength(3);

    await client.db.delete('where_points', 'saco');
    await vi.waitFor(() => expect(marksOf('saco')).toHaveLength(0));
    expect(marksOf('outro-lugar')).toHaveLength(1);
  });
});

describe('the timeline entries of posts', () => {
  const entry = (id: string) => server.store.get('module_posts', id);
  // A fixed time, so an entry's `created` can be compared exactly and is seen to come from the
  // post, not from the moment the job ran.
  const created = Timestamp.fromDate(new Date('2026-03-01T12:00:00Z'));
  const photo = () => ({
    description: 'Largada na Urca',
    groupId: null,
    location: 'Urca - RJ',
    mediaUrls: ['a.jpg', 'b.jpg'],
    plataforma: 'BOAT',
    position: new GeoPoint(-22.9, -43.1),
    created,
    private: false,
    userId: uid,
    workspace: null,
  });

  it("writes a photo post's entry, follows its edits and removes it with the post", async () => {
    await client.db.set('pictures', 'foto1', photo());
    await vi.waitFor(() => expect(entry('foto1')).toBeDefined());
    // `toEqual` also fails on fields that don't belong, so this shows that `position`,
    // `plataforma` and `workspace` of the photo stay out of the entry.
    expect(entry('foto1')).toEqual({
      module: 'picture',
      route: 'post',
      title: 'Largada na Urca',
      subtitle: 'Urca - RJ',
      mediaUrls: ['a.jpg', 'b.jpg'],
      private: false,
      groupId: null,
      userId: uid,
      created,
    });
    await client.db.set('pictures', 'foto1', { ...photo(), description: 'Chegada' });
    // The entry already exists, so the wait has to be for the new title; waiting for the entry to
    // be defined would pass before the job had run.
    await vi.waitFor(() => expect(entry('foto1')?.title).toBe('Chegada'));
    expect(entry('foto1')?.created).toEqual(created);
    await client.db.delete('pictures', 'foto1');
    await vi.waitFor(() => expect(entry('foto1')).toBeUndefined());
  });

  it("keeps a community-only post's entry to its community", async () => {
    server.store.write('groups', 'g-job', { userId: uid, name: 'Minha', memberspub: true });
    await client.db.set('pictures', 'foto2', { ...photo(), private: true, groupId: 'g-job' });
    await vi.waitFor(() =>
      expect(entry('foto2')).toMatchObject({ private: true, groupId: 'g-job' }),
    );
  });

  // Each row gives a post's own fields and the title and subtitle they must lead to. The second
  // line comes from `description` for videos and guides, but from `location` for places.
  it.each([
    [
      'a video post',
      'videos',
      { title: 'Regata', description: 'Largada' },
      'video',
      'Regata',
      'Largada',
    ],
    ['a place', 'where_points', { title: 'Saco', location: 'Paraty' }, 'where', 'Saco', 'Paraty'],
    ['a guide', 'guides', { title: 'Guia', description: 'Fundeio' }, 'guide', 'Guia', 'Fundeio'],
  ])(
    'titles the entry of %s from its own fields',
    (_name, collection, fields, module, title, subtitle) => {
      const id = `${collection}-1`;
      server.store.write(collection, id, {
        ...fields,
        userId: uid,
        private: false,
        created,
        mediaUrls: [],
      });
      // The promise must be returned: without it the test would end before the entry was checked.
      return vi.waitFor(() =>
        expect(entry(id)).toMatchObject({ module, title, subtitle, route: 'post' }),
      );
    },
  );

  it('leaves the entry of a post of another collection under the same id alone', async () => {
    const post = { userId: uid, private: false, created, mediaUrls: [] };
    // The place is written first and its entry awaited, so the entry belongs to "where" before the
    // picture with the same id arrives.
    server.store.write('where_points', 'mesmo', { ...post, title: 'Saco', location: 'Paraty' });
    await vi.waitFor(() => expect(entry('mesmo')).toMatchObject({ module: 'where' }));
    // Written past the rules, which refuse a post under an id another collection holds.
    server.store.write('pictures', 'mesmo', { ...post, description: 'Outra' });
    // Writing and then removing the picture covers both ways to harm the place's entry:
    // overwriting it and deleting it.
    server.store.write('pictures', 'mesmo', undefined);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(entry('mesmo')).toMatchObject({ module: 'where', title: 'Saco' });
  });

  it("removes others' marks of a deleted photo post, and only those", async () => {
    await client.db.set('pictures', 'foto3', photo());
    // The first pair appears twice on purpose: two likes of the same photo, both of which must go.
    // The random part of the id below keeps them as two documents.
    const marks: [string, string][] = [
      ['foto3', 'picture'],
      ['foto3', 'picture'],
      ['outra', 'picture'],
      // A place's mark under the same id is the place's, not the photo's.
      ['foto3', 'where'],
    ];
    for (const [docRef, moduleId] of marks) {
      server.store.write('likes', `like-${docRef}-${Math.random()}`, {
        docRef,
        moduleId,
        userId: 'someone',
      });
    }
    await client.db.delete('pictures', 'foto3');
    const left = () =>
      server.store
        .all('likes')
        .filter(({ data }) => data.docRef === 'foto3' || data.docRef === 'outra')
        .map(({ data }) => `${String(data.docRef)}/${String(data.moduleId)}`);
    await vi.waitFor(() => expect(left()).not.toContain('foto3/picture'));
    // Of the four likes two remain: the one on another photo, and the place's under the same id. A
    // match on `docRef` alone would have removed the latter too.
    expect(left().sort()).toEqual(['foto3/where', 'outra/picture']);
  });
});

describe('the sharing group job', () => {
  it('makes a group stored without "public" public, so the public list finds it', async () => {
    server.store.write('boat_sharing', 'sem_public', {
      name: 'Antigo',
      userId: 'outro',
      mediaUrls: [],
    });
    // A group that says false has made its choice; only a missing `public` may be filled in.
    server.store.write('boat_sharing', 'fechado', {
      name: 'Fechado',
      userId: 'outro',
      public: false,
    });
    await vi.waitFor(() =>
      expect(server.store.get('boat_sharing', 'sem_public')?.public).toBe(true),
    );
    expect(server.store.get('boat_sharing', 'fechado')?.public).toBe(false);
    // An equality query finds only documents that hold the field, so the group can be listed only
    // once the key has really been stored.
    const listed = await client.db.getQuery(query('boat_sharing').where('public', '==', true));
    expect(listed.docs.map((d) => d.id)).toContain('sem_public');
  });
});

describe('a job beside many records', () => {
  const CROWD = 2000;
  // Looks a document up by one field through the store's query instead of `all`, because the check
  // for completion must not itself decode the crowd that the test inspects afterwards.
  const found = (collection: string, field: string, value: string) => {
    const q = query(collection).where(field, '==', value);
    return server.store.query(q, compileQuery(q));
  };

  // Each row fills `collection` with 2000 documents made by `crowd`, sets off one job with `act`
  // and uses `done` to see its effect. None of the crowd matches what the job looks for, so the
  // job has no reason to decode them.
  it.each<{
    what: string;
    collection: string;
    crowd: (i: number) => DocumentData;
    act: () => void;
    done: () => boolean;
  }>([
    {
      what: 'the owner job of a new boat, beside many resources',
      collection: 'control_resources',
      crowd: (i) => ({ resourceId: `r${i}`, docRef: `r${i}`, moduleId: 'boat', userId: 'outro' }),
      act: () => server.store.write('boats', 'barco_cheio', { name: 'B', userId: uid }),
      done: () => found('control_resources', 'resourceId', 'barco_cheio').length === 1,
    },
    {
      what: 'the entry job of a boat naming a marina, beside many entries',
      collection: 'marines_boats',
      crowd: (i) => ({ boatId: `b${i}`, marineId: 'porto_cheio', dateConfirmed: null }),
      act: () => {
        server.store.write('marines', 'porto_cheio', { name: 'Porto', userId: 'outro' });
        server.store.write('boats', 'barco_porto', {
          name: 'B',
          userId: uid,
          marineId: 'porto_cheio',
        });
      },
      done: () => found('marines_boats', 'boatId', 'barco_porto').length === 1,
    },
    {
      what: 'the job of a deleted picture, beside many likes',
      collection: 'likes',
      crowd: (i) => ({ docRef: `p${i}`, moduleId: 'picture', userId: 'outro' }),
      // The like has to exist before the picture goes, and the picture has to be stored before it
      // can be deleted, since the job acts on a deletion.
      act: () => {
        server.store.write('likes', 'like_foto', { docRef: 'foto_cheia', moduleId: 'picture' });
        server.store.write('pictures', 'foto_cheia', { description: 'x', userId: uid });
        server.store.write('pictures', 'foto_cheia', undefined);
      },
      done: () => server.store.get('likes', 'like_foto') === undefined,
    },
  ])('$what reads only what it looks for', async ({ collection, crowd, act, done }) => {
    server.store.all(collection);
    // Written as loaded data, so the crowd doesn't set off jobs of its own.
    writeLoadedData(() =>
      server.store.together(() => {
        for (let i = 0; i < CROWD; i++) server.store.write(collection, `crowd_${i}`, crowd(i));
        // As many other documents written after them: the crowd is then held as text alone.
        for (let i = 0; i < DECODED_KEPT; i++) server.store.write('scratch', `s${i}`, { i });
      }),
    );
    act();
    await vi.waitFor(() => expect(done()).toBe(true));
    const first = Array.from({ length: CROWD }, (_, i) =>
      server.store.getStored(collection, `crowd_${i}`),
    );
    // Checked before the cast on the next line: a missing document would not be a StoredDoc, and
    // reading `held` from it would fail less clearly.
    expect(first.every((doc) => doc instanceof StoredDoc)).toBe(true);
    // `held` is undefined while a document is kept as text alone. A job that walked the whole
    // collection would have left decoded values on some of the crowd.
    expect(first.filter((doc) => (doc as StoredDoc).held !== undefined)).toEqual([]);
  });
});

describe('the queue of jobs', () => {
  /** A store of its own whose one job notes the ids it ran on, the ones in `gates` waiting. */
  function queue(gates: Record<string, Promise<void>> = {}) {
    const dir = tempDataDir();
    const db = openDatabase(dir);
    // The database is closed before its directory is removed, and both wait until the suite ends,
    // so a job still running in one test keeps its store.
    cleanup.push(() => {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    });
    const store = new DocumentStore(db, Date.now);
    const ran: string[] = [];
    const job: Job = {
      name: 'noting',
      collection: 'notes',
      // The id is noted after the wait, so `ran` gives the order in which jobs finish. An id
      // without a gate is noted without waiting.
      async run({ id }) {
        if (gates[id] !== undefined) await gates[id];
        ran.push(id);
      },
    };
    startJobs(store, [job], () => undefined);
    return { store, ran };
  }
  const cleanup: (() => void)[] = [];
  afterAll(() => cleanup.forEach((done) => done()));

  it("takes the accounts in turn: one account's burst does not hold another's job", async () => {
    const { store, ran } = queue();
    // The fourth argument of `write` is the account the write counts for. Account "a" has 50 jobs
    // ahead of the single ones of "b" and "c", 52 in all.
    store.together(() => {
      for (let i = 0; i < 50; i++) store.write('notes', `a${i}`, { n: i }, 'a');
      store.write('notes', 'b0', { n: 0 }, 'b');
      // A job's own write stays its account's; one without a writer goes by its author.
      store.write('notes', 'c0', { userId: 'c' });
    });
    await vi.waitFor(() => expect(ran).toHaveLength(52));
    // One job of each account must come first, in whatever order among the three. Taken strictly
    // as written, the first three would be a0, a1 and a2.
    expect(ran.slice(0, 3).sort()).toEqual(['a0', 'b0', 'c0']);
    expect(ran.filter((id) => id.startsWith('a'))).toEqual(
      Array.from({ length: 50 }, (_, i) => `a${i}`),
    );
  });

  it("lets the other accounts' jobs go while one waits, and keeps each account's in order", async () => {
    let open!: () => void;
    // The promise calls its executor at once, so `open` is set by the time this line ends; the `!`
    // above tells the type checker so.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const { store, ran } = queue({ a0: gate });
    store.write('notes', 'a0', {}, 'a');
    store.write('notes', 'a1', {}, 'a');
    store.write('notes', 'b0', {}, 'b');
    store.write('notes', 'b1', {}, 'b');
    // a1 has no gate of its own, so its absence here shows that it waits behind a0, while both
    // jobs of "b" go through.
    await vi.waitFor(() => expect(ran).toEqual(['b0', 'b1']));
    open();
    await vi.waitFor(() => expect(ran).toEqual(['b0', 'b1', 'a0', 'a1']));
  });

  it('says when the jobs are settled: none to run, none waiting', async () => {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const { store, ran } = queue({ a0: gate });
    // With nothing written yet this must resolve at once; otherwise the test would hang here.
    await jobsSettled(store);
    // The 30 writes belong to one account and the first is held, so the other 29 wait behind it.
    for (let i = 0; i < 30; i++) store.write('notes', `a${i}`, {}, 'a');
    let settled = false;
    // Not awaited, because it can't resolve until the gate opens below; the flag records whether
    // it did so too early.
    void jobsSettled(store).then(() => (settled = true));
    await vi.waitFor(() => expect(ran).toHaveLength(0));
    // Lets pending callbacks run first, so a promise that had resolved too soon would have set the
    // flag by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    open();
    await jobsSettled(store);
    // Checked without polling: once `jobsSettled` resolves, the 30 jobs must already have
    // finished.
    expect(ran).toHaveLength(30);
  });
});
