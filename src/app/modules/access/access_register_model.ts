import {
  registerClass,
  registerFields,
} from '@/app/shared/components/board/history/register_model';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord } from '@/app/shared/fundation/utils/field_declaration';

export const ACCESS_REGISTERS = 'access_registers';
export const ACCESS_ID = 'accessId';

export const ACCESS_REGISTER_FIELDS = registerFields(ACCESS_REGISTERS, ACCESS_ID);

/** One history entry of an authorisation, a document of "access_registers". */
export class AccessRegisterModel extends registerClass(ACCESS_REGISTER_FIELDS, ACCESS_ID) {
  readonly hintDescription = 'Descrição';
}

export function accessRegisterFromJson(json: JsonMap): AccessRegisterModel {
  return readRecord(ACCESS_REGISTER_FIELDS, AccessRegisterModel, json);
}
