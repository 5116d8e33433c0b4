import { action, makeObservable, observableRef } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import type { ControlModel } from '@/app/shared/components/control/control_model';

import type { TicketStore } from '../../repositories/ticket_store';
import { TicketSectorModel } from '../../ticket_model';

/** The editor of one sector of a board: a new one, or a copy of the one handed over. */
export class TicketSectorNewController {
  model: TicketSectorModel | null = null;
  control: ControlModel | null = null;

  constructor(
    private readonly store: Pick<TicketStore, 'saveSector'>,
    private readonly users: Pick<UserStore, 'user'>,
  ) {
    const name = (method: string) => `_TicketSectorNewControllerBase.${method}`;
    makeObservable<TicketSectorNewController, 'store' | 'users'>(this, {
      store: false,
      users: false,
      model: observableRef,
      control: observableRef,
      setControl: action(name('setControl')),
      newModel: action(name('newModel')),
      setModel: action(name('setModel')),
    });
  }

  setControl = (control: ControlModel | null): void => {
    this.control = control;
  };

  /** A new sector of the argument's board, unless one is already being edited. */
  newModel = (): void => {
    if (this.model) return;
    this.model = new TicketSectorModel({
      created: new Date(),
      ticketplanId: this.control?.resourceId ?? null,
      userId: this.users.user?.docId ?? null,
    });
  };

  /**
   * A copy of the argument's sector, its id, author and creation kept, unless one is already
   * being edited: leaving without a save leaves the listed sector as it was.
   */
  setModel = (): void => {
    if (this.model) return;
    const handed = this.control?.model;
    if (!(handed instanceof TicketSectorModel)) return;
    this.model = handed.copy();
  };

  /** A name neither absent nor blank, an author and a board. */
  validate = (): boolean => {
    const model = this.model;
    if (!model?.description || model.description.trim() === '') return false;
    return !!model.userId && !!model.ticketplanId;
  };

  /** False, writing nothing, when a field is missing; true once stored; a failure is raised. */
  save = async (): Promise<boolean> => {
    if (!this.validate()) return false;
    return this.store.saveSector(this.model as TicketSectorModel);
  };
}
