import { makeAutoObservable, observableRef } from 'mobx';

import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { PlatformError, type Unsubscribe } from '@/platform/cloud';

import type { BoatDocModel } from '../../boat_doc_model';
import type { BoatStore } from '../../repositories/boat_store';

/** Documents in groups of one category each, the groups in the order they first occur. */
export function groupByCateg(docs: readonly BoatDocModel[]): [string, BoatDocModel[]][] {
  const groups = new Map<string, BoatDocModel[]>();
  for (const doc of docs) {
    const name = doc.categ ?? '';
    const group = groups.get(name);
    if (group) group.push(doc);
    else groups.set(name, [doc]);
  }
  return [...groups];
}

/** A boat's documents as stored, live. */
export class BoatDocsController {
  /** Null until the first list arrives. */
  boat: readonly BoatDocModel[] | null = null;
  /** Why the list could not be read, when it could not: a refusal, or another failure. */
  failure: 'refused' | 'failed' | null = null;
  /**
   * The boat's author, who reads its documents as the rules let him, before any profile lists
   * the boat: undefined while the boat is read, null when it could not be.
   */
  owner: string | null | undefined = undefined;
  private boatId: string | null = null;
  /** The boat whose author `owner` is, or is being read for. */
  private ownerOf: string | null = null;
  private stop: Unsubscribe | null = null;

  constructor(private readonly store: BoatStore) {
    bindMethods(this);
    makeAutoObservable<BoatDocsController, 'store' | 'stop' | 'boatId' | 'ownerOf'>(
      this,
      {
        store: false,
        stop: false,
        boatId: false,
        ownerOf: false,
        boat: observableRef,
        delete: false,
      },
      { autoBind: true, name: '_BoatDocsControllerBase' },
    );
  }

  get groups(): [string, BoatDocModel[]][] {
    return groupByCateg(this.boat ?? []);
  }

  setBoat(boatId: string): void {
    if (this.stop && this.boatId === boatId) return;
    this.stop?.();
    this.boatId = boatId;
    this.boat = null;
    this.failure = null;
    this.stop = this.store.getBoatDocs(boatId).subscribe(this.received, this.failed);
  }

  /** Reads who the boat's author is, once per boat; a failed read leaves the rights to decide. */
  async readOwner(boatId: string): Promise<void> {
    if (this.ownerOf === boatId) return;
    this.ownerOf = boatId;
    this.owner = undefined;
    let owner: string | null = null;
    try {
      owner = (await this.store.getBoat(boatId)).userId || null;
    } catch {
      owner = null;
    }
    if (this.ownerOf === boatId) this.setOwner(owner);
  }

  /** Deletes the document, not its files; fails as the deletion fails. */
  delete(doc: BoatDocModel): Promise<void> {
    if (!doc.docId) return Promise.resolve();
    return this.store.deleteDoc(doc.docId);
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }

  private setOwner(owner: string | null): void {
    this.owner = owner;
  }

  private received(docs: BoatDocModel[]): void {
    this.boat = docs;
    this.failure = null;
  }

  private failed(err: unknown): void {
    const refused = err instanceof PlatformError && err.code === 'permission-denied';
    this.failure = refused ? 'refused' : 'failed';
  }
}
