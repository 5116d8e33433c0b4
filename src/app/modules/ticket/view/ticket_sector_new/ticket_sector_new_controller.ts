import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { editedKeys, onlyFields } from '@/app/shared/fundation/utils/record_writing';
import { PlatformError, type WriteData } from '@/platform/cloud';

import type { TicketStore } from '../../repositories/ticket_store';
import { TicketSectorModel } from '../../ticket_model';

/** The editor of one sector of a board: a new one, or a copy of the one handed over. */
export class TicketSectorNewController {
  model: TicketSectorModel | null = null;
  control: ControlModel | null = null;
  /** The handed sector is being read again as stored. */
  reading = false;
  /** The edited sector as it opened (or was last saved): a save writes only what changed since. */
  private opening: WriteData | null = null;

  constructor(
    private readonly store: Pick<TicketStore, 'saveSector' | 'getSector' | 'updateSector'>,
    private readonly users: Pick<UserStore, 'user'>,
  ) {
    const name = (method: string) => `_TicketSectorNewControllerBase.${method}`;
    makeObservable<TicketSectorNewController, 'store' | 'users' | 'opening'>(this, {
      store: false,
      users: false,
      opening: false,
      reading: observable,
      open: action(name('open')),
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

  /** The stored sector `docId`; null when there is none (any more). */
  read = (docId: string): Promise<TicketSectorModel | null> => this.store.getSector(docId);

  /** Edits a copy of `sector` (as stored), unless one is already being edited. */
  open = (sector: TicketSectorModel): void => {
    if (this.model) return;
    this.model = sector.copy();
    this.opening = sector.docId ? sector.toJson() : null;
  };

  /**
   * The argument's sector read again as stored (the list's copy, or what a reload kept, may be
   * older), unless one is already being edited; unread for want of a link, the copy is edited.
   */
  reopen = async (): Promise<void> => {
    const handed = this.control?.model;
    if (this.model || !(handed instanceof TicketSectorModel) || !handed.docId) {
      return this.setModel();
    }
    runInAction(() => (this.reading = true));
    let sector: TicketSectorModel | null;
    try {
      sector = await this.read(handed.docId);
    } catch (err) {
      const code = err instanceof PlatformError ? err.code : null;
      if (code === 'permission-denied') throw err;
      sector = code === 'not-found' ? null : handed;
    } finally {
      runInAction(() => (this.reading = false));
    }
    if (sector) this.open(sector);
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
    const model = this.model as TicketSectorModel;
    const { opening } = this;
    if (!opening || !model.docId) return this.store.saveSector(model);
    const json = model.toJson();
    const saved = await this.store.updateSector(
      model.docId,
      onlyFields(json, editedKeys(opening, json)),
    );
    if (saved) this.opening = json;
    return saved;
  };
}
