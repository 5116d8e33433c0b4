import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { assignKeys } from '@/app/shared/components/board/assign_keys';
import { BoardEditor, type PublishSteps } from '@/app/shared/components/board/board_editor';
import {
  changeText,
  creationText,
  dateChange,
  textChange,
} from '@/app/shared/components/board/change_text';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import type { UserStore } from '@/app/modules/user/user_binds';
import type { MaintainPlanModel } from '../../maintain_plan_model';
import { MAINTAIN_PLANNING_LABELS, MaintainPlanningModel } from '../../maintain_planning_model';
import { MaintainPlanningRegisterModel } from '../../maintain_planning_register_model';
import type { MaintainStore } from '../../repositories/maintain_store';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

export const EDIT_PATH = '/maintain/planning/edit';

type Store = Pick<
  MaintainStore,
  | 'getMaintainPlan'
  | 'getMaintainCategsByPlan'
  | 'saveMaintainPlanning'
  | 'saveMaintainPlanningPrep'
  | 'saveMaintainPlanningReg'
>;

export interface MaintainPlanningNewDeps {
  readonly store: Store;
  readonly users: Pick<UserStore, 'user'>;
}

/** What the editor changes, which the item the calling page shows takes once saved. */
const EDITED_KEYS = [
  'type',
  'maintainCategId',
  'categModel',
  'equipment',
  'description',
  'datePlan',
  'expireValue',
  'lastExec',
  'obs',
] as const;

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

/** The item editor: a new item of the plan, or a copy of the item handed over. */
export class MaintainPlanningNewController extends BoardEditor<MaintainPlanningModel> {
  planModel: MaintainPlanModel | null = null;
  /** Whether the plan's read has ended, found or not. */
  planRead = false;
  /** Category id to name, in the order read; null until read. */
  listCategs: ReadonlyMap<string, string> | null = null;
  control: ControlModel | null = null;

  constructor(private readonly deps: MaintainPlanningNewDeps) {
    super({
      editPaths: [EDIT_PATH],
      copy: (item) => item.copy(),
      assign: assignKeys<MaintainPlanningModel>(EDITED_KEYS),
    });
    bindMethods(this);
    makeObservable<MaintainPlanningNewController, 'deps'>(this, {
      deps: false,
      planModel: observableRef,
      planRead: observable,
      listCategs: observableRef,
      control: observableRef,
      setControl: action('_MaintainPlanningNewControllerBase.setControl'),
      newModel: action('_MaintainPlanningNewControllerBase.newModel'),
      setModel: action('_MaintainPlanningNewControllerBase.setModel'),
    });
  }

  /** Takes the argument at once, then reads the plan and its categories. */
  async setControl(control: ControlModel): Promise<void> {
    this.control = control;
    const planId = control.resourceId;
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

  /** A new item of the plan, its id drawn and nothing written. */
  newModel(): void {
    const now = new Date();
    this.open('', null, () => {
      return new MaintainPlanningModel({
        docId: this.deps.store.saveMaintainPlanningPrep(),
        userId: this.deps.users.user?.docId ?? null,
        maintainplanId: this.control?.resourceId ?? null,
        type: 'Preventiva',
        datePlan: now,
        created: now,
      });
    });
  }

  /** A copy of the item the argument carries. */
  setModel(): void {
    const handed = this.control?.model;
    this.open(
      EDIT_PATH,
      handed instanceof MaintainPlanningModel ? handed : null,
      () => new MaintainPlanningModel(),
    );
  }

  /** Author, plan, description and equipment present; an empty description passes. */
  validate = (item: MaintainPlanningModel): boolean =>
    !!item.userId && !!item.maintainplanId && item.description !== null && !!item.equipment;

  /** "Publicar": false when the form is incomplete; a failure is raised to the button. */
  save = (): Promise<boolean> => this.publish(this.steps);

  private readonly steps: PublishSteps<MaintainPlanningModel> = {
    validate: (item) => this.validate(item),
    write: async (item) => {
      await this.deps.store.saveMaintainPlanning(item);
    },
    entryText: (item, previous) => {
      const username = this.deps.users.user?.username ?? null;
      return previous === null
        ? creationText(username)
        : maintainEditText(username, previous, item);
    },
    writeEntry: async (item, text) => {
      await this.deps.store.saveMaintainPlanningReg(
        new MaintainPlanningRegisterModel({
          created: new Date(),
          description: text,
          maintainPlanningId: item.docId,
          userId: this.deps.users.user?.docId ?? null,
        }),
      );
    },
  };
}
