// The place's editor, opened on an older copy of its record.
import { observable } from 'mobx';
import { vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import {
  authors,
  changeAndSave,
  NOW,
  type Opened,
  pageRow,
  postRepositoryDeps,
  reopened,
  upload,
} from '@/app/shared/testing/stored_editors';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { WhereRepository } from '../repositories/where_repository';
import { WhereStore } from '../repositories/where_store';
import { WhereNewController } from '../view/where_new/where_new_controller';
import { WherePostController } from '../view/where_post/where_post_controller';
import { WhereCategModel, WhereModel } from '../where_model';

export async function placeEditor(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed('where_categ', { praia: { categoria: 'Praia' } });
  const repository = new WhereRepository(postRepositoryDeps(platform));
  const me = new UserModel({ docId: 'ana', uid: 'ana' });
  const userStore = { loggedUser: me, ...authors };
  const store = new WhereStore({ repository, userStore, isAdmVelmaro: async () => false });
  await store.save(
    new WhereModel({
      docId: 'w1',
      title: 'Saco do Céu',
      description: 'Fundeio abrigado',
      location: 'Ilha Grande - RJ',
      userId: 'ana',
      mediaUrls: observable.array(['https://f/w.jpg']),
      categorias: observable.array([new WhereCategModel({ docId: 'praia', categoria: 'Praia' })]),
    }),
  );
  const page = new WherePostController({ store, userStore });
  return pageRow({
    db: platform.db,
    collection: 'where_points',
    id: 'w1',
    record: () => page.whereModel,
    load: () => page.getWhere('w1'),
    // Another screen changes the place behind the page's copy.
    changed: { turDesc: 'Passeio de escuna' },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new WhereNewController({
        store,
        groupStore: { getGroupsByUser: () => ({ subscribe: () => () => undefined }) },
        userStore,
        upload: upload(platform.storage),
        map: { reset: vi.fn(), onPositionChanged: null },
      });
      await editor.open({ model: await reopened(handed, WhereModel, (id) => editor.read(id)) });
      const saved = await changeAndSave(editor.whereModel, key, value, meanwhile, () =>
        editor.save(),
      );
      editor.dispose();
      return saved;
    },
  });
}
