import type { AuthorLookup } from '@/app/shared/fundation/utils/document_reading';
import type { Subscribable } from '@/platform/cloud';

import type { BoatDocModel } from '../boat_doc_model';
import type { BoatModel } from '../boat_model';
import type { BoatOptCategModel, BoatOptModel, BoatOptReadModel } from '../boat_opt_model';
import type { IBoatRepository } from './boat_repository_interface';

/** The boats' facade for controllers and other features; it keeps nothing. */
export class BoatStore {
  constructor(private readonly repository: IBoatRepository) {}

  getBoatOptsCategs(): Subscribable<BoatOptCategModel[]> {
    return this.repository.getBoatOptsCategs();
  }

  saveOptRead(read: BoatOptReadModel): Promise<boolean> {
    return this.repository.saveOptRead(read);
  }

  getBoatOptReadLast(optId: string): Promise<BoatOptReadModel | null> {
    return this.repository.getBoatOptReadLast(optId);
  }

  watchBoatOptReadLast(optId: string): Subscribable<BoatOptReadModel | null> {
    return this.repository.watchBoatOptReadLast(optId);
  }

  deleteOpt(optId: string): Promise<void> {
    return this.repository.deleteOpt(optId);
  }

  saveOpt(opt: BoatOptModel): Promise<boolean> {
    return this.repository.saveOpt(opt);
  }

  getBoatsOpts(boatId: string): Subscribable<BoatOptModel[]> {
    return this.repository.getBoatsOpts(boatId);
  }

  getBoatsOpt(optId: string): Promise<BoatOptModel> {
    return this.repository.getBoatsOpt(optId);
  }

  getListBoatOpts(boatId: string): Promise<BoatOptModel[]> {
    return this.repository.getListBoatOpts(boatId);
  }

  deleteDoc(docId: string): Promise<void> {
    return this.repository.deleteDoc(docId);
  }

  saveDoc(doc: BoatDocModel): Promise<boolean> {
    return this.repository.saveDoc(doc);
  }

  getBoatDocs(boatId: string): Subscribable<BoatDocModel[]> {
    return this.repository.getBoatDocs(boatId);
  }

  delete(boatId: string): Promise<void> {
    return this.repository.delete(boatId);
  }

  getBoat(boatId: string): Promise<BoatModel> {
    return this.repository.getBoat(boatId);
  }

  getBoats(ids: readonly string[], users?: AuthorLookup): Promise<Map<string, BoatModel>> {
    return this.repository.getBoats(ids, users);
  }

  save(boat: BoatModel): Promise<boolean> {
    return this.repository.save(boat);
  }

  getBoatByUser(): Subscribable<BoatModel[]> {
    return this.repository.getBoatByUser();
  }
}
