import { describe, expect, it } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { query } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createTestPlatform, first } from '@/platform/testing/test_platform';

import { ContentItemModel } from '../../content_item_model';
import { ContentModel } from '../../content_model';
import { ContentRepository } from '../../repositories/content_repository';
import { ContentStore } from '../../repositories/content_store';
import { ContentNewController, LOCATING_TEXT } from './content_new_controller';

const AT = new Date('2026-03-01T12:00:00Z');

function setup() {
  const platform = createTestPlatform({ now: AT });
  const repository = new ContentRepository({
    db: platform.db,
    users: { getUsername: async (uid) => `@${uid}`, getAvatar: async () => null },
    analytics: platform.analytics,
    crash: platform.crash,
  });
  const store = new ContentStore(repository, { user: new UserModel({ docId: 'ana', uid: 'ana' }) });
  const upload = new UploadController({
    storage: platform.storage,
    crypto: new WebCryptoService(),
  });
  const controller = new ContentNewController({ store, upload });
  const docs = async (collection: string) =>
    (await platform.db.getQuery(query(collection))).docs.map(
      (d) => ({ id: d.id, ...d.data() }) as Record<string, unknown> & { id: string },
    );
  return { ...platform, controller, upload, docs, localFiles: platform.memory.localFiles };
}

const owner = new ControlModel({ resourceId: 'board', docRef: 'board', moduleId: 'content' });
const client = new ControlModel({ resourceId: 'board', docRef: 'boat_1', docRefName: 'Zéfiro' });

describe('ContentNewController, sections', () => {
  it.each([
    ['the board itself', owner, 'owner', null, null],
    ["a client's record", client, 'client', 'boat_1', 'Zéfiro'],
    ['no record', new ControlModel({ resourceId: 'board' }), 'client', null, null],
  ])('opened on %s: layout %s, new section scoped to %s', (_w, control, layout, docRef, name) => {
    const { controller } = setup();
    controller.setControl(control);
    controller.newModel();
    expect(controller.layout).toBe(layout);
    expect(controller.model).toMatchObject({
      contentplanId: 'board',
      docRef,
      docRefName: name,
      userId: 'ana',
      order: null,
    });
  });

  it('"+" always starts a fresh section; a double-tapped one is renamed in place', async () => {
    const { controller, docs } = setup();
    controller.setControl(owner);
    controller.newModel();
    controller.model!.title = 'Serviços extras';
    expect(await controller.save()).toBe(true);
    const saved = controller.model!;
    controller.newModel();
    expect(controller.model).not.toBe(saved);
    controller.setModel(saved);
    controller.model!.title = 'Serviços';
    await controller.save();
    expect((await docs('content')).map((d) => [d.id, d.title, d.docRef, d.order])).toEqual([
      [saved.docId, 'Serviços', null, null],
    ]);
  });

  it('a failed rename keeps the stored title; no section model saves nothing', async () => {
    const { controller, db, docs } = setup();
    controller.setControl(owner);
    expect(await controller.saveTitle('Sem seção')).toBe(false);
    controller.newModel();
    await controller.saveTitle('Serviços');
    db.setFault('content', { write: 'permission-denied' });
    await expect(controller.saveTitle('Outro')).rejects.toThrow();
    expect(controller.model!.title).toBe('Serviços');
    expect((await docs('content')).map((d) => d.title)).toEqual(['Serviços']);
  });

  it('"+" dropped on the second of three tabs, and tab 2 dropped on tab 1, write every index', async () => {
    const { controller, db, docs } = setup();
    const section = (id: string) =>
      new ContentModel({ docId: id, contentplanId: 'board', userId: 'ana', created: AT });
    const sections = ['a', 'b', 'c'].map(section);
    controller.setControl(owner);
    await controller.changeOrderTab(sections, ['a', 'ZZZZZZZZ', 'b', 'c']);
    expect((await docs('content')).map((d) => [d.id, d.order])).toEqual([
      ['a', 0],
      ['b', 2],
      ['c', 3],
    ]);
    await controller.changeOrderTab(sections, ['b', 'a', 'c', 'ZZZZZZZZ']);
    expect((await docs('content')).map((d) => [d.id, d.order])).toEqual([
      ['a', 1],
      ['b', 0],
      ['c', 2],
    ]);
    // The sections are read again in their new order.
    expect((await first(controller.listContent!)).map((s) => s.docId)).toEqual(['b', 'a', 'c']);
    db.setFault('content', { write: 'permission-denied' });
    await expect(controller.changeOrderTab(sections, ['a', 'b', 'c'])).rejects.toThrow();
  });
});

describe('ContentNewController, items', () => {
  const item = (id: string) =>
    new ContentItemModel({ docId: id, contentId: 's1', userId: 'ana', mediaUrls: [], created: AT });

  it.each([
    ['C, A, B', ['c', 'a', 'b'], { a: 1, b: 2, c: 0 }],
    ['one id missing', ['b', 'c'], { a: -1, b: 0, c: 1 }],
  ])('reorders %s', async (_what, ids, expected) => {
    const { controller, docs } = setup();
    await controller.changeOrder(['a', 'b', 'c'].map(item), ids);
    const orders = Object.fromEntries((await docs('content_items')).map((d) => [d.id, d.order]));
    expect(orders).toEqual(expected);
  });

  it('a new item has order 0 and the section; the point picker sets its place', () => {
    const { controller } = setup();
    controller.newModelItem('s1');
    expect(controller.modelItem).toMatchObject({ order: 0, contentId: 's1', userId: 'ana' });
    expect(controller.location).toBe('');
    controller.onPositionChangedCallBack(new CustomPosition(-23.5, -46.6, 'Santos, SP'));
    expect(controller.modelItem).toMatchObject({
      position: [-23.5, -46.6],
      location: 'Santos, SP',
    });
    controller.modelItem!.location = null as unknown as string;
    expect(controller.location).toBe(LOCATING_TEXT);
  });

  it('two stored pictures and one picked give three, old first; the picked one goes once saved', async () => {
    const { controller, upload, localFiles, db, docs } = setup();
    const stored = new ContentItemModel({
      docId: 'i1',
      contentId: 's1',
      userId: 'ana',
      tipe: 'image',
      mediaUrls: ['https://x/1.jpg', 'https://x/2.jpg'],
    });
    controller.openItem(stored, true, 1);
    upload.addFile(localFiles.put('novo.jpg', 'bytes'));
    db.setFault('content_items', { write: 'permission-denied' });
    await expect(controller.saveItem(stored)).rejects.toThrow();
    expect(stored.mediaUrls).toEqual(['https://x/1.jpg', 'https://x/2.jpg']);
    expect(upload.listFiles).toHaveLength(1);

    db.setFault('content_items', null);
    expect(await controller.saveItem(stored)).toBe(true);
    const [saved] = await docs('content_items');
    expect(saved.mediaUrls).toEqual([
      'https://x/1.jpg',
      'https://x/2.jpg',
      expect.stringMatching(/content_items/),
    ]);
    expect(upload.listFiles).toHaveLength(0);
  });

  it('photos abandoned with "Cancelar", or picked before the panel opens, join no item', () => {
    const { controller, upload, localFiles } = setup();
    upload.addFile(localFiles.put('antes.jpg', 'bytes'));
    controller.newModelItem('s1');
    controller.openItem(controller.modelItem!, false, 1);
    expect(upload.listFiles).toHaveLength(0);
    upload.addFile(localFiles.put('abandonada.jpg', 'bytes'));
    controller.cancelItem();
    expect(upload.listFiles).toHaveLength(0);
  });

  it('validation asks only author and section; a deletion is awaited and its failure reaches the caller', async () => {
    const { controller, db, docs } = setup();
    controller.newModelItem('s1');
    expect(controller.validateItem()).toBe(true);
    controller.modelItem!.contentId = null;
    expect(controller.validateItem()).toBe(false);
    expect(await controller.saveItem(controller.modelItem!)).toBe(false);

    db.seed('content_items', { i1: item('i1').toJson() });
    controller.openItem(item('i1'), true, 2);
    db.setFault('content_items', { write: 'permission-denied' });
    await expect(controller.delete()).rejects.toThrow();
    db.setFault('content_items', null);
    await controller.delete();
    expect(await docs('content_items')).toEqual([]);
  });
});
