import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { ControlModel } from '@/app/shared/components/control/control_model';
import { describeFields } from '@/app/shared/fundation/utils/document_fields';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import type { Subscribable, Unsubscribe } from '@/platform/cloud';

import type { BoatOptModel } from '../boat_opt_model';
import type { BoatStore } from '../repositories/boat_store';

/** The equipment an order asks to read: chosen among its boat's equipment. */
export class BoatOptSelectReadWidgetController {
  control: ControlModel | null = null;
  boatOptModel: Subscribable<BoatOptModel[]> | null = null;
  /** The boat's equipment by id, in list order; null until the first list. */
  checks: ReadonlyMap<string, BoatOptModel> | null = null;
  listSelecteds: BoatOptModel[] = [];
  loading = true;
  private unsubscribe: Unsubscribe | null = null;

  constructor(
    private readonly store: Pick<BoatStore, 'getBoatsOpt' | 'getBoatsOpts'>,
    private readonly failures: Failures,
  ) {
    makeAutoObservable<BoatOptSelectReadWidgetController, 'store' | 'unsubscribe'>(
      this,
      {
        store: false,
        unsubscribe: false,
        control: observableRef,
        boatOptModel: observableRef,
        checks: observableRef,
        listSelecteds: observableRef,
      },
      { autoBind: true, name: '_BoatOptSelectReadWidgetControllerBase' },
    );
  }

  /**
   * Shows the equipment of `ids` as selected, in their order (an id that cannot be read is left
   * out, and stays in the host's list), and follows the equipment of `control.docRefPlan`.
   */
  setControl(control: ControlModel, ids: readonly string[]): void {
    this.control = control;
    this.listSelecteds = [];
    void Promise.allSettled(ids.map((id) => this.store.getBoatsOpt(id))).then((reads) =>
      runInAction(() => {
        const found = reads.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
        // Added meanwhile: after the ones the host had.
        const added = this.listSelecteds.filter((s) => !found.some((f) => f.docId === s.docId));
        this.listSelecteds = [...found, ...added];
      }),
    );
    this.unsubscribe?.();
    const boatId = control.docRefPlan;
    if (!boatId) {
      this.boatOptModel = null;
      this.checks = new Map();
      this.loading = false;
      return;
    }
    const list = this.store.getBoatsOpts(boatId);
    this.boatOptModel = list;
    this.unsubscribe = list.subscribe(
      (opts) =>
        runInAction(() => {
          this.loading = true;
          this.checks = new Map(
            opts.flatMap((opt) => (opt.docId ? [[opt.docId, opt] as const] : [])),
          );
          this.loading = false;
        }),
      (err) => this.failures.report(err, 'Não foi possível carregar os equipamentos.'),
    );
  }

  /** The id added, or "" when that equipment is selected already. */
  async add(opt: BoatOptModel): Promise<string> {
    const id = opt.docId;
    if (!id || this.listSelecteds.some((s) => s.docId === id)) return '';
    this.listSelecteds = [...this.listSelecteds, opt];
    return id;
  }

  async del(id: string): Promise<void> {
    this.listSelecteds = this.listSelecteds.filter((s) => s.docId !== id);
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  toString(): string {
    const { control, boatOptModel, checks, listSelecteds, loading } = this;
    return describeFields({ control, boatOptModel, checks, listSelecteds, loading });
  }
}
