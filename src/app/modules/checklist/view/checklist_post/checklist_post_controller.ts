import { action, computed, makeObservable, observable } from 'mobx';

import { boardActionPostController } from '@/app/shared/components/board/view/board_action_post_controller';
import type { BoardStorePostDeps } from '@/app/shared/components/board/view/board_store_post_controller';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { CHECKLIST_BOARD } from '@/platform/boards';
import type { Subscribable } from '@/platform/cloud';

import {
  CHECKLIST_STATUS,
  CHECKLIST_STATUS_LABELS,
  type ChecklistItemModel,
  ChecklistModel,
} from '../../checklist_model';
import type { ChecklistStore } from '../../repositories/checklist_store';

export const STATUS_LABELS = CHECKLIST_STATUS_LABELS;

type Store = Pick<ChecklistStore, 'get' | 'watchRegs' | 'getChecklistItemsByPlan'>;

const ChecklistRecordView = boardActionPostController({
  moduleId: CHECKLIST_BOARD.moduleId,
  kind: ChecklistModel,
  boardOf: (check) => check.checklistplanId,
  name: '_ChecklistPostControllerBase',
  actions: {},
});

/**
 * One checklist shown read-only: handed over with the board's argument, or read by its id. It
 * holds the mode it was opened in and attaches the checklist's live items.
 */
export class ChecklistPostController extends ChecklistRecordView {
  /** Opened from the library: the checklist is a template. */
  libRoute = false;

  constructor(private readonly checks: BoardStorePostDeps<Store>) {
    super(checks);
    bindMethods(this);
    makeObservable<ChecklistPostController, 'checks'>(this, {
      checks: false,
      libRoute: observable,
      lib: computed,
      setLib: action('_ChecklistPostControllerBase.setLib'),
    });
  }

  setLib(lib: boolean): void {
    this.libRoute = lib;
  }

  /** A template is shown as the library shows it, wherever it is opened from. */
  get lib(): boolean {
    return this.libRoute || this.model?.status === CHECKLIST_STATUS.model;
  }

  /** The checklist, as the kit finds it, with its live items attached. */
  override async setControl(
    docId: string | null,
    control: ControlModel | null,
  ): Promise<ChecklistModel | null> {
    const found = await super.setControl(docId, control);
    if (found !== null) this.getItens();
    return found;
  }

  /** The stored checklist shown again (back from its editor) keeps its live items. */
  override showStored(record: ChecklistModel): void {
    const shown = this.model;
    super.showStored(record);
    if (this.model !== shown) this.getItens();
  }

  getItens(): Subscribable<ChecklistItemModel[]> | null {
    const model = this.model;
    if (!model?.docId) return null;
    const items = this.checks.store.getChecklistItemsByPlan(model.docId);
    model.setItems(items);
    return items;
  }

  get editRoute(): string {
    return this.lib ? '/checklist/edit/lib' : '/checklist/edit';
  }
}
