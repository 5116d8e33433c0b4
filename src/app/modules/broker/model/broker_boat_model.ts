import { makeObservable, observable } from 'mobx';

import type { BoatModel } from '@/app/modules/boat/boat_model';
import type { BoatOptModel } from '@/app/modules/boat/boat_opt_model';
import { type BoatAdFields, BoatAdModel } from '@/app/shared/components/boat_form/boat_ad_model';
import {
  type AdSectionFields,
  adSectionFields,
  AdSectionModel,
} from '@/app/shared/components/boat_market/ad_section_model';
import { adTexts } from '@/app/shared/components/boat_market/market_records';
import { type DocumentFields, documentFields } from '@/app/shared/fundation/utils/document_fields';
import { observableShape } from '@/app/shared/fundation/utils/observable_shape';
import type { WriteData } from '@/platform/cloud';

import type { BrokerModel } from './broker_model';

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
/** The only stage the public marketplace and the owner panel list. */
export const A_VENDA: BrokerBoatStatus = 'A VENDA';

/** Whether an ad still offers its boat: any status but sold or deactivated. */
export function offersBoat(status: string | null): boolean {
  return status !== 'VENDIDO' && status !== 'DESATIVADO';
}

type Text = string | null;

export interface BrokerBoatFields extends BoatAdFields {
  brokerId?: Text;
  price?: number;
  brokerAccept?: boolean;
  isStore?: boolean;
  brokerModel?: BrokerModel | null;
}

/** A sale ad: one boat offered by one store. */
export class BrokerBoatModel extends BoatAdModel<BoatModel> {
  brokerId: Text;
  // Observable, made once for the class (`observableShape`).
  /** Always written false; nothing reads it. */
  declare brokerAccept: boolean;
  /** Set by the marketplace home; never stored. */
  declare isStore: boolean;
  declare brokerModel: BrokerModel | null;

  constructor(fields: BrokerBoatFields = {}) {
    super(fields);
    this.brokerId = fields.brokerId ?? null;
    this.brokerAccept = fields.brokerAccept ?? false;
    this.isStore = fields.isStore ?? false;
    this.brokerModel = fields.brokerModel ?? null;
  }

  setBroker(value: BrokerModel): BrokerModel {
    return (this.brokerModel = value);
  }

  /** The ten stored keys in order; the author, the boat, the store and `isStore` are never written. */
  toJson(): WriteData {
    return this.adJson('brokerId', this.brokerId, 'brokerAccept');
  }

  override toString(): string {
    const shown: [string, unknown][] = [
      ['boatId', this.boatId],
      ['brokerModel', this.brokerModel],
      ['boatModel', this.boatModel],
      ['status', this.status],
      ['price', this.price],
      ['brokerAccept', this.brokerAccept],
      ['mediaUrls', [...this.mediaUrls]],
      ['description', this.description],
      ['avatar', this.avatar],
      ['username', this.username],
      ['isStore', this.isStore],
    ];
    return shown.map(([key, value]) => `${key}: ${String(value)}`).join('\n');
  }
}

observableShape(BrokerBoatModel, { brokerModel: 'ref', brokerAccept: 'deep', isStore: 'deep' }, [
  'setBroker',
]);

/**
 * An ad from a map the repository prepared ("created" a date). "created", "price" and
 * "mediaUrls" are required; a whole-number price reads as the same amount.
 */
export function brokerBoatFromJson(map: Readonly<Record<string, unknown>>): BrokerBoatModel {
  const fields = documentFields(map, BROKERS_BOATS);
  const texts = adTexts(fields, 'brokerId');
  return adOf(fields, texts, texts.docId, texts.username, texts.avatar, null);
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
  const username = typeof author.username === 'string' ? author.username : null;
  const avatar = typeof author.avatar === 'string' ? author.avatar : null;
  const texts: AdTexts = {
    boatId: fields.textOrNull('boatId'),
    userId: fields.textOrNull('userId'),
    brokerId: fields.textOrNull('brokerId'),
    status: fields.textOrNull('status'),
    description: fields.textOrNull('description'),
  };
  return adOf(fields, texts, fields.id, username, avatar, broker);
}

/** The ad's stored texts. */
interface AdTexts {
  readonly boatId: Text;
  readonly userId: Text;
  readonly brokerId: Text;
  readonly status: Text;
  readonly description: Text;
}

function adOf(
  fields: DocumentFields,
  texts: AdTexts,
  docId: Text,
  username: Text,
  avatar: Text,
  brokerModel: BrokerModel | null,
): BrokerBoatModel {
  // One literal, not the texts spread into a new one: a key added to a spread's copy is a slow
  // path of the engine, and a list reads hundreds of ads.
  return new BrokerBoatModel({
    docId,
    boatId: texts.boatId,
    userId: texts.userId,
    brokerId: texts.brokerId,
    status: texts.status,
    description: texts.description,
    avatar,
    username,
    brokerModel,
    plataforma: fields.text('plataforma', 'BOAT'),
    created: fields.required('created', 'date'),
    price: fields.required('price', 'double'),
    brokerAccept: fields.bool('brokerAccept'),
    isStore: fields.bool('isStore'),
    mediaUrls: fields.required('mediaUrls', 'texts'),
  });
}

/** One listed item of an ad, typed by hand or imported from the boat's equipment. */
export class BrokerBoatSectionModel extends AdSectionModel<BoatOptModel> {
  brokerPub: boolean | null;
  brokerBoatId: Text;

  constructor(
    brokerBoatId: Text,
    brokerPub: boolean | null,
    sectionCateg: Text,
    userId: Text,
    named: Omit<AdSectionFields, 'sectionCateg' | 'userId'> = {},
  ) {
    super({ ...named, sectionCateg, userId }, '_BrokerBoatSectionModelBase');
    this.brokerBoatId = brokerBoatId;
    this.brokerPub = brokerPub;
    makeObservable(this, { brokerBoatId: observable, brokerPub: observable });
  }

  toJson(): WriteData {
    return this.sectionJson('brokerPub', this.brokerPub, 'brokerBoatId', this.brokerBoatId);
  }

  override toString(): string {
    return [
      `brokerBoatId: ${String(this.brokerBoatId)}`,
      `boatOpt: ${String(this.boatOpt)}`,
      `sectionCateg: ${String(this.sectionCateg)}`,
      `boatOptModel: ${String(this.boatOptModel)}`,
      `brokerPub: ${String(this.brokerPub)}`,
      `description: ${String(this.description)}`,
    ].join('\n');
  }
}

/** A section from a map the repository prepared; "created" is required. */
export function brokerBoatSectionModelFromJson(
  map: Readonly<Record<string, unknown>>,
): BrokerBoatSectionModel {
  const fields = documentFields(map, BROKERS_BOAT_SECTIONS);
  const common = adSectionFields(fields, fields.required('created', 'date'));
  return new BrokerBoatSectionModel(
    fields.textOrNull('brokerBoatId'),
    fields.boolOrNull('brokerPub'),
    common.sectionCateg ?? null,
    common.userId ?? null,
    common,
  );
}
