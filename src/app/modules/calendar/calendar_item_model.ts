import { action } from 'mobx';

import { recordCollection } from '@/app/shared/components/board/records/board_collections';
import { RECORD_BASE } from '@/app/shared/components/board/records/board_record_fields';
import { BoardRecordModel } from '@/app/shared/components/board/records/board_record_model';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { CALENDAR_BOARD } from '@/platform/boards';
import { date, declareFields, inherited, type StartOf, text } from '@/platform/cloud/record_fields';

import { CALENDAR_PLATAFORMA } from './calendar_fields';

export const CALENDAR_ITEMS = recordCollection(CALENDAR_BOARD);

/** The categories of a reservation, stored as they are. */
export const CATEG_RESERVA = 'RESERVA';
export const CATEG_ESPERA = 'ESPERA';
export const CATEG_MANUTENCAO = 'MANUTENÇÃO';

/** Each key absent or null reads as absent; a stored value of another kind fails the record. */
export const CALENDAR_ITEM_FIELDS = declareFields(CALENDAR_ITEMS, {
  plataforma: inherited(text({ strict: true })),
  created: inherited(date({ strict: true })),
  userId: inherited(text({ strict: true })),
  workspace: text({ strict: true, observed: false }),
  calendarId: text({ strict: true, observed: false }),
  docRef: inherited(text({ strict: true, edited: true })),
  docRefName: inherited(text({ strict: true, edited: true })),
  dateI: date({ strict: true, edited: true, label: 'Data inicial' }),
  dateF: date({ strict: true, edited: true, label: 'Data final' }),
  categ: text({ strict: true, edited: true, label: 'Categoria' }),
  description: text({ strict: true, edited: true, label: 'Descrição' }),
  docId: RECORD_BASE.docId,
  /** Looked up when read; never stored. */
  username: inherited(text({ stored: false, strict: true })),
  avatar: inherited(text({ stored: false, strict: true })),
});

export type CalendarItemFields = StartOf<typeof CALENDAR_ITEM_FIELDS>;

/** The part of a member's display name from its first "@" on; a name without one unchanged. */
export function cutAtSign(name: string | null): string | null {
  if (name === null) return null;
  const at = name.indexOf('@');
  return at < 0 ? name : name.slice(at);
}

/**
 * One reservation on a calendar, a document of "calendar_items". Its `userId` is the member the
 * reservation is for (the editor sets it to `docRef` on every save), its `docRef` the member's
 * user id.
 */
export class CalendarItemModel extends withFields(BoardRecordModel, CALENDAR_ITEM_FIELDS) {
  constructor(fields: CalendarItemFields = {}) {
    super({ ...fields, plataforma: fields.plataforma ?? CALENDAR_PLATAFORMA });
  }

  // The base's fields: the form hands these to its fields as their change callbacks.
  setDocRef = action(
    'CalendarItemModel.setDocRef',
    (value: string | null): string | null => (this.docRef = value),
  );
  setDocRefName = action(
    'CalendarItemModel.setDocRefName',
    (value: string | null): string | null => (this.docRefName = value),
  );

  /** The reservation as stored, its id and looked-up author kept; the name cut at "@". */
  copy(): CalendarItemModel {
    return copyRecord(this, calendarItemFromJson, ['username', 'avatar']);
  }
}

export function calendarItemFromJson(json: JsonMap): CalendarItemModel {
  return readRecord(CALENDAR_ITEM_FIELDS, CalendarItemModel, json, (read) => ({
    docRefName: cutAtSign(read.docRefName ?? null),
  }));
}
