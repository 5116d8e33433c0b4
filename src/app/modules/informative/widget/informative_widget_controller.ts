/*
 * Keeps one board's query open for the card list: `setInfor` stores what the store answers and
 * hands that same object back until another board id comes in.
 */
import { makeAutoObservable, observableRef } from 'mobx';

import type { Subscribable } from '@/platform/cloud';

import type { InformativeModel } from '../informative_model';
import type { InformativeStore } from '../repositories/informative_store';

/** The card list of a board's notices. */
export class InformativeWidgetController {
  /**
   * Tracked by reference: observers react to a new query object, not to changes inside it.
   */
  listInfor: Subscribable<InformativeModel[]> | null = null;
  private boardId: string | null = null;

  constructor(private readonly store: Pick<InformativeStore, 'getInformativesByPlan'>) {
    makeAutoObservable<InformativeWidgetController, 'store' | 'boardId'>(
      this,
      { store: false, boardId: false, listInfor: observableRef },
      { autoBind: true, name: '_InformativeWidgetControllerBase' },
    );
  }

  /** Opens the board's notices; the same board again keeps the open query. */
  setInfor(inforplanId: string): Subscribable<InformativeModel[]> {
    // The null check also narrows the type, so the return needs no assertion.
    if (inforplanId !== this.boardId || this.listInfor === null) {
      this.boardId = inforplanId;
      this.listInfor = this.store.getInformativesByPlan(inforplanId);
    }
    return this.listInfor;
  }
}
