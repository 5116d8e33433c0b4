import {
  registerClass,
  registerFields,
} from '@/app/shared/components/board/history/register_model';
import type { BoardHistory } from '@/app/shared/components/board/records/board_records';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord } from '@/app/shared/fundation/utils/field_declaration';
import { text } from '@/platform/cloud/record_fields';

const CALENDAR_REGISTERS = 'calendar_registers';
const CALENDAR_ITEM_ID = 'calendarItemId';
export const CALENDAR_ID = 'calendarId';

export const CALENDAR_REGISTER_FIELDS = registerFields(CALENDAR_REGISTERS, CALENDAR_ITEM_ID, {
  /** The calendar, so that its whole history is one query. */
  [CALENDAR_ID]: text({ observed: false }),
});

/** One history entry of a reservation, a document of "calendar_registers". */
export class CalendarRegisterModel extends registerClass(
  CALENDAR_REGISTER_FIELDS,
  CALENDAR_ITEM_ID,
) {}

export function calendarRegisterFromJson(json: JsonMap): CalendarRegisterModel {
  return readRecord(CALENDAR_REGISTER_FIELDS, CalendarRegisterModel, json);
}

export const CALENDAR_HISTORY: BoardHistory<CalendarRegisterModel> = {
  collection: CALENDAR_REGISTERS,
  parentKey: CALENDAR_ITEM_ID,
  fromJson: calendarRegisterFromJson,
};
