import { UserModel } from '@/app/modules/user/model/user_model';
import type { IUserRepository } from '@/app/modules/user/user_binds';
import { ModulesRepository } from '@/app/shared/components/modules/repositories/modules_repository';
import { query } from '@/platform/cloud';
import { createMemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory';

import { GroupRepository } from '../repositories/group_repository';
import { GroupStore } from '../repositories/group_store';

/**
 * The community store over the memory engine, signed in as `signedIn`; every user id has a
 * document whose username is "@" and the id.
 */
export function groupPlatform(signedIn: string, options: MemoryPlatformOptions = {}) {
  const cloud = createMemoryPlatform(options);
  const users = {
    getUser: async (uid: string) =>
      Object.assign(new UserModel({ username: `@${uid}` }), { docId: uid }),
  } as unknown as IUserRepository;
  const modules = new ModulesRepository(cloud.db, users, cloud.crash);
  const loggedUser = { docId: signedIn };
  const store = new GroupStore({
    repository: new GroupRepository({ ...cloud, modules, users }),
    userStore: { loggedUser: loggedUser as UserModel },
  });
  /** A collection's documents by id. */
  const docs = async (collection: string) =>
    Object.fromEntries(
      (await cloud.db.getQuery(query(collection))).docs.map((d) => [d.id, d.data() ?? {}]),
    );
  return { ...cloud, store, users: { loggedUser }, docs };
}
