import {
  type RegisterFields,
  registerFieldsFromJson,
  RegisterModel,
} from '@/app/shared/components/board/history/register_model';
import type { BoardHistory } from '@/app/shared/components/board/records/board_records';
import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

const CALENDAR_REGISTERS = 'calendar_registers';
const CALENDAR_ITEM_ID = 'calendarItemId';
export const CALENDAR_ID = 'calendarId';

const KIND = { parentKey: CALENDAR_ITEM_ID, className: '_CalendarRegisterModel' };

export interface CalendarRegisterFields extends Omit<RegisterFields, 'parentId'> {
  calendarItemId?: string | null;
  calendarId?: string | null;
}

/** One history entry of a reservation, a document of "calendar_registers". */
export class CalendarRegisterModel extends RegisterModel {
  /** The calendar, so that its whole history is one query. */
  calendarId: string | null;

  constructor({ calendarItemId, calendarId, ...fields }: CalendarRegisterFields = {}) {
    super(KIND, { ...fields, parentId: calendarItemId });
    this.calendarId = calendarId ?? null;
  }

  /** The `docId` of the reservation the entry belongs to. */
  get calendarItemId(): string | null {
    return this.parentId;
  }

  set calendarItemId(id: string | null) {
    this.parentId = id;
  }

  /** The nine keys with "calendarId" after the reservation's. */
  override toJson(): WriteData {
    const { plataforma, created, userId, calendarItemId, ...rest } = super.toJson();
    return { plataforma, created, userId, calendarItemId, calendarId: this.calendarId, ...rest };
  }
}

export function calendarRegisterFromJson(json: JsonMap): CalendarRegisterModel {
  const { parentId, ...fields } = registerFieldsFromJson(
    json,
    CALENDAR_REGISTERS,
    CALENDAR_ITEM_ID,
  );
  const calendarId = documentFields(json, CALENDAR_REGISTERS).textOrNull(CALENDAR_ID);
  return new CalendarRegisterModel({ ...fields, calendarItemId: parentId, calendarId });
}

export const CALENDAR_HISTORY: BoardHistory<CalendarRegisterModel> = {
  collection: CALENDAR_REGISTERS,
  parentKey: CALENDAR_ITEM_ID,
  fromJson: calendarRegisterFromJson,
};
