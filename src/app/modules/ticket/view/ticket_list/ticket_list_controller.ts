import { makeAutoObservable, observable, observableRef } from 'mobx';

import {
  docRefFilter,
  isOwnerView,
} from '@/app/shared/components/board/client_rules/board_argument';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { Subscribable } from '@/platform/cloud';

import type { TicketStore } from '../../repositories/ticket_store';
import { StatusTask, type TicketModel, type TicketSectorModel } from '../../ticket_model';

export const TICKET_MODULE = 'ticket';

/**
 * The board of a marina's tickets: its live list, the sector chips and the four status tabs. A
 * ticket passes the chips when it has no sector, when its sector is unknown to the board (a
 * deleted one), or when its sector's chip is on.
 */
export class TicketListController {
  control: ControlModel = new ControlModel({ moduleId: TICKET_MODULE });
  /** Sector id to name; null until the board's sectors first arrive. */
  listSectors: Map<string, string> | null = null;
  /** Sector id to whether its chip is on; kept while the page lives. */
  readonly selectedChip = observable.map<string, boolean>();

  constructor(
    private readonly store: Pick<TicketStore, 'getTicketsByPlan' | 'getTicketSectorsByPlanId'>,
  ) {
    makeAutoObservable<TicketListController, 'store'>(
      this,
      { store: false, control: observableRef, listSectors: observableRef, selectedChip: false },
      { autoBind: true, name: '_TicketListControllerBase' },
    );
  }

  setControl(control: ControlModel | null): void {
    if (control !== null) this.control = control;
  }

  get isOwner(): boolean {
    return isOwnerView(this.control);
  }

  /** The board's tickets, a client's narrowed to his reference; null without a board. */
  getTickets(): Subscribable<TicketModel[]> | null {
    const boardId = this.control.resourceId;
    if (!boardId) return null;
    return this.store.getTicketsByPlan(boardId, docRefFilter(this.control));
  }

  /** The board's sectors, live; null without a board. */
  getSectors(): Subscribable<TicketSectorModel[]> | null {
    const boardId = this.control.resourceId;
    return boardId ? this.store.getTicketSectorsByPlanId(boardId) : null;
  }

  /** Each delivery of the board's sectors replaces the chips' options. */
  setSectors(sectors: readonly TicketSectorModel[]): void {
    const map = new Map<string, string>();
    for (const s of sectors) if (s.docId !== null) map.set(s.docId, s.description ?? '');
    this.listSectors = map;
  }

  /** Which chips are on, as one text: what the tabs' filters depend on. */
  get chipKey(): string {
    return [...this.selectedChip].map(([id, on]) => `${id}:${on}`).join(',');
  }

  passesSector(ticket: TicketModel): boolean {
    const { sector } = ticket;
    if (sector === null || sector === '' || !this.listSectors?.has(sector)) return true;
    return this.selectedChip.get(sector) ?? true;
  }

  getOpenFilter(ticket: TicketModel): boolean {
    return this.passes(ticket, [StatusTask.OPENED, StatusTask.DOING]);
  }

  getWaitFilter(ticket: TicketModel): boolean {
    return this.passes(ticket, [StatusTask.WAITING]);
  }

  getClosedFilter(ticket: TicketModel): boolean {
    return this.passes(ticket, [StatusTask.CLOSED, StatusTask.CANCELED]);
  }

  getCancelFilter(ticket: TicketModel): boolean {
    return this.passes(ticket, [StatusTask.CANCELED]);
  }

  /** What a tap hands the ticket page: the board's argument and the ticket. */
  controlFor(ticket: TicketModel): ControlModel {
    const { docRef, resourceId, docRefHint, docRefName, docRefLookup } = this.control;
    return new ControlModel({
      docRef,
      resourceId,
      docRefHint,
      docRefName,
      docRefLookup,
      moduleId: TICKET_MODULE,
      model: ticket,
    });
  }

  private passes(ticket: TicketModel, statuses: readonly StatusTask[]): boolean {
    return statuses.includes(ticket.status) && this.passesSector(ticket);
  }
}
