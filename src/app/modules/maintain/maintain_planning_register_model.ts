import {
  registerClass,
  registerFields,
} from '@/app/shared/components/board/history/register_model';
import type { BoardHistory } from '@/app/shared/components/board/records/board_records';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord } from '@/app/shared/fundation/utils/field_declaration';

export const MAINTAIN_PLANNING_REGISTERS = 'maintain_planning_registers';
/** Capital P, unlike the "maintainplanId" of items and categories. */
const MAINTAIN_PLANNING_ID = 'maintainPlanningId';

export const MAINTAIN_PLANNING_REGISTER_FIELDS = registerFields(
  MAINTAIN_PLANNING_REGISTERS,
  MAINTAIN_PLANNING_ID,
);

/** One history entry of a maintenance item, a document of "maintain_planning_registers". */
export class MaintainPlanningRegisterModel extends registerClass(
  MAINTAIN_PLANNING_REGISTER_FIELDS,
  MAINTAIN_PLANNING_ID,
) {}

export function maintainPlanningRegisterFromJson(json: JsonMap): MaintainPlanningRegisterModel {
  return readRecord(MAINTAIN_PLANNING_REGISTER_FIELDS, MaintainPlanningRegisterModel, json);
}

export const MAINTAIN_PLANNING_HISTORY: BoardHistory<MaintainPlanningRegisterModel> = {
  collection: MAINTAIN_PLANNING_REGISTERS,
  parentKey: MAINTAIN_PLANNING_ID,
  fromJson: maintainPlanningRegisterFromJson,
};
