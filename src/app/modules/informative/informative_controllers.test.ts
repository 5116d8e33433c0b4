import { describe, expect, it } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { Timestamp } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createTestPlatform, first } from '@/platform/testing/test_platform';

import { InformativeModel } from './informative_model';
import { InformativeRepository } from './repositories/informative_repository';
import { InformativeStore } from './repositories/informative_store';
import { InformativeNewController } from './view/informative_new/informative_new_controller';
import { InformativePostController } from './view/informative_post/informative_post_controller';

const AT = new Date('2026-03-01T12:00:00Z');
const stamp = (days: number) => Timestamp.fromDate(new Date(AT.getTime() + days * 86_400_000));

function setup() {
  const platform = createTestPlatform({ now: AT });
  const users = {
    getUsername: async (uid: string) => {
      if (uid === 'ghost') throw new Error('no user');
      return `@${uid}`;
    },
    getAvatar: async () => null,
  };
  const repository = new InformativeRepository({
    db: platform.db,
    users,
    analytics: platform.analytics,
    crash: platform.crash,
  });
  const store = new InformativeStore(repository, {
    user: new UserModel({ docId: 'ana', uid: 'ana' }),
  });
  const events = () => platform.analytics.events.map((e) => e.name);
  return { ...platform, repository, store, events };
}

const doc = (expireDays: number, fields: Record<string, unknown> = {}) => ({
  description: 'Aviso',
  plataforma: 'BOAT',
  title: 'Píer',
  created: stamp(0),
  userId: 'ana',
  mediaUrls: [],
  docRef: 'board',
  docRefName: null,
  inforplanId: 'board',
  priority: 1,
  expire: stamp(expireDays),
  status: 'ATIVO',
  ...fields,
});

describe('InformativeRepository', () => {
  it("lists a board's notices by expiry, latest first, whatever the docRef; a missing author reads empty", async () => {
    const { db, repository, events } = setup();
    db.seed('informative', {
      march10: doc(9),
      march20: doc(19, { docRef: 'boat_1', userId: 'ghost' }),
      other: doc(30, { inforplanId: 'board_b' }),
    });
    const list = await first(repository.getInformativesByPlan('board'));
    expect(list.map((n) => [n.docId, n.username])).toEqual([
      ['march20', null],
      ['march10', '@ana'],
    ]);
    expect(events()).toEqual([]);
  });

  it('reads one notice by id and logs it; none for an unknown or unusable id', async () => {
    const { db, repository, events } = setup();
    db.seed('informative', { n1: doc(1) });
    expect((await repository.getInformative('n1'))?.expire).toEqual(stamp(1).toDate());
    expect(await repository.getInformative('missing')).toBeNull();
    expect(await repository.getInformative('a/b')).toBeNull();
    expect(events()).toEqual(['informative_get', 'informative_get']);
  });
});

describe('InformativeNewController', () => {
  const control = new ControlModel({ resourceId: 'board', docRef: 'boat_1' });

  it('a new notice: importance 1, expiring now, active, of the board, record and author', () => {
    const { store, storage } = setup();
    const upload = new UploadController({ storage, crypto: new WebCryptoService() });
    const editor = new InformativeNewController({ store, upload });
    const before = Date.now();
    editor.start('/informative/new/x', control);
    const m = editor.model!;
    expect(m).toMatchObject({
      priority: 1,
      status: 'ATIVO',
      inforplanId: 'board',
      docRef: 'boat_1',
      userId: 'ana',
      plataforma: 'BOAT',
      docId: null,
      title: null,
      description: null,
      mediaUrls: null,
    });
    // Valid for a week from its making, not expired as it is made.
    expect(m.expire!.getTime() - m.created!.getTime()).toBe(7 * 86_400_000);
    expect(m.created!.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['a text', { description: 'Aviso' }, true],
    ['no text', { description: null }, false],
    ['an empty text', { description: '' }, false],
    ['no author', { description: 'Aviso', userId: null }, false],
    ['no board', { description: 'Aviso', inforplanId: null }, false],
  ])('validate with %s: %s', (_what, fields, expected) => {
    const { store, storage } = setup();
    const editor = new InformativeNewController({
      store,
      upload: new UploadController({ storage, crypto: new WebCryptoService() }),
    });
    editor.start('/informative/new/x', control);
    Object.assign(editor.model!, fields);
    expect(editor.validate()).toBe(expected);
  });

  it('edits the notice as stored, not the older copy handed over, with no photo picked elsewhere', async () => {
    const { store, storage, db, events } = setup();
    db.seed('informative', {
      n1: doc(1, { description: 'Aviso novo', mediaUrls: ['https://x/a.jpg'] }),
    });
    const upload = new UploadController({ storage, crypto: new WebCryptoService() });
    upload.listFiles.push({ path: '/tmp/antiga.jpg', name: 'antiga.jpg' });
    const older = new InformativeModel({
      docId: 'n1',
      inforplanId: 'board',
      userId: 'ana',
      description: 'Aviso',
      mediaUrls: ['https://x/a.jpg'],
    });
    const editor = new InformativeNewController({ store, upload });
    editor.start('/informative/edit', new ControlModel({ model: older }));
    expect(editor.reading).toBe(true);
    await editor.setModel();
    expect(editor.model?.description).toBe('Aviso novo');
    expect(upload.listFiles).toHaveLength(0);
    editor.model!.setStatus('CANCELADO');
    expect(await editor.save()).toBe(true);
    expect((await db.get('informative', 'n1')).data()).toMatchObject({
      description: 'Aviso novo',
      status: 'CANCELADO',
      mediaUrls: ['https://x/a.jpg'],
    });
    expect(events()).toEqual(['informative_get', 'informative_save']);
  });

  it('an edit whose stored notice cannot be read edits nothing, says why, and opens it on a retry', async () => {
    const { store, storage, db } = setup();
    db.seed('informative', { n1: doc(1, { description: 'Aviso novo' }) });
    const older = new InformativeModel({ docId: 'n1', inforplanId: 'board', description: 'Aviso' });
    const editor = new InformativeNewController({
      store,
      upload: new UploadController({ storage, crypto: new WebCryptoService() }),
    });
    db.setFault('informative', { read: 'unavailable' });
    editor.start('/informative/edit', new ControlModel({ model: older }));
    expect(await editor.setModel()).toBeNull();
    expect([editor.model, editor.reading, editor.readFailure !== null]).toEqual([
      null,
      false,
      true,
    ]);
    expect(await editor.save()).toBe(false);

    db.setFault('informative', null);
    await editor.retryRead();
    expect(editor.readFailure).toBeNull();
    expect(editor.model?.description).toBe('Aviso novo');
  });

  it('a refused write fails the save, keeps the pictures as they were and writes nothing', async () => {
    const { store, storage, db } = setup();
    db.setFault('informative', { write: 'permission-denied' });
    const editor = new InformativeNewController({
      store,
      upload: new UploadController({ storage, crypto: new WebCryptoService() }),
    });
    editor.start('/informative/new/x', control);
    editor.model!.setDescription('Aviso');
    await expect(editor.save()).rejects.toThrow();
    expect([...editor.model!.mediaUrls!]).toEqual([]);
    db.setFault('informative', null);
    expect(await editor.save()).toBe(true);
  });
});

describe('InformativePostController', () => {
  it('shows the notice handed over as stored, read once, and again on refresh; by a link reads it once', async () => {
    const { db, store, events } = setup();
    db.seed('informative', { n1: doc(1) });
    const handed = new InformativeModel({ docId: 'n1', description: 'Antigo' });
    const shown = new InformativePostController(store);
    const control = new ControlModel({ model: handed });
    await shown.setControl('n1', control);
    await shown.setControl('n1', control);
    expect(shown.model?.description).toBe('Aviso');
    expect(events()).toEqual(['informative_get']);
    await db.update('informative', 'n1', { description: 'Aviso II' });
    await shown.refresh();
    expect(shown.model?.description).toBe('Aviso II');

    const linked = new InformativePostController(store);
    await linked.setControl('n1', null);
    await linked.setControl('n1', null);
    expect(linked.model?.docId).toBe('n1');
    expect(linked.control?.resourceId).toBe('board');
    expect(events()).toEqual(['informative_get', 'informative_get', 'informative_get']);
  });
});
