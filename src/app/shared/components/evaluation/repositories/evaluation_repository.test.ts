/*
 * Checks the rating model, the repository and the store over it against a test platform with a
 * fixed clock, recorded analytics events and recorded crash reports. A test calls `setup()` for
 * its own database and signed-in user, seeds raw documents, then reads through the repository or
 * store, or writes and inspects the raw documents. Faults are set on the database to see which
 * failures become a return value and which reach the caller. Ids, authors and module keys in the
 * seeds differ by one field at a time, so a wrong filter shows up as an extra or missing id.
 */
import { describe, expect, it } from 'vitest';

import { query, Timestamp, type WriteData } from '@/platform/cloud';
import { createTestPlatform, first } from '@/platform/testing/test_platform';

import { evaluationFromJson, EvaluationModel } from '../model/evaluation_model';
import { EvaluationRepository, EVALUATIONS } from './evaluation_repository';
import type { EvaluationUsers } from './evaluation_repository_interface';
import { EvaluationStore } from './evaluation_store';

/**
 * The platform's clock stands at `NOW` while seeded ratings carry `EARLIER`, so a renewed save
 * time can be told from an untouched one.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
const EARLIER = new Date('2026-03-01T09:00:00Z');

const people: Record<string, { avatar: string | null; username: string | null }> = {
  ana: { avatar: 'https://img/ana.png', username: '@ana' },
  bia: { avatar: null, username: '@bia' },
};

/**
 * Builds a separate platform per call; pass null for nobody signed in. The repository and the
 * store share the same `users` object.
 */
function setup(signedIn: string | null = 'ana') {
  const platform = createTestPlatform({ now: NOW });
  // The added type makes `loggedUser` writable, so that a test can switch the user after the
  // repository has been built.
  const users: EvaluationUsers & { loggedUser: { docId: string } | null } = {
    loggedUser: signedIn === null ? null : { docId: signedIn },
    getAvatar: async (uid) => {
      // Three kinds of author result: a known one, an unknown one that gives null, and "broken",
      // whose picture lookup throws.
      if (uid === 'broken') throw new Error('offline');
      return people[uid]?.avatar ?? null;
    },
    getUsername: async (uid) => people[uid]?.username ?? null,
  };
  const { db, analytics, crash, clock } = platform;
  const repository = new EvaluationRepository({ db, analytics, users, crash, clock });
  const store = new EvaluationStore({ repository, users });
  return { ...platform, users, repository, store };
}

/**
 * A complete stored rating by "ana" of "m1"; a test overrides just the fields that matter to it.
 */
function rating(fields: Partial<Record<string, WriteData[string]>> = {}): WriteData {
  return {
    plataforma: 'BOAT',
    moduleId: 'marine',
    userId: 'ana',
    created: EARLIER,
    docRef: 'm1',
    comment: 'Boa marina',
    rate: 4,
    ...fields,
  };
}

/**
 * Raw documents with their ids, as the database holds them: `created` comes back as a `Timestamp`
 * here, not as a Date.
 */
async function stored(db: ReturnType<typeof setup>['db']) {
  const snap = await db.getQuery(query(EVALUATIONS));
  return snap.docs.map((doc): Record<string, unknown> => ({ id: doc.id, ...doc.data() }));
}

describe('EvaluationModel', () => {
  it('writes exactly the seven keys in order, with "BOAT" for a new record', () => {
    const model = new EvaluationModel({ comment: '', docRef: 'm1', moduleId: 'marine', rate: 0 });
    model.stamp('ana', NOW);
    // The id and the picture are set on purpose: neither may appear among the written keys.
    model.docId = 'x';
    model.avatar = 'a';
    expect(Object.entries(model.toJson())).toEqual([
      ['plataforma', 'BOAT'],
      ['moduleId', 'marine'],
      ['userId', 'ana'],
      ['created', NOW],
      ['docRef', 'm1'],
      ['comment', ''],
      ['rate', 0],
    ]);
  });

  it.each([
    [
      'a full map',
      { plataforma: 'SAIL', rate: 3, comment: 'ok' },
      { plataforma: 'SAIL', rate: 3, comment: 'ok' },
    ],
    ['no plataforma', {}, { plataforma: 'BOAT' }],
    ['no comment', { comment: undefined }, { comment: null }],
    ['no rate', { rate: undefined }, { rate: 0 }],
  ])('reads %s', (_, change, expected) => {
    // There is no `created` here, and reading still works: the demand for a date lies in the
    // repository, not in `evaluationFromJson`.
    const json: Record<string, unknown> = {
      docId: 'e1',
      docRef: 'm1',
      moduleId: 'marine',
      ...change,
    };
    // Turns an undefined override into a missing key, since the cases are about absent fields, not
    // about keys holding undefined.
    for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
    expect(evaluationFromJson(json)).toMatchObject({ docId: 'e1', ...expected });
  });
});

describe('EvaluationRepository reads', () => {
  it('lists every rating of the document, any author and module key, with names and pictures', async () => {
    const { db, repository } = setup();
    // `e2` differs in author and module key and has a null `plataforma`, yet belongs to "m1" and
    // must be listed; `e3` belongs to another document.
    db.seed(EVALUATIONS, {
      e1: rating(),
      e2: rating({ userId: 'bia', moduleId: 'service', rate: 2, plataforma: null }),
      e3: rating({ docRef: 'other' }),
    });
    const list = await first(repository.getEvaluations('m1'));
    expect(list.map((e) => [e.docId, e.username, e.avatar, e.moduleId, e.rate])).toEqual([
      ['e1', '@ana', 'https://img/ana.png', 'marine', 4],
      ['e2', '@bia', null, 'service', 2],
    ]);
    expect(list[0].created).toEqual(EARLIER);
  });

  it('delivers an empty list for a document without ratings', async () => {
    expect(await first(setup().repository.getEvaluations('m1'))).toEqual([]);
  });

  it('keeps the list when one rating is unreadable or its author cannot be looked up', async () => {
    const { db, repository, crash } = setup();
    // `e1` has text where a date is required, so it is dropped. The other two have authors without
    // a usable name or picture, and stay.
    db.seed(EVALUATIONS, {
      e1: rating({ created: 'yesterday' }),
      e2: rating({ userId: 'ghost' }),
      e3: rating({ userId: 'broken' }),
    });
    const list = await first(repository.getEvaluations('m1'));
    expect(list.map((e) => [e.docId, e.username, e.avatar])).toEqual([
      ['e2', null, null],
      ['e3', null, null],
    ]);
    // One report is for the unreadable date of `e1`, one for the failed picture lookup of `e3`.
    // The unknown author "ghost" yields null without an error, so nothing is reported for it.
    expect(crash.errors).toHaveLength(2);
  });

  it('lists a user’s own ratings', async () => {
    const { db, repository } = setup();
    db.seed(EVALUATIONS, {
      e1: rating(),
      e2: rating({ userId: 'bia' }),
      e3: rating({ docRef: 'b2' }),
    });
    const list = await first(repository.getEvaluationsUser('ana'));
    expect(list.map((e) => e.docId)).toEqual(['e1', 'e3']);
  });

  // In the third case `e2` is seeded before `e1` and `e1` is still expected: the read goes by id,
  // not by order of insertion.
  it.each([
    ['none', {}, null],
    ['one under another module key', { e1: rating({ moduleId: 'service' }) }, 'e1'],
    ['two: the first in read order', { e2: rating(), e1: rating() }, 'e1'],
    ['only another author’s', { e1: rating({ userId: 'bia' }) }, null],
  ])('getEvaluation finds %s', async (_, docs, expected) => {
    const { db, store } = setup();
    db.seed(EVALUATIONS, docs);
    const found = await store.getEvaluation('m1', 'ana');
    expect(found?.docId ?? null).toBe(expected);
    if (found) expect(found).toMatchObject({ username: '@ana', created: EARLIER });
  });
});

describe('EvaluationRepository writes', () => {
  it('saves a read rating again under its id, with the new stars, comment and time', async () => {
    const { db, store, analytics } = setup();
    db.seed(EVALUATIONS, { e1: rating({ plataforma: 'SAIL' }) });
    const model = (await store.getEvaluation('m1', 'ana')) as EvaluationModel;
    // Only comment and stars change on the form's side; the time comes from the repository's own
    // stamp during the save.
    model.edit('Mudou', 5);
    expect(await store.save(model)).toBe(true);
    // The id and "SAIL" survive the save, which shows that the document was replaced in place and
    // its platform not reset to the default "BOAT".
    expect(await stored(db)).toEqual([
      {
        id: 'e1',
        ...rating({
          plataforma: 'SAIL',
          comment: 'Mudou',
          rate: 5,
          created: Timestamp.fromDate(NOW),
        }),
      },
    ]);
    expect(analytics.eventNames()).toEqual(['evaluation_save']);
  });

  it('writes a new rating under the id drawn for it, by the signed-in user; sent twice it is one', async () => {
    const { db, store, users } = setup();
    // Switched after `setup()`: the repository must look up the signed-in user at the moment of
    // saving, not when it is built.
    users.loggedUser = { docId: 'bia' };
    const model = new EvaluationModel({
      docId: store.newEvaluationId(),
      comment: '',
      docRef: 'm1',
      moduleId: 'marine',
      rate: 3,
    });
    // A false author and time, which `save` has to overwrite with "bia" and the clock's time.
    model.stamp('someone-else', EARLIER);
    await store.save(model);
    // The second send repeats the same id, so it replaces the first document instead of adding
    // another.
    await store.save(model);
    const docs = await stored(db);
    expect(docs.map((d) => [d.id, d.userId, d.plataforma])).toEqual([[model.docId, 'bia', 'BOAT']]);
  });

  it('answers false and logs nothing when the write fails or nobody is signed in', async () => {
    const failing = setup();
    failing.db.setFault(EVALUATIONS, { write: 'unavailable' });
    const model = new EvaluationModel({
      docId: 'r1',
      comment: '',
      docRef: 'm1',
      moduleId: 'marine',
      rate: 1,
    });
    // A failed write is answered with false and does not reject, so a form can keep its input and
    // try again.
    expect(await failing.store.save(model)).toBe(false);
    expect(failing.analytics.eventNames()).toEqual([]);

    const anonymous = setup(null);
    // The same model is refused before the database is touched, this time for lack of a user.
    expect(await anonymous.store.save(model)).toBe(false);
    expect(await stored(anonymous.db)).toEqual([]);
  });

  it('refuses a rating without its id, writing nothing', async () => {
    const { db, store } = setup();
    const model = new EvaluationModel({ comment: '', docRef: 'm1', moduleId: 'marine', rate: 1 });
    // Unlike a failed write, a missing id rejects: it is a mistake in the calling code, and the
    // check stands outside the `try` in `save`.
    await expect(store.save(model)).rejects.toThrow();
    expect(await stored(db)).toEqual([]);
  });

  it('removes every rating of the user under the module key, and resolves once they are gone', async () => {
    const { db, store, analytics } = setup();
    // `e1` and `e2` match on document, module key and author. `e3`, `e4` and `e5` each miss one of
    // the three and must stay.
    db.seed(EVALUATIONS, {
      e1: rating(),
      e2: rating({ comment: 'de novo' }),
      e3: rating({ moduleId: 'service' }),
      e4: rating({ userId: 'bia' }),
      e5: rating({ docRef: 'other' }),
    });
    await store.delete('m1', 'marine');
    expect((await stored(db)).map((d) => d.id)).toEqual(['e3', 'e4', 'e5']);
    // Checked before the second removal, because a removal is logged even when it finds nothing.
    expect(analytics.eventNames()).toEqual(['evaluation_delete']);
    await store.delete('m1', 'marine'); // nothing left to remove
    expect(await stored(db)).toHaveLength(3);
  });

  it('fails a removal whose deletion failed, and one without a signed-in user', async () => {
    const { db, store } = setup();
    db.seed(EVALUATIONS, { e1: rating() });
    db.setFault(EVALUATIONS, { write: 'unavailable' });
    await expect(store.delete('m1', 'marine')).rejects.toThrow();
    // This one gets a working database, so the rejection comes from the missing user and not from
    // the write fault.
    await expect(setup(null).store.delete('m1', 'marine')).rejects.toThrow();
  });
});

describe('a rated post opened by its address', () => {
  // "../p1" is turned down by its form before a read, "nao-existe" finds no entry, and "p2" exists
  // but has no module key, without which a rating could not be filed.
  it.each([
    [
      'a post of the timeline',
      'p1',
      { moduleId: 'where', name: 'Aventureiro', image: 'https://img/a.jpg' },
    ],
    ['an id the timeline does not name', 'nao-existe', null],
    ['an id that names no document', '../p1', null],
    ['an entry without its module key', 'p2', null],
  ])('%s', async (_, docRef, found) => {
    const { db, store } = setup();
    await db.set('module_posts', 'p1', {
      module: 'where',
      title: 'Aventureiro',
      mediaUrls: ['https://img/a.jpg'],
    });
    await db.set('module_posts', 'p2', { title: 'Sem módulo' });
    expect(await store.sharedPost(docRef)).toEqual(found);
  });
});
