import {
  type IObservableArray,
  makeAutoObservable,
  observable,
  observableRef,
  reaction,
  when,
} from 'mobx';

import type { UserModel } from '@/app/modules/user/model/user_model';
import type { UserStore } from '@/app/modules/user/user_binds';
import { type BoardDeclaration, readerCode } from '@/platform/boards';
import { holdsCode, moduleOfCode, type Subscribable, type Unsubscribe } from '@/platform/cloud';

import type { ControlNotificationRoleModel } from '../model/control_notification_role_model';
import type { ControlProfileModel } from '../model/control_profile_model';
import type { ControlResourceModel } from '../model/control_resource_model';
import type { ControlRoleModel } from '../model/control_role_model';
import type { ControlUserModel } from '../model/control_user_model';
import type { IControlRepository } from './control_repository_interface';

/** A failed profile query is opened again after this long, doubling up to the maximum. */
export const RETRY_FIRST_MS = 1_000;
const RETRY_MAX_MS = 60_000;

type Deps = {
  repository: IControlRepository;
  /** Read through `user` rather than `loggedUser`, which sends a nobody to the sign-in screen. */
  userStore: Pick<UserStore, 'user'>;
};

export interface ResourceFilter {
  docRef?: string | null;
  resourceId?: string | null;
}

/** Settles once the rights are known; `cancel` stops waiting. */
export type ProfilesLoaded = Promise<void> & { cancel(): void };

/**
 * The signed-in user's rights. Follows his access profiles with one live query and answers
 * `hasAccess` and `getResources` from memory; every other access-control read goes through here
 * to the repository.
 */
export class ControlStore {
  user: UserModel | null = null;
  /** Null while the rights are not known yet: every answer is then a refusal. */
  profiles: IObservableArray<ControlProfileModel> | null = null;

  /** The live profile query held, if any. */
  private stopQuery: Unsubscribe | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Whose rights `profiles` holds. */
  private profilesOf: string | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<ControlStore, 'deps' | 'stopQuery' | 'retryTimer' | 'profilesOf'>(
      this,
      {
        deps: false,
        user: observableRef,
        profiles: observableRef,
        stopQuery: false,
        retryTimer: false,
        profilesOf: false,
        hasAccess: false,
        reachesResource: false,
        readsBoardRecords: false,
        actsOn: false,
        getResources: false,
        whenProfilesLoaded: false,
      },
      { name: '_ControlStore', autoBind: true },
    );
    // Built while a view renders (inside a MobX batch), a reaction would take the user set here
    // as its first value and never open the query: take the current user now, then follow.
    this.setUser();
    reaction(() => this.user, this.userChanged, {
      name: '_ControlStore.profiles',
      fireImmediately: true,
    });
    reaction(() => deps.userStore.user, this.setUser, { name: '_ControlStore.user' });
  }

  /** True until the first list of the signed-in user's profiles has arrived. */
  get loadingProfiles(): boolean {
    return this.profiles === null;
  }

  /**
   * Settles when the rights are known, so that a board does not report "nothing there" before
   * they arrive. It keeps waiting while nobody is signed in.
   */
  whenProfilesLoaded(): ProfilesLoaded {
    return when(() => this.profiles !== null);
  }

  setUser(): void {
    this.user = this.deps.userStore.user;
  }

  setProfiles(list: readonly ControlProfileModel[] | null): void {
    this.profiles = list === null ? null : observable.array([...list], { deep: false });
  }

  /**
   * Whether the signed-in user holds `codeRole` over the resource `resourceId`, as the server's
   * rules decide it (`holdsCode`): he owns one of its documents that his profiles list, or a
   * profile listing him grants the code and lists the resource.
   */
  hasAccess(
    resourceId: string | null | undefined,
    codeRole: string,
    moduleId: string = moduleOfCode(codeRole),
  ): boolean {
    const profiles = this.profiles;
    const userId = this.deps.userStore.user?.docId;
    if (!profiles || !userId || !resourceId) return false;
    let owner = false;
    const grants: (readonly string[])[] = [];
    for (const profile of profiles) {
      if (!profile.users.includes(userId)) continue;
      // Of the code's module only, as the server's rules: another module's document of the same
      // id gives nothing.
      const docs = profile.resourcesModel.filter(
        (r) => r.resourceId === resourceId && r.moduleId === moduleId,
      );
      if (docs.length === 0) continue;
      grants.push(profile.roles);
      if (docs.some((r) => r.userId === userId)) owner = true;
    }
    return holdsCode({ owner, grants }, codeRole);
  }

  /**
   * Whether the signed-in user reaches the resource `resourceId` of module `moduleId`, as the
   * server's rules decide it (`reachesResource`): a profile listing him lists one of its documents
   * (he owns it, or holds a role over it). Null while his rights are not known yet.
   */
  reachesResource(resourceId: string | null | undefined, moduleId: string): boolean | null {
    const profiles = this.profiles;
    if (!profiles) return null;
    const userId = this.deps.userStore.user?.docId;
    if (!userId || !resourceId) return false;
    return profiles.some(
      (profile) =>
        profile.users.includes(userId) &&
        profile.resourcesModel.some((r) => r.resourceId === resourceId && r.moduleId === moduleId),
    );
  }

  /**
   * Whether the signed-in user may ask for the records of the board `boardId` by the board, as
   * the server's rule of them decides (`boardRules` with the board's `readers`): a member (a
   * holder of the readers' role where the board names one), within his scope where the board
   * narrows it, asking for the reference `docRef` when he is a client; or the customer himself,
   * asking for the records naming him. Null while his rights are not known yet.
   */
  readsBoardRecords(
    board: Pick<BoardDeclaration, 'moduleId' | 'roles' | 'readers'>,
    boardId: string | null | undefined,
    docRef: string | null = null,
  ): boolean | null {
    if (!this.profiles) return null;
    const userId = this.deps.userStore.user?.docId;
    if (!userId || !boardId) return false;
    const { moduleId, readers = {} } = board;
    if (readers.customerByDocRef && docRef === userId) return true;
    const code = readerCode(board);
    const member =
      code === undefined
        ? this.reachesResource(boardId, moduleId) === true
        : this.hasAccess(boardId, code, moduleId);
    if (!member) return false;
    if (!readers.byDocRef) return true;
    const scope = this.boardScope(boardId, moduleId);
    return scope === 'all' || (docRef !== null && scope.includes(docRef));
  }

  /**
   * Whether the signed-in user acts on the record `resourceId` whose author is `ownerId`, as the
   * server's rules decide it (`actsOn`): it is his own, or he holds `codeRole` over it. The
   * author is known from the record at once, before a job lists its resource in his profiles.
   */
  actsOn(
    resourceId: string | null | undefined,
    codeRole: string,
    ownerId: string | null | undefined,
  ): boolean {
    const userId = this.deps.userStore.user?.docId;
    if (userId && ownerId === userId) return true;
    return this.hasAccess(resourceId, codeRole);
  }

  /**
   * The user's scope on a board, as the server's `boardScope`: 'all' through a resource that
   * names no "docRef" or the board itself, else the references of his resources of it.
   */
  private boardScope(boardId: string, moduleId: string): 'all' | string[] {
    const refs: string[] = [];
    const userId = this.deps.userStore.user?.docId;
    for (const profile of this.profiles ?? []) {
      if (!userId || !profile.users.includes(userId)) continue;
      for (const r of profile.resourcesModel) {
        if (r.resourceId !== boardId || r.moduleId !== moduleId) continue;
        if (r.docRef === null || r.docRef === boardId) return 'all';
        refs.push(r.docRef);
      }
    }
    return refs;
  }

  /**
   * The resources of module `moduleId` in the user's profiles, each document once at its first
   * place; narrowed to a `resourceId` and a `docRef` when they are given.
   */
  getResources(moduleId: string, filter: ResourceFilter = {}): ControlResourceModel[] {
    const found: ControlResourceModel[] = [];
    const taken = new Set<string | null>();
    const profiles = this.profiles;
    if (!profiles) return found;
    const { docRef, resourceId } = filter;
    for (const profile of profiles) {
      for (const resource of profile.resourcesModel) {
        if (resource.resourceId === null) continue;
        if (resource.moduleId !== moduleId) continue;
        if (resourceId != null && resource.resourceId !== resourceId) continue;
        if (docRef != null && resource.docRef !== docRef) continue;
        if (taken.has(resource.docId)) continue;
        taken.add(resource.docId);
        found.push(resource);
      }
    }
    return found;
  }

  /** Asked afresh on every call. */
  async isAdmVelmaro(): Promise<boolean> {
    const userId = this.deps.userStore.user?.docId;
    if (!userId) return false;
    return this.deps.repository.isAdmVelmaro(userId);
  }

  getDbControlProfiles(userId: string): Subscribable<ControlProfileModel[]> {
    return this.deps.repository.getControlProfiles(userId);
  }

  getDbProfilesByResource(resourceDocId: string): Subscribable<ControlProfileModel[]> {
    return this.deps.repository.getProfilesByResource(resourceDocId);
  }

  getDbResourcebyResId(resourceId: string): Promise<ControlResourceModel> {
    return this.deps.repository.getResourcebyResId(resourceId);
  }

  getDbResourcebyDocRef(docRef: string, moduleId: string): Promise<ControlResourceModel> {
    return this.deps.repository.getResourcebyDocRef(docRef, moduleId);
  }

  getDbResourcesByUser(userId: string): Promise<ControlResourceModel[]> {
    return this.deps.repository.getResourcesByUser(userId);
  }

  getDbModulesByResources(resourceDocIds: readonly string[]): Promise<string[]> {
    return this.deps.repository.getModulesByResources(resourceDocIds);
  }

  getDbRolesByModules(
    moduleIds: readonly string[],
    type: string | null = null,
  ): Promise<ControlRoleModel[]> {
    return this.deps.repository.getRolesByModules(moduleIds, type);
  }

  getDbNotificationRolesByModules(
    moduleIds: readonly string[],
    type: string | null = null,
  ): Promise<ControlNotificationRoleModel[]> {
    return this.deps.repository.getNotificationRolesByModules(moduleIds, type);
  }

  getDbControlUser(userId: string): Promise<ControlUserModel | null> {
    return this.deps.repository.getControlUser(userId);
  }

  getDbReferenceName(docRef: string): Promise<string | null> {
    return this.deps.repository.getReferenceName(docRef);
  }

  /**
   * The members of the signed-in user's profiles that list the resource. Asked only when one of
   * his profiles lists it: else the answer is none, and the rules would refuse the question.
   */
  async getDbProfileUserByResourceId(
    userId: string,
    resourceId: string,
  ): Promise<ControlUserModel[]> {
    if (userId === this.deps.userStore.user?.docId) {
      await this.whenProfilesLoaded();
      const listed = (this.profiles ?? []).some(
        (profile) =>
          profile.users.includes(userId) &&
          profile.resourcesModel.some((r) => r.resourceId === resourceId),
      );
      if (!listed) return [];
    }
    return this.deps.repository.getProfileUserByResourceId(userId, resourceId);
  }

  saveDbProfile(profile: ControlProfileModel): Promise<boolean> {
    return this.deps.repository.saveProfile(profile);
  }

  private userChanged(user: UserModel | null): void {
    this.closeQuery();
    // Another person (or nobody) must not be answered from the rights of the one before.
    if (user === null || user.docId !== this.profilesOf) {
      this.profilesOf = null;
      this.setProfiles(null);
    }
    if (user !== null) this.openQuery(user.docId, RETRY_FIRST_MS);
  }

  private openQuery(userId: string, retryMs: number): void {
    let open = true;
    const stop = this.getDbControlProfiles(userId).subscribe(
      (list) => {
        if (!open) return; // a late answer of a query already given up
        this.profilesOf = userId;
        this.setProfiles(list);
        retryMs = RETRY_FIRST_MS;
      },
      () => {
        if (!open) return;
        // The last good rights stay; the stream is over, so ask again a little later.
        open = false;
        this.stopQuery = null;
        this.retryTimer = setTimeout(() => {
          this.retryTimer = null;
          this.openQuery(userId, Math.min(retryMs * 2, RETRY_MAX_MS));
        }, retryMs);
      },
    );
    // The error callback may already have run inside subscribe.
    if (!open) {
      stop();
      return;
    }
    this.stopQuery = () => {
      open = false;
      stop();
    };
  }

  private closeQuery(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.stopQuery?.();
    this.stopQuery = null;
  }
}
