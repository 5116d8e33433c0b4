import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import {
  BoardListController,
  type BoardListDeps,
} from '@/app/shared/components/board/list/board_list_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { TICKET_BOARD } from '@/platform/boards';
import type { Subscribable } from '@/platform/cloud';

import type { TicketStore } from '../../repositories/ticket_store';
import { StatusTask, type TicketModel, type TicketSectorModel } from '../../ticket_model';

export const TICKET_MODULE = TICKET_BOARD.moduleId;

export type TicketListDeps = BoardListDeps<
  Pick<TicketStore, 'watchByBoard' | 'getTicketSectorsByPlanId'>
>;

/**
 * The board of a marina's tickets: its live list, the sector chips and the four status tabs. A
 * ticket passes the chips when it has no sector, when its sector is unknown to the board (a
 * deleted one), or when its sector's chip is on.
 */
export class TicketListController extends BoardListController<TicketModel, TicketListDeps> {
  /** Sector id to name; null until the board's sectors first arrive. */
  listSectors: Map<string, string> | null = null;
  /** Sector id to whether its chip is on; kept while the page lives. */
  readonly selectedChip = observable.map<string, boolean>();

  constructor(deps: TicketListDeps) {
    super(deps, TICKET_MODULE);
    bindMethods(this);
    makeObservable(this, {
      listSectors: observableRef,
      setSectors: action('_TicketListControllerBase.setSectors'),
      chipKey: computed,
    });
  }

  /** The board's sectors, live; null without a board. */
  getSectors(): Subscribable<TicketSectorModel[]> | null {
    const boardId = this.control.resourceId;
    return boardId ? this.deps.store.getTicketSectorsByPlanId(boardId) : null;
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

  private passes(ticket: TicketModel, statuses: readonly StatusTask[]): boolean {
    return statuses.includes(ticket.status) && this.passesSector(ticket);
  }
}
