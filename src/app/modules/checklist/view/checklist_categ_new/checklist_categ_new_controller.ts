import { action, makeObservable, observableRef } from 'mobx';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { ChecklistCategItemModel } from '../../checklist_model';
import type { ChecklistStore } from '../../repositories/checklist_store';

type Users = { readonly loggedUser: { readonly docId: string | null } | null };

const filled = (text: string | null): boolean => text !== null && text.trim() !== '';

/** The editor of one category of a board, new or stored. */
export class ChecklistCategNewController {
  model: ChecklistCategItemModel | null = null;
  control: ControlModel | null = null;

  constructor(
    private readonly store: ChecklistStore,
    private readonly users: Users,
  ) {
    const name = (method: string) => `_ChecklistCategNewControllerBase.${method}`;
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

  /** A new category of the argument's board, unless one is already being edited. */
  newModel = (): void => {
    if (this.model) return;
    this.model = new ChecklistCategItemModel({
      userId: this.users.loggedUser?.docId ?? null,
      checklistplanId: this.control?.resourceId ?? null,
      created: new Date(),
    });
  };

  /** The argument's category, unless one is already being edited. */
  setModel = (): void => {
    if (this.model) return;
    const model = this.control?.model;
    if (model instanceof ChecklistCategItemModel) this.model = model;
  };

  /** False, writing nothing, when the author, the board or the name is absent or blank. */
  save = async (): Promise<boolean> => {
    const model = this.model;
    if (!model || !filled(model.userId) || !filled(model.checklistplanId) || !filled(model.name))
      return false;
    return this.store.saveCategItem(model);
  };
}
