// The community's editor, opened on an older copy of its record.
import { testFailures } from '@/app/shared/testing/failures';
import {
  changeAndSave,
  NOW,
  type Opened,
  pageRow,
  standIn,
  upload,
} from '@/app/shared/testing/stored_editors';

import type { GroupModel } from '../group_model';
import { GroupNewController } from '../view/group_new/group_new_controller';
import { GroupViewController } from '../view/group_view/group_view_controller';
import { groupPlatform } from './group_platform';

/**
 * Both types are derived from the controller's constructor, so a change to its dependencies shows
 * up here as a type error.
 */
type ViewDeps = ConstructorParameters<typeof GroupViewController>[0];
type Timeline = ReturnType<ViewDeps['modules']['openTimeline']>;

/**
 * The seeded community's `userId` is 'ana', the same id the platform is signed in with, so page
 * and editor both act on a community of the signed-in user. Both also share one store and one
 * database, which lets a change made behind the page reach the editor's own read.
 */
export async function communityEditor(): Promise<Opened> {
  const t = groupPlatform('ana', { now: NOW });
  t.db.seed('groups', {
    g1: {
      name: 'Veleiros do Sul',
      type: 'OPEN',
      created: NOW,
      description: 'Quem veleja no sul',
      modules: [],
      mediaUrls: ['https://f/g.jpg'],
      memberspub: true,
      userId: 'ana',
    },
  });
  const page = new GroupViewController({
    stores: { groupStore: t.store },
    userStore: standIn<ViewDeps['userStore']>(t.users),
    modules: {
      openTimeline: () => standIn<Timeline>({ getModulesPostsFut: async () => [] }),
    },
    crash: t.crash,
  });
  return pageRow({
    db: t.db,
    collection: 'groups',
    id: 'g1',
    // A function rather than a value, so `groupModel` is read at the moment of the call and not
    // before `load` has run.
    record: () => page.groupModel,
    load: () => page.getGroup('g1'),
    // Another screen changes the community behind the page's copy.
    changed: { memberspub: false },
    // Only `docId` is taken from `handed`, and it must be set. The new value goes into the
    // editor's own model, not into the page's copy.
    edit: async (handed, key, value, meanwhile) => {
      const editor = new GroupNewController({
        store: t.store,
        upload: upload(t.storage),
        uploadVideo: upload(t.storage),
        users: t.users,
        clock: t.clock,
        failures: testFailures,
      });
      // "/group/edit/:groupId": the editor reads the community the page names.
      await editor.setModel((handed as GroupModel).docId!);
      return changeAndSave(editor.groupModel, key, value, meanwhile, () => editor.save());
    },
  });
}
