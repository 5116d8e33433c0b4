import { vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import type { LocalFile } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createMemoryPlatform } from '@/platform/memory';

export const ME = 'eu';

/**
 * What an editor of posts is built over in a test: a memory cloud, the signed-in user "eu", the
 * communities he may publish in ("mine" is his own) and the point picker at Rio de Janeiro.
 * The feature's test adds its store and its editor.
 */
export function mediaEditorFixture() {
  const cloud = createMemoryPlatform();
  const none = { deleteAll: () => undefined };
  const users = { getUsername: async (u: string) => `@${u}`, getAvatar: async () => null };
  /** What a post repository is built on. */
  const repositoryDeps = {
    db: cloud.db,
    users,
    likes: none,
    comments: none,
    bookmarks: none,
    analytics: cloud.analytics,
    crash: cloud.crash,
  };
  const user = new UserModel({ uid: ME });
  user.docId = ME;
  const userStore = { loggedUser: user, ...users };
  const groups = {
    getPublishableGroups: () => ({
      subscribe(next: (l: { docId: string; name: string }[]) => void) {
        next([{ docId: 'mine', name: 'Minha' }]);
        return () => undefined;
      },
    }),
    getGroup: vi.fn(async (id: string) => {
      const known: Record<string, { userId: string; memberspub: boolean }> = {
        mine: { userId: ME, memberspub: false },
        open: { userId: 'outro', memberspub: true },
        closed: { userId: 'outro', memberspub: false },
        notin: { userId: 'outro', memberspub: true },
      };
      if (!(id in known)) throw new Error('no community');
      return known[id];
    }),
  };
  const map = {
    myPosition: new CustomPosition(-22.9, -43.2, 'Rio de Janeiro - Brasil'),
    onPositionChanged: null as ((p: CustomPosition) => void) | null,
    reset: vi.fn(),
  };
  const upload = new UploadController({ storage: cloud.storage, crypto: new WebCryptoService() });
  const file = (name: string): LocalFile => cloud.localFiles.put(`/tmp/${name}`, `bytes ${name}`);
  /** Makes the user an "OK" member of `groupId`. */
  const member = (groupId: string) =>
    cloud.db.set('groups_users', `${groupId}_${ME}`, { groupId, userId: ME, status: 'OK' });
  /** The editor's dependencies but its store. */
  const editorDeps = { groups, users: userStore, upload, map };
  return { cloud, repositoryDeps, userStore, groups, map, upload, file, member, editorDeps };
}
