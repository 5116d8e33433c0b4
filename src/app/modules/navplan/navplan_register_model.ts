import {
  type RegisterFields,
  registerFieldsFromJson,
  RegisterModel,
} from '@/app/shared/components/board/history/register_model';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';

export const NAVPLAN_REGISTERS = 'navplan_registers';
export const NAVPLAN_ID = 'navplanId';

const KIND = { parentKey: NAVPLAN_ID, className: '_NavplanRegisterModel' };

export interface NavplanRegisterFields extends Omit<RegisterFields, 'parentId'> {
  navplanId?: string | null;
}

/** One entry of a plan's history, a document of "navplan_registers". */
export class NavplanRegisterModel extends RegisterModel {
  readonly descriptionLabel = 'Descrição';

  constructor({ navplanId, ...fields }: NavplanRegisterFields = {}) {
    super(KIND, { ...fields, parentId: navplanId });
  }

  /** The `docId` of the plan the entry belongs to. */
  get navplanId(): string | null {
    return this.parentId;
  }

  set navplanId(id: string | null) {
    this.parentId = id;
  }
}

export function navplanRegisterFromJson(json: JsonMap): NavplanRegisterModel {
  const { parentId, ...fields } = registerFieldsFromJson(json, NAVPLAN_REGISTERS, NAVPLAN_ID);
  return new NavplanRegisterModel({ ...fields, navplanId: parentId });
}
