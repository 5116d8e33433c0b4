import type { ObservableMap } from 'mobx';

import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import {
  bool,
  date,
  declareFields,
  type StartOf,
  text,
  textMap,
} from '@/platform/cloud/record_fields';

export const BOATS_DOCS = 'boats_docs';
const PLATAFORMA = 'BOAT';

/**
 * The stored keys of a "boats_docs" document in their order. "docUrls", "created" and "expire"
 * are needed: without them it is no document.
 */
export const BOAT_DOC_FIELDS = declareFields(BOATS_DOCS, {
  docId: text({ stored: false, observed: false }),
  name: text({ setter: true, label: 'Nome do documento' }),
  userId: text({ observed: false }),
  created: date({ required: true }),
  /** File name to download address. */
  docUrls: textMap({ required: true, fallback: () => ({}) }),
  /** Always the application's own: a read does not take the stored one. */
  plataforma: text({ observed: false, stored: 'written', fallback: PLATAFORMA }),
  boatId: text(),
  categ: text({ setter: true, label: 'Categoria' }),
  expire: date({ required: true, setter: true, label: 'Validade' }),
  marinaAccess: bool({ fallback: false, setter: true, label: 'Permitir Marina visualizar doc.' }),
});

export type BoatDocFields = StartOf<typeof BOAT_DOC_FIELDS>;

/** One document of a boat, with its files, a document of "boats_docs". */
export class BoatDocModel extends withFields(Object, BOAT_DOC_FIELDS) {
  // Made observable when set (`observableShape`).
  declare docUrls: ObservableMap<string, string>;

  constructor(fields: BoatDocFields = {}) {
    super(fields);
  }

  override toString(): string {
    return describeRecord(BOAT_DOC_FIELDS, this);
  }
}

/** A boat document from a map its repository prepared ("docId" added, "created" and "expire" dates). */
export function boatDocFromJson(json: JsonMap): BoatDocModel {
  return readRecord(BOAT_DOC_FIELDS, BoatDocModel, json);
}
