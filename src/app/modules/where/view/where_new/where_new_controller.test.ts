import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import {
  AMBIGUOUS_NUMBER_MSG,
  INVALID_NUMBER_MSG,
} from '@/app/shared/fundation/utils/number_parsers';
import { loseAnswers } from '@/app/shared/testing/lost_answers';
import { query, type Subscribable } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createMemoryPlatform } from '@/platform/memory';

import { WhereRepository } from '../../repositories/where_repository';
import { WhereStore } from '../../repositories/where_store';
import { WhereCategModel, WhereModel } from '../../where_model';
import { WhereNewController } from './where_new_controller';

const ME = 'eu';
const BEACH = new WhereCategModel({ docId: 'praia', categoria: 'Praia' });
const BAR = new WhereCategModel({ docId: 'bar', categoria: 'Bar' });

const once = <T>(value: T): Subscribable<T> => ({
  subscribe(next) {
    next(value);
    return () => undefined;
  },
});

async function setup() {
  const cloud = createMemoryPlatform({ now: new Date('2026-03-01T12:00:00Z') });
  const none = { deleteAll: () => undefined };
  const repository = new WhereRepository({
    db: cloud.db,
    users: { getUsername: async () => '', getAvatar: async () => '' },
    likes: none,
    comments: none,
    bookmarks: none,
    analytics: cloud.analytics,
    crash: cloud.crash,
  });
  const user = new UserModel({ uid: ME });
  user.docId = ME;
  const userStore = { loggedUser: user, getUsername: async () => '', getAvatar: async () => '' };
  const store = new WhereStore({ repository, userStore, isAdmVelmaro: async () => false });
  await cloud.db.set('groups', 'mine', { name: 'Meu clube', userId: ME, type: 'OPEN' });
  await cloud.db.set('groups', 'member', { name: 'Clube', userId: 'outro', type: 'OPEN' });
  await cloud.db.set('groups', 'stranger', { name: 'Outro', userId: 'outro', type: 'OPEN' });
  await cloud.db.set('groups_users', `member_${ME}`, {
    groupId: 'member',
    userId: ME,
    status: 'OK',
  });
  const upload = new UploadController({ storage: cloud.storage, crypto: new WebCryptoService() });
  const map = { reset: vi.fn(), onPositionChanged: null as ((p: CustomPosition) => void) | null };
  const save = vi.spyOn(store, 'save');
  const controller = new WhereNewController({
    store: {
      whenSignedIn: () => store.whenSignedIn(),
      getCategorias: () => once([BEACH, BAR]),
      save: (m, only) => store.save(m, only),
      newWhereId: () => store.newWhereId(),
      getGroupOwner: (g, u) => store.getGroupOwner(g, u),
      getUserInGroup: (g, u) => store.getUserInGroup(g, u),
      getWhere: (id) => store.getWhere(id),
    },
    groupStore: { getGroupsByUser: () => once([]) },
    userStore,
    upload,
    map,
  });
  let picked = 0;
  const pick = () => {
    picked += 1;
    const file = cloud.localFiles.put(`/fotos/f${picked}.jpg`, `foto ${picked}`);
    upload.addFile(file);
    return file;
  };
  const stored = async () => (await cloud.db.getQuery(query('where_points'))).docs;
  return { cloud, controller, upload, map, pick, stored, save };
}

/** A new place that passes every rule. */
function fill(controller: WhereNewController, pick: () => unknown) {
  const model = controller.whereModel!;
  model.setDescription('Fundeio abrigado');
  model.setTitle('Saco do Céu');
  controller.onPositionChangedCallBack(new CustomPosition(-23.1, -44.2, 'Ilha Grande - RJ'));
  pick();
  controller.toggleCateg(BEACH);
  return model;
}

describe('validate, rule by rule in order', () => {
  it.each<[string, (c: WhereNewController) => void, boolean]>([
    ['everything given', () => undefined, true],
    ['no description', (c) => c.whereModel!.setDescription(''), false],
    ['no title', (c) => c.whereModel!.setTitle(''), false],
    ['no author', (c) => (c.whereModel!.userId = null), false],
    ['no place text', (c) => c.whereModel!.setLocation(''), false],
    ['no photo', (c) => c.upload.reset(), false],
    [
      'a stored photo and none picked',
      (c) => {
        c.upload.reset();
        c.whereModel!.mediaUrls.push('https://x/a.jpg');
      },
      true,
    ],
    ['no category', (c) => c.toggleCateg(BEACH), false],
    [
      'a title and a text of blanks',
      (c) => {
        c.whereModel!.setTitle('  ');
        c.whereModel!.setDescription(' ');
      },
      true,
    ],
  ])('%s', async (_case, change, valid) => {
    const { controller, pick } = await setup();
    await controller.open({});
    fill(controller, pick);
    change(controller);
    expect(controller.validate()).toBe(valid);
  });

  it('an untouched new place is refused and nothing is written', async () => {
    const { controller, stored, cloud } = await setup();
    await controller.open({});
    expect(await controller.save()).toBe(false);
    expect(await stored()).toHaveLength(0);
    expect(cloud.storage.paths()).toEqual([]);
  });
});

describe('typing not yet saved', () => {
  it('a new place holds it once a text is typed or a photo picked, an edit once a field it writes changed', async () => {
    const created = await setup();
    await created.controller.open({});
    // The place text follows the device: no typing of the user's.
    created.controller.onPositionChangedCallBack(new CustomPosition(-23.1, -44.2, 'Ilha - RJ'));
    expect(created.controller.hasUnsavedChanges()).toBe(false);
    created.controller.whereModel!.setTitle('Saco do Céu');
    expect(created.controller.hasUnsavedChanges()).toBe(true);
    const picked = await setup();
    await picked.controller.open({});
    picked.pick();
    expect(picked.controller.hasUnsavedChanges()).toBe(true);

    const edited = await setup();
    const shown = new WhereModel({ docId: 'p1', title: 'Saco', description: 'Abrigo', userId: ME });
    await edited.controller.open({ model: shown });
    expect(edited.controller.hasUnsavedChanges()).toBe(false);
    edited.controller.whereModel!.setDescription('Abrigo do sul');
    expect(edited.controller.hasUnsavedChanges()).toBe(true);
  });
});

describe('saving', () => {
  it('an edit with two stored photos and two picked stores the four, old first, new in pick order', async () => {
    const { controller, pick, stored, cloud } = await setup();
    await cloud.db.set('where_points', 'p1', {
      title: 'Saco',
      description: 'Abrigo',
      location: 'Ilha Grande',
      mediaUrls: ['https://old/1.jpg', 'https://old/2.jpg'],
      categorias: ['praia'],
      userId: ME,
      private: false,
      position: { latitude: -23, longitude: -44 } as never,
      created: new Date(),
    });
    const shown = new WhereModel({ docId: 'p1', title: 'Saco', description: 'Abrigo', userId: ME });
    shown.setLocation('Ilha Grande');
    shown.mediaUrls.replace(['https://old/1.jpg', 'https://old/2.jpg']);
    shown.categorias.replace([BEACH]);
    await controller.open({ model: shown });
    pick();
    pick();
    expect(await controller.save()).toBe(true);
    const urls = (await stored())[0].get('mediaUrls') as string[];
    expect(urls.slice(0, 2)).toEqual(['https://old/1.jpg', 'https://old/2.jpg']);
    expect(urls).toHaveLength(4);
    expect(decodeURIComponent(urls[2])).toContain('where_points/where_points_');
    expect(cloud.storage.paths().filter((p) => p.startsWith('where_points/'))).toHaveLength(2);
    // The place the view shows is left as it was; the view reads it again.
    expect(shown.mediaUrls).toHaveLength(2);
  });

  it('an edit writes only what it changed: a field changed meanwhile elsewhere survives it', async () => {
    const { controller, stored, cloud } = await setup();
    const doc = {
      title: 'Saco',
      description: 'Abrigo',
      location: 'Ilha Grande',
      wayDesc: 'Pela ponta',
      mediaUrls: ['https://old/1.jpg'],
      categorias: ['praia'],
      userId: ME,
      private: false,
      position: { latitude: -23, longitude: -44 } as never,
      created: new Date('2026-02-01T12:00:00Z'),
    };
    await cloud.db.set('where_points', 'p1', doc);
    const shown = new WhereModel({ docId: 'p1', title: 'Saco', description: 'Abrigo', userId: ME });
    shown.setLocation('Ilha Grande');
    shown.mediaUrls.replace(doc.mediaUrls);
    shown.categorias.replace([BEACH]);
    await controller.open({ model: shown });
    await cloud.db.update('where_points', 'p1', { wayDesc: 'Pelo canal' });
    controller.whereModel!.setTitle('Saco do Céu');
    expect(await controller.save()).toBe(true);
    const [place] = await stored();
    expect(place.get('title')).toBe('Saco do Céu');
    expect(place.get('wayDesc')).toBe('Pelo canal');
    expect(place.get('mediaUrls')).toEqual(['https://old/1.jpg']);
  });

  it('a write that fails once: the place keeps its addresses, and the retry stores each new one once', async () => {
    const { controller, pick, stored, save, cloud } = await setup();
    await controller.open({});
    const model = fill(controller, pick);
    pick();
    save.mockRejectedValueOnce(new Error('offline'));
    await expect(controller.save()).rejects.toThrow('offline');
    expect(model.mediaUrls).toEqual([]);
    expect(await controller.save()).toBe(true);
    const urls = (await stored())[0].get('mediaUrls') as string[];
    expect(urls).toHaveLength(2);
    expect(new Set(urls).size).toBe(2);
    expect(cloud.storage.paths().filter((p) => p.startsWith('where_points/'))).toHaveLength(2);
  });

  // Stored, but the answer lost: the retry is the same place.
  it('a retry after a failed send stores the new place once, under the id it drew', async () => {
    const { cloud, controller, pick, stored } = await setup();
    await controller.open({});
    const model = fill(controller, pick);
    loseAnswers(cloud.db, 'where_points');
    await expect(controller.save()).rejects.toThrow();
    expect(await controller.save()).toBe(true);
    expect((await stored()).map((doc) => doc.id)).toEqual([model.docId]);
  });

  it('stores sea beds and categories in the order chosen, the position as a point and the grades', async () => {
    const { controller, pick, stored } = await setup();
    await controller.open({});
    const model = fill(controller, pick);
    controller.toggleSeaBed('Lama');
    controller.toggleSeaBed('Areia');
    controller.toggleSeaBed('Pedra');
    controller.toggleSeaBed('Lama');
    controller.toggleCateg(BAR);
    controller.toggleCateg(BEACH);
    controller.toggleCateg(BEACH);
    model.setAnchorSafeN(2);
    controller.typeDepth('1.300');
    expect(controller.depthRefusal).toBe(AMBIGUOUS_NUMBER_MSG);
    expect(await controller.save()).toBe(false);
    controller.typeDepth('1,5');
    controller.typeDepth('1,5x');
    expect(controller.depthRefusal).toBe(INVALID_NUMBER_MSG);
    controller.typeDepth('1,5');
    expect(await controller.save()).toBe(true);
    const doc = (await stored())[0].data() ?? {};
    expect(doc).toMatchObject({
      anchorSeaBed: ['Areia', 'Pedra'],
      categorias: ['bar', 'praia'],
      anchorSafeN: 2,
      anchorDepth: 1.5,
      location: 'Ilha Grande - RJ',
      userId: ME,
    });
    expect(doc.position).toMatchObject({ latitude: -23.1, longitude: -44.2 });
  });
});

describe('opening the editor', () => {
  it('shared content: both files and the first text, taken once however often it opens', async () => {
    const { controller, upload, cloud } = await setup();
    const files = [cloud.localFiles.put('/s/a.jpg', 'a'), cloud.localFiles.put('/s/b.jpg', 'b')];
    const content = { files, texts: ['Vista do fundeio', 'segundo'] };
    await controller.open({ sharedContent: content });
    controller.whereModel!.setDescription('Vista do fundeio, editada');
    await controller.open({ sharedContent: content });
    expect(upload.listFiles.map((f) => f.path)).toEqual(['/s/a.jpg', '/s/b.jpg']);
    expect(controller.whereModel!.description).toBe('Vista do fundeio, editada');
  });

  it.each<[string, string, string | null]>([
    ['his own community', 'mine', 'mine'],
    ['a community he is an "OK" member of', 'member', 'member'],
    ['a community he has no part in', 'stranger', null],
    ['a community that does not exist', 'none', null],
  ])('the route names %s', async (_case, groupId, expected) => {
    const { controller } = await setup();
    await controller.open({ groupId });
    await vi.waitFor(() => expect(controller.whereModel?.groupId ?? null).toBe(expected));
    await new Promise((r) => setTimeout(r, 10));
    expect(controller.whereModel?.groupId ?? null).toBe(expected);
  });

  it('photos picked for an abandoned place never join the next one, new or edited', async () => {
    const { controller, upload, pick, map } = await setup();
    await controller.open({});
    expect(map.reset).toHaveBeenCalledTimes(1);
    pick();
    controller.dispose();
    expect(upload.listFiles).toHaveLength(0);
    pick();
    const edit = new WhereNewController({
      store: {
        whenSignedIn: () => Object.assign(Promise.resolve(), { cancel: () => undefined }),
        getCategorias: () => once([]),
        save: async () => true,
        newWhereId: () => 'w1',
        getWhere: () => Promise.reject(new Error('não lido')),
        getGroupOwner: async () => false,
        getUserInGroup: async () => false,
      },
      groupStore: { getGroupsByUser: () => once([]) },
      userStore: { loggedUser: null },
      upload,
      map,
    });
    await edit.open({ model: new WhereModel({ docId: 'p1', userId: ME }) });
    expect(upload.listFiles).toHaveLength(0);
  });

  it('a new place starts without text, with the device position once the picker reports it', async () => {
    const { controller, map } = await setup();
    await controller.open({});
    expect(controller.location).toBe('');
    map.onPositionChanged?.(new CustomPosition(-22.9, -43.1, 'Niterói - RJ'));
    expect(controller.whereModel!.position).toEqual([-22.9, -43.1]);
    expect(controller.location).toBe('Niterói - RJ');
  });
});
