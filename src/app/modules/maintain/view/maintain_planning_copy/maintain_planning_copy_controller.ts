import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { ControlModel } from '@/app/shared/components/control/control_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';

import type { MaintainPlanModel } from '../../maintain_plan_model';
import { MaintainPlanningModel } from '../../maintain_planning_model';
import type { MaintainStore } from '../../repositories/maintain_store';

type Store = Pick<MaintainStore, 'getMaintainPlan' | 'getMaintainPlanningsByPlanFut' | 'save'>;
type Users = { readonly loggedUser: { readonly docId: string | null } | null };

/** A source item as a new item of `planId`: no category, equipment or last execution. */
export function copiedItem(
  item: MaintainPlanningModel,
  planId: string,
  userId: string | null,
  now: Date,
): MaintainPlanningModel {
  return new MaintainPlanningModel({
    maintainplanId: planId,
    description: item.description,
    datePlan: item.datePlan,
    expireValue: item.expireValue,
    obs: item.obs,
    type: item.type,
    plataforma: item.plataforma,
    created: now,
    userId,
  });
}

/** Copies the items of one plan into another, skipping descriptions the other holds. */
export class MaintainPlanningCopyController {
  control: ControlModel | null = null;
  from: MaintainPlanModel | null = null;
  to: MaintainPlanModel | null = null;
  log = '';
  buttonEnabled = true;

  constructor(
    private readonly store: Store,
    private readonly users: Users,
    private readonly failures: Failures,
  ) {
    bindMethods(this);
    makeAutoObservable<MaintainPlanningCopyController, 'store' | 'users'>(
      this,
      {
        store: false,
        users: false,
        control: observableRef,
        from: observableRef,
        to: observableRef,
        copy: false,
      },
      { autoBind: true, name: '_MaintainPlanningCopyControllerBase' },
    );
  }

  async setControl(control: ControlModel): Promise<void> {
    this.control = control;
    const planId = control.resourceId;
    const plan = planId ? await this.store.getMaintainPlan(planId) : null;
    runInAction(() => (this.from = plan));
  }

  /** The destination chosen, or none when cleared; the button is enabled and the log emptied. */
  async setDest(planId: string | null): Promise<void> {
    const plan = planId ? await this.store.getMaintainPlan(planId) : null;
    runInAction(() => {
      // A plan that cannot be read leaves the earlier choice.
      if (planId && plan === null) return;
      this.to = plan;
      this.buttonEnabled = true;
      this.log = '';
    });
  }

  private append(text: string): void {
    runInAction(() => (this.log += text));
  }

  /**
   * False without a destination. Not one transaction: a failure stops the copy with what was
   * written kept, writes the error in the log, enables the button again and is raised.
   */
  async copy(): Promise<boolean> {
    const from = this.from;
    const to = this.to;
    if (!to?.docId || !from?.docId) return false;
    runInAction(() => {
      this.buttonEnabled = false;
      this.log = `iniciando...\norigem: ${from.name ?? ''}`;
    });
    try {
      const held = await this.store.getMaintainPlanningsByPlanFut(to.docId);
      const items = await this.store.getMaintainPlanningsByPlanFut(from.docId);
      const userId = this.users.loggedUser?.docId ?? null;
      for (const item of items) {
        const description = item.description ?? '';
        if (held.some((h) => h.description === item.description)) {
          this.append(`\n${description} - não copiado`);
          continue;
        }
        await this.store.save(copiedItem(item, to.docId, userId, new Date()));
        this.append(`\n${description} - copiado`);
      }
    } catch (err) {
      this.failures.record(err);
      const message = err instanceof Error ? err.message : String(err);
      runInAction(() => {
        this.log += `\nerro: ${message}`;
        this.buttonEnabled = true;
      });
      throw err;
    }
    this.append('\n\nfinalizado.');
    return true;
  }
}
