import { type IObservableArray, makeObservable, observable, observableRef } from 'mobx';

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
import { ownAction } from '@/app/shared/fundation/utils/own_action';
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
export const BOAT_BOARD_KEYS = [
  'taskplanId',
  'maintainplanId',
  'orderplanId',
  'calendarId',
  'groupId',
] as const;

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
  readonly plataforma: string = PLATAFORMA;
  docId: string | null;
  taskplanId: string | null;
  maintainplanId: string | null;
  orderplanId: string | null;
  type: string | null;
  readonly hintType = 'Tipo';
  marineId: string | null;
  readonly hintMarine = 'Marina sede da embarcação';
  name: string | null;
  readonly hintName = 'nome da embarcação';
  brand: string | null;
  readonly hintBrand = 'marca da embarcação?';
  model: string | null;
  readonly hintModel = 'modelo da embarcação?';
  size: number | null;
  readonly hintSize = 'tamanho (em pés)';
  year: number | null;
  readonly hintYear = 'ano da embarcação?';
  charter: boolean;
  charterDescription: string | null;
  price: number;
  fuel: string | null;
  readonly hintFuel = 'Combustível';
  userId: string | null;
  created: Date | null;
  username: string | null;
  avatar: string | null;
  groupId: string | null;
  calendarId: string | null;
  mediaUrls: IObservableArray<string>;
  docModels: Subscribable<BoatDocModel[]> | null;
  location: string | null;
  tripulationDay: number;
  readonly hintTripulationDay = 'Tripulação (Dia)';
  tripulationNight: number;
  readonly hintTripulationNight = 'Tripulação (Noite)';
  /** [latitude, longitude] */
  position: Point;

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
    this.mediaUrls = observable.array(fields.mediaUrls ? [...fields.mediaUrls] : [], {
      deep: false,
    });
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
    makeObservable(this, {
      taskplanId: observable,
      maintainplanId: observable,
      orderplanId: observable,
      type: observable,
      marineId: observable,
      name: observable,
      brand: observable,
      model: observable,
      size: observable,
      year: observable,
      charter: observable,
      charterDescription: observable,
      price: observable,
      fuel: observable,
      userId: observable,
      created: observable,
      username: observable,
      avatar: observable,
      groupId: observable,
      calendarId: observable,
      mediaUrls: observableRef,
      docModels: observableRef,
      location: observable,
      tripulationDay: observable,
      tripulationNight: observable,
      position: observableRef,
    });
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

  // Plain setters: each field notifies its own observers.
  setName = (value: string | null): string | null => (this.name = value);
  setBrans = (value: string | null): string | null => (this.brand = value);
  setModel = (value: string | null): string | null => (this.model = value);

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
