import type { IObservableArray } from 'mobx';

import { describeRecord } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import {
  date,
  declareFields,
  records,
  type StartOf,
  text,
  texts,
} from '@/platform/cloud/record_fields';

import { type JsonMap } from './control_fields';
import { ControlNotificationRoleModel } from './control_notification_role_model';
import { ControlResourceModel } from './control_resource_model';
import { ControlRoleModel } from './control_role_model';
import { ControlUserModel } from './control_user_model';

/**
 * What a "control_profiles" document stores, in its order: neither the id nor the resolved
 * record lists. The three id lists and their record lists must be in the map the repository
 * prepares; the notification lists may be absent.
 */
export const CONTROL_PROFILE_FIELDS = declareFields('control_profiles', {
  /** Null until the profile has been saved. */
  docId: text({ stored: false, observed: false }),
  name: text({ edited: true }),
  plataforma: text({ fallback: 'BOAT', observed: false }),
  created: date({ observed: false }),
  roles: texts({ required: true, fallback: [], holding: 'list' }),
  notificationRoles: texts({ fallback: [], holding: 'list' }),
  /** Member ids ("users" document ids). */
  users: texts({ required: true, fallback: [], holding: 'list' }),
  /** "control_resources" document ids, not the resources' `resourceId`. */
  resources: texts({ required: true, fallback: [], holding: 'list' }),
  /** The owner, who created the profile. */
  userId: text({ observed: false }),
  rolesModel: records(() => ControlRoleModel, {
    stored: false,
    required: true,
    holding: 'shallowList',
  }),
  notificationRolesModel: records(() => ControlNotificationRoleModel, {
    stored: false,
    holding: 'shallowList',
  }),
  usersModel: records(() => ControlUserModel, {
    stored: false,
    required: true,
    holding: 'shallowList',
  }),
  resourcesModel: records(() => ControlResourceModel, {
    stored: false,
    required: true,
    holding: 'shallowList',
  }),
});

export type ControlProfileInit = StartOf<typeof CONTROL_PROFILE_FIELDS>;

/**
 * An access profile: its members hold its role codes over every resource it lists. The id lists
 * are what is stored; each `...Model` list holds the records resolved from its ids when the
 * profile was read, and may be shorter (ids without a document give no record).
 */
export class ControlProfileModel extends withFields(Object, CONTROL_PROFILE_FIELDS) {
  declare plataforma: string;
  declare roles: IObservableArray<string>;
  declare rolesModel: IObservableArray<ControlRoleModel>;
  declare notificationRoles: IObservableArray<string>;
  declare notificationRolesModel: IObservableArray<ControlNotificationRoleModel>;
  declare users: IObservableArray<string>;
  declare usersModel: IObservableArray<ControlUserModel>;
  declare resources: IObservableArray<string>;
  declare resourcesModel: IObservableArray<ControlResourceModel>;

  constructor(init: ControlProfileInit = {}) {
    super(init);
  }

  override toString(): string {
    // Roles and members have no id of their own: named by their codes and user ids.
    const code = (role: ControlRoleModel | ControlNotificationRoleModel) => role.codeRole;
    return describeRecord(CONTROL_PROFILE_FIELDS, this, {
      rolesModel: this.rolesModel.map(code),
      notificationRolesModel: this.notificationRolesModel.map(code),
      usersModel: this.usersModel.map((user) => user.userId),
    });
  }
}

/** Reads the map that the repository prepares: the stored keys with "docId", "created" a date. */
export function controlProfileFromJson(map: JsonMap): ControlProfileModel {
  return readRecord(CONTROL_PROFILE_FIELDS, ControlProfileModel, map);
}
