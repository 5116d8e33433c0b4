// The notice board's editor, opened on an older copy of its record.
import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import {
  authors,
  changeAndSave,
  fieldOf,
  NOW,
  type Opened,
  upload,
} from '@/app/shared/testing/stored_editors';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { InformativeModel } from '../informative_model';
import { InformativeRepository } from '../repositories/informative_repository';
import { InformativeStore } from '../repositories/informative_store';
import {
  EDIT_PATH,
  InformativeNewController,
} from '../view/informative_new/informative_new_controller';
import { InformativePostController } from '../view/informative_post/informative_post_controller';

export async function noticeEditor(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  const repository = new InformativeRepository({
    db: platform.db,
    users: authors,
    analytics: platform.analytics,
    crash: platform.crash,
  });
  const store = new InformativeStore(repository, { user: new UserModel({ docId: 'ana' }) });
  const stored = new InformativeModel({
    docId: 'n1',
    inforplanId: 'board',
    userId: 'ana',
    title: 'Píer',
    description: 'Aviso',
    priority: 1,
    status: 'ATIVO',
    created: NOW,
    expire: new Date(NOW.getTime() + 86_400_000),
  });
  await store.saveInfor(stored);
  const older = new InformativeModel({ ...stored, description: 'Antigo' });
  const page = new InformativePostController(store);
  return {
    db: platform.db,
    collection: 'informative',
    id: 'n1',
    older,
    page: {
      show: (record) => page.setControl('n1', new ControlModel({ model: record })),
      refresh: () => page.refresh(),
      record: () => page.model,
      field: (key) => fieldOf(page.model, key),
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = new InformativeNewController({ store, upload: upload(platform.storage) });
      editor.start(EDIT_PATH, new ControlModel({ model: handed }));
      await editor.setModel();
      return changeAndSave(editor.model, key, value, meanwhile, () => editor.save());
    },
  };
}
