import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import {
  BoardNewController,
  type BoardNewDeps,
  entryWrites,
} from '@/app/shared/components/board/editor/board_new_controller';
import {
  changeText,
  dateChange,
  textChange,
} from '@/app/shared/components/board/editor/change_text';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { MAINTAIN_BOARD } from '@/platform/boards';

import type { MaintainPlanModel } from '../../maintain_plan_model';
import {
  MAINTAIN_PLANNING_FIELDS,
  MAINTAIN_PLANNING_LABELS,
  MaintainPlanningModel,
} from '../../maintain_planning_model';
import { MaintainPlanningRegisterModel } from '../../maintain_planning_register_model';
import type { MaintainStore } from '../../repositories/maintain_store';

export const EDIT_PATH = '/maintain/planning/edit';

type Store = Pick<
  MaintainStore,
  | 'getMaintainPlan'
  | 'getMaintainCategsByPlan'
  | 'save'
  | 'update'
  | 'get'
  | 'saveMaintainPlanningPrep'
  | 'saveReg'
  | 'saveWithEntry'
>;

export type MaintainPlanningNewDeps = BoardNewDeps<Store>;

/** What the editor changes, which the item the calling page shows takes once saved. */
const EDITED_KEYS = MAINTAIN_PLANNING_FIELDS.edited;

/** The edit text: only the planned date and the notes are recorded, in this order. */
export function maintainEditText(
  username: string | null,
  before: MaintainPlanningModel,
  after: MaintainPlanningModel,
): string | null {
  return changeText(username, [
    dateChange(MAINTAIN_PLANNING_LABELS.datePlan, before.datePlan, after.datePlan),
    textChange(MAINTAIN_PLANNING_LABELS.obs, before.obs, after.obs),
  ]);
}

/**
 * The item editor: a new item of the plan, or the item handed over as stored now. Its save writes
 * a new item whole, an edit only what it changed.
 */
export class MaintainPlanningNewController extends BoardNewController<MaintainPlanningModel> {
  planModel: MaintainPlanModel | null = null;
  /** Whether the plan's read has ended, found or not. */
  planRead = false;
  /** Category id to name, in the order read; null until read. */
  listCategs: ReadonlyMap<string, string> | null = null;

  constructor(private readonly deps: MaintainPlanningNewDeps) {
    const { store } = deps;
    super({
      ...deps,
      moduleId: MAINTAIN_BOARD.moduleId,
      editPaths: [EDIT_PATH],
      kind: MaintainPlanningModel,
      editedKeys: EDITED_KEYS,
      // The category looked up with the stored id.
      shownKeys: ['categModel'],
      writes: {
        newId: () => store.saveMaintainPlanningPrep(),
        create: (item) => store.save(item),
        update: (id, fields) => store.update(id, fields),
        read: (id) => store.get(id),
        ...entryWrites(
          store,
          (item, entry) =>
            new MaintainPlanningRegisterModel({ ...entry, maintainPlanningId: item.docId }),
        ),
      },
      // Preventive, planned for now.
      create: (start, control) =>
        new MaintainPlanningModel({
          docId: start.docId,
          userId: start.userId,
          maintainplanId: control.resourceId,
          type: 'Preventiva',
          datePlan: start.created,
          created: start.created,
        }),
      editText: maintainEditText,
      name: '_MaintainPlanningNewControllerBase',
    });
    bindMethods(this);
    makeObservable<MaintainPlanningNewController, 'deps'>(this, {
      deps: false,
      planModel: observableRef,
      planRead: observable,
      listCategs: observableRef,
    });
  }

  /** Opens the editor once, on the item the argument carries as stored now or on a new one; reads the plan. */
  override async start(path: string, control: ControlModel | null): Promise<void> {
    const opened = super.start(path, control);
    await this.readPlan();
    await opened;
  }

  /** Reads the plan and its categories. */
  private async readPlan(): Promise<void> {
    const planId = this.control.resourceId;
    try {
      const plan = planId ? await this.deps.store.getMaintainPlan(planId) : null;
      runInAction(() => (this.planModel = plan));
      if (!planId) return;
      const categs = await this.deps.store.getMaintainCategsByPlan(planId);
      runInAction(
        () => (this.listCategs = new Map(categs.map((c) => [c.docId ?? '', c.name ?? '']))),
      );
    } finally {
      runInAction(() => (this.planRead = true));
    }
  }

  /** Author, plan, description and equipment present; an empty description passes. */
  validate(item: MaintainPlanningModel): boolean {
    return !!item.userId && !!item.maintainplanId && item.description !== null && !!item.equipment;
  }
}
