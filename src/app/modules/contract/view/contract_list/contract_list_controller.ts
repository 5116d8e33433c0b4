import { makeAutoObservable, observable, observableRef } from 'mobx';

import {
  docRefFilter,
  isOwnerView,
  recordControl,
} from '@/app/shared/components/board/client_rules/board_argument';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { Subscribable } from '@/platform/cloud';

import {
  CONTRACT_ATIVO,
  CONTRACT_BLOQUEADO,
  CONTRACT_CANCELADO,
  CONTRACT_ENCERRADO,
  type ContractModel,
} from '../../contract_model';
import type { ContractStore } from '../../repositories/contract_store';

export const CONTRACT_MODULE = 'contract';

type Store = Pick<ContractStore, 'getContractsByPlan'>;

/** The argument a screen of the board hands the next one: the same board, this contract. */
export function contractControl(
  control: ControlModel,
  contract: ContractModel | null,
): ControlModel {
  return recordControl(control, CONTRACT_MODULE, contract);
}

/**
 * The board of a contract plan: its live contracts on four tabs by status. For the owner's view
 * the argument's `docRefLookup` keeps the customers chosen in the editor (id to username); no
 * user document is read for it.
 */
export class ContractListController {
  control = new ControlModel({ moduleId: CONTRACT_MODULE });

  constructor(
    private readonly store: Store,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeAutoObservable<ContractListController, 'store' | 'now'>(
      this,
      { store: false, now: false, control: observableRef },
      { autoBind: true, name: '_ContractListControllerBase' },
    );
  }

  get isOwner(): boolean {
    return isOwnerView(this.control);
  }

  /** Takes the argument; the owner's view gets a lookup of the customers its contracts name. */
  setControl(control: ControlModel | null): void {
    if (control === null) return;
    this.control = control;
    if (this.isOwner && control.docRefLookup === null) {
      control.docRefLookup = observable.map<string, string>({}, { deep: false });
    }
  }

  /** The board's contracts, only one customer's for a client's view; none without a board. */
  getContracts(): Subscribable<ContractModel[]> | null {
    const { resourceId } = this.control;
    if (!resourceId) return null;
    const source = this.store.getContractsByPlan(resourceId, {
      docRef: docRefFilter(this.control),
    });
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

  /** What a tap on a row hands the view. */
  controlFor(contract: ContractModel): ControlModel {
    return contractControl(this.control, contract);
  }
}
