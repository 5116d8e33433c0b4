import {
  makeAutoObservable,
  observable,
  type ObservableMap,
  observableRef,
  runInAction,
} from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import type { Clock, Unsubscribe } from '@/platform/cloud';

import type { MarineBoatModel } from '../../marine_boat_model';
import type { MarineSpotModel } from '../../marine_model';
import type { MarineStore } from '../../repositories/marine_store';

/** How the approval page names, asks and carries out each operation. */
export const OPERATIONS = {
  approve: { title: 'Aprovar', question: 'Tem certeza que deseja aprovar ?' },
  block: { title: 'Bloquear', question: 'Tem certeza que deseja bloquear ?' },
  unblock: { title: 'Desbloquear', question: 'Tem certeza que deseja desbloquear ?' },
  delete: { title: 'Remover', question: 'Tem certeza que deseja remover ?' },
} as const;
export type Operation = keyof typeof OPERATIONS;

export function isOperation(value: string | null | undefined): value is Operation {
  return value != null && Object.prototype.hasOwnProperty.call(OPERATIONS, value);
}

type Deps = {
  store: Pick<MarineStore, 'getBoats' | 'getMarineSpots' | 'confirmBoat' | 'deleteBoat'>;
  users: Pick<UserStore, 'loggedUser'>;
  clock: Clock;
  confirm: (question: string) => Promise<boolean>;
};

const spotLabel = (spot: MarineSpotModel) => `${spot.pier ?? ''} - ${spot.code ?? ''}`;

/** One operation on one entry: approve (with a berth), block, unblock or remove the boat. */
export class MarineApproveBoatController {
  model: MarineBoatModel | null = null;
  operation: string | null = null;
  /** The entry's own berth, then the marina's free berths in service; null while loading. */
  listSpots: ObservableMap<string, string> | null = null;

  private stops: Unsubscribe[] = [];

  constructor(private readonly deps: Deps) {
    makeAutoObservable<MarineApproveBoatController, 'deps' | 'stops'>(
      this,
      { deps: false, stops: false, model: observableRef, listSpots: observableRef },
      { name: '_MarineApproveBoatControllerBase', autoBind: true },
    );
  }

  setModel(entry: MarineBoatModel, operation: string | null): void {
    this.model = entry;
    this.operation = operation;
    this.getSpots();
  }

  /**
   * Follows the marina's entries and berths together: every change of either recomputes the
   * choices from the latest of both, so a berth another entry takes meanwhile disappears.
   */
  getSpots(): void {
    this.stopSpots();
    const entry = this.model;
    const marineId = entry?.marineId;
    if (!entry || !marineId) return;
    let links: readonly MarineBoatModel[] | null = null;
    let spots: readonly MarineSpotModel[] | null = null;
    const update = () => {
      if (links && spots) this.setSpots(entry, links, spots);
    };
    const ignore = () => {
      // The choices stay as they were.
    };
    this.stops = [
      this.deps.store.getBoats(marineId).subscribe((list) => {
        links = list;
        update();
      }, ignore),
      this.deps.store.getMarineSpots(marineId).subscribe((list) => {
        spots = list;
        update();
      }, ignore),
    ];
  }

  setSpots(
    entry: MarineBoatModel,
    links: readonly MarineBoatModel[],
    spots: readonly MarineSpotModel[],
  ): void {
    const taken = new Set<string>();
    for (const link of links) if (link.spot) taken.add(link.spot);
    const choices = new Map<string, string>();
    const own = entry.spotModel;
    if (own?.docId) choices.set(own.docId, spotLabel(own));
    for (const spot of spots) {
      if (!spot.docId || taken.has(spot.docId) || spot.blocked) continue;
      if (!choices.has(spot.docId)) choices.set(spot.docId, spotLabel(spot));
    }
    this.listSpots = observable.map(choices, { deep: false });
  }

  get known(): boolean {
    return isOperation(this.operation);
  }

  get title(): string {
    return isOperation(this.operation) ? OPERATIONS[this.operation].title : 'Aprovar';
  }

  /**
   * The save of the "Confirmar" button: asks first, then runs the operation. Answers false and
   * writes nothing when the user declines or the operation is unknown.
   */
  async confirm(): Promise<boolean> {
    const operation = this.operation;
    const entry = this.model;
    if (!entry || !isOperation(operation)) return false;
    if (!(await this.deps.confirm(OPERATIONS[operation].question))) return false;
    switch (operation) {
      case 'approve':
        return this.confirmBoat(entry);
      case 'block':
        return this.blockBoat(entry);
      case 'unblock':
        return this.unblockBoat(entry);
      case 'delete':
        return this.removeBoat(entry);
    }
  }

  /** An approved entry keeps its first approval date. */
  confirmBoat(entry: MarineBoatModel): Promise<boolean> {
    return this.rewrite(entry, { dateConfirmed: entry.dateConfirmed ?? this.deps.clock.now() });
  }

  blockBoat(entry: MarineBoatModel): Promise<boolean> {
    return this.rewrite(entry, { blocked: true });
  }

  unblockBoat(entry: MarineBoatModel): Promise<boolean> {
    return this.rewrite(entry, { blocked: false });
  }

  async removeBoat(entry: MarineBoatModel): Promise<boolean> {
    await this.deps.store.deleteBoat(entry.docId ?? '', this.userId());
    return true;
  }

  /** A refused write (a berth another entry took meanwhile) leaves the entry as it was. */
  private async rewrite(
    entry: MarineBoatModel,
    change: Partial<Pick<MarineBoatModel, 'dateConfirmed' | 'blocked'>>,
  ): Promise<boolean> {
    const before = {
      dateConfirmed: entry.dateConfirmed,
      blocked: entry.blocked,
      userId: entry.userId,
    };
    runInAction(() => Object.assign(entry, change, { userId: this.userId() }));
    try {
      await this.deps.store.confirmBoat(entry);
    } catch (err) {
      runInAction(() => Object.assign(entry, before));
      throw err;
    }
    return true;
  }

  private userId(): string {
    const id = this.deps.users.loggedUser?.docId;
    if (!id) throw new Error('Nenhum usuário conectado');
    return id;
  }

  private stopSpots(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  dispose(): void {
    this.stopSpots();
  }
}
