/*
 * Holds the state behind the partner balance page and decides when the figures are computed.
 * Opening the page loads the group, whose ledger id then drives the rights check and all further
 * reads. Date changes and the first load go through the same single runner, which uses the refresh
 * flag as its busy mark. A computation reads summary, accounts, departments and entries in turn,
 * passes them to partnerBalances and publishes the result in one action. Until a group with a
 * ledger is loaded, a computation ends without reading anything.
 */
import {
  actionBound,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';

import type { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import type { ErpDeptModel } from '@/app/shared/components/erp/model/erp_config_model';
import { startOfLocalDay, statementOrigin } from '@/app/shared/components/erp/model/erp_statement';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { firstDayOfMonth, lastDayOfMonth } from '@/app/shared/fundation/utils/converters';
import { SingleRun } from '@/app/shared/fundation/utils/single_run';
import { ERP_BOARD } from '@/platform/boards';
import type { Clock } from '@/platform/cloud';

import { BOAT_SHARING_MODULE, type BoatSharingModel } from '../../boat_sharing_model';
import type { BoatSharingStore } from '../../repositories/boat_sharing_store';
import { NO_APPORTION, type PartnerBalances, partnerBalances } from './partner_balances';

export const REFRESH_BUSY_MSG = 'Refresh sendo processado.';
export const LIST_RIGHT = ERP_BOARD.roles.lancList;

export interface BoatSharingFinanceDeps {
  /**
   * Narrowed to the methods used here, so a test can pass plain objects.
   */
  readonly store: Pick<
    BoatSharingStore,
    'getBoatSharing' | 'getLastFinResumo' | 'getAccounts' | 'getDepts' | 'getLancCcs'
  >;
  readonly rights: Pick<ControlStore, 'getResources' | 'hasAccess'>;
  readonly toast: { show(text: string): void };
  readonly clock: Pick<Clock, 'now'>;
}

/**
 * "Resumo por Cliente": the balance of each partner's department and of "sem rateio" over a
 * period. One computation runs at a time; a request made meanwhile is remembered and computed
 * when the run ends, so the figures belong to the dates shown.
 */
export class BoatSharingFinanceController {
  control: ControlModel | null = null;
  /**
   * Null until the group is read, and also when the store finds none.
   */
  boatsharing: BoatSharingModel | null = null;
  dateIni: Date;
  dateFim: Date;
  /** Null until the first computation ends. */
  balances: PartnerBalances | null = null;
  /**
   * Published together with the balances, so bucket keys can be resolved to names from the same
   * read.
   */
  depts: readonly ErpDeptModel[] = [];
  refresh = false;
  /** The group could not be read, or the last computation failed. */
  failed = false;
  /**
   * The callbacks look up deps and refresh when they are called, not while the field is being
   * initialised.
   */
  private readonly runs = new SingleRun({
    compute: () => this.compute(),
    isBusy: () => this.refresh,
    setBusy: (busy) => this.setBusy(busy),
    whileBusy: () => this.deps.toast.show(REFRESH_BUSY_MSG),
  });

  constructor(private readonly deps: BoatSharingFinanceDeps) {
    bindMethods(this);
    // Read once, so both ends of the default period come from the same month even when the clock
    // passes midnight.
    const now = deps.clock.now();
    this.dateIni = firstDayOfMonth(now);
    this.dateFim = lastDayOfMonth(now);
    // The type argument lists the private members, which makeObservable would otherwise not accept
    // as keys.
    makeObservable<BoatSharingFinanceController, 'deps' | 'setBusy' | 'published'>(this, {
      deps: false,
      control: observableRef,
      boatsharing: observableRef,
      dateIni: observableRef,
      dateFim: observableRef,
      balances: observableRef,
      depts: observableRef,
      refresh: observable,
      failed: observable,
      resourceModel: computed,
      isOwner: computed,
      canList: computed,
      setControl: actionBound,
      dateIniChange: actionBound,
      dateFimChange: actionBound,
      setBusy: actionBound,
      published: actionBound,
    });
  }

  /** The user's first "boatsharing" resource matching the argument. */
  get resourceModel(): ControlResourceModel | null {
    const control = this.control;
    if (!control?.resourceId) return null;
    const { resourceId, docRef } = control;
    return this.deps.rights.getResources(BOAT_SHARING_MODULE, { resourceId, docRef })[0] ?? null;
  }

  /**
   * True when the control points at the resource itself, as with docRef "g1" and resourceId "g1".
   * Without a control both sides are null and compare equal, so the drawer checks resourceModel
   * first.
   */
  get isOwner(): boolean {
    return (this.control?.docRef ?? null) === (this.control?.resourceId ?? null);
  }

  /** The figures are the ledger's entries: they need "erp_lanc_list" over it. */
  get canList(): boolean {
    // False until the group is loaded, since there is no ledger id to ask about.
    const erpplanId = this.boatsharing?.erpplanId ?? null;
    return erpplanId !== null && this.deps.rights.hasAccess(erpplanId, LIST_RIGHT);
  }

  /** Takes the argument, reads the group it names, then computes. */
  async setControl(control: ControlModel): Promise<void> {
    this.control = control;
    const id = control.resourceId;
    if (!id) return;
    try {
      const group = await this.deps.store.getBoatSharing(id);
      // Code after an await runs outside the action, so these changes need one of their own; it
      // also makes both fields change together.
      runInAction(() => {
        this.boatsharing = group;
        // A missing group counts as a failure; the run that follows then ends at once for lack of
        // a ledger id.
        this.failed = group === null;
      });
    } catch {
      runInAction(() => (this.failed = true));
      return;
    }
    await this.getLancs();
  }

  dateIniChange(date: Date | null): Promise<void> {
    // Set before the run is requested, so the computation sees the new date. A null leaves the
    // date as it was but still recomputes.
    if (date) this.dateIni = date;
    return this.getLancs();
  }

  dateFimChange(date: Date | null): Promise<void> {
    if (date) this.dateFim = date;
    return this.getLancs();
  }

  getLancs(): Promise<void> {
    return this.runs.run();
  }

  /** The name of a bucket: the department's description, or "sem rateio". */
  bucketName(key: string): string {
    // This key doubles as its own label and matches no department.
    if (key === NO_APPORTION) return NO_APPORTION;
    return this.depts.find((d) => d.docId === key)?.description ?? '';
  }

  private setBusy(busy: boolean): void {
    this.refresh = busy;
  }

  private async compute(): Promise<void> {
    const erpplanId = this.boatsharing?.erpplanId;
    // Leaves the balances and the failed flag untouched.
    if (!erpplanId || !this.canList) return;
    // Copied before the first await, so a date changed during the reads cannot mix two periods in
    // one result.
    const { dateIni, dateFim } = this;
    const { store } = this.deps;
    try {
      const summary = await store.getLastFinResumo(startOfLocalDay(dateIni), erpplanId);
      const accounts = await store.getAccounts(erpplanId);
      const depts = await store.getDepts(erpplanId);
      // Has to follow the summary read: its date is where the entries begin. The fallback matches
      // the one partnerBalances uses.
      const entries = await store.getLancCcs(erpplanId, summary?.date ?? statementOrigin());
      this.published(
        depts,
        partnerBalances({ dateIni, dateFim, summary, accounts, depts, entries }),
      );
    } catch {
      // Covers the reads and the calculation alike; balances from an earlier run stay in place.
      runInAction(() => (this.failed = true));
    }
  }

  private published(depts: readonly ErpDeptModel[], balances: PartnerBalances): void {
    this.depts = depts;
    this.balances = balances;
    this.failed = false;
  }
}
