import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';

import type { ContractStore } from '@/app/modules/contract/contract_binds';
import { CONTRACT_ATIVO, type ContractModel } from '@/app/modules/contract/contract_model';
import { hostBoardRefs } from '@/app/shared/components/board/records/host_boards';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import {
  CALENDAR_BOARD,
  ERP_BOARD,
  INFORMATIVE_BOARD,
  ORDER_BOARD,
  TASK_BOARD,
} from '@/platform/boards';
import type { Subscribable, Unsubscribe } from '@/platform/cloud';

import { BOAT_SHARING_MODULE, type BoatSharingModel } from '../../boat_sharing_model';
import type { BoatSharingStore } from '../../repositories/boat_sharing_store';
import { BOAT_HINT } from '../boat_sharing_new/boat_sharing_new_controller';

export type SharingLayout = 'owner' | 'client' | 'public';

export const PARTNER_HINT = 'Sócio';

/** The group's boards its launcher opens. */
const LAUNCHED_BOARDS = [CALENDAR_BOARD, INFORMATIVE_BOARD, ERP_BOARD, ORDER_BOARD] as const;

export interface BoatSharingPostDeps {
  readonly store: Pick<BoatSharingStore, 'getBoatSharing' | 'followStored' | 'userStore'>;
  readonly control: Pick<ControlStore, 'getResources' | 'whenProfilesLoaded'>;
  readonly contracts: Pick<ContractStore, 'getContractsValid' | 'watchByBoard'>;
  readonly now?: () => Date;
}

/**
 * The partners among `contracts`: the customers of the contracts in force at `now` and "ATIVO",
 * each once, with the username of his last such contract.
 */
export function partnersOf(contracts: readonly ContractModel[], now: Date): Map<string, string> {
  const partners = new Map<string, string>();
  const at = now.getTime();
  for (const c of contracts) {
    const { dateI, dateF, userCustomerId } = c;
    if (dateI === null || dateF === null || !userCustomerId) continue;
    if (!(dateI.getTime() < at && dateF.getTime() > at) || c.status !== CONTRACT_ATIVO) continue;
    const username = c.userCustomerModel?.username;
    if (username === undefined || username === null) continue;
    partners.set(userCustomerId, username);
  }
  return partners;
}

/** A name shown from its "@" on; one without "@" whole. */
export function fromAt(name: string | null): string | null {
  if (name === null) return null;
  const at = name.indexOf('@');
  return at < 0 ? name : name.slice(at);
}

/** One sharing group: the owner's, a partner's or the public page. */
export class BoatSharingPostController {
  model: BoatSharingModel | null = null;
  layout: SharingLayout | null = null;
  control: ControlModel | null = null;
  /** Partner's user id to username; the same map for the page's life. */
  readonly listContracts = observable.map<string, string>({}, { deep: false });

  /** Only the latest load may change what is shown. */
  private turn = 0;
  private stopPartners: Unsubscribe | null = null;
  private waitingRights: { cancel(): void } | null = null;

  constructor(private readonly deps: BoatSharingPostDeps) {
    makeAutoObservable<
      BoatSharingPostController,
      'deps' | 'turn' | 'stopPartners' | 'waitingRights'
    >(
      this,
      {
        deps: false,
        turn: false,
        stopPartners: false,
        waitingRights: false,
        model: observableRef,
        control: observableRef,
      },
      { autoBind: true, name: '_BoatSharingPostControllerBase' },
    );
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /**
   * Loads the group and decides the layout. The argument is kept only when the user holds a
   * "boatsharing" resource with its `resourceId` and `docRef`; without an id in the path the group
   * is the one the argument's `resourceId` names. Null when there is no such group.
   */
  async getModel(
    docId: string | null,
    argument: ControlModel | null,
  ): Promise<BoatSharingModel | null> {
    const turn = ++this.turn;
    const control = (await this.checked(argument)) ? argument : null;
    const id = docId || control?.resourceId || null;
    if (turn !== this.turn || id === null) return null;
    const model = await this.deps.store.getBoatSharing(id);
    if (turn !== this.turn || model === null) return model;
    runInAction(() => {
      this.model = model;
      this.control = control;
      if (control) {
        control.docRefHint = PARTNER_HINT;
        control.docRefName = fromAt(control.docRefName);
      }
      this.layout = !control ? 'public' : control.docRef === model.docId ? 'owner' : 'client';
    });
    if (control) {
      this.getContractsValid();
      runInAction(() => (control.docRefLookup = this.listContracts));
    } else {
      this.stop();
    }
    return model;
  }

  /** Reads the group shown again each time it is stored elsewhere; answers the stop. */
  follow(): Unsubscribe {
    const shown = this.model;
    const docId = shown?.docId;
    if (!shown || !docId) return () => undefined;
    const viewer = this.deps.store.userStore.user?.docId ?? null;
    return this.deps.store.followStored(shown, viewer, () => void this.refresh(docId));
  }

  /** The group shown, read again as stored; kept as shown when it cannot be read. */
  private async refresh(docId: string): Promise<void> {
    const { turn } = this;
    let model: BoatSharingModel | null;
    try {
      model = await this.deps.store.getBoatSharing(docId);
    } catch {
      return;
    }
    if (turn !== this.turn || model === null || this.model?.docId !== docId) return;
    runInAction(() => (this.model = model));
  }

  private async checked(argument: ControlModel | null): Promise<boolean> {
    if (!argument?.resourceId) return false;
    const loaded = this.deps.control.whenProfilesLoaded();
    this.waitingRights = loaded;
    await loaded;
    this.waitingRights = null;
    const found = this.deps.control.getResources(BOAT_SHARING_MODULE, {
      resourceId: argument.resourceId,
      docRef: argument.docRef,
    });
    return found.length > 0;
  }

  get isOwner(): boolean {
    const docRef = this.control?.docRef;
    return docRef !== null && docRef !== undefined && docRef === this.model?.docId;
  }

  /**
   * The partners, live: the owner's from every valid contract of the board, a partner's from his
   * own contracts only. A new load replaces the subscription.
   */
  getContractsValid(): void {
    this.stop();
    const planId = this.model?.contractplanId;
    if (!planId) {
      this.listContracts.clear();
      return;
    }
    const source: Subscribable<ContractModel[]> = this.isOwner
      ? this.deps.contracts.getContractsValid(planId)
      : this.deps.contracts.watchByBoard(planId, { docRef: this.control?.docRef ?? null });
    this.stopPartners = source.subscribe(
      (list) => this.setPartners(list),
      () => {
        // The launcher keeps the partners of the last list.
      },
    );
  }

  setPartners(contracts: readonly ContractModel[]): void {
    this.listContracts.replace(partnersOf(contracts, this.now()));
  }

  /** Module key to the document the launcher's boards are narrowed to. */
  getDocRef(): Record<string, string> {
    const model = this.model;
    const boat = model?.boat ?? null;
    const own = this.isOwner;
    const docRef = this.control?.docRef ?? '';
    const board = (id: string | null) => (own ? (id ?? '') : docRef);
    return {
      boat: model?.boatId ?? '',
      // The shared boat's own task board, whoever looks.
      ...hostBoardRefs([TASK_BOARD], boat, (id) => id ?? ''),
      marine: boat?.docId ?? '',
      ...hostBoardRefs(LAUNCHED_BOARDS, model, board),
      boatsharing: model?.docId ?? '',
    };
  }

  /** The boat as the single choice of the boat reference. */
  get boatLookup(): ReadonlyMap<string, string> {
    const boat = this.model?.boat;
    return new Map(boat?.docId ? [[boat.docId, boat.name ?? '']] : []);
  }

  getDocRef2(): Record<string, string> {
    return { order: this.model?.boat?.docId ?? '' };
  }

  getDocRefHintMulti(): Record<string, readonly [string, string]> {
    return { order: [BOAT_HINT, PARTNER_HINT] };
  }

  getDocRefLookupMulti(): Record<
    string,
    readonly [ReadonlyMap<string, string>, ReadonlyMap<string, string>]
  > {
    return { order: [this.boatLookup, this.listContracts] };
  }

  getDocRefBlockedMulti(): Record<string, readonly [readonly string[], readonly string[]]> {
    const control = this.control;
    return {
      order: [control?.docRefBlocked2?.slice() ?? [], control?.docRefBlocked?.slice() ?? []],
    };
  }

  private stop(): void {
    this.stopPartners?.();
    this.stopPartners = null;
  }

  dispose(): void {
    this.turn++;
    this.waitingRights?.cancel();
    this.stop();
  }
}
