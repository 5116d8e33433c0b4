import type { Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { ControlNotificationRoleModel } from '../model/control_notification_role_model';
import type { ControlProfileModel } from '../model/control_profile_model';
import type { ControlResourceModel } from '../model/control_resource_model';
import type { ControlRoleModel } from '../model/control_role_model';
import type { ControlUserModel } from '../model/control_user_model';

/**
 * The only code that reads or writes the access-control collections. Profiles come resolved:
 * their role, notification-role, member and resource records read from their ids.
 *
 * Lists leave out a document that cannot be read (a missing required key, a value of the wrong
 * kind) and report it to the crash reporter; a failed database read fails the call, or ends a
 * live stream with the error.
 */
export interface IControlRepository {
  /** The profiles whose "users" hold `userId`: the current list, then one list per change. */
  getControlProfiles(userId: string): Subscribable<ControlProfileModel[]>;
  /** The profiles that list the resource document `resourceDocId`, live. */
  getProfilesByResource(resourceDocId: string): Subscribable<ControlProfileModel[]>;
  /** Null when "control_roles" has no document for the code. */
  getControlRole(codeRole: string): Promise<ControlRoleModel | null>;
  getControlNotificationRole(codeRole: string): Promise<ControlNotificationRoleModel | null>;
  /** The member record of a "users" document (its id from "uid"); null without a document. */
  getControlUser(userId: string): Promise<ControlUserModel | null>;
  getControlResource(resourceDocId: string): Promise<ControlResourceModel | null>;
  /**
   * The name of what a client's resource is narrowed to, as its stored document gives it: a
   * boat's "name", else a member's "username"; null when neither names it.
   */
  getReferenceName(docRef: string): Promise<string | null>;
  /** The resources the user owns, by "name"; a resource without a "name" is not among them. */
  getResourcesByUser(userId: string): Promise<ControlResourceModel[]>;
  /** The first resource with that `resourceId`; fails with 'not-found' when there is none. */
  getResourcebyResId(resourceId: string): Promise<ControlResourceModel>;
  /** The first resource of the module narrowed to `docRef`; fails with 'not-found' when none. */
  getResourcebyDocRef(docRef: string, moduleId: string): Promise<ControlResourceModel>;
  /** The "moduleId" of each resource document found, duplicates kept, in groups of 10 ids. */
  getModulesByResources(resourceDocIds: readonly string[]): Promise<string[]>;
  /** The roles of these modules, in groups of 10 keys; with a type, only roles listing it. */
  getRolesByModules(moduleIds: readonly string[], type: string | null): Promise<ControlRoleModel[]>;
  getNotificationRolesByModules(
    moduleIds: readonly string[],
    type: string | null,
  ): Promise<ControlNotificationRoleModel[]>;
  /**
   * The members, each once, of every profile that holds `userId` and lists a resource whose
   * `resourceId` is `resourceId`; the asking user is among them.
   */
  getProfileUserByResourceId(userId: string, resourceId: string): Promise<ControlUserModel[]>;
  /** Whether the user is a product administrator. */
  isAdmVelmaro(userId: string): Promise<boolean>;
  /**
   * Writes the whole profile (a new document for a profile without `docId`, which then gets
   * the new id) and answers true once the write is acknowledged.
   */
  saveProfile(profile: ControlProfileModel): Promise<boolean>;
}
export const IControlRepository = token<IControlRepository>('IControlRepository');
