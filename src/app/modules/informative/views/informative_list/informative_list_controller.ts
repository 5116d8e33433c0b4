import { makeAutoObservable, observableRef } from 'mobx';
import type { Subscribable } from '@/platform/cloud';
import {
  BoardResource,
  isOwnerView,
} from '@/app/shared/components/board/client_rules/board_argument';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlResourceModel } from '@/app/shared/components/control/models/control_resource_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { getFilterCanceled, getFilterExpired, getFilterValid } from '../../informative_filters';
import type { InformativeModel } from '../../informative_model';
import type { InformativeStore } from '../../repositories/informative_store';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

type Deps = {
  store: Pick<InformativeStore, 'getInformativesByPlan'>;
  control: Pick<ControlStore, 'getResources' | 'loadingProfiles'>;
  now?: () => Date;
};

/** A notice board: the argument, the user's resource for it and its notices, live. */
export class InformativeListController {
  control: ControlModel = new ControlModel({ moduleId: 'informative' });
  listInformatives: Subscribable<InformativeModel[]> | null = null;
  private board: BoardResource | null = null;

  constructor(private readonly deps: Deps) {
    bindMethods(this);
    makeAutoObservable<InformativeListController, 'deps' | 'board'>(
      this,
      {
        deps: false,
        board: observableRef,
        control: observableRef,
        listInformatives: observableRef,
        getFilterValid: false,
        getFilterExpired: false,
        getFilterCanceled: false,
      },
      { autoBind: true, name: '_InformativeListControllerBase' },
    );
  }

  get resourceModel(): ControlResourceModel | null {
    return this.board?.resource ?? null;
  }

  get isOwner(): boolean {
    return isOwnerView(this.control);
  }

  /** Takes the board; the same board again keeps the resource and the open query. */
  setControl(control: ControlModel): void {
    const same =
      this.listInformatives !== null &&
      control.resourceId === this.control.resourceId &&
      control.docRef === this.control.docRef;
    this.control = control;
    if (same) return;
    this.getResource();
    this.getInformatives();
  }

  getResource(): void {
    const last = this.board?.resource ?? null;
    this.board?.dispose();
    this.board = new BoardResource(this.deps.control, 'informative', this.control);
    if (last !== null && this.board.resource === null) this.board.setResource(last);
  }

  /** Every notice of the board, owner and client alike. */
  getInformatives(): void {
    const boardId = this.control.resourceId;
    this.listInformatives = boardId ? this.deps.store.getInformativesByPlan(boardId) : null;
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

  dispose(): void {
    this.board?.dispose();
  }
}
