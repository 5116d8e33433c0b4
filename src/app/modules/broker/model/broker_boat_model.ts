import type { IObservableArray } from 'mobx';

import { BoatModel } from '@/app/modules/boat/boat_model';
import { BoatOptModel } from '@/app/modules/boat/boat_opt_model';
import { boatAdFields } from '@/app/shared/components/boat_form/boat_ad_model';
import { adSectionFields } from '@/app/shared/components/boat_market/ad_section_model';
import { describeRecord, type DocumentFields } from '@/app/shared/fundation/utils/document_fields';
import { authorNames } from '@/app/shared/fundation/utils/document_reading';
import {
  readRecord,
  storedReader,
  withFields,
} from '@/app/shared/fundation/utils/field_declaration';
import {
  bool,
  date,
  declareFields,
  double,
  record,
  type StartOf,
} from '@/platform/cloud/record_fields';

import { BrokerModel } from './broker_model';

export const BROKERS_BOATS = 'brokers_boats';
export const BROKERS_BOAT_SECTIONS = 'brokers_boat_sections';

/** The stages of an ad, in the order the editor offers them. */
export const BROKER_BOAT_STATUSES = [
  'A VENDA',
  'RASCUNHO',
  'NEGOCIANDO',
  'VENDIDO',
  'DESATIVADO',
] as const;
export type BrokerBoatStatus = (typeof BROKER_BOAT_STATUSES)[number];
/** An ad being written: shown only to those who may edit it. */
export const RASCUNHO: BrokerBoatStatus = 'RASCUNHO';
/** The only stage the public marketplace and the owner panel list. */
export const A_VENDA: BrokerBoatStatus = 'A VENDA';

/** Whether an ad still offers its boat: any status but sold or deactivated. */
export function offersBoat(status: string | null): boolean {
  return status !== 'VENDIDO' && status !== 'DESATIVADO';
}

const AD = boatAdFields('brokerId', 'brokerAccept', () => BoatModel);

/**
 * An ad's stored keys in their order, and what a read looks up besides: "created", "price"
 * and "mediaUrls" are required (a whole-number price reads as the same amount); the author, the
 * boat, the store and `isStore` are never written.
 */
export const BROKER_BOAT_FIELDS = declareFields(BROKERS_BOATS, {
  ...AD,
  created: date({ ...AD.created.options, required: true }),
  price: double({ ...AD.price.options, required: true }),
  /** Set by the marketplace home; never stored. */
  isStore: bool({ stored: false, fallback: false }),
  /** The store, joined by the repository; never stored. */
  brokerModel: record(() => BrokerModel, { stored: false, holding: 'ref', setter: 'setBroker' }),
});

export type BrokerBoatFields = StartOf<typeof BROKER_BOAT_FIELDS>;

/** A sale ad: one boat offered by one store. */
export class BrokerBoatModel extends withFields(Object, BROKER_BOAT_FIELDS) {
  // Made observable when first read (`observableShape`).
  declare mediaUrls: IObservableArray<string>;

  constructor(fields: BrokerBoatFields = {}) {
    super(fields);
  }

  override toString(): string {
    return describeRecord(BROKER_BOAT_FIELDS, this);
  }
}

/** An ad from a map the repository prepared ("created" a date); see its declaration. */
export function brokerBoatFromJson(map: Readonly<Record<string, unknown>>): BrokerBoatModel {
  return readRecord(BROKER_BOAT_FIELDS, BrokerBoatModel, map);
}

/** The name and picture of an ad's author, as a lookup answered them. */
export interface AdAuthor {
  readonly username?: unknown;
  readonly avatar?: unknown;
}

/**
 * An ad of a list from its stored data (`fields`, over the document's data as read: "created" a
 * stored timestamp), its author's name and picture and its store: what `brokerBoatFromJson`
 * reads of the map a repository prepares, without that copy of the data (a list reads hundreds).
 */
export function brokerBoatFromStored(
  fields: DocumentFields,
  author: AdAuthor,
  broker: BrokerModel,
): BrokerBoatModel {
  // Each key written in place, no spread: the engine's slow path, and a list reads hundreds.
  const { username, avatar } = authorNames(author);
  return fromStored(fields, { docId: fields.id, username, avatar, brokerModel: broker });
}

// Made once: a list reads hundreds of ads.
const fromStored = storedReader(BROKER_BOAT_FIELDS, BrokerBoatModel, [
  'docId',
  'username',
  'avatar',
  'brokerModel',
]);

const SECTION = adSectionFields('brokerPub', 'brokerBoatId', () => BoatOptModel);

/** A section's stored keys in their order, and its id; "created" is required. */
export const BROKER_BOAT_SECTION_FIELDS = declareFields(BROKERS_BOAT_SECTIONS, {
  ...SECTION,
  created: date({ ...SECTION.created.options, required: true }),
});

type SectionStart = StartOf<typeof BROKER_BOAT_SECTION_FIELDS>;

/** One listed item of an ad, typed by hand or imported from the boat's equipment. */
export class BrokerBoatSectionModel extends withFields(Object, BROKER_BOAT_SECTION_FIELDS) {
  constructor(fields: SectionStart = {}) {
    super(fields);
  }

  override toString(): string {
    return describeRecord(BROKER_BOAT_SECTION_FIELDS, this);
  }
}

/** A section from a map the repository prepared; "created" is required. */
export function brokerBoatSectionModelFromJson(
  map: Readonly<Record<string, unknown>>,
): BrokerBoatSectionModel {
  return readRecord(BROKER_BOAT_SECTION_FIELDS, BrokerBoatSectionModel, map);
}
