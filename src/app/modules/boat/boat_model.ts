import type { IObservableArray } from 'mobx';

import {
  describeRecord,
  type DocumentFields,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import {
  type AuthorLookup,
  authorNames,
  withAuthor,
} from '@/app/shared/fundation/utils/document_reading';
import {
  readRecord,
  storedReader,
  withFields,
} from '@/app/shared/fundation/utils/field_declaration';
import type { Subscribable } from '@/platform/cloud';
import { type CrashReporter, type DocumentData, type DocumentSnapshot } from '@/platform/cloud';
import {
  attached,
  bool,
  date,
  declareFields,
  double,
  int,
  point,
  type StartOf,
  text,
  texts,
} from '@/platform/cloud/record_fields';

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

/**
 * The stored keys of a "boats" document in their order, and what a read looks up besides;
 * "position" stays [latitude, longitude] for the writer to convert.
 */
export const BOAT_FIELDS = declareFields(BOATS, {
  docId: text({ stored: false, observed: false }),
  type: text({ setter: true, label: 'Tipo' }),
  name: text({ setter: true, label: 'nome da embarcação' }),
  brand: text({ setter: 'setBrans', label: 'marca da embarcação?' }),
  model: text({ setter: true, label: 'modelo da embarcação?' }),
  /** In feet. */
  size: int({ setter: true, label: 'tamanho (em pés)' }),
  year: int({ setter: true, label: 'ano da embarcação?' }),
  created: date(),
  userId: text(),
  charter: bool({ fallback: false }),
  // Board ids and the group are assigned outside the application: an update leaves them as stored.
  groupId: text({ createOnly: true }),
  charterDescription: text(),
  price: double({ fallback: 0.0 }),
  /** A map without it is no boat. */
  mediaUrls: texts({ required: true, fallback: () => [], holding: 'shallowList' }),
  /** Always the application's own: a read does not take the stored one. */
  plataforma: text({ observed: false, stored: 'written', fallback: PLATAFORMA }),
  taskplanId: text({ createOnly: true }),
  maintainplanId: text({ createOnly: true }),
  orderplanId: text({ createOnly: true }),
  marineId: text({ setter: 'setMarine', label: 'Marina sede da embarcação' }),
  calendarId: text({ createOnly: true }),
  position: point({ as: 'list', holding: 'ref', fallback: () => [0.0, 0.0] }),
  location: text(),
  fuel: text({ setter: true, label: 'Combustível' }),
  tripulationDay: int({ setter: true, fallback: 1, label: 'Tripulação (Dia)' }),
  tripulationNight: int({ setter: true, fallback: 1, label: 'Tripulação (Noite)' }),
  /** The author, looked up on read; never stored. */
  username: text({ stored: false }),
  avatar: text({ stored: false }),
  /** The boat's documents, live, once a page asked for them; never stored. */
  docModels: attached<Subscribable<BoatDocModel[]>>(),
});

export type BoatFields = StartOf<typeof BOAT_FIELDS>;

/** One boat, a document of "boats". */
export class BoatModel extends withFields(Object, BOAT_FIELDS) {
  // Made observable when first read (`observableShape`).
  declare mediaUrls: IObservableArray<string>;

  constructor(fields: BoatFields = {}) {
    super(fields);
  }

  override toString(): string {
    return describeRecord(BOAT_FIELDS, this);
  }
}

/**
 * A boat from a map of its fields as a record holds them (a route's argument): "docId" added,
 * "position" [latitude, longitude]. A map without "mediaUrls" is no boat. A stored boat is read
 * by `readBoat`.
 */
export function boatFromJson(json: JsonMap): BoatModel {
  return readRecord(BOAT_FIELDS, BoatModel, json);
}

/**
 * A boat read straight from its stored document's fields (a timestamp, a point, a price maybe
 * missing, all read by the declaration) and its author's name and picture.
 */
export function boatFromStored(fields: DocumentFields, author: BoatAuthor): BoatModel {
  // Each key written in place, no spread: the engine's slow path, and a list reads hundreds.
  const { username, avatar } = authorNames(author);
  return fromStored(fields, { docId: fields.id, username, avatar });
}

const fromStored = storedReader(BOAT_FIELDS, BoatModel, ['docId', 'username', 'avatar']);

/** An author's name and picture as a lookup answered them. */
type BoatAuthor = Parameters<typeof authorNames>[0];

/**
 * A "boats" document as its boat, with the name and picture of an author already looked up
 * (none when not given). A missing document is an error.
 */
export function boatFromDoc(
  doc: DocumentSnapshot,
  author: BoatAuthor = {},
  data: DocumentData | undefined = doc.data(),
): BoatModel {
  if (!data) throw new Error(`${doc.collection}/${doc.id} does not exist`);
  return boatFromStored(documentFields(data, BOATS, doc.id), author);
}

/**
 * A "boats" document as its boat with its author's name and picture: how the boat, marina,
 * task and charter repositories read one stored boat.
 */
export async function readBoat(
  doc: DocumentSnapshot,
  users: AuthorLookup,
  crash: CrashReporter,
  data: DocumentData | undefined = doc.data(),
): Promise<BoatModel> {
  return boatFromDoc(doc, await withAuthor({ userId: data?.userId }, users, crash), data);
}
