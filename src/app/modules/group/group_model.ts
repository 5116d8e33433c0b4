import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { UserModel } from '@/app/modules/user/model/user_model';
import { ModuleModel } from '@/app/shared/components/modules/model/module_model';
import {
  copyList,
  describeFields,
  documentFields,
  type JsonMap,
  timestampOf,
} from '@/app/shared/fundation/utils/document_fields';
import { readFields, withFields } from '@/app/shared/fundation/utils/field_declaration';
import type { Subscribable, WriteData } from '@/platform/cloud';
import { GROUP_USER_FIELDS } from '@/platform/cloud/community_records';
import type { StartOf } from '@/platform/cloud/record_fields';
import { keptRecordId } from '@/platform/modular';

export const GROUPS = 'groups';
export const GROUPS_USERS = GROUP_USER_FIELDS.collection;

export type MembershipStatus = 'OK' | 'WAITING' | 'BLOCK';

/** The types a community may be given: "SIGN" admits nobody, so nothing offers it. */
export const SETTABLE_TYPES: readonly string[] = ['OPEN', 'APPROVE'];

/** The status a join writes in a community of `type`; null when the type admits nobody. */
export function joinStatus(type: string | null): MembershipStatus | null {
  if (type === 'OPEN') return 'OK';
  if (type === 'APPROVE') return 'WAITING';
  return null;
}

export interface GroupModuleInit {
  module?: ModuleModel | null;
  moduleId?: string | null;
  description?: string | null;
  enabled?: boolean | null;
}

/** A community's switch of one catalogue module, as stored in its "modules" array. */
export class GroupModule {
  /** The catalogue entry, attached by the full read; never written. */
  module: ModuleModel | null;
  moduleId: string | null;
  /** The catalogue's description when the entry was made. */
  description: string | null;
  enabled: boolean | null;

  constructor(init: GroupModuleInit = {}) {
    this.module = init.module ?? null;
    this.moduleId = init.moduleId ?? null;
    this.description = init.description ?? null;
    this.enabled = init.enabled ?? null;
    makeObservable(this, {
      module: observableRef,
      moduleId: observable,
      description: observable,
      enabled: observable,
    });
  }

  static fromJson(map: JsonMap): GroupModule {
    const fields = documentFields(map, GROUPS);
    return new GroupModule({
      module: fields.instance('module', ModuleModel),
      moduleId: fields.textOrNull('moduleId'),
      description: fields.textOrNull('description'),
      enabled: fields.boolOrNull('enabled'),
    });
  }

  toJson(): WriteData {
    return { description: this.description, enabled: this.enabled, moduleId: this.moduleId };
  }

  toString(): string {
    return describeFields({
      module: this.module?.docId ?? null,
      moduleId: this.moduleId,
      description: this.description,
      enabled: this.enabled,
    });
  }
}

export const groupModuleFromJson = (map: JsonMap): GroupModule => GroupModule.fromJson(map);

/**
 * One switch per catalogue module, in catalogue order: the first entry naming the module (with the
 * catalogue record attached), else a switched-off one with the catalogue's description. Entries
 * of modules the catalogue lacks are dropped. Both the full read and the save use it, so a saved
 * array never grows and the switches read back as they were stored.
 */
export function resolveModules(
  entries: readonly GroupModule[],
  catalogue: readonly ModuleModel[],
): GroupModule[] {
  return catalogue.map((module) => {
    const stored = entries.find((e) => e.moduleId !== null && e.moduleId === module.docId);
    return new GroupModule({
      module,
      moduleId: module.docId,
      description: stored ? stored.description : module.description,
      enabled: stored ? stored.enabled : false,
    });
  });
}

export type GroupUserInit = StartOf<typeof GROUP_USER_FIELDS>;

/** One user's membership of one community ("groups_users"). */
export class GroupUserModel extends withFields(Object, GROUP_USER_FIELDS) {
  /** The member, attached by the membership read; never written. */
  user: UserModel | null = null;

  constructor(init: GroupUserInit = {}) {
    super(init);
    makeObservable(this, { user: observableRef, setUser: action });
  }

  /** Reads the membership read map: "created" must already be a date. */
  static fromJson(map: JsonMap): GroupUserModel {
    return new GroupUserModel(readFields(GROUP_USER_FIELDS, map));
  }

  setUser(user: UserModel | null): UserModel | null {
    this.user = user;
    return user;
  }

  override toString(): string {
    return describeFields({
      groupId: this.groupId,
      user: this.user?.docId ?? null,
      created: this.created,
      userId: this.userId,
      status: this.status,
      whoAdd: this.whoAdd,
    });
  }
}

export const groupUserModelFromJson = (map: JsonMap): GroupUserModel =>
  GroupUserModel.fromJson(map);

export interface GroupInit {
  docId?: string | null;
  name?: string | null;
  memberspub?: boolean | null;
  type?: string | null;
  description?: string | null;
  created?: Date | null;
  videoUrl?: string | null;
  mediaUrls?: readonly string[] | null;
  modules?: readonly GroupModule[] | null;
  userId?: string | null;
  user?: UserModel | null;
  listUsers?: Subscribable<GroupUserModel[]> | null;
  plataforma?: string | null;
}

function isSubscribable(value: unknown): value is Subscribable<GroupUserModel[]> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { subscribe?: unknown }).subscribe === 'function'
  );
}

/** One community ("groups"). */
export class GroupModel {
  plataforma: string;
  /** None until the community is first saved. */
  docId: string | null;
  /** The owner. */
  userId: string | null;
  /** The owner's record, attached by the full read; never written. */
  user: UserModel | null;
  /** true: every member publishes; false: only the owner. */
  memberspub: boolean;
  type: string | null;
  name: string | null;
  description: string | null;
  /** Every membership of any status, live; attached by the full read, never written. */
  listUsers: Subscribable<GroupUserModel[]> | null;
  /** When the community was created. */
  created: Date | null;
  mediaUrls: string[];
  videoUrl: string | null;
  modules: GroupModule[];

  constructor(init: GroupInit = {}) {
    this.plataforma = init.plataforma ?? 'BOAT';
    this.docId = init.docId ?? null;
    this.userId = init.userId ?? null;
    this.user = init.user ?? null;
    this.memberspub = init.memberspub ?? true;
    this.type = init.type ?? null;
    this.name = init.name ?? null;
    this.description = init.description ?? null;
    this.listUsers = init.listUsers ?? null;
    this.created = init.created ?? null;
    this.mediaUrls = [...(init.mediaUrls ?? [])];
    this.videoUrl = init.videoUrl ?? null;
    this.modules = [...(init.modules ?? [])];
    makeObservable(this, {
      userId: observable,
      user: observableRef,
      memberspub: observable,
      type: observable,
      name: observable,
      description: observable,
      listUsers: observableRef,
      created: observableRef,
      mediaUrls: observableShallow,
      videoUrl: observable,
      modules: observableShallow,
      setName: action,
      setDescription: action,
      addModule: action,
      setModules: action,
    });
  }

  /**
   * Reads a read map whose values already have their record form ("created" a date, "modules"
   * entries, "user" a record). Without "mediaUrls" or "modules" as lists it throws: such a
   * document cannot stand as a community.
   */
  static fromJson(map: JsonMap): GroupModel {
    const fields = documentFields(map, GROUPS);
    return new GroupModel({
      ...fields.textFields([
        'docId',
        'name',
        'type',
        'description',
        'videoUrl',
        'userId',
        'plataforma',
      ] as const),
      memberspub: fields.boolOrNull('memberspub'),
      created: fields.date('created'),
      mediaUrls: fields.required('mediaUrls', 'texts'),
      modules: fields.requiredInstances('modules', GroupModule),
      user: fields.instance('user', UserModel),
      listUsers: isSubscribable(map.listUsers) ? map.listUsers : null,
    });
  }

  setName(name: string): string {
    this.name = name;
    return name;
  }

  setDescription(description: string): string {
    this.description = description;
    return description;
  }

  /** A plain method on purpose: the editor sets it between upload steps. */
  setVideoUrl(videoUrl: string | null): string | null {
    this.videoUrl = videoUrl;
    return videoUrl;
  }

  addModule(entry: GroupModule): void {
    this.modules.push(entry);
  }

  setModules(entries: readonly GroupModule[]): void {
    this.modules.splice(0, this.modules.length, ...entries);
  }

  toJson(): WriteData {
    return {
      name: this.name,
      type: this.type,
      description: this.description,
      mediaUrls: copyList(this.mediaUrls),
      videoUrl: this.videoUrl,
      created: timestampOf(this.created),
      userId: this.userId,
      memberspub: this.memberspub,
      modules: this.modules.map((m) => m.toJson()),
      plataforma: this.plataforma,
    };
  }

  toString(): string {
    return describeFields({
      userId: this.userId,
      user: this.user?.docId ?? null,
      memberspub: this.memberspub,
      type: this.type,
      name: this.name,
      description: this.description,
      created: this.created,
      mediaUrls: this.mediaUrls.join(', '),
      videoUrl: this.videoUrl,
      modules: this.modules.length,
    });
  }
}

export const groupFromJson = (map: JsonMap): GroupModel => GroupModel.fromJson(map);

/** A community as one of its members sees it: with the standing of his membership. */
export interface GroupMembership {
  readonly group: GroupModel;
  /** "BLOCK" when any of his memberships there is blocked, else the first one's status. */
  readonly status: string | null;
}

/** The kind a community handed to its owner's pages is kept under over a reload. */
export const GROUP_KEPT = 'group';

/**
 * The community an owner's page ("/group/edit", "/group/type", ...) was handed: a record, its id,
 * or after a reload the id kept; null on "/group/new" and when the address was typed.
 */
export function groupIdOf(args: unknown): string | null {
  if (args instanceof GroupModel) return args.docId;
  if (typeof args === 'string') return args !== '' ? args : null;
  return keptRecordId(args, GROUP_KEPT);
}
