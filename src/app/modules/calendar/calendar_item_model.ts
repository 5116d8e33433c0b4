import { action, makeObservable, observable } from 'mobx';

import type { BoardRecordStart } from '@/app/shared/components/board/records/board_record_fields';
import { BoardRecordModel } from '@/app/shared/components/board/records/board_record_model';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

import { CALENDAR_PLATAFORMA, calendarFields } from './calendar_fields';

export const CALENDAR_ITEMS = 'calendar_items';

/** The categories of a reservation, stored as they are. */
export const CATEG_RESERVA = 'RESERVA';
export const CATEG_ESPERA = 'ESPERA';
export const CATEG_MANUTENCAO = 'MANUTENÇÃO';

export interface CalendarItemFields extends Omit<BoardRecordStart, 'status'> {
  workspace?: string | null;
  calendarId?: string | null;
  dateI?: Date | null;
  dateF?: Date | null;
  categ?: string | null;
  description?: string | null;
}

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
export class CalendarItemModel extends BoardRecordModel {
  readonly hintDateI = 'Data inicial';
  readonly hintDateF = 'Data final';
  readonly hintCateg = 'Categoria';
  readonly hintDescription = 'Descrição';

  workspace: string | null;
  calendarId: string | null;
  dateI: Date | null;
  dateF: Date | null;
  categ: string | null;
  description: string | null;

  constructor(fields: CalendarItemFields = {}) {
    super({ ...fields, plataforma: fields.plataforma ?? CALENDAR_PLATAFORMA });
    this.workspace = fields.workspace ?? null;
    this.calendarId = fields.calendarId ?? null;
    this.dateI = fields.dateI ?? null;
    this.dateF = fields.dateF ?? null;
    this.categ = fields.categ ?? null;
    this.description = fields.description ?? null;
    makeObservable(this, {
      dateI: observable,
      dateF: observable,
      categ: observable,
      description: observable,
      setDateI: action('_CalendarItemModel.setDateI'),
      setDateF: action('_CalendarItemModel.setDateF'),
      setDescription: action('_CalendarItemModel.setDescription'),
      setDocRef: action('_CalendarItemModel.setDocRef'),
      setDocRefName: action('_CalendarItemModel.setDocRefName'),
      setCateg: action('_CalendarItemModel.setCateg'),
    });
  }

  // Arrow functions: the form hands them to its fields as their change callbacks.
  setDateI = (value: Date | null): Date | null => (this.dateI = value);
  setDateF = (value: Date | null): Date | null => (this.dateF = value);
  setDescription = (value: string | null): string | null => (this.description = value);
  setDocRef = (value: string | null): string | null => (this.docRef = value);
  setDocRefName = (value: string | null): string | null => (this.docRefName = value);
  setCateg = (value: string | null): string | null => (this.categ = value);

  /** The eleven stored keys in their order, nulls written. */
  toJson(): WriteData {
    return {
      plataforma: this.plataforma,
      created: this.created,
      userId: this.userId,
      workspace: this.workspace,
      calendarId: this.calendarId,
      docRef: this.docRef,
      docRefName: this.docRefName,
      dateI: this.dateI,
      dateF: this.dateF,
      categ: this.categ,
      description: this.description,
    };
  }

  /** The reservation as stored, its id and looked-up author kept; the name cut at "@". */
  copy(): CalendarItemModel {
    return copyRecord(this, calendarItemFromJson, ['username', 'avatar']);
  }
}

export function calendarItemFromJson(json: JsonMap): CalendarItemModel {
  const { f, text, date } = calendarFields(json, CALENDAR_ITEMS);
  return new CalendarItemModel({
    docRefName: cutAtSign(text('docRefName')),
    docId: f.textOrNull('docId'),
    plataforma: text('plataforma'),
    created: date('created'),
    userId: text('userId'),
    avatar: text('avatar'),
    username: text('username'),
    workspace: text('workspace'),
    calendarId: text('calendarId'),
    docRef: text('docRef'),
    dateI: date('dateI'),
    dateF: date('dateF'),
    categ: text('categ'),
    description: text('description'),
  });
}
