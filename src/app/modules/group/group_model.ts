import { UserModel } from '@/app/modules/user/model/user_model';
import { ModuleModel } from '@/app/shared/components/modules/model/module_model';
import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import type { Subscribable } from '@/platform/cloud';
import { GROUP_USER_FIELDS } from '@/platform/cloud/community_records';
import {
  attached,
  bool,
  date,
  declareFields,
  record,
  records,
  type StartOf,
  text,
  texts,
} from '@/platform/cloud/record_fields';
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

/** A community's switch of one catalogue module, as stored in its "modules" array, in its order. */
export const GROUP_MODULE_FIELDS = declareFields(GROUPS, {
  /** The catalogue entry, attached by the full read; never written. */
  module: record(() => ModuleModel, { stored: false, holding: 'ref' }),
  /** The catalogue's description when the entry was made. */
  description: text(),
  enabled: bool(),
  moduleId: text(),
});

export type GroupModuleInit = StartOf<typeof GROUP_MODULE_FIELDS>;

/** A community's switch of one catalogue module. */
export class GroupModule extends withFields(Object, GROUP_MODULE_FIELDS) {
  constructor(init: GroupModuleInit = {}) {
    super(init);
  }

  static fromJson(map: JsonMap): GroupModule {
    return readRecord(GROUP_MODULE_FIELDS, GroupModule, map);
  }

  override toString(): string {
    return describeRecord(GROUP_MODULE_FIELDS, this);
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

/** A membership's stored fields, and the member its read attaches. */
const GROUP_USER_RECORD = declareFields(GROUP_USER_FIELDS.collection, {
  ...GROUP_USER_FIELDS.fields,
  /** The member, attached by the membership read; never written. */
  user: record(() => UserModel, { stored: 'none', holding: 'ref', setter: true }),
});

export type GroupUserInit = StartOf<typeof GROUP_USER_RECORD>;

/** One user's membership of one community ("groups_users"). */
export class GroupUserModel extends withFields(Object, GROUP_USER_RECORD) {
  constructor(init: GroupUserInit = {}) {
    super(init);
  }

  /** Reads the membership read map: "created" must already be a date. */
  static fromJson(map: JsonMap): GroupUserModel {
    return readRecord(GROUP_USER_RECORD, GroupUserModel, map);
  }

  override toString(): string {
    return describeRecord(GROUP_USER_RECORD, this);
  }
}

export const groupUserModelFromJson = (map: JsonMap): GroupUserModel =>
  GroupUserModel.fromJson(map);

function isSubscribable(value: unknown): value is Subscribable<GroupUserModel[]> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { subscribe?: unknown }).subscribe === 'function'
  );
}

/** What a "groups" document stores, in its order, and what its full read attaches. */
export const GROUP_FIELDS = declareFields(GROUPS, {
  /** None until the community is first saved. */
  docId: text({ stored: false, observed: false }),
  name: text({ edited: true }),
  type: text(),
  description: text({ edited: true }),
  mediaUrls: texts({ required: true, fallback: [], holding: 'shallowList' }),
  videoUrl: text(),
  /** When the community was created. */
  created: date({ timestamp: true, holding: 'ref' }),
  /** The owner. */
  userId: text(),
  /** true: every member publishes; false: only the owner. */
  memberspub: bool({ fallback: true }),
  modules: records(() => GroupModule, { required: true, embedded: true, holding: 'shallowList' }),
  plataforma: text({ observed: false, fallback: 'BOAT' }),
  /** The owner's record, attached by the full read; never written. */
  user: record(() => UserModel, { stored: false, holding: 'ref' }),
  /** Every membership of any status, live; attached by the full read, never written. */
  listUsers: attached<Subscribable<GroupUserModel[]>>(),
});

export type GroupInit = StartOf<typeof GROUP_FIELDS>;

/** One community ("groups"). */
export class GroupModel extends withFields(Object, GROUP_FIELDS, {
  actions: ['addModule', 'setModules'],
}) {
  constructor(init: GroupInit = {}) {
    super(init);
  }

  /**
   * Reads a read map whose values already have their record form ("created" a date, "modules"
   * entries, "user" a record). Without "mediaUrls" or "modules" as lists it throws: such a
   * document cannot stand as a community.
   */
  static fromJson(map: JsonMap): GroupModel {
    return readRecord(GROUP_FIELDS, GroupModel, map, {
      listUsers: isSubscribable(map.listUsers) ? map.listUsers : null,
    });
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

  override toString(): string {
    // An embedded switch has no id of its own: named by its module.
    const modules = this.modules.map((m) => m.moduleId);
    return describeRecord(GROUP_FIELDS, this, { modules });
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
