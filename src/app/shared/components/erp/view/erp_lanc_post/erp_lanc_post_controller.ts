import { makeObservable, observableRef, runInAction } from 'mobx';

import type { ControlModel } from '@/app/shared/components/control/control_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Unsubscribe } from '@/platform/cloud';

import { ErpLancamentoModel, type ErpLancDeptModel } from '../../model/erp_contas_model';
import type { ErpStore } from '../../repositories/erp_store';

export const LANC_NOT_FOUND_TEXT = 'Lançamento não encontrado';

/** The entry view: the entry handed in the argument, with the names of its plan's departments. */
export class ErpLancPostController {
  model: ErpLancamentoModel | null = null;
  control: ControlModel | null = null;
  /** Department id to name; null until read. */
  deptos: Map<string, string> | null = null;

  constructor(
    private readonly store: Pick<
      ErpStore,
      'getDepts' | 'getAccounts' | 'getCategs' | 'storedLanc' | 'followLanc'
    >,
  ) {
    bindMethods(this);
    makeObservable<ErpLancPostController, 'store'>(this, {
      store: false,
      model: observableRef,
      control: observableRef,
      deptos: observableRef,
    });
  }

  /**
   * Takes the argument's entry, shown at once and then as stored (a reload keeps the argument as
   * it was, its category too), and reads its plan's departments; null, reading nothing, when the
   * argument holds no entry (there is no id to read one by). A failed read fails the call.
   */
  setControl = async (control: ControlModel | null): Promise<ErpLancamentoModel | null> => {
    const lanc = control?.model;
    if (!(lanc instanceof ErpLancamentoModel)) return null;
    runInAction(() => {
      this.control = control;
      this.model = lanc;
    });
    const plan = lanc.erpplanId;
    const shown = async () => {
      if (lanc.docId) {
        try {
          await this.refresh();
          return;
        } catch {
          // Unread, the entry handed over stays, with what it lacks joined.
        }
      }
      if (plan) await this.joinMissing(lanc, plan);
    };
    const [depts] = await Promise.all([plan ? this.store.getDepts(plan) : [], shown()]);
    const names = new Map<string, string>();
    for (const d of depts) if (d.docId !== null) names.set(d.docId, d.description ?? '');
    runInAction(() => (this.deptos = names));
    return lanc;
  };

  /** Reads the entry shown again each time it is stored elsewhere; answers the stop. */
  follow(): Unsubscribe {
    const shown = this.model;
    if (shown === null) return () => undefined;
    return this.store.followLanc(shown, () => void this.refresh().catch(() => undefined));
  }

  /** The entry shown, read again as stored (its editor saved it); kept when it cannot be read. */
  refresh = async (): Promise<void> => {
    const shown = this.model;
    if (!shown?.docId) return;
    const stored = await this.store.storedLanc(shown.docId);
    if (stored === null || this.model !== shown) return;
    const plan = stored.erpplanId;
    if (plan) await this.joinMissing(stored, plan);
    runInAction(() => {
      if (this.model !== shown) return;
      this.model = stored;
      if (this.control?.model === shown) this.control.model = stored;
    });
  };

  /**
   * The account and category the statement joins, read again when the entry came without them
   * (a reload or its address keeps only what is stored).
   */
  private async joinMissing(lanc: ErpLancamentoModel, plan: string): Promise<void> {
    const [accounts, categs] = await Promise.all([
      lanc.cCModel === null && lanc.codCC ? this.store.getAccounts(plan) : null,
      lanc.categModel === null && lanc.codCateg ? this.store.getCategs(plan) : null,
    ]);
    runInAction(() => {
      if (accounts) lanc.cCModel = accounts.find((a) => a.docId === lanc.codCC) ?? null;
      if (categs) lanc.categModel = categs.find((c) => c.docId === lanc.codCateg) ?? null;
    });
  }

  /** A line's department; empty for one deleted since. */
  deptName(line: ErpLancDeptModel): string {
    return (line.codDept !== null && this.deptos?.get(line.codDept)) || '';
  }
}
