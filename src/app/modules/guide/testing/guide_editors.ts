// The guide's editors, each opened on an older copy of its record.
import { observable } from 'mobx';
import { vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import {
  authors,
  changeAndSave,
  noGroups,
  NOW,
  type Opened,
  pageRow,
  postRepositoryDeps,
  reopened,
  upload,
} from '@/app/shared/testing/stored_editors';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { ChapterModel } from '../model/guide_chapter_model';
import { GuideModel } from '../model/guide_model';
import { GuideChapterRepository } from '../repositories/guide_chapter_repository';
import { GuideRepository } from '../repositories/guide_repository';
import { GuideStore } from '../repositories/guide_store';
import { GuideChapterNewController } from '../view/guide_chapter_new/guide_chapter_new_controller';
import { GuideChapterPostController } from '../view/guide_chapter_post/guide_chapter_post_controller';
import { GuideNewController } from '../view/guide_new/guide_new_controller';
import { GuidePostController } from '../view/guide_post/guide_post_controller';

/** A guide "g1" of "ana", saved through its store. */
async function storedGuide() {
  const platform = createTestPlatform({ now: NOW });
  const chapters = new GuideChapterRepository({ ...platform, users: authors });
  const repository = new GuideRepository({ ...postRepositoryDeps(platform), chapters });
  const me = new UserModel({ docId: 'ana', uid: 'ana', name: 'Ana' });
  const users = { loggedUser: me, ...authors };
  const store = new GuideStore(repository, users, chapters);
  await store.save(
    new GuideModel({
      docId: 'g1',
      title: 'Fundeios de Ilhabela',
      description: 'Onde passar a noite',
      author: 'Ana',
      userId: 'ana',
      created: NOW,
      mediaUrls: observable.array(['https://f/g.jpg']),
    }),
  );
  return { platform, users, store };
}

export async function guideEditor(): Promise<Opened> {
  const { platform, users, store } = await storedGuide();
  const page = new GuidePostController({
    store: {
      read: (id: string) => store.getGuide(id),
      getGroupOwner: store.getGroupOwner.bind(store),
      getUserInGroup: store.getUserInGroup.bind(store),
    },
    users,
    guides: store,
    toast: { show: vi.fn() },
  });
  return pageRow({
    db: platform.db,
    collection: 'guides',
    id: 'g1',
    record: () => page.model,
    load: () => page.load('g1'),
    // Another screen changes the guide behind the page's copy.
    changed: { author: 'Ana Souza' },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new GuideNewController({
        store,
        groups: noGroups(),
        users,
        upload: upload(platform.storage),
        now: () => NOW,
      });
      editor.setModel(await reopened(handed, GuideModel, (id) => editor.read(id)));
      const saved = await changeAndSave(editor.model, key, value, meanwhile, () => editor.save());
      editor.dispose();
      return saved;
    },
  });
}

export async function guideChapterEditor(): Promise<Opened> {
  const { platform, users, store } = await storedGuide();
  await store.saveChapter(
    new ChapterModel({
      docId: 'ch1',
      guideId: 'g1',
      userId: 'ana',
      created: NOW,
      title1: 'Saco da Capela',
      subTitle1: 'Abrigado do sul',
      description: 'Fundo de areia',
      mediaUrls: observable.array(['https://f/c.jpg']),
    }),
  );
  const page = new GuideChapterPostController({ users, guides: store });
  return pageRow({
    db: platform.db,
    collection: 'guides_chapter',
    id: 'ch1',
    record: () => page.chapter,
    load: () => page.load('ch1'),
    // Another screen changes the chapter behind the page's copy.
    changed: { title2: 'Praia do Jabaquara' },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new GuideChapterNewController({
        store,
        upload: upload(platform.storage),
        now: () => NOW,
      });
      editor.setModel(await reopened(handed, ChapterModel, (id) => editor.read(id)));
      return changeAndSave(editor.model, key, value, meanwhile, () => editor.save());
    },
  });
}
