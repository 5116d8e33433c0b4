import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { saveWithUploads } from '@/app/shared/components/upload/save_with_uploads';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import type { Subscribable } from '@/platform/cloud';

import {
  CHECKLIST_STATUS,
  type ChecklistItemModel,
  ChecklistModel,
  CHECKLISTS,
} from '../../checklist_model';
import type { ChecklistStore } from '../../repositories/checklist_store';

export const TICK_FAILED_MSG = 'Não foi possível salvar o item. Tente novamente.';

export interface ChecklistApplyDeps {
  readonly store: Pick<ChecklistStore, 'getChecklistItemsByPlan' | 'save' | 'saveChecklistItem'>;
  readonly upload: UploadController;
  readonly users: { readonly user: UserModel | null };
  readonly showError: (msg: string) => Promise<unknown>;
  readonly failures: Failures;
}

/** An execution run through: its items ticked one by one, then started, saved or concluded. */
export class ChecklistApplyController {
  model: ChecklistModel | null = null;
  control: ControlModel | null = null;

  constructor(private readonly deps: ChecklistApplyDeps) {
    makeAutoObservable<ChecklistApplyController, 'deps'>(
      this,
      { deps: false, model: observableRef, control: observableRef },
      { autoBind: true, name: '_ChecklistApplyControllerBase' },
    );
  }

  private get userId(): string | null {
    return this.deps.users.user?.docId ?? null;
  }

  /** Takes the argument's checklist only while none is held, so a rebuild keeps what was typed. */
  setControl(control: ControlModel | null): void {
    this.control = control;
    if (this.model === null && control?.model instanceof ChecklistModel) {
      this.model = control.model;
      this.getItens();
    }
  }

  /** The execution's items, live, handed to the checklist. */
  getItens(): Subscribable<ChecklistItemModel[]> | null {
    const model = this.model;
    if (model?.docId == null) return null;
    const items = this.deps.store.getChecklistItemsByPlan(model.docId);
    model.setItems(items);
    return items;
  }

  /**
   * Inverts the tick and stamps it (an untick too), writing the item alone. A refused or failed
   * write puts the item back as it was and says so.
   */
  async saveItem(item: ChecklistItemModel): Promise<boolean> {
    const before = [item.checked, item.dateExec, item.userIdExec] as const;
    item.setExec(!item.checked, new Date(), this.userId);
    let saved = false;
    try {
      saved = await this.deps.store.saveChecklistItem(item);
    } catch (err) {
      this.deps.failures.record(err);
    }
    if (!saved) {
      runInAction(() => item.setExec(...before));
      await this.deps.showError(TICK_FAILED_MSG);
    }
    return saved;
  }

  /**
   * Stamps the checklist, uploads the picked photos into "checklists", appends their addresses
   * after the stored ones and writes the whole checklist. A failure leaves the addresses as they
   * were and the photos picked, so a retry uploads and appends each once.
   */
  async saveModel(): Promise<boolean> {
    const model = this.model;
    if (model === null) return false;
    model.stamp(this.userId, new Date());
    return saveWithUploads(this.deps.upload, CHECKLISTS, model.mediaUrls, () =>
      this.deps.store.save(model),
    );
  }

  /** "Iniciar Execução": a start that is not stored sets the status back. */
  saveModelIniciar(): Promise<boolean> {
    return this.saveWithStatus(CHECKLIST_STATUS.running);
  }

  saveModelConcluido(): Promise<boolean> {
    return this.saveWithStatus(CHECKLIST_STATUS.done);
  }

  private async saveWithStatus(status: string): Promise<boolean> {
    const model = this.model;
    if (model === null) return false;
    const before = model.status;
    model.setStatus(status);
    let saved = false;
    try {
      saved = await this.saveModel();
      return saved;
    } finally {
      if (!saved) runInAction(() => model.setStatus(before));
    }
  }
}
