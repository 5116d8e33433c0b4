import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { describeFields } from '@/app/shared/fundation/utils/document_fields';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import type { Clock } from '@/platform/cloud';

import { type BoatOptModel, BoatOptReadModel } from '../boat_opt_model';
import type { BoatStore } from '../repositories/boat_store';

type Deps = {
  store: Pick<BoatStore, 'getBoatsOpt' | 'getBoatOptReadLast' | 'saveOptRead'>;
  users: { readonly loggedUser: { readonly docId: string | null } | null };
  clock: Clock;
  readonly failures: Failures;
};

/** The equipment an order reads, each with its latest reading, and a new reading being typed. */
export class BoatOptReadListWidgetController {
  boatOptModel: BoatOptModel[] = [];
  /** Equipment id to its latest reading; null for none. */
  lastOptRead: ReadonlyMap<string, BoatOptReadModel | null> = new Map();
  readField: BoatOptReadModel | null = null;
  loading = false;
  private round = 0;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<BoatOptReadListWidgetController, 'deps' | 'round'>(
      this,
      {
        deps: false,
        round: false,
        boatOptModel: observableRef,
        lastOptRead: observableRef,
        readField: observableRef,
      },
      { autoBind: true, name: '_BoatOptReadListWidgetControllerBase' },
    );
  }

  /**
   * Reads each equipment of `ids` and its latest reading, one after the other. An id that
   * cannot be read is left out; a newer call replaces what an older one was reading.
   */
  async setOpts(ids: readonly string[]): Promise<void> {
    const round = ++this.round;
    const current = () => round === this.round;
    this.loading = true;
    this.boatOptModel = [];
    this.lastOptRead = new Map();
    try {
      for (const id of ids) {
        let opt: BoatOptModel;
        let last: BoatOptReadModel | null = null;
        try {
          opt = await this.deps.store.getBoatsOpt(id);
          last = await this.deps.store.getBoatOptReadLast(opt.docId ?? id);
        } catch (err) {
          console.debug('reading row left out', id, err);
          continue;
        }
        if (!current()) return;
        runInAction(() => {
          this.boatOptModel = [...this.boatOptModel, opt];
          this.lastOptRead = new Map([...this.lastOptRead, [opt.docId ?? id, last]]);
        });
      }
    } finally {
      if (current()) runInAction(() => (this.loading = false));
    }
  }

  setNewRead(opt: BoatOptModel): void {
    this.readField = new BoatOptReadModel({
      boatId: opt.boatId,
      boatOpt: opt.docId,
      created: this.deps.clock.now(),
      userId: this.deps.users.loggedUser?.docId ?? null,
    });
  }

  /**
   * Writes the reading typed; false when there is none or the write failed. A stored reading is
   * at once its equipment's latest: the row shows what was just written.
   */
  async saveRead(): Promise<boolean> {
    const read = this.readField;
    if (read === null) return false;
    let saved: boolean;
    try {
      saved = await this.deps.store.saveOptRead(read);
    } catch (err) {
      this.deps.failures.record(err);
      return false;
    }
    const optId = read.boatOpt;
    if (saved && optId !== null && this.lastOptRead.has(optId)) {
      runInAction(() => {
        this.lastOptRead = new Map([...this.lastOptRead, [optId, read]]);
      });
    }
    return saved;
  }

  toString(): string {
    const { boatOptModel, lastOptRead, readField, loading } = this;
    return describeFields({ boatOptModel, lastOptRead, readField, loading });
  }
}
