import type { IObservableArray, ObservableMap } from 'mobx';

import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import {
  bool,
  counts,
  date,
  declareFields,
  double,
  point,
  points,
  record,
  type RecordClass,
  type StartOf,
  text,
  texts,
} from '@/platform/cloud/record_fields';

import { MarineBoatModel } from './marine_boat_model';

export const MARINES = 'marines';
export const MARINES_SPOTS = 'marines_spots';
const PLATAFORMA = 'BOAT';

/**
 * The keys of a "marines" document in their order, then "contentplanId" as read. The ids of the
 * marina's boards in other features are assigned outside the application: an update leaves them.
 */
export const MARINE_FIELDS = declareFields(MARINES, {
  docId: text({ stored: false, observed: false }),
  description: text({ edited: true, label: 'Descreva a Marina' }),
  /** Always the application's own: a read does not take the stored one. */
  plataforma: text({ observed: false, stored: 'written', fallback: PLATAFORMA }),
  name: text({ edited: true, label: 'Informe o nome da Marina' }),
  created: date({ fallback: () => new Date() }),
  userId: text(),
  mediaUrls: texts(),
  address: text({ edited: true, label: 'Endereço' }),
  location: text(),
  city: text({ edited: true, label: 'Cidade' }),
  water: text(),
  energy: text(),
  facilities: texts({ fallback: [] }),
  lift: text(),
  position: point(),
  state: text({ edited: true, label: 'Estado' }),
  /** Berth type to the number of berths of that type. */
  vaga: counts({ fallback: new Map<string, number>() }),
  vhf: text({ edited: true, label: 'Canal VHF disponível para contato' }),
  planLift: text(),
  ticketplanId: text({ createOnly: true }),
  inforplanId: text({ createOnly: true }),
  accessplanId: text({ createOnly: true }),
  navplanplanId: text({ createOnly: true }),
  operationplanId: text({ createOnly: true }),
  logo: text({ edited: true, label: 'Logomarca' }),
  mapUrl: text({ edited: true, setter: 'setMap', label: 'Mapa das vagas' }),
  contentplanId: text({ createOnly: true }),
  /** The owner and the city, looked up on read; never stored. */
  username: text({ stored: false }),
  avatar: text({ stored: false }),
  /** Set once looked up: the list shows a marina before its city's name. */
  cityName: text({ stored: false, setter: true }),
});

export type MarineFields = StartOf<typeof MARINE_FIELDS>;

/** One marina, a document of "marines", with its owner and city looked up. */
export class MarineModel extends withFields(Object, MARINE_FIELDS, { computed: ['mediaUrlsMix'] }) {
  // Always MobX's: a plain list or map is made observable when set.
  declare mediaUrls: IObservableArray<string> | null;
  declare facilities: IObservableArray<string>;
  declare vaga: ObservableMap<string, number>;

  constructor(fields: MarineFields = {}) {
    super(fields);
  }

  /** One of the photos, drawn at random on each computation; "" without photos. */
  get mediaUrlsMix(): string {
    const urls = this.mediaUrls;
    if (!urls || urls.length === 0) return '';
    return urls[Math.floor(Math.random() * urls.length)];
  }

  override toString(): string {
    return describeRecord(MARINE_FIELDS, this);
  }
}

/** A marina from a map its repository prepared ("docId", "created" a date, owner, city name). */
export function marineFromJson(json: JsonMap): MarineModel {
  return readRecord(MARINE_FIELDS, MarineModel, json);
}

// Typed apart (and narrowed by the class): a berth and its boat's entry join each other.
const joinedBoat: RecordClass<object> = () => MarineBoatModel;

/** The keys of a "marines_spots" document in their order, and what a read looks up. */
export const MARINE_SPOT_FIELDS = declareFields(MARINES_SPOTS, {
  docId: text({ stored: false, observed: false }),
  code: text({ edited: true, label: 'Informe o código da vaga' }),
  marineId: text(),
  /** Always the application's own: a read does not take the stored one. */
  plataforma: text({ observed: false, stored: 'written', fallback: PLATAFORMA }),
  /** From the top of the marina's plan; null while unplaced. */
  x: double(),
  /** From the left of the marina's plan. */
  y: double(),
  height: double({ fallback: 0.0 }),
  width: double({ fallback: 0.0 }),
  /** Radians, clockwise about the rectangle's centre. */
  angle: double({ fallback: 0.0 }),
  pier: text({ edited: true, label: 'Informe localização da Vaga' }),
  created: date({ fallback: () => new Date() }),
  userId: text(),
  water: text({ edited: true, label: 'Id. registro de água' }),
  energy: text({ edited: true, label: 'Id. registro de energia' }),
  position: points({ fallback: [], holding: 'ref' }),
  blocked: bool({ edited: true, fallback: false, label: 'Bloqueada' }),
  /** The author, looked up on read; never stored. */
  username: text({ stored: false }),
  avatar: text({ stored: false }),
  /** In memory only, when a caller joins it. */
  boat: record(joinedBoat, { stored: false, holding: 'ref' }),
});

export type MarineSpotFields = StartOf<typeof MARINE_SPOT_FIELDS>;

/** One berth of a marina, a document of "marines_spots"; `x` from the top, `y` from the left. */
export class MarineSpotModel extends withFields(Object, MARINE_SPOT_FIELDS) {
  declare boat: MarineBoatModel | null;

  constructor(fields: MarineSpotFields = {}) {
    super(fields);
  }

  /** The same stored berth, detached: an editor types into it without touching the list's. */
  copy(): MarineSpotModel {
    return new MarineSpotModel(MARINE_SPOT_FIELDS.startOf(this));
  }

  override toString(): string {
    return describeRecord(MARINE_SPOT_FIELDS, this);
  }
}

/** A berth from a map its repository prepared ("docId", "created" a date, the author). */
export function marineSpotFromJson(json: JsonMap): MarineSpotModel {
  return readRecord(MARINE_SPOT_FIELDS, MarineSpotModel, json);
}
