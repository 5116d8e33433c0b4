import type { JsonMap } from './control_fields';
import { CONTROL_NOTIFICATION_ROLE_FIELDS, readRole, RoleRecord } from './control_role_model';

/** One entry of "control_notification_roles": which notices a profile's members get. */
export class ControlNotificationRoleModel extends RoleRecord {}

export function controlNotificationRoleFromJson(map: JsonMap): ControlNotificationRoleModel {
  return readRole(CONTROL_NOTIFICATION_ROLE_FIELDS, ControlNotificationRoleModel, map);
}
