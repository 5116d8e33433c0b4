import {
  BoardListController,
  type BoardListDeps,
} from '@/app/shared/components/board/list/board_list_controller';
import { RECORD_CANCELADO } from '@/app/shared/components/board/records/board_record_fields';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { formatDate } from '@/app/shared/fundation/utils/converters';
import { ACCESS_BOARD } from '@/platform/boards';

import type { AccessModel } from '../../access_model';
import type { AccessStore } from '../../repositories/access_store';
import { registerPresence } from '../access_presence';

export interface AccessListDeps extends BoardListDeps<
  Pick<AccessStore, 'watchByBoard' | 'updateWithEntry' | 'userStore'>
> {
  /** The moment the tabs are measured against. */
  readonly now?: () => Date;
}

const active = (access: AccessModel) => access.status !== RECORD_CANCELADO;

/** The gate board of a marina: its live list, the four tabs, the passage at the gate. */
export class AccessListController extends BoardListController<AccessModel, AccessListDeps> {
  constructor(deps: AccessListDeps) {
    super(deps, ACCESS_BOARD.moduleId);
    bindMethods(this);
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
    return access.status === RECORD_CANCELADO;
  }

  setPresence(access: AccessModel): Promise<boolean> {
    return registerPresence(this.deps.store, this.deps.failures, access);
  }
}
