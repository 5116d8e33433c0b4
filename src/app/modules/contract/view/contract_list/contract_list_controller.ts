import { observable } from 'mobx';

import {
  BoardListController,
  type BoardListDeps,
} from '@/app/shared/components/board/list/board_list_controller';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { CONTRACT_BOARD } from '@/platform/boards';
import type { Subscribable } from '@/platform/cloud';

import {
  CONTRACT_ATIVO,
  CONTRACT_BLOQUEADO,
  CONTRACT_CANCELADO,
  CONTRACT_ENCERRADO,
  type ContractModel,
} from '../../contract_model';
import type { ContractStore } from '../../repositories/contract_store';

export const CONTRACT_MODULE = CONTRACT_BOARD.moduleId;
/** A contract's customer is a partner of the group: the label when a page is opened by its address. */
export const CUSTOMER_HINT = 'Sócio';

export interface ContractListDeps extends BoardListDeps<Pick<ContractStore, 'watchByBoard'>> {
  /** The moment the dates are told late or ahead by. */
  readonly now?: () => Date;
}

/**
 * The board of a contract plan: its live contracts on four tabs by status. For the owner's view
 * the argument's `docRefLookup` keeps the customers chosen in the editor (id to username); no
 * user document is read for it.
 */
export class ContractListController extends BoardListController<ContractModel, ContractListDeps> {
  constructor(deps: ContractListDeps) {
    super(deps, CONTRACT_MODULE);
    bindMethods(this);
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /** Takes the argument; the owner's view gets a lookup of the customers its contracts name. */
  override setControl(control: ControlModel | null): void {
    if (control === null) return;
    super.setControl(control);
    if (this.isOwner && control.docRefLookup === null) {
      control.docRefLookup = observable.map<string, string>({}, { deep: false });
    }
  }

  /** The board's contracts, only one customer's for a client's view; none without a board. */
  override watch(): Subscribable<ContractModel[]> | null {
    const source = super.watch();
    if (source === null) return null;
    return {
      subscribe: (next, error) =>
        source.subscribe((list) => {
          this.knowCustomers(list);
          next(list);
        }, error),
    };
  }

  /** Adds the listed customers to the owner's lookup, so the editor offers them at once. */
  knowCustomers(contracts: readonly ContractModel[]): void {
    const lookup = this.control.docRefLookup;
    if (!this.isOwner || !lookup) return;
    for (const c of contracts) {
      if (c.docRef && !lookup.has(c.docRef)) lookup.set(c.docRef, c.docRefName ?? '');
    }
  }

  getFilterActive(contract: ContractModel): boolean {
    return contract.status === CONTRACT_ATIVO;
  }

  getFilterBlocked(contract: ContractModel): boolean {
    return contract.status === CONTRACT_BLOQUEADO;
  }

  getFilterCanceled(contract: ContractModel): boolean {
    return contract.status === CONTRACT_CANCELADO;
  }

  getFilterClosed(contract: ContractModel): boolean {
    return contract.status === CONTRACT_ENCERRADO;
  }

  /** The start is red while it lies ahead. */
  startsLater(contract: ContractModel): boolean {
    return contract.dateI !== null && contract.dateI.getTime() > this.now().getTime();
  }

  /** The end is red once it has passed. */
  endedEarlier(contract: ContractModel): boolean {
    return contract.dateF !== null && contract.dateF.getTime() < this.now().getTime();
  }
}
