// The profile editor, opened on the signed-in user's model as read at sign-in.
import { vi } from 'vitest';

import { SpecialistRepository } from '@/app/modules/specialist/specialist_binds';
import { changeAndSave, NOW, type Opened, upload } from '@/app/shared/testing/stored_editors';
import type { WriteData } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import type { UserModel } from '../model/user_model';
import { UserRepository } from '../repositories/user_repository';
import { UserPerfilController } from '../view/user_perfil/user_perfil_controller';

/**
 * The profile editor edits the signed-in user's own model, read at sign-in: here read before
 * another device stored its notification token.
 */
export async function userProfileEditor(): Promise<Opened> {
  // Every part below shares this one platform, so the clock, the database and the storage the
  // upload uses belong together.
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed('users', {
    ana: {
      uid: 'ana',
      username: '@ana',
      name: 'Ana',
      avatar: null,
      phone: null,
      tokenNotification: 'aparelho-1',
      timeline: {},
      plataforma: 'BOAT',
      created: NOW,
    },
  });
  const { db, analytics, crash, clock } = platform;
  const repository = new UserRepository(db, new SpecialistRepository(db), analytics, crash, clock);
  // Read before the update that follows: `older` still carries 'aparelho-1' while the document
  // goes on to hold 'aparelho-2'. In the other order the model would not be out of date.
  const older = await repository.getUser('ana');
  await db.update('users', 'ana', { tokenNotification: 'aparelho-2' });
  return {
    db,
    collection: 'users',
    id: 'ana',
    older,
    page: null,
    edit: async (handed, key, value, meanwhile) => {
      const user = handed as UserModel;
      // Both names point at the handed model, so the controller edits exactly that object. As
      // `update` is given, a save sends only the changed fields.
      const users = {
        loggedUser: user,
        user,
        save: (u: UserModel) => repository.save(u),
        update: (u: UserModel, f: WriteData) => repository.update(u, f),
        getUsernames: (name: string) => repository.getUsernames(name),
        getLoggedUser: async () => user,
      };
      // Built before the change is made, because the controller takes its starting copy of the
      // model while it is constructed.
      const editor = new UserPerfilController({
        users,
        upload: upload(platform.storage),
        toast: { show: vi.fn() },
        // A throw here leaves the catch block of `save`, so a failed write rejects with its own
        // error instead of answering false.
        report: (err: unknown) => {
          throw err;
        },
      });
      return changeAndSave(handed, key, value, meanwhile, () => editor.save());
    },
  };
}
