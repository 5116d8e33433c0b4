import { type IObservableArray, makeAutoObservable, observable, observableRef } from 'mobx';

import { documentFields } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

import { describe, type JsonMap } from './control_fields';
import { ControlNotificationRoleModel } from './control_notification_role_model';
import { ControlResourceModel } from './control_resource_model';
import { ControlRoleModel } from './control_role_model';
import { ControlUserModel } from './control_user_model';

export interface ControlProfileInit {
  docId?: string | null;
  plataforma?: string | null;
  created?: Date | null;
  userId?: string | null;
  name?: string | null;
  roles?: Iterable<string>;
  rolesModel?: Iterable<ControlRoleModel>;
  notificationRoles?: Iterable<string>;
  notificationRolesModel?: Iterable<ControlNotificationRoleModel>;
  users?: Iterable<string>;
  usersModel?: Iterable<ControlUserModel>;
  resources?: Iterable<string>;
  resourcesModel?: Iterable<ControlResourceModel>;
}

/**
 * An access profile: its members hold its role codes over every resource it lists. The id lists
 * are what is stored; each `...Model` list holds the records resolved from its ids when the
 * profile was read, and may be shorter (ids without a document give no record).
 */
export class ControlProfileModel {
  /** Null until the profile has been saved. */
  docId: string | null;
  plataforma: string;
  created: Date | null;
  /** The owner, who created the profile. */
  userId: string | null;
  name: string | null;
  roles: IObservableArray<string>;
  rolesModel: IObservableArray<ControlRoleModel>;
  notificationRoles: IObservableArray<string>;
  notificationRolesModel: IObservableArray<ControlNotificationRoleModel>;
  /** Member ids ("users" document ids). */
  users: IObservableArray<string>;
  usersModel: IObservableArray<ControlUserModel>;
  /** "control_resources" document ids, not the resources' `resourceId`. */
  resources: IObservableArray<string>;
  resourcesModel: IObservableArray<ControlResourceModel>;

  constructor(init: ControlProfileInit = {}) {
    this.docId = init.docId ?? null;
    this.plataforma = init.plataforma ?? 'BOAT';
    this.created = init.created ?? null;
    this.userId = init.userId ?? null;
    this.name = init.name ?? null;
    this.roles = observable.array([...(init.roles ?? [])]);
    this.rolesModel = observable.array([...(init.rolesModel ?? [])], { deep: false });
    this.notificationRoles = observable.array([...(init.notificationRoles ?? [])]);
    this.notificationRolesModel = observable.array([...(init.notificationRolesModel ?? [])], {
      deep: false,
    });
    this.users = observable.array([...(init.users ?? [])]);
    this.usersModel = observable.array([...(init.usersModel ?? [])], { deep: false });
    this.resources = observable.array([...(init.resources ?? [])]);
    this.resourcesModel = observable.array([...(init.resourcesModel ?? [])], { deep: false });
    makeAutoObservable(
      this,
      {
        docId: false,
        plataforma: false,
        created: false,
        userId: false,
        roles: observableRef,
        rolesModel: observableRef,
        notificationRoles: observableRef,
        notificationRolesModel: observableRef,
        users: observableRef,
        usersModel: observableRef,
        resources: observableRef,
        resourcesModel: observableRef,
        toJson: false,
      },
      { autoBind: true },
    );
  }

  /** Answers its argument, so that a text field can take it as its change callback. */
  setName(value: string): string {
    this.name = value;
    return value;
  }

  /** The stored document: neither the id nor the resolved record lists. */
  toJson(): WriteData {
    return {
      name: this.name,
      plataforma: this.plataforma,
      created: this.created,
      roles: [...this.roles],
      notificationRoles: [...this.notificationRoles],
      users: [...this.users],
      resources: [...this.resources],
      userId: this.userId,
    };
  }

  toString(): string {
    return describe({
      name: this.name,
      roles: this.roles,
      rolesModel: this.rolesModel.map((r) => r.codeRole),
      notificationRoles: this.notificationRoles,
      notificationRolesModel: this.notificationRolesModel.map((r) => r.codeRole),
      users: this.users,
      usersModel: this.usersModel.map((u) => u.userId),
      resources: this.resources,
      resourcesModel: this.resourcesModel.map((r) => r.docId),
    });
  }
}

/**
 * Reads the map that the repository prepares: the stored keys with "docId", "created" already a
 * date, and the resolved record lists. The three id lists and their record lists must be there;
 * the notification lists may be absent.
 */
export function controlProfileFromJson(map: JsonMap): ControlProfileModel {
  const fields = documentFields(map, 'control_profiles');
  return new ControlProfileModel({
    ...fields.textFields(['docId', 'plataforma', 'name', 'userId']),
    created: fields.date('created'),
    roles: fields.required('roles', 'texts'),
    users: fields.required('users', 'texts'),
    resources: fields.required('resources', 'texts'),
    rolesModel: fields.requiredInstances('rolesModel', ControlRoleModel),
    usersModel: fields.requiredInstances('usersModel', ControlUserModel),
    resourcesModel: fields.requiredInstances('resourcesModel', ControlResourceModel),
    notificationRoles: fields.texts('notificationRoles'),
    notificationRolesModel: fields.instances(
      'notificationRolesModel',
      ControlNotificationRoleModel,
    ),
  });
}
