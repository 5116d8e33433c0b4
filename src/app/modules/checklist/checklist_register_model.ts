import {
  type RegisterFields,
  registerFieldsFromJson,
  RegisterModel,
} from '@/app/shared/components/board/history/register_model';
import type { BoardHistory } from '@/app/shared/components/board/records/board_records';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';

const CHECKLIST_REGISTERS = 'checklist_registers';
export const CHECKLIST_ID = 'checklistId';

const KIND = { parentKey: CHECKLIST_ID, className: '_ChecklistRegisterModel' };

export interface ChecklistRegisterFields extends Omit<RegisterFields, 'parentId'> {
  checklistId?: string | null;
}

/** One history entry of a checklist, a document of "checklist_registers". */
export class ChecklistRegisterModel extends RegisterModel {
  constructor({ checklistId, ...fields }: ChecklistRegisterFields = {}) {
    super(KIND, { ...fields, parentId: checklistId });
  }

  get checklistId(): string | null {
    return this.parentId;
  }

  set checklistId(id: string | null) {
    this.parentId = id;
  }
}

function checklistRegisterFromJson(json: JsonMap): ChecklistRegisterModel {
  const { parentId, ...fields } = registerFieldsFromJson(json, CHECKLIST_REGISTERS, CHECKLIST_ID);
  return new ChecklistRegisterModel({ ...fields, checklistId: parentId });
}

export const CHECKLIST_HISTORY: BoardHistory<ChecklistRegisterModel> = {
  collection: CHECKLIST_REGISTERS,
  parentKey: CHECKLIST_ID,
  fromJson: checklistRegisterFromJson,
};
