import {
  makeAutoObservable,
  observable,
  type ObservableMap,
  observableRef,
  runInAction,
} from 'mobx';

import { hostBoardRefs } from '@/app/shared/components/board/records/host_boards';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import type {
  ProfilesLoaded,
  ResourceFilter,
} from '@/app/shared/components/control/repositories/control_store';
import { MAINTAIN_BOARD, ORDER_BOARD, TASK_BOARD } from '@/platform/boards';
import type { Unsubscribe } from '@/platform/cloud';

import { BoatModel } from '../../boat_model';
import type { BoatStore } from '../../repositories/boat_store';

export const BOAT_MODULE = 'boat';
export const BOAT_HINT = 'Embarcação';

/**
 * "owner" and "client" as the boat's rights decide; "public" for an access argument naming a
 * resource the signed-in user does not hold.
 */
export type BoatLayout = 'owner' | 'client' | 'public';

/** What the page was opened with; any of them may be missing. */
export interface BoatPageInput {
  readonly docId?: string | null;
  readonly control?: ControlModel | null;
  readonly boat?: BoatModel | null;
}

type Rights = {
  whenProfilesLoaded(): ProfilesLoaded;
  getResources(moduleId: string, filter?: ResourceFilter): ControlResourceModel[];
};

type Deps = { store: BoatStore; control: Rights };

/** The boat page: which boat, seen how, and the documents its tools open. */
export class BoatPostController {
  boat: BoatModel | null = null;
  layout: BoatLayout | null = null;
  control: ControlModel | null = null;
  /** The last reading ended: without a boat (and no `readFailure`) then, there is none to show. */
  settled = false;
  /** The last reading found no boat because a read failed; `retryRead` reads again. */
  readFailure: { readonly error: unknown } | null = null;
  /** Maintenance plan id to boat name, for every reachable boat that has a plan. */
  listBoatsMaintain: ObservableMap<string, string> = observable.map();
  private stopBoats: Unsubscribe | null = null;
  // Each run takes the next number; a run overtaken by a newer one sets nothing.
  private run = 0;
  private input: BoatPageInput = {};

  constructor(private readonly deps: Deps) {
    makeAutoObservable<BoatPostController, 'deps' | 'stopBoats' | 'run' | 'input'>(
      this,
      {
        deps: false,
        stopBoats: false,
        run: false,
        input: false,
        boat: observableRef,
        readFailure: observableRef,
        control: observableRef,
        listBoatsMaintain: observableRef,
      },
      { autoBind: true, name: '_BoatPostControllerBase' },
    );
    this.getBoats();
  }

  getBoats(): void {
    this.stopBoats?.();
    this.stopBoats = this.deps.store.getBoatByUser().subscribe(
      (boats) => this.setBoatsMaintain(boats),
      () => {
        // The copy targets stay as they were.
      },
    );
  }

  setBoatsMaintain(boats: readonly BoatModel[]): void {
    const map = observable.map<string, string>();
    for (const boat of boats) {
      // A boat without a plan has nothing to copy a plan into.
      if (boat.maintainplanId) map.set(boat.maintainplanId, boat.name ?? '');
    }
    this.listBoatsMaintain = map;
  }

  /** Works out the boat, the access argument and the view from what the page was given. */
  async setBoat(input: BoatPageInput): Promise<void> {
    const { docId = null, control = null, boat = null } = input;
    this.input = input;
    const run = ++this.run;
    const store = this.deps.store;
    // A read that fails is no boat found; shown only if no other way finds one.
    let failure: { readonly error: unknown } | null = null;
    const read = async (id: string): Promise<BoatModel | null> => {
      try {
        return await store.findBoat(id);
      } catch (error) {
        failure ??= { error };
        return null;
      }
    };
    const own =
      control ??
      new ControlModel({
        moduleId: BOAT_MODULE,
        docRef: boat ? boat.docId : docId,
        resourceId: boat ? boat.docId : docId,
      });
    let found: BoatModel | null = boat;
    if (!found && own.docRef) found = await read(own.docRef);
    if (!found && docId && !boat) found = await read(docId);
    if (!found && control?.model instanceof BoatModel) found = control.model;

    let given = control;
    if (given?.resourceId) {
      await this.deps.control.whenProfilesLoaded();
      const held = this.deps.control.getResources(BOAT_MODULE, {
        resourceId: given.resourceId,
        docRef: given.docRef,
      });
      if (held.length === 0) given = null;
    }
    const refused = control !== null && given === null;

    if (given) {
      this.describe(given, found);
      if (given.docRef && given.docRef !== given.resourceId) {
        found = (await read(given.docRef)) ?? found;
      }
    }
    if (run !== this.run) return;
    this.settle(found, refused ? null : (given ?? own), refused, found ? null : failure);
    // A boat handed over (a list's row, a reload's kept copy) may be older than the stored one.
    if (found !== null && (found === boat || found === control?.model)) await this.refresh();
  }

  /** Works the boat out again from what the page was given, after a read failed. */
  retryRead(): Promise<void> {
    if (this.readFailure === null) return Promise.resolve();
    this.readFailure = null;
    this.settled = false;
    return this.setBoat(this.input);
  }

  /** Reads the boat `docId` again each time it is stored elsewhere; answers the stop. */
  follow(docId: string): Unsubscribe {
    return this.deps.store.followStored(docId, () => void this.refresh());
  }

  /** The boat shown, read again as stored (its editor saved it); kept when it cannot be read. */
  async refresh(): Promise<void> {
    const shown = this.boat;
    if (!shown?.docId) return;
    const run = this.run;
    let stored: BoatModel | null;
    try {
      stored = await this.deps.store.getBoat(shown.docId);
    } catch {
      return;
    }
    if (stored === null || run !== this.run || this.boat !== shown) return;
    runInAction(() => {
      this.boat = stored;
      const lookup = this.control?.docRefLookup;
      if (stored.docId && lookup?.has(stored.docId)) lookup.set(stored.docId, stored.name ?? '');
    });
  }

  /** The argument as the launcher hands it on: the boat's hint and lookup, the name from "@". */
  private describe(given: ControlModel, boat: BoatModel | null): void {
    given.docRefHint = BOAT_HINT;
    const lookup = observable.map<string, string>();
    if (boat?.docId) lookup.set(boat.docId, boat.name ?? '');
    given.docRefLookup = lookup;
    const name = given.docRefName;
    if (name?.includes('@')) given.docRefName = name.slice(name.indexOf('@'));
  }

  private settle(
    boat: BoatModel | null,
    control: ControlModel | null,
    refused: boolean,
    failure: { readonly error: unknown } | null,
  ): void {
    this.boat = boat;
    this.control = control;
    this.readFailure = failure;
    this.settled = true;
    if (!boat) this.layout = null;
    else if (refused) this.layout = 'public';
    else this.layout = control?.docRef === boat.docId ? 'owner' : 'client';
  }

  /** Module key to the document each tool of the launcher opens. */
  getDocRef(): Record<string, string | null> {
    const boat = this.boat;
    const ownView = boat !== null && this.control?.docRef === boat.docId;
    const docRef = this.control?.docRef ?? null;
    return {
      // The boat's own task board in either view.
      ...hostBoardRefs([TASK_BOARD], boat, (id) => id),
      ...hostBoardRefs([MAINTAIN_BOARD, ORDER_BOARD], boat, (id) => (ownView ? id : docRef)),
      boat: boat?.docId ?? null,
    };
  }

  /** Deletes the boat and its marina links; fails as the deletion fails. */
  delete(boatId: string): Promise<void> {
    return this.deps.store.delete(boatId);
  }

  dispose(): void {
    this.stopBoats?.();
    this.stopBoats = null;
    this.run++;
  }

  toString(): string {
    return [
      `boat: ${String(this.boat)}`,
      `layout: ${this.layout}`,
      `control: ${String(this.control)}`,
      `listBoatsMaintain: ${JSON.stringify([...this.listBoatsMaintain.entries()])}`,
    ].join('\n');
  }
}
