import {
  boardHistory,
  registerClass,
  registerFields,
} from '@/app/shared/components/board/history/register_model';
import { ACCESS_BOARD } from '@/platform/boards';

export const ACCESS_REGISTER_FIELDS = registerFields(ACCESS_BOARD, 'accessId');

/** One history entry of an authorisation, a document of "access_registers". */
export class AccessRegisterModel extends registerClass(ACCESS_REGISTER_FIELDS) {}

export const ACCESS_HISTORY = boardHistory(ACCESS_REGISTER_FIELDS, AccessRegisterModel);
