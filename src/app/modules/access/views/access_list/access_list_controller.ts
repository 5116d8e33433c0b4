import { makeAutoObservable, observableRef } from 'mobx';
import type { Subscribable } from '@/platform/cloud';
import { docRefFilter, isOwnerView } from '@/app/shared/components/board/board_argument';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { formatDate } from '@/app/shared/fundation/utils/converters';
import { ACCESS_CANCELADO, type AccessModel } from '../../access_model';
import type { AccessStore } from '../../repositories/access_store';
import { accessControl } from '../access_argument';
import { registerPresence } from '../access_presence';

export interface AccessListDeps {
  readonly store: Pick<AccessStore, 'watchByBoard' | 'update' | 'saveReg' | 'userStore'>;
  readonly toast: Pick<Toast, 'show'>;
  /** The moment the tabs are measured against. */
  readonly now?: () => Date;
}

const active = (access: AccessModel) => access.status !== ACCESS_CANCELADO;

/** The gate board of a marina: its live list, the four tabs, the passage at the gate. */
export class AccessListController {
  control = new ControlModel({ moduleId: 'access' });

  constructor(private readonly deps: AccessListDeps) {
    makeAutoObservable<AccessListController, 'deps'>(
      this,
      { deps: false, control: observableRef },
      { autoBind: true, name: '_AccessListControllerBase' },
    );
  }

  setControl(control: ControlModel | null): void {
    if (control !== null) this.control = control;
  }

  get isOwner(): boolean {
    return isOwnerView(this.control);
  }

  /** The board's authorisations, only the client's boat's for a client; none without a board. */
  watch(): Subscribable<AccessModel[]> | null {
    const { resourceId } = this.control;
    if (!resourceId) return null;
    return this.deps.store.watchByBoard(resourceId, { docRef: docRefFilter(this.control) });
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /** Inside; or on its last day; or within its window; the last two only while not cancelled. */
  getFilterValid(access: AccessModel): boolean {
    if (access.presenceDesignated) return true;
    const { expireI, expireF } = access;
    if (!active(access) || expireI === null || expireF === null) return false;
    const now = this.now();
    if (formatDate(expireF) === formatDate(now)) return true;
    return now > expireI && now < expireF;
  }

  getFilterScheduled(access: AccessModel): boolean {
    return active(access) && access.expireI !== null && this.now() < access.expireI;
  }

  getFilterExpired(access: AccessModel): boolean {
    return active(access) && access.expireF !== null && this.now() > access.expireF;
  }

  getFilterCanceled(access: AccessModel): boolean {
    return access.status === ACCESS_CANCELADO;
  }

  setPresence(access: AccessModel): Promise<boolean> {
    return registerPresence(this.deps.store, this.deps.toast, access);
  }

  /** What a tap on a row hands the view. */
  controlFor(access: AccessModel): ControlModel {
    return accessControl(this.control, access);
  }
}
