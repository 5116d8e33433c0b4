import { describe, expect, it, vi } from 'vitest';

import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { RestrictedRecord } from '@/app/shared/fundation/utils/restricted_record';
import { PlatformError } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createMemoryPlatform } from '@/platform/memory';

import { ChapterModel } from '../model/guide_chapter_model';
import { GuideModel } from '../model/guide_model';
import { GuideChapterNewController } from './guide_chapter_new/guide_chapter_new_controller';
import { GuideNewController } from './guide_new/guide_new_controller';
import { GuidePostController } from './guide_post/guide_post_controller';

const ME = 'eu';
const silent = { subscribe: () => () => undefined };

function uploads() {
  const memory = createMemoryPlatform();
  const upload = new UploadController({ storage: memory.storage, crypto: new WebCryptoService() });
  const pick = (path: string) => upload.addFile(memory.localFiles.put(path, 'jpeg'));
  const put = vi.spyOn(memory.storage, 'upload');
  return { upload, pick, put };
}

function guideEditor(groups: Record<string, { userId: string; memberspub: boolean }> = {}) {
  const { upload, pick, put } = uploads();
  const save = vi.fn(async () => true);
  const member = vi.fn(async (groupId: string | null) => groupId === 'aberta');
  const controller = new GuideNewController({
    store: {
      save,
      getUserInGroup: member,
      getGuide: async (id) => {
        throw new PlatformError('db', 'not-found', id);
      },
    },
    groups: {
      getPublishableGroups: () => silent,
      getGroup: async (id) => {
        if (!groups[id]) throw new PlatformError('db', 'not-found', id);
        return groups[id];
      },
    },
    users: { loggedUser: { docId: ME, name: 'Eu Mesmo' } },
    upload,
  });
  return { controller, upload, pick, put, save };
}

describe('the guide editor', () => {
  it('starts a guide by the signed-in user, with his name as author and nothing picked', () => {
    const { controller, upload, pick } = guideEditor();
    pick('left-over.jpg');
    controller.newModel();
    expect(upload.listFiles).toHaveLength(0);
    expect(controller.model).toMatchObject({ userId: ME, author: 'Eu Mesmo', private: false });
    expect(controller.model!.created).toBeInstanceOf(Date);
  });

  it.each([
    ['no description', { author: 'A' }, 0, [], false],
    ['no author', { description: 'D', userId: ME, author: '' }, 1, [], false],
    ['no picture', { description: 'D', userId: ME, author: 'A' }, 0, [], false],
    ['a picked picture, no title', { description: 'D', userId: ME, author: 'A' }, 1, [], true],
    ['a stored picture', { description: 'D', userId: ME, author: 'A' }, 0, ['a.jpg'], true],
    ['no user', { description: 'D', author: 'A' }, 1, [], false],
  ])('validates a guide with %s', (_, fields, picked, mediaUrls, valid) => {
    const { controller, pick } = guideEditor();
    controller.setModel(new GuideModel({ ...fields, mediaUrls }));
    for (let i = 0; i < picked; i++) pick(`f${i}.jpg`);
    expect(controller.validate()).toBe(valid);
  });

  it('a refused save uploads and writes nothing', async () => {
    const { controller, pick, put, save } = guideEditor();
    controller.newModel();
    pick('a.jpg');
    expect(await controller.save()).toBe(false);
    expect(put).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it('uploads once: a retry after a failed write writes the same address once', async () => {
    const { controller, pick, put, save, upload } = guideEditor();
    controller.newModel();
    controller.model!.setDescription('D');
    pick('a.jpg');
    save.mockRejectedValueOnce(new Error('offline'));
    await expect(controller.save()).rejects.toThrow('offline');
    expect(controller.model!.mediaUrls).toHaveLength(0);
    expect(upload.listFiles).toHaveLength(1);
    expect(await controller.save()).toBe(true);
    expect(put).toHaveBeenCalledTimes(1);
    expect(controller.model!.mediaUrls).toHaveLength(1);
    expect(upload.listFiles).toHaveLength(0);
  });

  it('a new guide is written whole; an edit names only the fields it changed', async () => {
    const { controller, pick, save } = guideEditor();
    controller.newModel();
    controller.model!.setDescription('D');
    pick('a.jpg');
    await controller.save();
    expect(save).toHaveBeenLastCalledWith(controller.model, null);

    const edit = guideEditor();
    const stored = new GuideModel({
      docId: 'g1',
      description: 'D',
      userId: ME,
      author: 'A',
      mediaUrls: ['a.jpg'],
      created: new Date('2026-01-01T00:00:00Z'),
    });
    edit.controller.setModel(stored);
    edit.controller.model!.setDescription('Nova');
    edit.pick('b.jpg');
    await edit.controller.save();
    expect(edit.save).toHaveBeenLastCalledWith(stored, ['description', 'mediaUrls']);
    // The next save measures from this one: the description is not written again.
    edit.controller.model!.setTitle('Fundeios');
    await edit.controller.save();
    expect(edit.save).toHaveBeenLastCalledWith(stored, ['title']);
  });

  it.each([
    ['his own', { minha: { userId: ME, memberspub: false } }, 'minha', 'minha'],
    [
      'one he is in while members publish',
      { aberta: { userId: 'x', memberspub: true } },
      'aberta',
      'aberta',
    ],
    [
      'one whose members may not publish',
      { aberta: { userId: 'x', memberspub: false } },
      'aberta',
      null,
    ],
    ['one he is not in', { outra: { userId: 'x', memberspub: true } }, 'outra', null],
    ['one that does not exist', {}, 'nada', null],
  ])("keeps the route's community only when it is %s", async (_, groups, route, kept) => {
    const { controller } = guideEditor(groups);
    controller.newModel();
    await controller.applyRoute(route);
    expect(controller.model!.groupId).toBe(kept);
  });

  it('clearing the community makes the guide public again', () => {
    const { controller } = guideEditor();
    controller.newModel();
    controller.setGroupId('minha');
    controller.model!.setPrivate(true);
    controller.setGroupId(null);
    expect(controller.model).toMatchObject({ groupId: null, private: false });
  });
});

function chapterEditor(guideAuthor: string) {
  const { upload, pick, put } = uploads();
  const saveChapter = vi.fn(async () => true);
  const controller = new GuideChapterNewController({
    store: {
      saveChapter,
      getGuide: async (id) => new GuideModel({ docId: id, userId: guideAuthor }),
      getChapter: async (id) => {
        throw new PlatformError('db', 'not-found', id);
      },
      userStore: { loggedUser: { docId: ME } },
    },
    upload,
  });
  return { controller, pick, put, saveChapter };
}

describe('the chapter editor', () => {
  const full = { description: 'D', userId: ME, title1: 'T', subTitle1: 'S' };
  it.each([
    ['a new chapter of his own guide', ME, 'g1', 'new', true],
    ["a new chapter of another's guide", 'outro', 'g1', 'new', false],
    ['a new chapter of no guide', ME, null, 'new', false],
    ["a stored chapter of another's guide", 'outro', 'g1', 'stored', false],
    ['a stored chapter of his own guide', ME, 'g1', 'stored', true],
  ] as const)('knows whether %s is his to write', async (_, author, guideId, how, writable) => {
    const { controller } = chapterEditor(author);
    expect(controller.writable).toBeNull();
    if (how === 'new') controller.newModel(guideId);
    else controller.setModel(new ChapterModel({ ...full, docId: 'c1', guideId }));
    await vi.waitFor(() => expect(controller.writable).toBe(writable));
  });

  it.each([
    ['no description', { ...full, description: '' }, 1, false],
    ['no user', { ...full, userId: null }, 1, false],
    ['no title', { ...full, title1: null }, 1, false],
    ['no subtitle', { ...full, subTitle1: '' }, 1, false],
    ['no picture', full, 0, false],
    ['everything', full, 1, true],
  ])('validates a chapter with %s', (_, fields, picked, valid) => {
    const { controller, pick } = chapterEditor(ME);
    controller.setModel(new ChapterModel({ ...fields, guideId: 'g1' }));
    for (let i = 0; i < picked; i++) pick(`f${i}.jpg`);
    expect(controller.validate()).toBe(valid);
  });

  it.each([
    ['without a guide', ME, null],
    ["for another's guide", 'outro', 'g1'],
  ])('refuses a chapter %s before anything is uploaded', async (_, author, guideId) => {
    const { controller, pick, put, saveChapter } = chapterEditor(author);
    controller.newModel(guideId);
    controller.model!.setTitle1('T');
    controller.model!.setSubTitle1('S');
    controller.model!.setDescription('D');
    pick('a.jpg');
    await expect(controller.save()).rejects.toThrow(/autor do guia/);
    expect(put).not.toHaveBeenCalled();
    expect(saveChapter).not.toHaveBeenCalled();
  });

  it("saves a chapter of the user's guide with its picture", async () => {
    const { controller, pick, saveChapter } = chapterEditor(ME);
    controller.newModel('g1');
    Object.assign(controller.model!, { title1: 'T', subTitle1: 'S', description: 'D' });
    pick('a.jpg');
    expect(await controller.save()).toBe(true);
    expect(saveChapter).toHaveBeenCalledWith(
      expect.objectContaining({ guideId: 'g1', userId: ME }),
      null,
    );
    expect(controller.model!.mediaUrls).toHaveLength(1);
  });

  it('a new chapter is written whole; an edit names only the fields it changed', async () => {
    const { controller, pick, saveChapter } = chapterEditor(ME);
    controller.newModel('g1');
    Object.assign(controller.model!, { title1: 'T', subTitle1: 'S', description: 'D' });
    pick('a.jpg');
    await controller.save();
    expect(saveChapter).toHaveBeenLastCalledWith(controller.model, null);

    const edit = chapterEditor(ME);
    const stored = new ChapterModel({
      ...full,
      docId: 'c1',
      guideId: 'g1',
      mediaUrls: ['a.jpg'],
      created: new Date('2026-01-01T00:00:00Z'),
    });
    edit.controller.setModel(stored);
    edit.controller.model!.setTitle1('Novo');
    edit.pick('b.jpg');
    await edit.controller.save();
    expect(edit.saveChapter).toHaveBeenLastCalledWith(stored, ['title1', 'mediaUrls']);
    // The next save measures from this one.
    edit.controller.model!.setDescription('Outra');
    await edit.controller.save();
    expect(edit.saveChapter).toHaveBeenLastCalledWith(stored, ['description']);
  });
});

describe('who sees a guide', () => {
  const table: [string, Partial<GuideModel>, { owner?: boolean; member?: boolean }, boolean][] = [
    ['its author', { userId: ME, private: true, groupId: 'g' }, {}, true],
    ["the community's owner", { userId: 'x', private: true, groupId: 'g' }, { owner: true }, true],
    ['anyone, when public', { userId: 'x', private: false, groupId: 'g' }, {}, true],
    ['an "OK" member', { userId: 'x', private: true, groupId: 'g' }, { member: true }, true],
    ['a waiting, blocked or no member', { userId: 'x', private: true, groupId: 'g' }, {}, false],
    ['nobody else without a community', { userId: 'x', private: true, groupId: null }, {}, false],
    ['its author without a community', { userId: ME, private: true, groupId: null }, {}, true],
  ];
  it.each(table)('%s', async (_, fields, answers, visible) => {
    const controller = new GuidePostController({
      store: {
        read: async () => new GuideModel(fields) as never,
        getGroupOwner: async (g) => g !== null && answers.owner === true,
        getUserInGroup: async (g) => g !== null && answers.member === true,
      },
      users: { loggedUser: { docId: ME } },
      guides: { getChaptersGuide: () => silent, deleteChapter: async () => undefined },
      toast: { show: () => undefined },
    });
    await controller.load('g1');
    expect(controller.canView).toBe(visible);
  });

  it.each<[string, () => Promise<never> | Promise<GuideModel>, boolean]>([
    ['a guide he may see', async () => new GuideModel({ userId: 'x', private: false }), true],
    [
      'a guide the server refuses him (restricted to a community)',
      async () => {
        throw new RestrictedRecord('guides/g1', 'comunidade', 'x');
      },
      false,
    ],
    [
      'a missing guide',
      async () => {
        throw new PlatformError('db', 'not-found', 'guides/g1');
      },
      false,
    ],
    [
      'a community\'s guide he is not an "OK" member of',
      async () => new GuideModel({ userId: 'x', private: true, groupId: 'g' }),
      false,
    ],
  ])('asks for the chapters of %s: %s', async (_, read, asked) => {
    const getChaptersGuide = vi.fn(() => silent);
    const controller = new GuidePostController({
      store: {
        read: read as never,
        getGroupOwner: async () => false,
        getUserInGroup: async () => false,
      },
      users: { loggedUser: { docId: ME } },
      guides: { getChaptersGuide, deleteChapter: async () => undefined },
      toast: { show: () => undefined },
      crash: { recordError: vi.fn(async () => undefined) },
    });
    await controller.load('g1');
    await controller.load('g1');
    expect(getChaptersGuide).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('tells a failed chapter deletion', async () => {
    const show = vi.fn();
    const controller = new GuidePostController({
      store: {
        read: async () => new GuideModel() as never,
        getGroupOwner: async () => false,
        getUserInGroup: async () => false,
      },
      users: { loggedUser: { docId: ME } },
      guides: {
        getChaptersGuide: () => silent,
        deleteChapter: async () => {
          throw new Error('refused');
        },
      },
      toast: { show },
    });
    expect(await controller.deleteChapter(new ChapterModel({ docId: 'c1' }))).toBe(false);
    expect(show).toHaveBeenCalledWith('Não foi possível apagar o capítulo. Tente novamente.');
  });
});
