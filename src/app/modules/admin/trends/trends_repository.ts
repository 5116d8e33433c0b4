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
  query,
  type QuerySnapshot,
  type Subscribable,
  Timestamp,
} from '@/platform/cloud';

import { ADM_TRENDS, trendsFromJson, type TrendsModel } from './trends_model';
import type { ITrendsRepository } from './trends_repository_interface';

type Deps = {
  db: DocumentDatabase;
  clock: Clock;
  crash: CrashReporter;
  /** Records asked for in one answer; the default stays well under the server's bound on one. */
  pageSize?: number;
};

const DAY_MS = 24 * 60 * 60 * 1000;

/** About 1 KiB each on the wire: 1000 records come in one MiB. */
const TRENDS_PAGE = 1000;

export class TrendsRepository implements ITrendsRepository {
  constructor(private readonly deps: Deps) {}

  /**
   * The limit is fixed at the call: records that grow older while followed stay listed.
   *
   * A long history (the whole of "Tudo") is past what the server answers at once, so it is read
   * in pages of `pageSize`, oldest first, each after the last record of the one before. A full
   * page is kept as read and its query closed: the counting job only adds records, each dated
   * when written, so nothing changes behind the newest page. The last page (not full) stays live;
   * once new records fill it, it is kept too and the next one opened after it. The list is
   * delivered only whole, never a part of the history.
   */
  getTrends(days: number): Subscribable<TrendsModel[]> {
    const limit = new Date(this.deps.clock.now().getTime() - days * DAY_MS);
    const size = this.deps.pageSize ?? TRENDS_PAGE;
    const period = query(ADM_TRENDS)
      .where('created', '>', Timestamp.fromDate(limit))
      .orderBy('created', 'asc')
      .limit(size);
    return {
      subscribe: (next, error) => {
        const kept: TrendsModel[] = [];
        let closed = false;
        let stopLast: () => void = () => {};
        const open = (after: DocumentSnapshot | null): void => {
          const page = after === null ? period : period.startAfter(after);
          let full = false;
          let stop: (() => void) | null = null;
          stop = this.deps.db.watchQuery(page).subscribe(
            (snap) => {
              if (closed || full) return;
              if (snap.size < size) {
                next([...kept, ...this.fromSnap(snap)]);
                return;
              }
              full = true;
              kept.push(...this.fromSnap(snap));
              // A page delivered inside subscribe is stopped once subscribe answers.
              if (stop !== null) stop();
              open(snap.docs[snap.size - 1]);
            },
            (err) => {
              if (closed) return;
              closed = true;
              error?.(err);
            },
          );
          if (full) stop();
          else stopLast = stop;
        };
        open(null);
        return () => {
          closed = true;
          stopLast();
        };
      },
    };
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
