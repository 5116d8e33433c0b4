import type { AuthorLookup } from '@/app/shared/fundation/utils/document_reading';
import type {
  DocumentSnapshot,
  QuerySnapshot,
  Subscribable,
  Unsubscribe,
  WriteData,
} from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { BoatDocModel } from '../boat_doc_model';
import type { BoatModel } from '../boat_model';
import type { BoatOptCategModel, BoatOptModel, BoatOptReadModel } from '../boat_opt_model';

/** Boats, their equipment, readings and documents. */
export interface IBoatRepository {
  getBoatOptsCategs(): Subscribable<BoatOptCategModel[]>;
  getBoatsOpts(boatId: string): Subscribable<BoatOptModel[]>;
  getBoatDocs(boatId: string): Subscribable<BoatDocModel[]>;
  saveDoc(doc: BoatDocModel): Promise<boolean>;
  deleteDoc(docId: string): Promise<void>;
  fromSnapOpt(snap: QuerySnapshot): Promise<BoatOptModel[]>;
  deleteOpt(optId: string): Promise<void>;
  getBoatsOpt(optId: string): Promise<BoatOptModel>;
  fromSnapOptCateg(snap: QuerySnapshot): Promise<BoatOptCategModel[]>;
  saveOptRead(read: BoatOptReadModel): Promise<boolean>;
  fromBoatDoc(snap: QuerySnapshot): Promise<BoatDocModel[]>;
  getBoatOptReadLast(optId: string): Promise<BoatOptReadModel | null>;
  /** The item's latest reading, live: null while it has none. */
  watchBoatOptReadLast(optId: string): Subscribable<BoatOptReadModel | null>;
  setBoat(doc: DocumentSnapshot): Promise<BoatModel>;
  setOptReadModel(doc: DocumentSnapshot): Promise<Record<string, unknown>>;
  fromSnap(snap: QuerySnapshot): Promise<BoatModel[]>;
  setOptCategModel(doc: DocumentSnapshot): Promise<Record<string, unknown>>;
  delete(boatId: string): Promise<void>;
  getBoatByUser(): Subscribable<BoatModel[]>;
  getListBoatOpts(boatId: string): Promise<BoatOptModel[]>;
  setBoatDoc(doc: DocumentSnapshot): Promise<BoatDocModel>;
  saveOpt(opt: BoatOptModel): Promise<boolean>;
  /** Writes only these fields of a stored document: what an edit changed. */
  updateDoc(docId: string, fields: WriteData): Promise<boolean>;
  /** One document of a boat; null when none is stored under that id. */
  getBoatDoc(docId: string): Promise<BoatDocModel | null>;
  /** Writes only these fields of a stored item: what an edit changed. */
  updateOpt(docId: string, fields: WriteData): Promise<boolean>;
  setOptModel(doc: DocumentSnapshot): Promise<Record<string, unknown>>;
  save(boat: BoatModel, only?: readonly string[] | null): Promise<boolean>;
  /** The id of a boat not stored yet, drawn before its first send. */
  newBoatId(): string;
  /** A new boat whole, under the id it drew: a retried first save is the same boat. */
  create(boat: BoatModel): Promise<boolean>;
  getBoatOptsCateg(categId: string): Promise<BoatOptCategModel>;
  getBoat(boatId: string): Promise<BoatModel>;
  /** One boat; null when none is stored under that id (or the text cannot name one). */
  findBoat(boatId: string): Promise<BoatModel | null>;
  /** Runs `changed` each time the stored boat changes, while a page shows it. */
  followStored(boatId: string, changed: () => void): Unsubscribe;
  /** The boats of `ids` that exist (and may be read), by id. */
  getBoats(ids: readonly string[], users?: AuthorLookup): Promise<Map<string, BoatModel>>;
}
export const IBoatRepository = token<IBoatRepository>('IBoatRepository');
