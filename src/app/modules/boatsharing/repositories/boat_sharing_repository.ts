/*
 * Reads and writes the stored sharing groups and turns snapshots into models. A group read takes
 * one path: the snapshot becomes a map, the owner and the city's name are looked up and put in it,
 * and boatSharingFromJson checks it and builds the group; the single read adds the boat before
 * that last step. A failed city or boat lookup is recorded and costs just that detail. Saving
 * tells a new group from a stored one by its docId, and the finance calls go to an ErpStore built
 * here.
 */
import type { BoatModel } from '@/app/modules/boat/boat_model';
import type { ErpDeptModel } from '@/app/shared/components/erp/model/erp_config_model';
import type {
  ErpAccountModel,
  ErpFinResumoModel,
  ErpLancamentoModel,
} from '@/app/shared/components/erp/model/erp_contas_model';
import { ErpDbRepository } from '@/app/shared/components/erp/repositories/erp_db_repository';
import { ErpStore } from '@/app/shared/components/erp/repositories/erp_store';
import { mergedQueries } from '@/app/shared/fundation/utils/community_visible';
import {
  type AuthorLookup,
  dataWithId,
  type DocumentMap,
  isDocumentId,
  readDocuments,
  withAuthor,
} from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import { followDocument } from '@/app/shared/fundation/utils/followed_document';
import { onlyFields } from '@/app/shared/fundation/utils/record_writing';
import type { IbgeCityModel } from '@/app/shared/services/ibge_data/ibge_city_model';
import {
  type Analytics,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  mapSerial,
  query,
  type Subscribable,
  type Unsubscribe,
  type WriteData,
} from '@/platform/cloud';

import {
  BOAT_SHARING,
  BOAT_SHARING_FIELDS,
  boatSharingFromJson,
  type BoatSharingModel,
} from '../boat_sharing_model';
import type { IBoatSharingRepository } from './boat_sharing_repository_interface';

/** What a city that cannot be looked up reads as. */
export const UNKNOWN_CITY = '-- - --';

export interface BoatSharingRepositoryDeps {
  readonly db: DocumentDatabase;
  readonly users: AuthorLookup;
  readonly boats: { getBoat(boatId: string): Promise<BoatModel> };
  readonly ibge: { getCity(id: string): Promise<IbgeCityModel> };
  readonly analytics: Analytics;
  readonly crash: CrashReporter;
}

/**
 * Plain string order, which puts capitals before small letters: "Z9" comes before "a1". It gives
 * the merged list one fixed order, whichever query delivered a group.
 */
const byDocumentId = (a: DocumentSnapshot, b: DocumentSnapshot) => (a.id < b.id ? -1 : 1);

export class BoatSharingRepository implements IBoatSharingRepository {
  /** The group's own finance access, not the finance module's. */
  private readonly erp: ErpStore;

  constructor(private readonly deps: BoatSharingRepositoryDeps) {
    this.erp = new ErpStore(new ErpDbRepository(deps.db, deps.analytics, deps.crash));
  }

  getBoatShares(uid: string | null): Subscribable<BoatSharingModel[]> {
    // Private groups never leave the server for other users: the public ones, then his own.
    const queries = [query(BOAT_SHARING).where('public', '==', true)];
    // Without a signed-in user the public query runs alone. For 'ana' both run, and a public group
    // of hers matches both, which is why the results are merged by document and not just joined.
    if (uid !== null) queries.push(query(BOAT_SHARING).where('userId', '==', uid));
    const docs = mergedQueries(
      this.deps.db,
      queries,
      () => false,
      (err) => recordFailure(err, this.deps.crash),
      byDocumentId,
    );
    return mapSerial(docs, this.fromSnapShare);
  }

  /**
   * An arrow property, not a method, because getBoatShares passes it to mapSerial bare; a method
   * would lose `this` there.
   */
  fromSnapShare = (docs: readonly DocumentSnapshot[]): Promise<BoatSharingModel[]> =>
    readDocuments(
      docs,
      async (doc) => boatSharingFromJson(await this.setShareModel(doc)),
      this.deps.crash,
    );

  /** Its id, its date, its owner's name and picture, and its city's name. */
  async setShareModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    const map = await withAuthor(dataWithId(doc), this.deps.users, this.deps.crash);
    const city = map.city;
    if (typeof city === 'string' && city !== '') map.cityName = await this.cityName(city);
    return map;
  }

  /** As the list reads it, with the shared boat; a boat that cannot be read is left out. */
  async setBoatSharingModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    const map = await this.setShareModel(doc);
    const boatId = map.boatId;
    if (typeof boatId === 'string' && boatId !== '') {
      try {
        map.boat = await this.deps.boats.getBoat(boatId);
      } catch (err) {
        recordFailure(err, this.deps.crash);
      }
    }
    return map;
  }

  async getBoatSharing(docId: string): Promise<BoatSharingModel | null> {
    // An id that cannot name a document ends here without a read. Unlike in the lists, a stored
    // group that cannot be read is not skipped: the error reaches the caller.
    if (!isDocumentId(docId)) return null;
    const doc = await this.deps.db.get(BOAT_SHARING, docId);
    if (!doc.exists) return null;
    return boatSharingFromJson(await this.setBoatSharingModel(doc));
  }

  followStored(group: BoatSharingModel, viewer: string | null, changed: () => void): Unsubscribe {
    const { docId, userId } = group;
    if (docId === null) return () => undefined;
    // Ownership is tested before `public`, so an owner's public group is followed by its owner.
    // Making it private then does not break the condition it is followed under.
    if (viewer !== null && userId === viewer) {
      return followDocument(this.deps.db, BOAT_SHARING, docId, changed, { userId: viewer });
    }
    if (group.public)
      return followDocument(this.deps.db, BOAT_SHARING, docId, changed, { public: true });
    return () => undefined;
  }

  async save(group: BoatSharingModel, only: readonly string[] | null = null): Promise<boolean> {
    const json = group.toJson();
    const { db } = this.deps;
    if (!group.docId) {
      const id = db.newId(BOAT_SHARING);
      await db.set(BOAT_SHARING, id, json);
      // Set after the write has succeeded: if `set` fails, the group still has no id and the next
      // save treats it as new again.
      group.docId = id;
    } else {
      // The board ids and the owner come from outside: an edit leaves them as stored.
      const owned: WriteData = { ...json };
      // Stripped from a copy and before `only` is applied, so an `only` of ['name', 'userId'] has
      // no owner left to pick.
      for (const key of BOAT_SHARING_FIELDS.createOnly) delete owned[key];
      await db.update(BOAT_SHARING, group.docId, only ? onlyFields(owned, only) : owned);
    }
    // Not awaited, and its failure is swallowed: the group is already stored, so logging must
    // neither delay nor fail the save.
    void this.deps.analytics.logEvent('boat_sharing_save').catch(() => undefined);
    return true;
  }

  getLancCcs(erpplanId: string, date: Date): Promise<ErpLancamentoModel[]> {
    return this.erp.getLancCcs(erpplanId, date);
  }

  getAccounts(erpplanId: string): Promise<ErpAccountModel[]> {
    return this.erp.getAccounts(erpplanId);
  }

  getDepts(erpplanId: string): Promise<ErpDeptModel[]> {
    return this.erp.getDepts(erpplanId);
  }

  getLastFinResumo(date: Date, erpplanId: string): Promise<ErpFinResumoModel | null> {
    return this.erp.getLastFinResumo(date, erpplanId);
  }

  /**
   * Catches its own failure because a throw would drop the whole group from the list. The stored
   * `city` id stays as it is; just the name shown becomes UNKNOWN_CITY.
   */
  private async cityName(city: string): Promise<string> {
    try {
      const found = await this.deps.ibge.getCity(city);
      return `${found.nome} - ${found.uf}`;
    } catch (err) {
      recordFailure(err, this.deps.crash);
      return UNKNOWN_CITY;
    }
  }
}
