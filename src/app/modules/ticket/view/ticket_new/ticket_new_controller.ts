import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import {
  BoardNewController,
  type BoardNewDeps,
  entryWrites,
} from '@/app/shared/components/board/editor/board_new_controller';
import type { Change } from '@/app/shared/components/board/editor/change_text';
import { workEditText } from '@/app/shared/components/board/editor/work_edit_text';
import {
  boardMembers,
  designate,
  memberNames,
  uploadPhotos,
  type WorkEditorDeps,
} from '@/app/shared/components/board/editor/work_editor';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlUserModel } from '@/app/shared/components/control/model/control_user_model';
import { STATUS_TASK_TABLE, StatusTask } from '@/app/shared/fundation/configuration/consts';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { TICKET_BOARD } from '@/platform/boards';

import type { TicketStore } from '../../repositories/ticket_store';
import { TICKET_FIELDS, TicketModel, type TicketSectorModel } from '../../ticket_model';
import { TicketRegisterModel } from '../../ticket_register_model';

export const TICKET_EDIT_PATH = '/ticket/edit';
export const TICKET_FOLDER = TICKET_BOARD.uploadFolder;
export const NO_SECTOR = 'não informado';

export interface TicketNewDeps
  extends
    WorkEditorDeps,
    BoardNewDeps<
      Pick<
        TicketStore,
        | 'save'
        | 'saveReg'
        | 'saveWithEntry'
        | 'getTicketSectorsByPlanId'
        | 'newId'
        | 'get'
        | 'update'
      >
    > {}

/**
 * An edit's text, its sector compared after the description; the label, the reference and the
 * photos are not compared. A sector is named by its description.
 */
export const ticketEditText = workEditText<StatusTask, TicketModel>(
  STATUS_TASK_TABLE,
  StatusTask.OPENED,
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

/** What an edit changes. */
const EDITED_KEYS = TICKET_FIELDS.edited;
type EditedKey = (typeof EDITED_KEYS)[number];

/**
 * The ticket editor: a new ticket of the board, or a copy of the ticket handed over. Its save
 * uploads the picked photos, then writes a new ticket whole, an edit only what it changed.
 */
export class TicketNewController extends BoardNewController<TicketModel, EditedKey> {
  usersModel = observable.array<ControlUserModel>([], { deep: false });
  /** The choices of "Designação": user id to username; null until they arrive. */
  designateds: Map<string, string> | null = null;
  sectorsModel: readonly TicketSectorModel[] = [];
  /** The choices of "Setor"; null until they arrive. */
  sectors: Map<string, string> | null = null;

  constructor(private readonly deps: TicketNewDeps) {
    const { store, upload } = deps;
    super({
      ...deps,
      moduleId: TICKET_BOARD.moduleId,
      kind: TicketModel,
      editedKeys: EDITED_KEYS,
      // The ticket page shows the handed ticket: it takes the saved values, its photos in place.
      take: (target, saved) => {
        target.takeWork(saved);
        target.setStatus(saved.status);
        target.setSector(saved.sector);
        target.sectorModel = saved.sectorModel;
        target.docRef = saved.docRef;
        target.docRefName = saved.docRefName;
      },
      writes: {
        newId: () => store.newId(),
        create: (ticket) => store.save(ticket),
        update: (docId, fields) => store.update(docId, fields),
        read: (docId) => store.get(docId),
        ...entryWrites(
          store,
          (ticket, entry) => new TicketRegisterModel({ ...entry, ticketId: ticket.docId }),
        ),
      },
      photos: (ticket) => uploadPhotos(upload, TICKET_FOLDER, ticket),
      // Priority 3, deadline now.
      create: (start, control) =>
        new TicketModel({
          ...start,
          ticketplanId: control.resourceId,
          priority: 3,
          expire: start.created,
        }),
      editText: ticketEditText,
      name: '_TicketNewControllerBase',
    });
    bindMethods(this);
    const name = (method: string) => `_TicketNewControllerBase.${method}`;
    makeObservable<TicketNewController, 'deps'>(this, {
      deps: false,
      designateds: observableRef,
      sectorsModel: observableRef,
      sectors: observableRef,
      setSector: action(name('setSector')),
      setDesignated: action(name('setDesignated')),
      setSectors: action(name('setSectors')),
    });
  }

  /**
   * Opens the editor once, on a copy of the argument's ticket under "/ticket/edit", otherwise on
   * a new ticket; the module's upload controller starts empty either way.
   */
  override start(path: string, control: ControlModel | null): Promise<void> {
    this.deps.upload.reset();
    const opened = super.start(path, control);
    void this.getDesignateds();
    return opened;
  }

  /** The board's members the user shares a profile with. */
  async getDesignateds(): Promise<void> {
    const boardId = this.control.resourceId;
    if (!boardId) return;
    const members = await boardMembers(this.deps, boardId);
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

  /** The reference is shown fixed: the editor was opened for one client's boat. */
  getLookupClient(): boolean {
    const lookup = this.control.docRefLookup;
    return !!lookup && lookup.size > 0 && !this.isOwner;
  }

  /** A description neither absent nor empty (not trimmed), an author and a board. */
  validate(ticket: TicketModel): boolean {
    return (
      ticket.description !== null &&
      ticket.description !== '' &&
      !!ticket.userId &&
      !!ticket.ticketplanId
    );
  }

  /** A ticket without a reference asks about the board's hint, when it has one. */
  protected override get referenceQuestion(): string | null {
    const ticket = this.model;
    return ticket !== null && !ticket.docRef ? this.control.docRefHint || null : null;
  }
}
