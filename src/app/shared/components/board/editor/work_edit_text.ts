// The text of an edit of a work record (a task, a ticket).
import { PRIORITY_TABLE } from '@/app/shared/fundation/configuration/consts';

import type { StatusTable } from '../records/status_table';
import type { WorkRecord } from '../records/work_record';
import { type AnyChange, changeText, dateChange, tableChange, textChange } from './change_text';
import { designeeChange, type EditText } from './work_editor';

/**
 * The compared fields of an edit, in order: description, what the board adds (`more`), designee,
 * deadline, priority and status; a cleared status is named `opened`, as it is stored. The label
 * and the photos are not compared. A designee is named by his username, "não designado" for none.
 */
export function workEditText<S extends string, R extends WorkRecord & { status: S | null }>(
  statuses: StatusTable<S>,
  opened: S,
  more: (before: R, after: R) => readonly AnyChange[] = () => [],
): EditText<R> {
  return (username, before, after) =>
    changeText(username, [
      textChange(after.descriptionTitle, before.description, after.description),
      ...more(before, after),
      designeeChange(after.designatedTitle, before, after),
      dateChange(after.expireTitle, before.expire, after.expire),
      tableChange(after.priorityTitle, PRIORITY_TABLE, before.priority, after.priority),
      tableChange(after.statusTitle, statuses, before.status ?? opened, after.status ?? opened),
    ]);
}
