// What the editors of the work boards (tasks, tickets) do alike.
import { runInAction, when } from 'mobx';

import { UserModel } from '@/app/modules/user/model/user_model';
import type { UserStore } from '@/app/modules/user/user_binds';

import type { ControlUserModel } from '../../control/model/control_user_model';
import type { ControlStore } from '../../control/repositories/control_store';
import type { UploadController } from '../../upload/upload_controller';
import type { WorkRecord } from '../records/work_record';
import type { Change } from './change_text';

/** What a work board's editor is built with, beside its own store. */
export interface WorkEditorDeps {
  readonly control: Pick<ControlStore, 'getDbProfileUserByResourceId'>;
  readonly upload: UploadController;
  readonly users: Pick<UserStore, 'user'>;
  readonly confirm?: (msg: string) => Promise<boolean>;
}

/**
 * The board's members the signed-in user shares a profile with, who may be designated. An editor
 * reloaded by its address is drawn before the stored session is read: it waits for the user.
 */
export async function boardMembers(
  deps: Pick<WorkEditorDeps, 'control' | 'users'>,
  boardId: string,
): Promise<ControlUserModel[]> {
  await when(() => deps.users.user !== null);
  const me = deps.users.user?.docId;
  return me ? deps.control.getDbProfileUserByResourceId(me, boardId) : [];
}

/** The text of an edit's entry from the opening state; null when nothing compared changed. */
export type EditText<R> = (username: string | null, before: R, after: R) => string | null;

/** How an absent designee is written in a change line. */
const NOT_DESIGNATED = 'não designado';

/** The choices of "Designação": each member's user id to his username. */
export function memberNames(members: readonly ControlUserModel[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const m of members) if (m.userId !== null) names.set(m.userId, m.username ?? '');
  return names;
}

/** Designates `userId` with the member's name and picture; an id no member holds keeps no user. */
export function designate(
  record: WorkRecord,
  members: readonly ControlUserModel[],
  userId: string | null,
): void {
  record.setDesignated(userId);
  const member = userId === null ? undefined : members.find((m) => m.userId === userId);
  record.designatedUser =
    member === undefined
      ? null
      : new UserModel({ docId: userId ?? '', username: member.username, avatar: member.avatar });
}

/**
 * The designee's line of an edit: the id decides whether he changed, the username only names
 * him ("não designado" for none).
 */
export function designeeChange(
  label: string,
  before: WorkRecord,
  after: WorkRecord,
): Change<string> {
  const name = (record: WorkRecord) =>
    record.designated === null ? null : (record.designatedUser?.username ?? record.designated);
  return {
    label,
    absent: NOT_DESIGNATED,
    before: name(before),
    after: name(after),
    same: () => before.designated === after.designated,
  };
}

/** The save's upload step: the picked photos go to `folder`, their addresses to the record. */
export async function uploadPhotos(
  upload: UploadController,
  folder: string,
  record: WorkRecord,
): Promise<void> {
  await upload.uploadImages(folder);
  runInAction(() => record.mediaUrls.replace(upload.appendUrlsTo(record.mediaUrls)));
}
