import { makeAutoObservable } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import { companyControl } from '@/app/shared/components/boat_market/company_routes';
import { eachOnce } from '@/app/shared/components/boat_market/market_records';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import type { Unsubscribe } from '@/platform/cloud';

import type { CharterStoreModel } from '../../charter_model';
import type { CharterStore } from '../../repositories/charter_store';

/** The creation wizard: the signed-in user's own companies, or the way to his first one. */
export class CharterWizardNewController {
  listCharter: CharterStoreModel[] | null = null;

  constructor(
    private readonly store: Pick<CharterStore, 'getCharterStoreByUser'>,
    private readonly users: Pick<UserStore, 'loggedUser'>,
  ) {
    makeAutoObservable<CharterWizardNewController, 'store' | 'users'>(
      this,
      { store: false, users: false },
      { autoBind: true },
    );
  }

  /** Follows the user's companies; the answer closes the list. */
  getCharter(): Unsubscribe {
    const uid = this.users.loggedUser?.docId;
    if (!uid) return () => undefined;
    return this.store.getCharterStoreByUser(uid).subscribe(this.received, console.debug);
  }

  received(list: CharterStoreModel[]): void {
    this.listCharter = list;
  }

  /** The companies to list, each once, in the order they came. */
  get hasBroker(): CharterStoreModel[] {
    return eachOnce(this.listCharter ?? []);
  }

  getControl(company: CharterStoreModel): ControlModel {
    return companyControl('charter', company.docId, company.name);
  }
}
