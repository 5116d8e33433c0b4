import { action, makeObservable, observableRef } from 'mobx';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { MaintainPlanningCategModel } from '../../maintain_planning_model';
import type { MaintainStore } from '../../repositories/maintain_store';

type Users = { readonly loggedUser: { readonly docId: string | null } | null };

const filled = (text: string | null): boolean => text !== null && text.trim() !== '';

/** The editor of one category of a plan, new or stored. */
export class MaintainPlanningCategNewController {
  model: MaintainPlanningCategModel | null = null;
  control: ControlModel | null = null;

  constructor(
    private readonly store: Pick<MaintainStore, 'saveCateg'>,
    private readonly users: Users,
  ) {
    const name = (method: string) => `_MaintainPlanningCategNewControllerBase.${method}`;
    makeObservable(this, {
      model: observableRef,
      control: observableRef,
      setControl: action(name('setControl')),
      newModel: action(name('newModel')),
      setModel: action(name('setModel')),
    });
  }

  setControl = async (control: ControlModel | null): Promise<void> => {
    this.control = control;
  };

  /** A new category of the argument's plan, unless one is already being edited. */
  newModel = (): void => {
    if (this.model) return;
    this.model = new MaintainPlanningCategModel({
      userId: this.users.loggedUser?.docId ?? null,
      maintainplanId: this.control?.resourceId ?? null,
      created: new Date(),
    });
  };

  /** The argument's category, unless one is already being edited. */
  setModel = (): void => {
    if (this.model) return;
    const model = this.control?.model;
    if (model instanceof MaintainPlanningCategModel) this.model = model;
  };

  /** Author, plan and a name that is not blank: an erased name is no name. */
  validate = (): boolean => {
    const model = this.model;
    return (
      model !== null && filled(model.userId) && filled(model.maintainplanId) && filled(model.name)
    );
  };

  /** False, writing nothing, when incomplete; a failed write is raised to the button. */
  save = async (): Promise<boolean> => {
    if (!this.validate()) return false;
    return this.store.saveCateg(this.model!);
  };
}
