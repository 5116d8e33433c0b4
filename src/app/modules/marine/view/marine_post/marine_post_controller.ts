import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';

import type { BoatModel } from '@/app/modules/boat/boat_model';
import { hostBoardRefs } from '@/app/shared/components/board/records/host_boards';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import {
  ACCESS_BOARD,
  INFORMATIVE_BOARD,
  NAVPLAN_BOARD,
  OPERATION_BOARD,
  TICKET_BOARD,
} from '@/platform/boards';
import type { Unsubscribe } from '@/platform/cloud';

import type { MarineBoatModel } from '../../marine_boat_model';
import type { MarineModel } from '../../marine_model';
import type { MarineStore } from '../../repositories/marine_store';

export type MarineLayout = 'owner' | 'client' | 'public';

export const BOAT_HINT = 'Embarcação';

/** The marina's boards its launcher opens. */
const LAUNCHED_BOARDS = [
  TICKET_BOARD,
  INFORMATIVE_BOARD,
  ACCESS_BOARD,
  NAVPLAN_BOARD,
  OPERATION_BOARD,
] as const;

type Deps = {
  store: Pick<MarineStore, 'getMarine' | 'getBoats' | 'getBoatByDocId' | 'followStored'>;
  control: Pick<ControlStore, 'getResources' | 'whenProfilesLoaded'>;
};

/** The marina page: the marina shown, in which capacity the viewer comes, and its boats. */
export class MarinePostController {
  model: MarineModel | null = null;
  layout: MarineLayout | null = null;
  /** The marina could not be read (no such id, or a failed read): there is none to show. */
  missing = false;
  boatModel: BoatModel | null = null;
  /** Boat id to the boat's name as its link stores it. The same map for the page's life. */
  readonly listBoats = observable.map<string, string>({}, { deep: false });
  readonly listBoatsBlocked = observable.array<string>([], { deep: false });
  control: ControlModel | null = null;

  /** Only the latest load may change what is shown. */
  private turn = 0;
  private stopBoats: Unsubscribe | null = null;
  private waitingRights: { cancel(): void } | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<MarinePostController, 'deps' | 'turn' | 'stopBoats' | 'waitingRights'>(
      this,
      {
        deps: false,
        turn: false,
        stopBoats: false,
        waitingRights: false,
        model: observableRef,
        boatModel: observableRef,
        control: observableRef,
      },
      { autoBind: true },
    );
  }

  /**
   * Loads the marina and decides the view. A `ControlModel` is kept only when the viewer holds
   * a "marine" resource with its `resourceId` and `docRef`; one without a `resourceId` cannot be
   * checked and is dropped.
   */
  async getModel(docId: string, argument?: ControlModel | null): Promise<void> {
    const turn = ++this.turn;
    try {
      await this.load(turn, docId, argument);
    } catch {
      // A failed read leaves the page as it was; without a marina yet, it says so.
      if (turn === this.turn) runInAction(() => (this.missing = this.model === null));
    }
  }

  private async load(turn: number, docId: string, argument?: ControlModel | null): Promise<void> {
    const control = (await this.checked(argument)) ? argument! : null;
    if (turn !== this.turn) return;
    const model = await this.deps.store.getMarine(docId);
    if (turn !== this.turn) return;
    runInAction(() => {
      this.model = model;
      this.control = control;
      this.missing = model === null;
    });
    if (model === null) return;
    let boat: BoatModel | null = null;
    if (control) {
      runInAction(() => (control.docRefHint = BOAT_HINT));
      this.getBoats();
      runInAction(() => (control.docRefLookup = this.listBoats));
      if (control.docRef && control.docRef !== control.resourceId) {
        boat = await this.deps.store.getBoatByDocId(control.docRef);
        if (turn !== this.turn) return;
        // The heading and the boards name the boat, whatever label the launcher's resource had.
        if (boat.name) runInAction(() => (control.docRefName = boat!.name));
      }
    }
    runInAction(() => {
      if (boat) this.boatModel = boat;
      if (!control) this.layout = 'public';
      else this.layout = control.docRef === model.docId ? 'owner' : 'client';
    });
  }

  /** Reads the marina `docId` again each time it is stored elsewhere; answers the stop. */
  follow(docId: string): Unsubscribe {
    return this.deps.store.followStored(docId, () => void this.refresh(docId));
  }

  /** The marina shown, read again as stored; kept as shown when it cannot be read. */
  async refresh(docId: string): Promise<void> {
    const turn = this.turn;
    let model: MarineModel | null;
    try {
      model = await this.deps.store.getMarine(docId);
    } catch {
      return;
    }
    if (turn !== this.turn || model === null || this.model?.docId !== docId) return;
    runInAction(() => (this.model = model));
  }

  private async checked(argument: ControlModel | null | undefined): Promise<boolean> {
    if (!argument?.resourceId) return false;
    const loaded = this.deps.control.whenProfilesLoaded();
    this.waitingRights = loaded;
    await loaded;
    this.waitingRights = null;
    const found = this.deps.control.getResources('marine', {
      resourceId: argument.resourceId,
      docRef: argument.docRef,
    });
    return found.length > 0;
  }

  /** Follows the links of the marina the control names; a new call replaces the old query. */
  getBoats(): void {
    this.stopBoats?.();
    this.stopBoats = null;
    const marineId = this.control?.resourceId;
    if (!marineId) return;
    this.stopBoats = this.deps.store.getBoats(marineId).subscribe(this.setBoats, () => {
      // The launcher and the drawers keep the boats of the last list.
    });
  }

  setBoats(links: readonly MarineBoatModel[]): void {
    const names = new Map<string, string>();
    const blocked: string[] = [];
    for (const link of links) {
      if (!link.boatId) continue;
      names.set(link.boatId, link.boatName ?? '');
      if (link.blocked) blocked.push(link.boatId);
    }
    this.listBoats.replace(names);
    this.listBoatsBlocked.replace(blocked);
  }

  /** Module key to the document the launcher's boards are narrowed to. */
  getDocRef(): Record<string, string> {
    const model = this.model;
    const owner = this.control?.docRef != null && this.control.docRef === model?.docId;
    const boatId = this.boatModel?.docId ?? '';
    const board = (id: string | null) => (owner ? (id ?? '') : boatId);
    return { ...hostBoardRefs(LAUNCHED_BOARDS, model, board), marine: model?.docId ?? '' };
  }

  /**
   * The client's boat's name as it is now: the marina's entries, followed, name a renamed boat
   * anew; until they come, the boat read on opening, else the launcher's label.
   */
  get clientBoatName(): string | null {
    const docRef = this.control?.docRef;
    const followed = docRef ? this.listBoats.get(docRef) : undefined;
    return followed || this.boatModel?.name || this.control?.docRefName || null;
  }

  /** The client's boat is blocked by the marina. */
  get blocked(): boolean {
    const docRef = this.control?.docRef;
    return docRef != null && this.listBoatsBlocked.includes(docRef);
  }

  dispose(): void {
    this.turn++;
    this.waitingRights?.cancel();
    this.stopBoats?.();
    this.stopBoats = null;
  }
}
