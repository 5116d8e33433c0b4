import type { IObservableArray } from 'mobx';

import {
  copyList,
  describeFields,
  documentFields,
  type JsonMap,
  type Point,
} from '@/app/shared/fundation/utils/document_fields';
import {
  type AuthorLookup,
  dataWithId,
  type DocumentMap,
  withAuthor,
  withDates,
} from '@/app/shared/fundation/utils/document_reading';
import { fieldSetters, observableShape } from '@/app/shared/fundation/utils/observable_shape';
import { ownAction } from '@/app/shared/fundation/utils/own_action';
import { boardKeys, CALENDAR_BOARD, HOSTED_BOARDS } from '@/platform/boards';
import type { Subscribable } from '@/platform/cloud';
import {
  type CrashReporter,
  type DocumentData,
  type DocumentSnapshot,
  GeoPoint,
  type WriteData,
} from '@/platform/cloud';

import type { BoatDocModel } from './boat_doc_model';

export const BOATS = 'boats';
const PLATAFORMA = 'BOAT';

/** The kinds of boat the forms offer, each stored as shown. */
export const BOAT_TYPES = [
  'Veleiro',
  'Lancha',
  'JetSki',
  'Catamarã',
  'Trawler',
  'Iate',
  'Lancha Esporte',
  'Pesca',
  'Escuna',
] as const;

export const BOAT_FUELS = ['Diesel', 'Gasolina', 'Eletrico'] as const;

/** Board ids assigned outside the application: written back as read, never from an editor. */
export const BOAT_BOARD_KEYS: readonly string[] = [
  ...boardKeys(HOSTED_BOARDS.boat),
  CALENDAR_BOARD.boardKey,
  'groupId',
];

export interface BoatFields {
  docId?: string | null;
  type?: string | null;
  name?: string | null;
  brand?: string | null;
  model?: string | null;
  size?: number | null;
  year?: number | null;
  created?: Date | null;
  userId?: string | null;
  avatar?: string | null;
  username?: string | null;
  charter?: boolean | null;
  groupId?: string | null;
  charterDescription?: string | null;
  price?: number | null;
  mediaUrls?: string[] | null;
  docModels?: Subscribable<BoatDocModel[]> | null;
  taskplanId?: string | null;
  maintainplanId?: string | null;
  orderplanId?: string | null;
  marineId?: string | null;
  calendarId?: string | null;
  position?: Point | null;
  location?: string | null;
  tripulationDay?: number | null;
  tripulationNight?: number | null;
  fuel?: string | null;
}

function boatAction<F extends (...args: never[]) => unknown>(
  boat: BoatModel,
  key: string,
  fn: F,
): F {
  return ownAction(boat, key, `_BoatModelBase.${key}`, fn);
}

/** One boat, a document of "boats". */
export class BoatModel {
  // Observable fields are made once for the class, on its prototype (`observableShape`): a list
  // builds every boat it shows.
  readonly plataforma: string = PLATAFORMA;
  docId: string | null;
  declare taskplanId: string | null;
  declare maintainplanId: string | null;
  declare orderplanId: string | null;
  declare type: string | null;
  readonly hintType = 'Tipo';
  declare marineId: string | null;
  readonly hintMarine = 'Marina sede da embarcação';
  declare name: string | null;
  readonly hintName = 'nome da embarcação';
  declare brand: string | null;
  readonly hintBrand = 'marca da embarcação?';
  declare model: string | null;
  readonly hintModel = 'modelo da embarcação?';
  declare size: number | null;
  readonly hintSize = 'tamanho (em pés)';
  declare year: number | null;
  readonly hintYear = 'ano da embarcação?';
  declare charter: boolean;
  declare charterDescription: string | null;
  declare price: number;
  declare fuel: string | null;
  readonly hintFuel = 'Combustível';
  declare userId: string | null;
  declare created: Date | null;
  declare username: string | null;
  declare avatar: string | null;
  declare groupId: string | null;
  declare calendarId: string | null;
  declare mediaUrls: IObservableArray<string>;
  declare docModels: Subscribable<BoatDocModel[]> | null;
  declare location: string | null;
  declare tripulationDay: number;
  readonly hintTripulationDay = 'Tripulação (Dia)';
  declare tripulationNight: number;
  readonly hintTripulationNight = 'Tripulação (Noite)';
  /** [latitude, longitude] */
  declare position: Point;

  constructor(fields: BoatFields = {}) {
    this.docId = fields.docId ?? null;
    this.type = fields.type ?? null;
    this.name = fields.name ?? null;
    this.brand = fields.brand ?? null;
    this.model = fields.model ?? null;
    this.size = fields.size ?? null;
    this.year = fields.year ?? null;
    this.created = fields.created ?? null;
    this.userId = fields.userId ?? null;
    this.avatar = fields.avatar ?? null;
    this.username = fields.username ?? null;
    this.charter = fields.charter ?? false;
    this.groupId = fields.groupId ?? null;
    this.charterDescription = fields.charterDescription ?? null;
    this.price = fields.price ?? 0.0;
    // A copy, made observable when first read (`observableShape`).
    this.mediaUrls = (fields.mediaUrls ?? []) as IObservableArray<string>;
    this.docModels = fields.docModels ?? null;
    this.taskplanId = fields.taskplanId ?? null;
    this.maintainplanId = fields.maintainplanId ?? null;
    this.orderplanId = fields.orderplanId ?? null;
    this.marineId = fields.marineId ?? null;
    this.calendarId = fields.calendarId ?? null;
    this.position = fields.position ? [fields.position[0], fields.position[1]] : [0.0, 0.0];
    this.location = fields.location ?? null;
    this.tripulationDay = fields.tripulationDay ?? 1;
    this.tripulationNight = fields.tripulationNight ?? 1;
    this.fuel = fields.fuel ?? null;
  }

  // Bound actions, made on first use: an editor hands them to its fields, and the boats a list
  // reads never need them.
  get setType(): (value: string | null) => string | null {
    return boatAction(this, 'setType', (value: string | null) => (this.type = value));
  }
  get setMarine(): (value: string | null) => string | null {
    return boatAction(this, 'setMarine', (value: string | null) => (this.marineId = value));
  }
  get setFuel(): (value: string | null) => string | null {
    return boatAction(this, 'setFuel', (value: string | null) => (this.fuel = value));
  }
  get setSize(): (value: number | null) => number | null {
    return boatAction(this, 'setSize', (value: number | null) => (this.size = value));
  }
  get setYear(): (value: number | null) => number | null {
    return boatAction(this, 'setYear', (value: number | null) => (this.year = value));
  }
  get setTripulationDay(): (value: number) => number {
    return boatAction(this, 'setTripulationDay', (value: number) => (this.tripulationDay = value));
  }
  get setTripulationNight(): (value: number) => number {
    return boatAction(
      this,
      'setTripulationNight',
      (value: number) => (this.tripulationNight = value),
    );
  }

  // Bound setters, made on first use (`fieldSetters`): an editor hands them to its fields.
  declare setName: (value: string | null) => string | null;
  declare setBrans: (value: string | null) => string | null;
  declare setModel: (value: string | null) => string | null;

  /** The 24 keys of a "boats" document in their order; "position" stays [latitude, longitude]. */
  toJson(): WriteData {
    return {
      type: this.type,
      name: this.name,
      brand: this.brand,
      model: this.model,
      size: this.size,
      year: this.year,
      created: this.created,
      userId: this.userId,
      charter: this.charter,
      groupId: this.groupId,
      charterDescription: this.charterDescription,
      price: this.price,
      mediaUrls: copyList(this.mediaUrls),
      plataforma: this.plataforma,
      taskplanId: this.taskplanId,
      maintainplanId: this.maintainplanId,
      orderplanId: this.orderplanId,
      marineId: this.marineId,
      calendarId: this.calendarId,
      position: [this.position[0], this.position[1]],
      location: this.location,
      fuel: this.fuel,
      tripulationDay: this.tripulationDay,
      tripulationNight: this.tripulationNight,
    };
  }

  toString(): string {
    return describeFields({
      taskplanId: this.taskplanId,
      maintainplanId: this.maintainplanId,
      orderplanId: this.orderplanId,
      type: this.type,
      marineId: this.marineId,
      name: this.name,
      brand: this.brand,
      model: this.model,
      size: this.size,
      year: this.year,
      charter: this.charter,
      charterDescription: this.charterDescription,
      price: this.price,
      fuel: this.fuel,
      userId: this.userId,
      created: this.created,
      username: this.username,
      avatar: this.avatar,
      groupId: this.groupId,
      calendarId: this.calendarId,
      mediaUrls: this.mediaUrls.join(', '),
      location: this.location,
      tripulationDay: this.tripulationDay,
      tripulationNight: this.tripulationNight,
      position: this.position.join(', '),
    });
  }
}

observableShape(BoatModel, {
  taskplanId: 'deep',
  maintainplanId: 'deep',
  orderplanId: 'deep',
  type: 'deep',
  marineId: 'deep',
  name: 'deep',
  brand: 'deep',
  model: 'deep',
  size: 'deep',
  year: 'deep',
  charter: 'deep',
  charterDescription: 'deep',
  price: 'deep',
  fuel: 'deep',
  userId: 'deep',
  created: 'deep',
  username: 'deep',
  avatar: 'deep',
  groupId: 'deep',
  calendarId: 'deep',
  mediaUrls: 'shallowList',
  docModels: 'ref',
  location: 'deep',
  tripulationDay: 'deep',
  tripulationNight: 'deep',
  position: 'ref',
});
fieldSetters(BoatModel, { setName: 'name', setBrans: 'brand', setModel: 'model' });

/**
 * A boat from a map its repository prepared (see `prepareBoatMap`): "docId" added, "created" a
 * date-time, "position" [latitude, longitude]. A map without "mediaUrls" is no boat.
 */
export function boatFromJson(json: JsonMap): BoatModel {
  const f = documentFields(json, BOATS);
  const position = f.doubles('position');
  return new BoatModel({
    mediaUrls: f.required('mediaUrls', 'texts'),
    docId: f.textOrNull('docId'),
    type: f.textOrNull('type'),
    name: f.textOrNull('name'),
    brand: f.textOrNull('brand'),
    model: f.textOrNull('model'),
    size: f.intOrNull('size'),
    year: f.intOrNull('year'),
    created: f.date('created'),
    userId: f.textOrNull('userId'),
    avatar: f.textOrNull('avatar'),
    username: f.textOrNull('username'),
    charter: f.bool('charter'),
    groupId: f.textOrNull('groupId'),
    charterDescription: f.textOrNull('charterDescription'),
    price: f.double('price'),
    taskplanId: f.textOrNull('taskplanId'),
    maintainplanId: f.textOrNull('maintainplanId'),
    orderplanId: f.textOrNull('orderplanId'),
    marineId: f.textOrNull('marineId'),
    calendarId: f.textOrNull('calendarId'),
    position: position.length === 2 ? [position[0], position[1]] : null,
    location: f.textOrNull('location'),
    tripulationDay: f.intOrNull('tripulationDay'),
    tripulationNight: f.intOrNull('tripulationNight'),
    fuel: f.textOrNull('fuel'),
  });
}

/**
 * A "boats" document made ready for `boatFromJson`: its id as "docId", "created" a date, "price"
 * a number (0.0 when missing), the author's "username" and then "avatar", and "position"
 * [latitude, longitude]. The marina, task and charter repositories read boats through it too.
 */
export async function prepareBoatMap(
  doc: DocumentSnapshot,
  users: AuthorLookup,
  crash: CrashReporter,
  data = doc.data(),
): Promise<DocumentMap> {
  return boatMap(doc, data, await withAuthor({ userId: data?.userId }, users, crash));
}

/** `prepareBoatMap` with the author's name and picture already looked up (`withAuthor`). */
export function boatMap(
  doc: DocumentSnapshot,
  data: DocumentData | undefined,
  author: DocumentMap,
): DocumentMap {
  const map = withDates(dataWithId(doc, data), ['created']);
  if (map.price === undefined || map.price === null) map.price = 0.0;
  map.username = author.username;
  map.avatar = author.avatar;
  if (map.position instanceof GeoPoint)
    map.position = [map.position.latitude, map.position.longitude];
  return map;
}
