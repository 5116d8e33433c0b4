import type { IObservableArray } from 'mobx';

import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { describeRecord } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import {
  date,
  declareFields,
  int,
  type StartOf,
  text,
  texts,
} from '@/platform/cloud/record_fields';

export const INFORMATIVES = 'informative';
export const STATUS_ACTIVE = 'ATIVO';
export const STATUS_CANCELED = 'CANCELADO';

/** The stored keys in their order (nulls written), and what a read looks up besides. */
export const INFORMATIVE_FIELDS = declareFields(INFORMATIVES, {
  docId: text({ stored: false, observed: false }),
  description: text({ edited: true, label: 'Descreva o comunicado' }),
  plataforma: text({ observed: false, fallback: 'BOAT' }),
  title: text({ edited: true, label: 'Informe o titulo' }),
  created: date({ fallback: () => new Date() }),
  userId: text(),
  mediaUrls: texts(),
  docRef: text({ observed: false }),
  docRefName: text({ observed: false }),
  inforplanId: text({ observed: false }),
  priority: int({ edited: true, label: 'Importância' }),
  expire: date({ edited: true, label: 'Expirar comunicado' }),
  status: text({ edited: 'clearable', fallback: STATUS_ACTIVE, label: 'Status' }),
  /** The author, looked up when read; never stored. */
  username: text({ stored: false }),
  avatar: text({ stored: false }),
});

export type InformativeFields = StartOf<typeof INFORMATIVE_FIELDS>;

/** A notice of a notice board, a document of "informative". */
export class InformativeModel extends withFields(Object, INFORMATIVE_FIELDS) {
  // Always a MobX array: a plain one is made observable when set; the editor adds uploads to it.
  declare mediaUrls: IObservableArray<string> | null;

  constructor(fields: InformativeFields = {}) {
    super(fields);
  }

  override toString(): string {
    return describeRecord(INFORMATIVE_FIELDS, this);
  }
}

/** A notice from a prepared map ("created" and "expire" dates, the author looked up). */
export function informativeFromJson(json: JsonMap): InformativeModel {
  // A stored notice holds a list of pictures, if empty; a new one has none until it is saved.
  return readRecord(INFORMATIVE_FIELDS, InformativeModel, json, (read) => ({
    mediaUrls: read.mediaUrls ?? [],
  }));
}
