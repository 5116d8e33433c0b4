import { makeObservable, observable, type ObservableMap, observableRef, runInAction } from 'mobx';

import {
  BoardListController,
  type BoardListDeps,
} from '@/app/shared/components/board/list/board_list_controller';
import { ACTION_FAILED_MSG } from '@/app/shared/components/board/view/board_status_actions';
import { STATUS_CRM_OPOR } from '@/app/shared/fundation/configuration/consts';
import type { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { CRM_BOARD } from '@/platform/boards';
import type { Subscribable } from '@/platform/cloud';

import type { CrmOporModel } from '../../crm_model';
import type { CrmStore } from '../../repositories/crm_store';

export const SOLS_NOT_READ_MSG = 'Não foi possível ler as soluções do CRM.';

const STAGES = [...STATUS_CRM_OPOR.keys()];
const CANCELADA = 'Cancelada';

/**
 * The stage after `status`: "Prospecção" for an absent or unknown one, none after "Cancelada".
 */
export function nextStage(status: string | null | undefined): string | null {
  if (status === CANCELADA) return null;
  const index = STAGES.indexOf(status ?? '');
  return STAGES[index + 1] ?? STAGES[0];
}

export interface CrmOporListDeps extends BoardListDeps<
  Pick<CrmStore, 'getSolsByPlan' | 'watchByBoard' | 'save'>
> {
  readonly toast: Pick<Toast, 'show'>;
  readonly failures: Failures;
}

/**
 * The pipeline of a CRM board: its opportunities by stage, narrowed by solution chips. What it
 * holds of its own: the chips, and the step of an opportunity to its next stage.
 */
export class CrmOporListController extends BoardListController<CrmOporModel, CrmOporListDeps> {
  /** A solution's id to its name; null until the first delivery. */
  listSols: ObservableMap<string, string> | null = null;
  /** A chip's id to whether it is on; kept while the page is open. */
  readonly selectdSols: ObservableMap<string, boolean> = observable.map();

  constructor(deps: CrmOporListDeps) {
    super(deps, CRM_BOARD.moduleId);
    bindMethods(this);
    makeObservable(this, { listSols: observableRef });
  }

  /**
   * Follows the board's solutions by name: each one delivered gets its label and, when new, a
   * chip that is on. Answers the stop of the live list; nothing without a board.
   */
  getSols(): () => void {
    const { resourceId } = this.control;
    if (!resourceId) return () => undefined;
    return this.deps.store.getSolsByPlan(resourceId, 'name').subscribe(
      (sols) =>
        runInAction(() => {
          const labels = this.listSols ?? observable.map<string, string>();
          for (const sol of sols) {
            if (sol.docId === null) continue;
            labels.set(sol.docId, sol.name ?? '');
            if (!this.selectdSols.has(sol.docId)) this.selectdSols.set(sol.docId, true);
          }
          this.listSols = labels;
        }),
      (err) => this.deps.failures.report(err, SOLS_NOT_READ_MSG),
    );
  }

  /** Every opportunity of the board, whatever its docRef; none without a board. */
  override watch(): Subscribable<CrmOporModel[]> | null {
    const { resourceId } = this.control;
    return resourceId ? this.deps.store.watchByBoard(resourceId) : null;
  }

  /** The chips let it through: no solution, a solution without chip, or a chip that is on. */
  passesSols(opor: CrmOporModel): boolean {
    const { solId } = opor;
    return solId === null || !this.selectdSols.has(solId) || this.selectdSols.get(solId) === true;
  }

  /** The opportunities the chips let through, in the order given. */
  getOporsFiltered(opors: readonly CrmOporModel[]): CrmOporModel[] {
    return opors.filter((opor) => this.passesSols(opor));
  }

  /**
   * Whether the opportunity belongs in the tab of `stage`: its status is that stage and, while
   * there are chips, it has no solution record or one of the chips'.
   */
  getFilter(opor: CrmOporModel, stage: string): boolean {
    if (opor.status !== stage) return false;
    if (this.selectdSols.size === 0 || opor.solModel === null) return true;
    const solId = opor.solModel.docId;
    return solId !== null && this.selectdSols.has(solId);
  }

  /** The tab filter of `stage`: the chips, then the stage. */
  tabFilter = (stage: string) => (opor: CrmOporModel) =>
    this.passesSols(opor) && this.getFilter(opor, stage);

  /**
   * One stage on, shown at once and then stored; nothing after "Cancelada". A failed write puts
   * the stage back and says so. No history entry: the editor records stage changes.
   */
  async setNext(opor: CrmOporModel): Promise<void> {
    const previous = opor.status;
    const next = nextStage(previous);
    if (next === null) return;
    runInAction(() => opor.setStatus(next));
    try {
      await this.deps.store.save(opor);
    } catch (err) {
      this.deps.failures.record(err);
      runInAction(() => opor.setStatus(previous));
      this.deps.toast.show(ACTION_FAILED_MSG);
    }
  }
}
