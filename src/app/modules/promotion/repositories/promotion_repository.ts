/*
 * Reads and writes promotion documents, joining each promotion with the catalogue module it names.
 * Both live queries pass their snapshots through fromSnap, which parses the documents and fetches
 * the modules, so subscribers receive promotions with the module already set. Writes go straight
 * to the database.
 */
import type { ModuleModel } from '@/app/shared/components/modules/model/module_model';
import type { ModulesStore } from '@/app/shared/components/modules/repositories/modules_store';
import {
  dataWithId,
  type DocumentMap,
  readDocuments,
} from '@/app/shared/fundation/utils/document_reading';
import {
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  mapSerial,
  query,
  type QuerySnapshot,
  type Subscribable,
} from '@/platform/cloud';

import { promotionFromJson, type PromotionModel, PROMOTIONS } from '../promotion_model';
import type { IPromotionRepository } from './promotion_repository_interface';

export interface PromotionRepositoryDeps {
  readonly db: DocumentDatabase;
  readonly modules: Pick<ModulesStore, 'getModuleQ'>;
  readonly crash: CrashReporter;
}

export class PromotionRepository implements IPromotionRepository {
  constructor(private readonly deps: PromotionRepositoryDeps) {}

  getPromotionsByGroup(groupId: string): Subscribable<PromotionModel[]> {
    const q = query(PROMOTIONS).where('groupId', '==', groupId);
    return mapSerial(this.deps.db.watchQuery(q), (snap) => this.fromSnap(snap));
  }

  getPromotions(): Subscribable<PromotionModel[]> {
    return mapSerial(this.deps.db.watchQuery(query(PROMOTIONS)), (snap) => this.fromSnap(snap));
  }

  setPromotionModel(doc: DocumentSnapshot): DocumentMap {
    return dataWithId(doc);
  }

  fromSnap(snap: QuerySnapshot): Promise<PromotionModel[]> {
    // Each catalogue entry is read once per delivery, however many promotions name it.
    const modules = new Map<string, Promise<ModuleModel>>();
    // Stores the promise before it settles, so promotions parsed at the same time share one read:
    // five promotions naming two modules cost two reads. A rejected read is shared too and fails
    // each promotion naming that module, but the next delivery starts with an empty map.
    const moduleOf = (id: string) => {
      let found = modules.get(id);
      if (found === undefined) {
        found = this.deps.modules.getModuleQ(id);
        modules.set(id, found);
      }
      return found;
    };
    return readDocuments(
      snap,
      async (doc) => {
        const promotion = promotionFromJson(this.setPromotionModel(doc));
        // Throwing here rejects this one document's parse, before any module read is asked for.
        if (promotion.moduleId === null) throw new Error('no "moduleId"');
        promotion.setModule(await moduleOf(promotion.moduleId));
        return promotion;
      },
      this.deps.crash,
    );
  }

  async save(promotion: PromotionModel): Promise<boolean> {
    // The id is put on the model only after the write resolves, so a rejected write leaves docId
    // as it was.
    const id = this.deps.db.newId(PROMOTIONS);
    await this.deps.db.set(PROMOTIONS, id, promotion.toJson());
    promotion.docId = id;
    return true;
  }

  delete(docId: string): Promise<void> {
    return this.deps.db.delete(PROMOTIONS, docId);
  }
}
