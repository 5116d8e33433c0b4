import { action, makeObservable, observableRef } from 'mobx';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Subscribable } from '@/platform/cloud';

import type { TicketStore } from '../../repositories/ticket_store';
import type { TicketSectorModel } from '../../ticket_model';
import { TICKET_MODULE } from '../ticket_list/ticket_list_controller';

export const SECTOR_EDIT_PATH = '/ticket/sector/edit';

/** The sectors of one ticket board. */
export class TicketSectorController {
  control: ControlModel | null = null;

  constructor(
    private readonly store: Pick<TicketStore, 'getTicketSectorsByPlanId' | 'deleteSector'>,
  ) {
    bindMethods(this);
    makeObservable<TicketSectorController, 'store'>(this, {
      store: false,
      control: observableRef,
      setControl: action('_TicketSectorControllerBase.setControl'),
    });
  }

  /** Keeps the first argument it is given. */
  setControl = (control: ControlModel | null): void => {
    this.control ??= control;
  };

  getTicketSectors = (): Subscribable<TicketSectorModel[]> | null => {
    const boardId = this.control?.resourceId;
    return boardId ? this.store.getTicketSectorsByPlanId(boardId) : null;
  };

  /** Settles once the sector is deleted; a failed deletion is raised. */
  delete = async (sector: TicketSectorModel): Promise<void> => {
    if (sector.docId) await this.store.deleteSector(sector.docId);
  };

  /** What a tap hands the sector editor. */
  editControl(sector: TicketSectorModel): ControlModel {
    return new ControlModel({
      resourceId: this.control?.resourceId ?? null,
      docRef: this.control?.docRef ?? null,
      moduleId: TICKET_MODULE,
      model: sector,
    });
  }
}
