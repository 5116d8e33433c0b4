import {
  type RegisterFields,
  registerFieldsFromJson,
  RegisterModel,
} from '@/app/shared/components/board/history/register_model';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';

export const ACCESS_REGISTERS = 'access_registers';
export const ACCESS_ID = 'accessId';

const KIND = { parentKey: ACCESS_ID, className: '_AccessRegisterModel' };

export interface AccessRegisterFields extends Omit<RegisterFields, 'parentId'> {
  accessId?: string | null;
}

/** One history entry of an authorisation, a document of "access_registers". */
export class AccessRegisterModel extends RegisterModel {
  readonly hintDescription = 'Descrição';

  constructor({ accessId, ...fields }: AccessRegisterFields = {}) {
    super(KIND, { ...fields, parentId: accessId });
  }

  /** The `docId` of the authorisation the entry belongs to. */
  get accessId(): string | null {
    return this.parentId;
  }

  set accessId(id: string | null) {
    this.parentId = id;
  }
}

export function accessRegisterFromJson(json: JsonMap): AccessRegisterModel {
  const { parentId, ...fields } = registerFieldsFromJson(json, ACCESS_REGISTERS, ACCESS_ID);
  return new AccessRegisterModel({ ...fields, accessId: parentId });
}
