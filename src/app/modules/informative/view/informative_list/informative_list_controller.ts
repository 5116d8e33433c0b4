import type { ControlModel } from '@/app/shared/components/control/control_model';
import {
  type BoardRights,
  FollowedBoardList,
} from '@/app/shared/components/control/followed_board';
import type { Subscribable } from '@/platform/cloud';

import { getFilterCanceled, getFilterExpired, getFilterValid } from '../../informative_filters';
import type { InformativeModel } from '../../informative_model';
import type { InformativeStore } from '../../repositories/informative_store';

type Deps = {
  store: Pick<InformativeStore, 'getInformativesByPlan'>;
  control: BoardRights;
  now?: () => Date;
};

/** A notice board: the argument, the user's resource for it and its notices, live. */
export class InformativeListController extends FollowedBoardList<InformativeModel> {
  constructor(private readonly deps: Deps) {
    super(deps.control, 'informative');
  }

  get listInformatives(): Subscribable<InformativeModel[]> | null {
    return this.list;
  }

  /** Every notice of the board, owner and client alike. */
  protected listOf(boardId: string, _control: ControlModel): Subscribable<InformativeModel[]> {
    return this.deps.store.getInformativesByPlan(boardId);
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  getFilterValid(n: InformativeModel): boolean {
    return getFilterValid(n, this.now());
  }

  getFilterExpired(n: InformativeModel): boolean {
    return getFilterExpired(n, this.now());
  }

  getFilterCanceled(n: InformativeModel): boolean {
    return getFilterCanceled(n);
  }
}
