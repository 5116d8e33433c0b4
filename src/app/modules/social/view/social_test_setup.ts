/*
 * Builds the shared fixtures of the social view tests: plain records to seed, and a set of stores
 * wired over one in-memory platform. All the stores read and write the same database, so a record
 * seeded by a test shows up in whichever store queries it. The session and the toast are
 * stand-alone objects that a test can change or inspect.
 */
import { observable, observableRef } from 'mobx';
import { vi } from 'vitest';

import { GroupRepository } from '@/app/modules/group/repositories/group_binds';
import { GroupStore } from '@/app/modules/group/repositories/group_binds';
import { UserModel } from '@/app/modules/user/model/user_model';
import type { IUserRepository } from '@/app/modules/user/user_binds';
import { ModulesRepository } from '@/app/shared/components/modules/repositories/modules_repository';
import { ModulesStore } from '@/app/shared/components/modules/repositories/modules_store';
import { query, Timestamp, type WriteData } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';

import { SocialRepository } from '../repositories/social_repository';
import { SocialStore } from '../repositories/social_store';

/**
 * One fixed time for the records built here, so results do not depend on when the tests run.
 */
const CREATED = Timestamp.fromDate(new Date('2026-01-10T12:00:00Z'));

export const edge = (follower: string, following: string, blocked = false): WriteData => ({
  created: CREATED,
  follower,
  following,
  blocked,
});

/**
 * An open community with no modules; `owner` is what makes it count among that user's own
 * communities.
 */
export const community = (name: string, owner: string): WriteData => ({
  name,
  type: 'OPEN',
  description: '',
  mediaUrls: [],
  videoUrl: null,
  created: CREATED,
  userId: owner,
  memberspub: true,
  modules: [],
  plataforma: 'BOAT',
});

/**
 * The status decides whether the community is shown: the profile lists only memberships with "OK",
 * so "WAITING" is loaded but filtered out.
 */
export const membership = (groupId: string, userId: string, status: string): WriteData => ({
  groupId,
  userId,
  status,
  created: CREATED,
  whoAdd: userId,
});

export const person = (uid: string): UserModel =>
  Object.assign(new UserModel({ username: `@${uid}`, name: uid.toUpperCase() }), { docId: uid });

/**
 * The social pages' stores over the memory engine, signed in as `viewer`: the users "ana", "bia"
 * and "cid" have documents, any other id has none.
 */
export function socialPlatform(viewer = 'ana') {
  const cloud = createMemoryPlatform();
  const known = ['ana', 'bia', 'cid'];
  const find = async (uid: string) => (known.includes(uid) ? person(uid) : null);
  // Only getUser is provided, hence the cast; a repository that called another method of it would
  // fail.
  const userRepository = { getUser: find } as unknown as IUserRepository;
  // Observable, as the user store's: a page may be built before the session is read.
  const users = observable(
    { loggedUser: person(viewer) as UserModel | null, getUser: vi.fn(find) },
    { getUser: false, loggedUser: observableRef },
  );
  cloud.db.seed(
    'users',
    Object.fromEntries(known.map((uid) => [uid, { username: `@${uid}`, created: CREATED }])),
  );
  const social = new SocialStore({
    repository: new SocialRepository({ ...cloud, users: userRepository }),
    clock: cloud.clock,
  });
  // One instance serves both the group store and the modules store.
  const modulesRepository = new ModulesRepository(cloud.db, userRepository, cloud.crash);
  const groups = new GroupStore({
    repository: new GroupRepository({
      ...cloud,
      modules: modulesRepository,
      users: userRepository,
    }),
    userStore: users,
  });
  const modules = new ModulesStore({ repository: modulesRepository });
  const toast = { show: vi.fn() };
  /** The stored ids of a collection, sorted. */
  const ids = async (collection: string) =>
    (await cloud.db.getQuery(query(collection))).docs.map((d) => d.id).sort();
  return { ...cloud, users, social, groups, modules, toast, ids };
}
