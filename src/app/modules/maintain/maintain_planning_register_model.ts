import {
  type RegisterFields,
  registerFieldsFromJson,
  RegisterModel,
} from '@/app/shared/components/board/history/register_model';
import type { BoardHistory } from '@/app/shared/components/board/records/board_records';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';

export const MAINTAIN_PLANNING_REGISTERS = 'maintain_planning_registers';
/** Capital P, unlike the "maintainplanId" of items and categories. */
const MAINTAIN_PLANNING_ID = 'maintainPlanningId';

const KIND = { parentKey: MAINTAIN_PLANNING_ID, className: '_MaintainPlanningRegisterModel' };

export interface MaintainPlanningRegisterFields extends Omit<RegisterFields, 'parentId'> {
  maintainPlanningId?: string | null;
}

/** One history entry of a maintenance item, a document of "maintain_planning_registers". */
export class MaintainPlanningRegisterModel extends RegisterModel {
  constructor({ maintainPlanningId, ...fields }: MaintainPlanningRegisterFields = {}) {
    super(KIND, { ...fields, parentId: maintainPlanningId });
  }

  /** The `docId` of the item the entry belongs to. */
  get maintainPlanningId(): string | null {
    return this.parentId;
  }

  set maintainPlanningId(id: string | null) {
    this.parentId = id;
  }
}

export function maintainPlanningRegisterFromJson(json: JsonMap): MaintainPlanningRegisterModel {
  const { parentId, ...fields } = registerFieldsFromJson(
    json,
    MAINTAIN_PLANNING_REGISTERS,
    MAINTAIN_PLANNING_ID,
  );
  return new MaintainPlanningRegisterModel({ ...fields, maintainPlanningId: parentId });
}

export const MAINTAIN_PLANNING_HISTORY: BoardHistory<MaintainPlanningRegisterModel> = {
  collection: MAINTAIN_PLANNING_REGISTERS,
  parentKey: MAINTAIN_PLANNING_ID,
  fromJson: maintainPlanningRegisterFromJson,
};
