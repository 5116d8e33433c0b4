import type { IObservableArray } from 'mobx';

import { BoatModel } from '@/app/modules/boat/boat_model';
import { BoatOptModel } from '@/app/modules/boat/boat_opt_model';
import { boatAdFields } from '@/app/shared/components/boat_form/boat_ad_model';
import { adSectionFields } from '@/app/shared/components/boat_market/ad_section_model';
import { companyFields, CompanyModel } from '@/app/shared/components/company/company_model';
import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import {
  declareFields,
  inherited,
  point,
  record,
  type StartOf,
  text,
} from '@/platform/cloud/record_fields';

export const CHARTER_STORES = 'charter_stores';
export const CHARTER_BOATS = 'charter_boats';
export const CHARTER_BOAT_SECTIONS = 'charter_boat_sections';

/** The statuses of a rental ad and their labels, in the order the ad form offers them. */
export const STATUS_CHARTER_BOAT: Readonly<Record<string, string>> = Object.freeze({
  ATIVO: 'ATIVO',
  RASCUNHO: 'RASCUNHO',
  DESATIVADO: 'DESATIVADO',
});
/** Published: the only status the public listings and the company page show. */
export const ATIVO = 'ATIVO';

/**
 * A company's stored keys in their order ("position" stays [latitude, longitude] for the writer to
 * convert), and what a read looks up besides: a company's (`companyFields`), with the orders
 * board, as a company of rentals owns one more board than a sales store.
 */
export const CHARTER_STORE_FIELDS = declareFields(CHARTER_STORES, {
  ...companyFields({ orderplanId: text() }),
  // A company of rentals takes the first two numbers of a longer list as its position.
  position: inherited(
    point({ as: 'leading', fallback: (): [number, number] => [0.0, 0.0], holding: 'list' }),
  ),
});

export type CharterStoreFields = StartOf<typeof CHARTER_STORE_FIELDS>;

/** A charter company: its public identity, its owner and the boards it owns elsewhere. */
export class CharterStoreModel extends withFields(CompanyModel, CHARTER_STORE_FIELDS) {
  constructor(fields: CharterStoreFields = {}) {
    super(fields);
  }

  override toString(): string {
    return describeRecord(CHARTER_STORE_FIELDS, this);
  }

  /** An editor's own copy; the page beneath keeps showing what is stored. */
  copy(): CharterStoreModel {
    return new CharterStoreModel({
      ...this.copyStart(),
      orderplanId: this.orderplanId,
    });
  }

  /** A company from a prepared map; without "mediaUrls" it cannot be read. */
  static fromJson(map: JsonMap): CharterStoreModel {
    return readRecord(CHARTER_STORE_FIELDS, CharterStoreModel, map);
  }
}

export const charterStoreFromJson = (map: JsonMap): CharterStoreModel =>
  CharterStoreModel.fromJson(map);

/**
 * A rental ad's stored keys in their order, and what a read looks up besides; the boat and
 * the company are never written.
 */
export const CHARTER_BOAT_FIELDS = declareFields(CHARTER_BOATS, {
  ...boatAdFields('charterId', 'charterAccept', () => BoatModel),
  /** The company, attached on read. */
  charterModel: record(() => CharterStoreModel, {
    stored: 'none',
    holding: 'ref',
    setter: 'setCharter',
  }),
});

export type CharterBoatFields = StartOf<typeof CHARTER_BOAT_FIELDS>;

/** A rental ad: one registered boat that a company offers for rent or tours. */
export class CharterBoatModel extends withFields(Object, CHARTER_BOAT_FIELDS) {
  // Made observable when first read (`observableShape`).
  declare mediaUrls: IObservableArray<string>;

  constructor(fields: CharterBoatFields = {}) {
    super(fields);
  }

  override toString(): string {
    return describeRecord(CHARTER_BOAT_FIELDS, this);
  }

  /** An editor's own copy, with the same boat and company attached. */
  copy(): CharterBoatModel {
    return new CharterBoatModel({
      ...CHARTER_BOAT_FIELDS.startOf(this),
      mediaUrls: [...this.mediaUrls],
    });
  }

  /** An ad from a prepared map; without "mediaUrls" it cannot be read. */
  static fromJson(map: JsonMap): CharterBoatModel {
    return readRecord(CHARTER_BOAT_FIELDS, CharterBoatModel, map);
  }
}

export const charterBoatFromJson = (map: JsonMap): CharterBoatModel =>
  CharterBoatModel.fromJson(map);

/** A section's stored keys in their order, and its id. */
export const CHARTER_BOAT_SECTION_FIELDS = declareFields(
  CHARTER_BOAT_SECTIONS,
  adSectionFields('charterPub', 'charterBoatId', () => BoatOptModel),
);

export type CharterBoatSectionFields = StartOf<typeof CHARTER_BOAT_SECTION_FIELDS>;

/** One listed item of an ad, typed by hand or made from one of the boat's equipment items. */
export class CharterBoatSectionModel extends withFields(Object, CHARTER_BOAT_SECTION_FIELDS) {
  constructor(fields: CharterBoatSectionFields = {}) {
    super(fields);
  }

  override toString(): string {
    return describeRecord(CHARTER_BOAT_SECTION_FIELDS, this);
  }

  static fromJson(map: JsonMap): CharterBoatSectionModel {
    return readRecord(CHARTER_BOAT_SECTION_FIELDS, CharterBoatSectionModel, map);
  }
}

export const charterBoatSectionModelFromJson = (map: JsonMap): CharterBoatSectionModel =>
  CharterBoatSectionModel.fromJson(map);
