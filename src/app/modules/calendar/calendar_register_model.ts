import {
  boardHistory,
  registerClass,
  registerFields,
} from '@/app/shared/components/board/history/register_model';
import { CALENDAR_BOARD } from '@/platform/boards';
import { text } from '@/platform/cloud/record_fields';

export const CALENDAR_REGISTER_FIELDS = registerFields(CALENDAR_BOARD, 'calendarItemId', {
  /** The calendar, so that its whole history is one query. */
  [CALENDAR_BOARD.boardKey]: text({ observed: false }),
});

/** One history entry of a reservation, a document of "calendar_registers". */
export class CalendarRegisterModel extends registerClass(CALENDAR_REGISTER_FIELDS) {}

export const CALENDAR_HISTORY = boardHistory(CALENDAR_REGISTER_FIELDS, CalendarRegisterModel);
