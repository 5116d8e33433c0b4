import type { UserStore } from '@/app/modules/user/user_binds';
import { editedKeys } from '@/app/shared/fundation/utils/record_writing';
import { PlatformError, type Subscribable, type WriteData } from '@/platform/cloud';

import {
  type GroupMembership,
  type GroupModel,
  type GroupUserModel,
  joinStatus,
  resolveModules,
} from '../group_model';
import type { IGroupRepository } from './group_repository_interface';

type Deps = { repository: IGroupRepository; userStore: Pick<UserStore, 'loggedUser'> };

/**
 * The one way into communities and memberships for every screen and every other module. It keeps
 * nothing: every call goes to the repository, and the signed-in user is always the one who acts.
 */
export class GroupStore {
  constructor(private readonly deps: Deps) {}

  /** The user store the community screens read the signed-in user from. */
  get userStore(): Pick<UserStore, 'loggedUser'> {
    return this.deps.userStore;
  }

  getGroups(): Subscribable<GroupModel[]> {
    return this.deps.repository.getGroups();
  }

  getGroupsByUser(userId: string): Subscribable<GroupModel[]> {
    return this.deps.repository.getGroupsByUser(userId);
  }

  /**
   * The communities `userId` may publish in, live: those he owns, then those he is an "OK"
   * member of while their members publish ("Todos publicam"), each once. The first list comes
   * once both reads have answered.
   */
  getPublishableGroups(userId: string): Subscribable<GroupModel[]> {
    const owned = this.getGroupsByUser(userId);
    const joined = this.getMembershipsOf(userId);
    return {
      subscribe(next, error) {
        let mine: GroupModel[] | null = null;
        let memberships: GroupMembership[] | null = null;
        let closed = false;
        const emit = () => {
          if (closed || mine === null || memberships === null) return;
          const seen = new Set<string>();
          const list: GroupModel[] = [];
          const open = memberships
            .filter((m) => m.status === 'OK' && m.group.memberspub === true)
            .map((m) => m.group);
          for (const group of [...mine, ...open]) {
            if (group.docId === null || seen.has(group.docId)) continue;
            seen.add(group.docId);
            list.push(group);
          }
          next(list);
        };
        const fail = (err: PlatformError) => {
          if (closed) return;
          stop();
          error?.(err);
        };
        const stops = [
          owned.subscribe((list) => ((mine = list), emit()), fail),
          joined.subscribe((list) => ((memberships = list), emit()), fail),
        ];
        function stop() {
          closed = true;
          for (const s of stops) s();
        }
        return stop;
      },
    };
  }

  getGroupUserIn(userId: string): Subscribable<GroupModel[]> {
    return this.deps.repository.getGroupUserIn(userId);
  }

  /** `getGroupUserIn`, each community with the user's standing there. */
  getMembershipsOf(userId: string): Subscribable<GroupMembership[]> {
    return this.deps.repository.getMembershipsOf(userId);
  }

  getGroup(groupId: string): Promise<GroupModel> {
    return this.deps.repository.getGroup(groupId);
  }

  getUserApproveGroup(groupId: string, status: string): Subscribable<GroupUserModel[]> {
    return this.deps.repository.getUserApproveGroup(groupId, status);
  }

  getType(groupId: string): Promise<string> {
    return this.deps.repository.getType(groupId);
  }

  setType(groupId: string, type: string): Promise<void> {
    return this.deps.repository.setType(groupId, type, this.signedIn());
  }

  getMemberspub(groupId: string): Promise<boolean> {
    return this.deps.repository.getMemberspub(groupId);
  }

  setMemberspub(groupId: string, value: boolean): Promise<void> {
    return this.deps.repository.setMemberspub(groupId, value, this.signedIn());
  }

  /** Approves as the signed-in user, whoever the caller names: only the owner may. */
  approveUser(userId: string, groupId: string, _whoAdd?: string): Promise<void> {
    return this.deps.repository.approveUser(userId, groupId, this.signedIn());
  }

  blockUser(userId: string, groupId: string, _whoAdd?: string): Promise<void> {
    return this.deps.repository.blockUser(userId, groupId, this.signedIn());
  }

  /**
   * Saves as the signed-in user, with exactly one module entry per catalogue module (the stored
   * switches kept). Answers true once the write is acknowledged. An edit given the document it
   * opened on writes only the fields changed since.
   */
  async save(model: GroupModel, opening: WriteData | null = null): Promise<boolean> {
    const uid = this.signedIn();
    const catalogue = await this.deps.repository.getModulesQ();
    model.setModules(resolveModules(model.modules, catalogue));
    return this.deps.repository.save(model, uid, opening && editedKeys(opening, model.toJson()));
  }

  /**
   * Joins, or asks to join, as the signed-in user. The status follows the community's stored type
   * at this moment, whatever the caller passes: an open community admits at once, one needing
   * approval gets a request, any other type writes nothing.
   */
  async addUserSelf(groupId: string, _status?: string): Promise<void> {
    const uid = this.signedIn();
    const status = joinStatus(await this.deps.repository.getType(groupId));
    if (status === null) return;
    await this.deps.repository.addUser(groupId, uid, uid, status);
  }

  /** Leaves the community; a block stays in place. */
  delUser(groupId: string, userId: string): Promise<void> {
    return this.deps.repository.delUser(groupId, userId);
  }

  private signedIn(): string {
    const uid = this.deps.userStore.loggedUser?.docId;
    if (!uid) throw new PlatformError('auth', 'unauthenticated', 'Nobody is signed in');
    return uid;
  }
}
