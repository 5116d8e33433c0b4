import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { STATUS_TICKET_TABLE, StatusTicket } from '@/app/shared/fundation/configuration/consts';
import { isOwnerView } from '@/app/shared/components/board/board_argument';
import { BoardEditor } from '@/app/shared/components/board/board_editor';
import type { Change } from '@/app/shared/components/board/change_text';
import { workEditText } from '@/app/shared/components/board/work_edit_text';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlUserModel } from '@/app/shared/components/control/models/control_user_model';
import {
  designate,
  type WorkEditorDeps,
  memberNames,
  workPublishSteps,
} from '@/app/shared/components/board/work_editor';
import { TicketModel, type TicketSectorModel } from '../../ticket_model';
import { TicketRegisterModel } from '../../ticket_register_model';
import type { TicketStore } from '../../repositories/ticket_store';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

export const TICKET_EDIT_PATH = '/ticket/edit';
export const TICKET_FOLDER = 'ticket';
export const NO_SECTOR = 'não informado';

export interface TicketNewDeps extends WorkEditorDeps {
  readonly store: Pick<
    TicketStore,
    'saveTicket' | 'saveTicketReg' | 'getTicketSectorsByPlanId' | 'newTicketId'
  >;
}

/**
 * An edit's text, its sector compared after the description; the label, the reference and the
 * photos are not compared. A sector is named by its description.
 */
export const ticketEditText = workEditText<StatusTicket, TicketModel>(
  STATUS_TICKET_TABLE,
  StatusTicket.OPENED,
  (before, after): Change<string>[] => {
    const sectorName = (t: TicketModel) =>
      t.sector === null ? null : (t.sectorModel?.description ?? t.sector);
    return [
      {
        label: after.sectorTitle,
        before: sectorName(before),
        after: sectorName(after),
        absent: NO_SECTOR,
        same: () => before.sector === after.sector,
      },
    ];
  },
);

/** The ticket editor: a new ticket of the board, or a copy of the ticket handed over. */
export class TicketNewController extends BoardEditor<TicketModel> {
  control: ControlModel = new ControlModel();
  usersModel = observable.array<ControlUserModel>([], { deep: false });
  /** The choices of "Designação": user id to username; null until they arrive. */
  designateds: Map<string, string> | null = null;
  sectorsModel: readonly TicketSectorModel[] = [];
  /** The choices of "Setor"; null until they arrive. */
  sectors: Map<string, string> | null = null;

  constructor(private readonly deps: TicketNewDeps) {
    super({
      editPaths: [TICKET_EDIT_PATH],
      copy: (ticket) => ticket.copy(),
      // The ticket page shows the handed ticket: it takes the saved values.
      assign: (target, saved) => {
        target.takeWork(saved);
        target.setStatus(saved.status);
        target.setSector(saved.sector);
        target.sectorModel = saved.sectorModel;
        target.docRef = saved.docRef;
        target.docRefName = saved.docRefName;
      },
      upload: deps.upload,
      confirm: deps.confirm,
    });
    bindMethods(this);
    const name = (method: string) => `_TicketNewControllerBase.${method}`;
    makeObservable<TicketNewController, 'deps'>(this, {
      deps: false,
      control: observableRef,
      designateds: observableRef,
      sectorsModel: observableRef,
      sectors: observableRef,
      setSector: action(name('setSector')),
      setDesignated: action(name('setDesignated')),
      setDocRef: action(name('setDocRef')),
      setSectors: action(name('setSectors')),
    });
  }

  get isOwner(): boolean {
    return isOwnerView(this.control);
  }

  /**
   * Opens the editor once, on a copy of the argument's ticket under "/ticket/edit", otherwise on
   * a new ticket; the module's upload controller starts empty either way.
   */
  start(path: string, control: ControlModel | null): void {
    if (control !== null) this.control = control;
    this.deps.upload.reset();
    const handed = this.control.model instanceof TicketModel ? this.control.model : null;
    this.open(path, handed, this.newModel);
    void this.getDesignateds();
  }

  /** A new ticket of the argument's board: id drawn, priority 3, deadline now, the author. */
  newModel = (): TicketModel => {
    const { control } = this;
    const owner = this.isOwner;
    const now = new Date();
    return new TicketModel({
      docId: this.deps.store.newTicketId(),
      created: now,
      ticketplanId: control.resourceId,
      docRef: owner ? null : control.docRef,
      docRefName: owner ? null : control.docRefName,
      priority: 3,
      expire: now,
      userId: this.deps.users.user?.docId ?? null,
    });
  };

  /** The board's members the user shares a profile with. */
  async getDesignateds(): Promise<void> {
    const me = this.deps.users.user?.docId;
    const boardId = this.control.resourceId;
    if (!me || !boardId) return;
    const members = await this.deps.control.getDbProfileUserByResourceId(me, boardId);
    runInAction(() => {
      this.usersModel.replace(members);
      this.designateds = memberNames(members);
    });
  }

  /** The board's sectors, live; null without a board. */
  getSectors() {
    const boardId = this.control.resourceId;
    return boardId ? this.deps.store.getTicketSectorsByPlanId(boardId) : null;
  }

  setSectors = (list: readonly TicketSectorModel[]): void => {
    this.sectorsModel = list;
    const map = new Map<string, string>();
    for (const s of list) if (s.docId !== null) map.set(s.docId, s.description ?? '');
    this.sectors = map;
  };

  setSector = (sectorId: string | null): void => {
    const ticket = this.model;
    if (ticket === null) return;
    ticket.setSector(sectorId);
    ticket.sectorModel = this.sectorsModel.find((s) => s.docId === sectorId) ?? null;
  };

  setDesignated = (userId: string | null): void => {
    const ticket = this.model;
    if (ticket === null) return;
    designate(ticket, this.usersModel, userId);
  };

  setDocRef = (id: string | null): void => {
    const ticket = this.model;
    if (ticket === null) return;
    const chosen = id === null || id === '' ? null : id;
    ticket.docRef = chosen;
    ticket.docRefName = chosen === null ? null : (this.control.docRefLookup?.get(chosen) ?? null);
  };

  /** The reference is shown fixed: the editor was opened for one client's boat. */
  getLookupClient(): boolean {
    const lookup = this.control.docRefLookup;
    return !!lookup && lookup.size > 0 && !this.isOwner;
  }

  /** A description neither absent nor empty (not trimmed), an author and a board. */
  validate = (ticket: TicketModel): boolean =>
    ticket.description !== null &&
    ticket.description !== '' &&
    !!ticket.userId &&
    !!ticket.ticketplanId;

  /** "Publicar": false when nothing may be written; a failure is raised to the button. */
  save = (): Promise<boolean> => {
    const ticket = this.model;
    const hint = ticket !== null && !ticket.docRef ? this.control.docRefHint || null : null;
    return this.publish({ ...this.steps, noReferenceHint: hint });
  };

  private readonly steps = workPublishSteps<TicketModel>(() => this.deps, {
    folder: TICKET_FOLDER,
    validate: (ticket) => this.validate(ticket),
    newId: () => this.deps.store.newTicketId(),
    save: (ticket) => this.deps.store.saveTicket(ticket),
    editText: ticketEditText,
    saveEntry: (ticket, entry) =>
      this.deps.store.saveTicketReg(new TicketRegisterModel({ ...entry, ticketId: ticket.docId })),
  });
}
