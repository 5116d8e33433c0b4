import { actionBound, computed, makeObservable, observable, observableRef } from 'mobx';

import { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { firstDayOfMonth, lastDayOfMonth } from '@/app/shared/fundation/utils/converters';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import { SingleRun } from '@/app/shared/fundation/utils/single_run';
import type { Clock, CrashReporter } from '@/platform/cloud';
import type { Navigation } from '@/platform/modular';

import type {
  ErpAccountModel,
  ErpFinResumoModel,
  ErpLancamentoModel,
} from '../../model/erp_contas_model';
import { erpStatement, startOfLocalDay, statementOrigin } from '../../model/erp_statement';
import type { ErpStore } from '../../repositories/erp_store';
import { erpResource } from '../erp_resource';

export const REFRESH_BUSY_MSG = 'Refresh sendo processado';
export const STATEMENT_FAILED_MSG = 'Erro ao calcular o extrato';
export const LANC_POST_PATH = '/erp/lanc/post';

export interface ErpLancListDeps {
  readonly store: Pick<ErpStore, 'getLastFinResumo' | 'getAccounts' | 'getLancCcs'>;
  readonly rights: Pick<ControlStore, 'getResources'>;
  readonly navigation: Pick<Navigation, 'pushNamed'>;
  readonly toast: { show(text: string): void };
  readonly crash: Pick<CrashReporter, 'recordError'>;
  readonly clock: Clock;
}

/**
 * The statement of a plan over a period of whole local days. One computation runs at a time; a
 * request made meanwhile is remembered, and the statement is computed once more when the run
 * ends, so the figures shown always belong to the dates shown.
 */
export class ErpLancListController {
  control: ControlModel | null = null;
  dateIni: Date;
  dateFim: Date;
  lastFinRes: ErpFinResumoModel | null = null;
  saldoIni = 0;
  saldoFim = 0;
  /** Null until the first computation has ended. */
  listLancs: ErpLancamentoModel[] | null = null;
  listLancsCateg: Map<string, ErpLancamentoModel[]> = new Map();
  /** The accounts opened inside the period, whose opening balances the closing one counts. */
  listOpenings: ErpAccountModel[] = [];
  refresh = false;
  /** The last computation failed: the figures before it stay. */
  failed = false;
  private readonly runs = new SingleRun({
    compute: () => this.compute(),
    isBusy: () => this.refresh,
    setBusy: (busy) => this.setBusy(busy),
    whileBusy: () => this.deps.toast.show(REFRESH_BUSY_MSG),
  });

  constructor(private readonly deps: ErpLancListDeps) {
    bindMethods(this);
    const now = deps.clock.now();
    this.dateIni = firstDayOfMonth(now);
    this.dateFim = lastDayOfMonth(now);
    makeObservable<ErpLancListController, 'deps' | 'published' | 'setBusy' | 'lost'>(this, {
      deps: false,
      control: observableRef,
      dateIni: observableRef,
      dateFim: observableRef,
      lastFinRes: observableRef,
      saldoIni: observable,
      saldoFim: observable,
      listLancs: observableRef,
      listLancsCateg: observableRef,
      listOpenings: observableRef,
      refresh: observable,
      failed: observable,
      resourceModel: computed,
      isOwner: computed,
      setControl: actionBound,
      dateIniChange: actionBound,
      dateFimChange: actionBound,
      published: actionBound,
      setBusy: actionBound,
      lost: actionBound,
    });
  }

  /** The signed-in user's first "erp" resource of the plan; not shown. */
  get resourceModel(): ControlResourceModel | null {
    return erpResource(this.deps.rights, this.control);
  }

  get isOwner(): boolean {
    return this.control?.docRef === this.control?.resourceId;
  }

  setControl(control: ControlModel): Promise<void> {
    this.control = control;
    return this.getLancs();
  }

  dateIniChange(date: Date): Promise<void> {
    this.dateIni = date;
    return this.getLancs();
  }

  dateFimChange(date: Date): Promise<void> {
    this.dateFim = date;
    return this.getLancs();
  }

  /** Computes the statement; while one runs, remembers to run once more when it ends. */
  getLancs(): Promise<void> {
    return this.runs.run();
  }

  /** Opens the entry editor on a new entry; the statement is computed again when it closes. */
  async add(): Promise<void> {
    const { control } = this;
    if (!control?.resourceId) return;
    await this.deps.navigation.pushNamed(`/erp/lanc/new/${control.resourceId}`, {
      arguments: control,
    });
    await this.getLancs();
  }

  /**
   * Opens the entry's view with the board's references. Its editor may change the entry, so the
   * statement is computed again from what is stored once the view closes.
   */
  async open(lanc: ErpLancamentoModel): Promise<void> {
    const { control } = this;
    if (!control) return;
    await this.deps.navigation.pushNamed(LANC_POST_PATH, {
      arguments: new ControlModel({
        docRef: control.docRef,
        resourceId: control.resourceId,
        docRefHint: control.docRefHint,
        docRefName: control.docRefName,
        docRefLookup: control.docRefLookup,
        moduleId: 'erp',
        model: lanc,
      }),
    });
    await this.getLancs();
  }

  private async compute(): Promise<void> {
    const plan = this.control?.resourceId;
    if (!plan) return;
    const { dateIni, dateFim } = this;
    const { store } = this.deps;
    try {
      const summary = await store.getLastFinResumo(startOfLocalDay(dateIni), plan);
      const accounts = await store.getAccounts(plan);
      const statement = erpStatement({
        dateIni,
        dateFim,
        summary,
        accounts,
        entries: await store.getLancCcs(plan, summary?.date ?? statementOrigin()),
      });
      this.published(summary, statement);
    } catch (err) {
      this.lost(err);
    }
  }

  private published(
    summary: ErpFinResumoModel | null,
    statement: ReturnType<typeof erpStatement>,
  ): void {
    this.lastFinRes = summary;
    this.saldoIni = statement.saldoIni;
    this.saldoFim = statement.saldoFim;
    this.listLancs = statement.listLancs;
    this.listLancsCateg = statement.listLancsCateg;
    this.listOpenings = statement.listOpenings;
    this.failed = false;
  }

  private setBusy(busy: boolean): void {
    this.refresh = busy;
  }

  private lost(err: unknown): void {
    this.failed = true;
    this.deps.toast.show(STATEMENT_FAILED_MSG);
    recordFailure(err, this.deps.crash);
  }
}
