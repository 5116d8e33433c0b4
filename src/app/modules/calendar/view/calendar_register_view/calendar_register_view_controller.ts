import { action, makeObservable, observableRef } from 'mobx';

import { CALENDAR_BOARD } from '@/platform/boards';
import type { Subscribable } from '@/platform/cloud';

import type { CalendarRegisterModel } from '../../calendar_register_model';
import type { CalendarStore } from '../../repositories/calendar_store';

/** The live history of one calendar. */
export class CalendarRegisterViewController {
  listRegs: Subscribable<CalendarRegisterModel[]> | null = null;

  constructor(private readonly store: CalendarStore) {
    makeObservable(this, {
      listRegs: observableRef,
      setCalendar: action('_CalendarRegisterViewControllerBase.setCalendar'),
    });
  }

  setCalendar = (calendarId: string): Subscribable<CalendarRegisterModel[]> => {
    // The whole calendar's history, not one reservation's: its entries name their calendar too.
    const regs = this.store.registers.watchBy(CALENDAR_BOARD.boardKey, calendarId);
    this.listRegs = regs;
    return regs;
  };
}
