import {
  registerClass,
  registerFields,
} from '@/app/shared/components/board/history/register_model';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord } from '@/app/shared/fundation/utils/field_declaration';

export const NAVPLAN_REGISTERS = 'navplan_registers';
export const NAVPLAN_ID = 'navplanId';

export const NAVPLAN_REGISTER_FIELDS = registerFields(NAVPLAN_REGISTERS, NAVPLAN_ID);

/** One entry of a plan's history, a document of "navplan_registers". */
export class NavplanRegisterModel extends registerClass(NAVPLAN_REGISTER_FIELDS, NAVPLAN_ID) {
  readonly descriptionLabel = 'Descrição';
}

export function navplanRegisterFromJson(json: JsonMap): NavplanRegisterModel {
  return readRecord(NAVPLAN_REGISTER_FIELDS, NavplanRegisterModel, json);
}
