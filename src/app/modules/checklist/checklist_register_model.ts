import {
  registerClass,
  registerFields,
} from '@/app/shared/components/board/history/register_model';
import type { BoardHistory } from '@/app/shared/components/board/records/board_records';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord } from '@/app/shared/fundation/utils/field_declaration';

const CHECKLIST_REGISTERS = 'checklist_registers';
export const CHECKLIST_ID = 'checklistId';

export const CHECKLIST_REGISTER_FIELDS = registerFields(CHECKLIST_REGISTERS, CHECKLIST_ID);

/** One history entry of a checklist, a document of "checklist_registers". */
export class ChecklistRegisterModel extends registerClass(
  CHECKLIST_REGISTER_FIELDS,
  CHECKLIST_ID,
) {}

function checklistRegisterFromJson(json: JsonMap): ChecklistRegisterModel {
  return readRecord(CHECKLIST_REGISTER_FIELDS, ChecklistRegisterModel, json);
}

export const CHECKLIST_HISTORY: BoardHistory<ChecklistRegisterModel> = {
  collection: CHECKLIST_REGISTERS,
  parentKey: CHECKLIST_ID,
  fromJson: checklistRegisterFromJson,
};
