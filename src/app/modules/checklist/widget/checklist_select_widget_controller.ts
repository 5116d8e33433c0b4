import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { UserModel } from '@/app/modules/user/model/user_model';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { isDocumentId } from '@/app/shared/fundation/utils/document_reading';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import type { Subscribable } from '@/platform/cloud';

import { CHECKLIST_STATUS, ChecklistItemModel, ChecklistModel } from '../checklist_model';
import type { ChecklistStore } from '../repositories/checklist_store';

export const ALREADY_ADDED_MSG = 'Modelo já adicionado';
export const ADD_FAILED_MSG =
  'Erro. Tente novamente, caso não obtenha sucesso, tente contato com a VelmaroApp';
export const READ_FAILED_MSG = 'Não foi possível carregar um dos checklists.';

type Store = Pick<
  ChecklistStore,
  | 'get'
  | 'watchByBoard'
  | 'getChecklistItemsbyModel'
  | 'save'
  | 'saveChecklistItem'
  | 'deleteChecklist'
  | 'deleteChecklistItem'
>;

/** An entity's checklists: executions made from the board's templates, and deleted. */
export class ChecklistSelectWidgetController {
  control: ControlModel | null = null;
  /** The board's templates by id, as last delivered. */
  checks: ReadonlyMap<string, ChecklistModel> = new Map();
  /** The entity's checklists, in the order their reads ended, then as added. */
  listSelecteds: readonly ChecklistModel[] = [];
  /** Until the templates arrive. */
  loading = true;
  /** Reads of the entity's checklists still running. */
  pendingReads = 0;

  constructor(
    private readonly store: Store,
    private readonly users: { readonly user: UserModel | null },
    private readonly failures: Failures,
  ) {
    makeAutoObservable<ChecklistSelectWidgetController, 'store' | 'users'>(
      this,
      {
        store: false,
        users: false,
        control: observableRef,
        checks: observableRef,
        listSelecteds: observableRef,
      },
      { autoBind: true, name: '_ChecklistSelectWidgetControllerBase' },
    );
  }

  /** Both the templates and the entity's checklists are known: a name can be checked. */
  get ready(): boolean {
    return !this.loading && this.pendingReads === 0;
  }

  /**
   * Reads the entity's checklists side by side, each row shown as its read ends; an id that is
   * no checklist (deleted, or unreadable) gives no row.
   */
  setCheck(control: ControlModel, ids: readonly string[]): Promise<void> {
    this.control = control;
    this.listSelecteds = [];
    const reads = ids.filter(isDocumentId).map(async (id) => {
      runInAction(() => this.pendingReads++);
      try {
        const check = await this.store.get(id);
        if (check !== null)
          runInAction(() => (this.listSelecteds = [...this.listSelecteds, check]));
      } catch (err) {
        this.failures.report(err, READ_FAILED_MSG);
      } finally {
        runInAction(() => this.pendingReads--);
      }
    });
    return Promise.all(reads).then(() => undefined);
  }

  /** The board's templates, live. */
  checklistsModel(): Subscribable<ChecklistModel[]> | null {
    const board = this.control?.resourceId;
    return board
      ? this.store.watchByBoard(board, { statusIn: [CHECKLIST_STATUS.model], unordered: true })
      : null;
  }

  setTemplates(list: readonly ChecklistModel[]): void {
    const checks = new Map<string, ChecklistModel>();
    for (const template of list) if (template.docId) checks.set(template.docId, template);
    this.checks = checks;
    this.loading = false;
  }

  /**
   * A waiting execution of the template for the entity, with a copy of each of the template's
   * items; answers its id, or '' when the entity already has a checklist of that name. Every
   * write is awaited; when one fails what was written is taken back and the error thrown.
   */
  async add(templateId: string): Promise<string> {
    const { control } = this;
    const template = this.checks.get(templateId);
    if (control === null || template === undefined) throw new Error(`no template ${templateId}`);
    const name = template.checklistApplied;
    if (this.listSelecteds.some((check) => check.checklistApplied === name)) return '';
    const items = await this.store.getChecklistItemsbyModel(templateId);
    const userId = this.users.user?.docId ?? null;
    const now = new Date();
    const check = new ChecklistModel({
      checklistApplied: name,
      checklistplanId: control.resourceId,
      created: now,
      docRef: control.docRef,
      docRefName: control.docRefName,
      userId,
    });
    await this.store.save(check);
    const checkId = check.docId;
    if (checkId === null) throw new Error('the new checklist got no id');
    const copies = items.map((item) => copyItem(item, checkId, userId, now));
    try {
      for (const copy of copies) await this.store.saveChecklistItem(copy);
    } catch (err) {
      await this.takeBack(checkId);
      throw err;
    }
    runInAction(() => (this.listSelecteds = [...this.listSelecteds, check]));
    return checkId;
  }

  /** A half-made execution goes with whatever of its items was stored. */
  private async takeBack(checkId: string): Promise<void> {
    try {
      const stored = await this.store.getChecklistItemsbyModel(checkId);
      for (const item of stored) if (item.docId) await this.store.deleteChecklistItem(item.docId);
      await this.store.deleteChecklist(checkId);
    } catch (err) {
      this.failures.record(err);
    }
  }

  /** Deletes the checklist (its items and history stay); its row goes once it is gone. */
  async del(checkId: string): Promise<void> {
    await this.store.deleteChecklist(checkId);
    runInAction(
      () => (this.listSelecteds = this.listSelecteds.filter((check) => check.docId !== checkId)),
    );
  }
}

/** The template's item under the new execution: a new document, its other fields as they are. */
function copyItem(
  item: ChecklistItemModel,
  checklistId: string,
  userId: string | null,
  created: Date,
): ChecklistItemModel {
  return new ChecklistItemModel({
    checklistId,
    userId,
    created,
    plataforma: item.plataforma,
    description: item.description,
    categId: item.categId,
    checked: item.checked,
    obs: item.obs,
    mediaUrls: item.mediaUrls,
    dateExec: item.dateExec,
    userIdExec: item.userIdExec,
  });
}
