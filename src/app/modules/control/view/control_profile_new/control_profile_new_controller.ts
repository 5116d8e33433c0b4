import {
  type IObservableArray,
  makeAutoObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';

import type { SearchStore } from '@/app/modules/search/repositories/search_binds';
import type { UserModel } from '@/app/modules/user/model/user_model';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlNotificationRoleModel } from '@/app/shared/components/control/model/control_notification_role_model';
import { ControlProfileModel } from '@/app/shared/components/control/model/control_profile_model';
import type { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import type { ControlRoleModel } from '@/app/shared/components/control/model/control_role_model';
import {
  controlUserFromJson,
  type ControlUserModel,
} from '@/app/shared/components/control/model/control_user_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { MODULEICONS } from '@/app/shared/components/modules/model/module_icons';
import { getIconModule, type ModuleIcon } from '@/app/shared/fundation/customs/app_icon/app_icon';
import type { Clock, Unsubscribe } from '@/platform/cloud';

/** The first offers are computed this long after the editor opens. */
/** A row's module, by the icon the timeline gives it too; the catalogue's for any other. */
export function profileRowIcon(moduleId: string | null): ModuleIcon {
  const key = moduleId ?? '';
  return MODULEICONS.get(key) ?? getIconModule(key);
}

export const FIRST_REFRESH_MS = 1_000;

type Rights = Pick<
  ControlStore,
  | 'hasAccess'
  | 'getDbResourcesByUser'
  | 'getDbControlUser'
  | 'getDbReferenceName'
  | 'getDbModulesByResources'
  | 'getDbRolesByModules'
  | 'getDbNotificationRolesByModules'
  | 'saveDbProfile'
>;

type Deps = {
  store: Rights;
  search: Pick<SearchStore, 'getUsers'>;
  users: { readonly loggedUser: Pick<UserModel, 'docId'> | null };
  clock: Clock;
};

type Offer = 'roles' | 'notificationRoles';

/**
 * The access-profile editor. It works on the very record the list page shows; nothing is written
 * before `save`. A profile may be changed only by someone who may manage every resource it lists
 * (he owns it, or holds the module's "_manage_profile" code on it); for anyone else it is shown
 * read-only, since saving would let him grant rights over resources that are not his to grant.
 */
export class ControlProfileNewController {
  model: ControlProfileModel | null = null;
  listResources: IObservableArray<ControlResourceModel> | null = null;
  listModules: IObservableArray<string> | null = null;
  listRoles: IObservableArray<ControlRoleModel> | null = null;
  listNotificationRoles: IObservableArray<ControlNotificationRoleModel> | null = null;
  /** The last answer of the user search; null while none has come. */
  listUsers: IObservableArray<UserModel> | null = null;
  control: ControlModel | null = null;
  resource: string | null = null;
  /** What each client reference is named by its stored document; null when none names it. */
  readonly referenceNames = observable.map<string, string | null>({}, { deep: false });

  /** The read of the user's own resources, which the refreshes wait for. */
  private resourcesRead: Promise<unknown> | null = null;
  /** Bumped by every refresh of an offer: an answer whose number is old has been overtaken. */
  private readonly runs: Record<Offer, number> = { roles: 0, notificationRoles: 0 };
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private stopSearch: Unsubscribe | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<
      ControlProfileNewController,
      'deps' | 'resourcesRead' | 'runs' | 'timers' | 'stopSearch'
    >(
      this,
      {
        deps: false,
        resourcesRead: false,
        runs: false,
        timers: false,
        stopSearch: false,
        model: observableRef,
        listResources: observableRef,
        listModules: observableRef,
        listRoles: observableRef,
        listNotificationRoles: observableRef,
        listUsers: observableRef,
        control: observableRef,
        referenceNames: false,
      },
      { autoBind: true },
    );
  }

  /** The signed-in user's id; his own member row cannot be removed. */
  get signedInId(): string | null {
    return this.deps.users.loggedUser?.docId || null;
  }

  private get userId(): string | null {
    return this.signedInId;
  }

  /** Whether the signed-in user may change this profile: see the class comment. */
  get canEdit(): boolean {
    const { model } = this;
    const userId = this.userId;
    if (!model || !userId) return false;
    return model.resources.every((docId) => {
      const resource =
        model.resourcesModel.find((r) => r.docId === docId) ??
        this.listResources?.find((r) => r.docId === docId);
      // A resource that cannot be looked at cannot be vouched for.
      if (!resource) return false;
      if (resource.userId === userId) return true;
      return this.deps.store.hasAccess(resource.resourceId, `${resource.moduleId}_manage_profile`);
    });
  }

  setModel(control: ControlModel): Promise<void> {
    this.control = control;
    const userId = this.userId;
    if (userId) void this.getResources(userId).catch(() => undefined);
    this.model = control.model instanceof ControlProfileModel ? control.model : null;
    if (this.model) this.nameReferences(this.model.resourcesModel);
    if (this.listRoles === null) this.later(() => this.refresRoles());
    if (this.listNotificationRoles === null) this.later(() => this.refresNotificationRoles());
    return Promise.resolve();
  }

  setResource(resource: string): string {
    this.resource = resource;
    return resource;
  }

  async newModel(): Promise<void> {
    if (this.listRoles === null) this.listRoles = observable.array([], { deep: false });
    const userId = this.userId;
    if (!userId) return;
    const profile = new ControlProfileModel({
      created: this.deps.clock.now(),
      userId,
      users: [userId],
    });
    const member = await this.deps.store.getDbControlUser(userId);
    runInAction(() => {
      if (member) profile.usersModel.push(member);
      this.model = profile;
    });
  }

  /** The user's own resources, read once per opening; a failed read leaves them null. */
  async getResources(userId: string): Promise<IObservableArray<ControlResourceModel> | null> {
    if (this.listResources === null) {
      this.resourcesRead ??= this.deps.store.getDbResourcesByUser(userId).then((list) =>
        runInAction(() => {
          this.listResources = observable.array(list, { deep: false });
          this.nameReferences(list);
        }),
      );
      await this.resourcesRead;
    }
    return this.listResources;
  }

  refresRoles(): Promise<void> {
    return this.refresh('roles');
  }

  refresNotificationRoles(): Promise<void> {
    return this.refresh('notificationRoles');
  }

  /** Only the latest refresh of an offer applies what it read; earlier ones end unheard. */
  private async refresh(offer: Offer): Promise<void> {
    const run = ++this.runs[offer];
    const current = () => this.runs[offer] === run;
    const { store } = this.deps;
    const resources = [...(this.model?.resources ?? [])];
    const modules =
      resources.length > 0 ? await store.getDbModulesByResources(resources) : ([] as string[]);
    if (!current()) return;
    this.setModules(modules);
    let layout: string | null = null;
    if (resources.length > 0) {
      // The layout of the first resource comes from the user's resources, which may still be on
      // their way when the first refresh runs.
      await this.resourcesRead?.catch(() => undefined);
      if (!current()) return;
      layout = this.listResources?.find((r) => r.docId === resources[0])?.layout ?? null;
    }
    let list: (ControlRoleModel | ControlNotificationRoleModel)[] = [];
    if (modules.length > 0) {
      list =
        offer === 'roles'
          ? await store.getDbRolesByModules(modules, layout)
          : await store.getDbNotificationRolesByModules(modules, layout);
    }
    if (current()) this.setOffer(offer, list);
  }

  private setModules(modules: string[]): void {
    this.listModules = observable.array(modules);
  }

  private setOffer(offer: Offer, list: (ControlRoleModel | ControlNotificationRoleModel)[]): void {
    if (offer === 'roles') this.listRoles = observable.array(list, { deep: false });
    else {
      this.listNotificationRoles = observable.array(list as ControlNotificationRoleModel[], {
        deep: false,
      });
    }
  }

  addResource(resource: ControlResourceModel): void {
    const { model } = this;
    if (!model || !this.canEdit || !resource.docId || model.resources.includes(resource.docId)) {
      return;
    }
    model.resources.push(resource.docId);
    model.resourcesModel.push(resource);
    this.refreshOffers();
  }

  deleteResource(resource: ControlResourceModel): void {
    const { model } = this;
    if (!model || !this.canEdit || !resource.docId || !model.resources.includes(resource.docId)) {
      return;
    }
    model.resources.remove(resource.docId);
    const record = model.resourcesModel.find((r) => r.docId === resource.docId);
    if (record) model.resourcesModel.remove(record);
    this.refreshOffers();
  }

  addRole(role: ControlRoleModel): void {
    this.addCode(role, this.model?.roles, this.model?.rolesModel);
  }

  deleteRole(role: ControlRoleModel): void {
    this.deleteCode(role, this.model?.roles, this.model?.rolesModel);
  }

  addNotificationRole(role: ControlNotificationRoleModel): void {
    this.addCode(role, this.model?.notificationRoles, this.model?.notificationRolesModel);
  }

  deleteNotificationRole(role: ControlNotificationRoleModel): void {
    this.deleteCode(role, this.model?.notificationRoles, this.model?.notificationRolesModel);
  }

  addUser(user: UserModel): void {
    const { model } = this;
    if (!model || !this.canEdit || !user.docId || model.users.includes(user.docId)) return;
    model.users.push(user.docId);
    // The search record carries the id as `docId`; the member reader takes it from "uid".
    model.usersModel.push(controlUserFromJson({ ...user.toJson(), uid: user.docId }));
  }

  deleteUser(member: ControlUserModel): void {
    const { model } = this;
    if (!model || !this.canEdit || !member.userId || !model.users.includes(member.userId)) return;
    model.users.remove(member.userId);
    const record = model.usersModel.find((u) => u.userId === member.userId);
    if (record) model.usersModel.remove(record);
  }

  /** An empty text keeps the last answer. */
  getUserSearch(text: string): void {
    if (text !== '') this.getUsers(text);
  }

  /** A new search replaces the one whose answer was awaited. */
  getUsers(text: string): void {
    this.stopSearch?.();
    this.listUsers = null;
    this.stopSearch = this.deps.search.getUsers(text).subscribe(this.receivedUsers, () => {
      // A failed search leaves the box without an answer.
    });
  }

  private receivedUsers(list: (UserModel | null)[]): void {
    this.listUsers = observable.array(
      list.filter((u): u is UserModel => u !== null),
      { deep: false },
    );
  }

  validate(): boolean {
    const { model } = this;
    if (!model) return false;
    return (
      model.name !== null &&
      model.name !== '' &&
      model.userId !== null &&
      model.resources.length > 0 &&
      model.users.length > 0
    );
  }

  /** False when a required value is missing or the profile is not the user's to change. */
  async save(): Promise<boolean> {
    const { model } = this;
    if (!model || !this.validate() || !this.canEdit) return false;
    return this.deps.store.saveDbProfile(model);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.length = 0;
    this.stopSearch?.();
    this.stopSearch = null;
  }

  /** Reads, once each, the names of the client references among `resources`. */
  private nameReferences(resources: readonly ControlResourceModel[]): void {
    for (const { docRef } of resources.filter(isClientResource)) {
      if (docRef === null || this.referenceNames.has(docRef)) continue;
      this.referenceNames.set(docRef, null);
      void this.deps.store.getDbReferenceName(docRef).then(
        (name) => runInAction(() => this.referenceNames.set(docRef, name)),
        () => undefined,
      );
    }
  }

  private later(action: () => Promise<void>): void {
    this.timers.push(setTimeout(() => void action().catch(() => undefined), FIRST_REFRESH_MS));
  }

  private refreshOffers(): void {
    void this.refresRoles().catch(() => undefined);
    void this.refresNotificationRoles().catch(() => undefined);
  }

  private addCode<T extends ControlRoleModel | ControlNotificationRoleModel>(
    role: T,
    codes: IObservableArray<string> | undefined,
    records: IObservableArray<T> | undefined,
  ): void {
    const code = role.codeRole;
    if (!codes || !records || !this.canEdit || !code || codes.includes(code)) return;
    codes.push(code);
    records.push(role);
  }

  private deleteCode<T extends ControlRoleModel | ControlNotificationRoleModel>(
    role: T,
    codes: IObservableArray<string> | undefined,
    records: IObservableArray<T> | undefined,
  ): void {
    const code = role.codeRole;
    if (!codes || !records || !this.canEdit || !code || !codes.includes(code)) return;
    codes.remove(code);
    const record = records.find((r) => r.codeRole === code);
    if (record) records.remove(record);
  }
}

/** A resource narrowed to one client's document (a boat, a member), not the board's own. */
function isClientResource({ docRef, resourceId }: ControlResourceModel): boolean {
  return !!docRef && docRef !== resourceId;
}

/**
 * A resource's name, and for a client's one the reference it is narrowed to, as its document
 * names it (its id while none does): a board's owner resource and its clients' share the
 * board's name, and would read as the same row.
 */
export function resourceSubtitle(
  resource: ControlResourceModel,
  referenceName: string | null = null,
): string {
  const name = resource.name ?? '';
  if (!isClientResource(resource)) return name;
  return `${name} (cliente: ${referenceName ?? resource.docRef})`;
}
