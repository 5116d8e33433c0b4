import type { IObservableArray } from 'mobx';

import { ProductModel } from '@/app/modules/product/model/product_model';
import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import {
  date,
  declareFields,
  double,
  record,
  type StartOf,
  text,
  texts,
} from '@/platform/cloud/record_fields';

export const BOAT_OPTS = 'boat_opts';
export const BOAT_OPTS_CATEG = 'boat_opts_categ';
export const BOAT_OPTS_READ = 'boat_opts_read';
const PLATAFORMA = 'BOAT';

/** The stored keys of a "boat_opts" document in their order, and what a read looks up. */
export const BOAT_OPT_FIELDS = declareFields(BOAT_OPTS, {
  docId: text({ stored: false, observed: false }),
  created: date(),
  userId: text(),
  /** Always the application's own: a read does not take the stored one. */
  plataforma: text({ observed: false, stored: 'written', fallback: PLATAFORMA }),
  boatId: text(),
  boatOptCateg: text({ edited: true, label: 'Categoria' }),
  product: text({ edited: true, label: 'Produto' }),
  description: text({ edited: true, label: 'Descrição' }),
  mediaUrls: texts({ fallback: [] }),
  obs: text({ edited: true, label: 'Observações' }),
  /** The author, looked up on read; never stored. */
  username: text({ stored: false }),
  avatar: text({ stored: false }),
  /** Attached on read; null when the item names no category or it is gone. */
  boatOptCategModel: record(() => BoatOptCategModel, {
    stored: 'none',
    holding: 'ref',
    setter: 'setCategModel',
  }),
  /** Attached on read, only when `product` is set. */
  productModel: record(() => ProductModel, {
    stored: 'none',
    holding: 'ref',
    setter: true,
  }),
});

export type BoatOptFields = StartOf<typeof BOAT_OPT_FIELDS>;

/** One item of equipment on one boat, a document of "boat_opts". */
export class BoatOptModel extends withFields(Object, BOAT_OPT_FIELDS) {
  // Always a MobX array: a plain one is made observable when set.
  declare mediaUrls: IObservableArray<string>;

  constructor(fields: BoatOptFields = {}) {
    super(fields);
  }

  override toString(): string {
    return describeRecord(BOAT_OPT_FIELDS, this);
  }
}

/**
 * What a "boat_opts_categ" document holds, as the application reads it: the documents are
 * written outside it, so nothing here is written.
 */
const BOAT_OPT_CATEG_FIELDS = declareFields(BOAT_OPTS_CATEG, {
  docId: text({ stored: false, observed: false }),
  created: date(),
  userId: text(),
  /** Always the application's own: a read does not take the stored one. */
  plataforma: text({ observed: false, stored: 'written', fallback: PLATAFORMA }),
  name: text(),
  /** The author, as the document names him; never written. */
  username: text({ stored: false }),
  avatar: text({ stored: false }),
});

export type BoatOptCategFields = StartOf<typeof BOAT_OPT_CATEG_FIELDS>;

/** An equipment category of "boat_opts_categ", kept outside the application. */
export class BoatOptCategModel extends withFields(Object, BOAT_OPT_CATEG_FIELDS) {
  constructor(fields: BoatOptCategFields = {}) {
    super(fields);
  }

  override toString(): string {
    return describeRecord(BOAT_OPT_CATEG_FIELDS, this);
  }
}

/** The stored keys of a "boat_opts_read" document in their order, and what a read looks up. */
export const BOAT_OPT_READ_FIELDS = declareFields(BOAT_OPTS_READ, {
  docId: text({ stored: false, observed: false }),
  created: date(),
  userId: text(),
  /** Always the application's own: a read does not take the stored one. */
  plataforma: text({ observed: false, stored: 'written', fallback: PLATAFORMA }),
  boatId: text(),
  boatOpt: text(),
  boatOptValue: double({
    edited: true,
    setter: 'setValue',
    fallback: 0.0,
    label: 'Valor de leitura',
  }),
  /** The author, looked up on read; never stored. */
  username: text({ stored: false }),
  avatar: text({ stored: false }),
});

export type BoatOptReadFields = StartOf<typeof BOAT_OPT_READ_FIELDS>;

/** One reading of an item of equipment, a document of "boat_opts_read". */
export class BoatOptReadModel extends withFields(Object, BOAT_OPT_READ_FIELDS) {
  constructor(fields: BoatOptReadFields = {}) {
    super(fields);
  }

  override toString(): string {
    return describeRecord(BOAT_OPT_READ_FIELDS, this);
  }
}

/** An item from a map its repository prepared ("docId" added, "created" a date-time). */
export function boatOptFromJson(json: JsonMap): BoatOptModel {
  return readRecord(BOAT_OPT_FIELDS, BoatOptModel, json);
}

export function boatOptCategFromJson(json: JsonMap): BoatOptCategModel {
  return readRecord(BOAT_OPT_CATEG_FIELDS, BoatOptCategModel, json);
}

export function boatOptReadFromJson(json: JsonMap): BoatOptReadModel {
  return readRecord(BOAT_OPT_READ_FIELDS, BoatOptReadModel, json);
}
