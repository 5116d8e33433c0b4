import {
  type DocumentMap,
  documentMap,
  readEach,
} from '@/app/shared/fundation/utils/document_reading';
import {
  type Clock,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  mapSerial,
  query,
  type QuerySnapshot,
  type Subscribable,
  Timestamp,
} from '@/platform/cloud';

import { ADM_TRENDS, trendsFromJson, type TrendsModel } from './trends_model';
import type { ITrendsRepository } from './trends_repository_interface';

type Deps = { db: DocumentDatabase; clock: Clock; crash: CrashReporter };

const DAY_MS = 24 * 60 * 60 * 1000;

export class TrendsRepository implements ITrendsRepository {
  constructor(private readonly deps: Deps) {}

  /** The limit is fixed at the call: records that grow older while followed stay listed. */
  getTrends(days: number): Subscribable<TrendsModel[]> {
    const limit = new Date(this.deps.clock.now().getTime() - days * DAY_MS);
    const q = query(ADM_TRENDS)
      .where('created', '>', Timestamp.fromDate(limit))
      .orderBy('created', 'asc');
    return mapSerial(this.deps.db.watchQuery(q), (snap) => this.fromSnap(snap));
  }

  /**
   * Records already read, by their snapshot: an engine that hands out the same snapshot for a
   * document that did not change (the memory engine) is not read again when the page reopens
   * or its list changes elsewhere. The models never change, so they may be shared.
   */
  private readonly read = new WeakMap<DocumentSnapshot, TrendsModel>();

  /** A record that cannot be read is left out and reported; the others are listed. */
  fromSnap(snap: QuerySnapshot): TrendsModel[] {
    return readEach(
      snap.docs,
      (doc) => {
        let model = this.read.get(doc);
        if (model === undefined) {
          model = trendsFromJson(this.setModel(doc));
          this.read.set(doc, model);
        }
        return model;
      },
      this.deps.crash,
    );
  }

  setModel(doc: DocumentSnapshot): DocumentMap {
    return documentMap(doc);
  }
}
