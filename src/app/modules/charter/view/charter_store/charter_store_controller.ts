import { makeAutoObservable, observable, type ObservableMap, reaction, runInAction } from 'mobx';

import { hostBoardRefs } from '@/app/shared/components/board/records/host_boards';
import {
  cutAt,
  type StoreLayout,
  storeLayout,
} from '@/app/shared/components/boat_market/store_layout';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { NOT_FOUND_ROUTE } from '@/app/shared/components/uteis/uteis_routes';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { isDocumentId } from '@/app/shared/fundation/utils/document_reading';
import { HOSTED_BOARDS } from '@/platform/boards';
import { PlatformError, type Unsubscribe } from '@/platform/cloud';
import type { Navigation } from '@/platform/modular';

import { ATIVO, type CharterBoatModel, type CharterStoreModel } from '../../charter_model';
import type { CharterStore } from '../../repositories/charter_store';

type Deps = {
  store: Pick<CharterStore, 'getCharterStore' | 'getCharterBoats' | 'getBoats'>;
  rights: Pick<ControlStore, 'getResources' | 'whenProfilesLoaded'>;
  navigation: Pick<Navigation, 'pushNamed' | 'pushReplacementNamed'>;
};

/** One charter company: its public face, or its owner's panel when his rights back the argument. */
export class CharterStoreController {
  model: CharterStoreModel | null = null;
  control: ControlModel | null = null;
  layout: StoreLayout | null = null;
  /** Boat id to boat name of every ad of the company: the launcher's lookup, kept in place. */
  readonly listBoats: ObservableMap<string, string> = observable.map();
  listStoreBoats: CharterBoatModel[] | null = null;
  private stopStoreBoats: Unsubscribe | null = null;
  private stopBoats: Unsubscribe | null = null;
  private round = 0;

  constructor(private readonly deps: Deps) {
    bindMethods(this);
    makeAutoObservable<CharterStoreController, 'deps' | 'stopStoreBoats' | 'stopBoats' | 'round'>(
      this,
      {
        deps: false,
        stopStoreBoats: false,
        stopBoats: false,
        round: false,
        listBoats: false,
        // Read by a reaction: an action would hide what it reads.
        holds: false,
      },
      { autoBind: true },
    );
  }

  /**
   * Loads the page for the company `docId` (the argument's resource when there is no id), and
   * again once the rights are known; the answer closes the live lists.
   */
  open(docId: string | null, argument: ControlModel | null): Unsubscribe {
    const id = docId ?? argument?.resourceId ?? null;
    if (!isDocumentId(id)) {
      void this.deps.navigation.pushReplacementNamed(NOT_FOUND_ROUTE);
      return () => undefined;
    }
    void this.setCharter(id, argument);
    const loaded = this.deps.rights.whenProfilesLoaded();
    loaded.then(() => this.setCharter(id, argument)).catch(() => undefined);
    // A company just made gets its owner's profile a moment after its page opens.
    const stopRights = reaction(
      () => this.holds(argument),
      (held) => {
        if (held) void this.setCharter(id, argument);
      },
    );
    return () => {
      stopRights();
      loaded.cancel();
      this.round++;
      this.close();
    };
  }

  /** Whether the signed-in user holds a "charter" resource of the argument. */
  holds(c: ControlModel | null): c is ControlModel {
    return (
      c !== null &&
      this.deps.rights.getResources('charter', { resourceId: c.resourceId, docRef: c.docRef })
        .length > 0
    );
  }

  /** Reads the company, follows its published ads and decides the layout. */
  async setCharter(docId: string, c: ControlModel | null): Promise<void> {
    const accepted = this.holds(c);
    const round = ++this.round;
    let model: CharterStoreModel;
    try {
      model = await this.deps.store.getCharterStore(docId);
    } catch (err) {
      if (round !== this.round) return;
      if (err instanceof PlatformError && err.code === 'not-found') {
        void this.deps.navigation.pushReplacementNamed(NOT_FOUND_ROUTE);
      } else {
        console.debug(err);
      }
      return;
    }
    if (round !== this.round) return;
    runInAction(() => {
      this.model = model;
      this.follow(this.control?.resourceId ?? docId);
      if (accepted) {
        this.control = c;
        c.docRefHint = 'Embarcação';
        this.getBoats();
        c.docRefLookup = this.listBoats;
        c.docRefName = cutAt(c.docRefName);
      }
      this.layout = storeLayout(this.control, model.docId);
    });
  }

  /** Follows the company's ads, of every status, into `listBoats`; replaces an earlier listener. */
  getBoats(): void {
    const charterId = this.control?.resourceId;
    this.stopBoats?.();
    this.stopBoats = charterId
      ? this.deps.store.getBoats(charterId).subscribe(this.boatsReceived, console.debug)
      : null;
  }

  boatsReceived(list: CharterBoatModel[]): void {
    const names = new Map<string, string>();
    for (const ad of list) if (ad.boatId) names.set(ad.boatId, ad.boatModel?.name ?? '');
    this.listBoats.replace(names);
  }

  storeBoatsReceived(list: CharterBoatModel[]): void {
    this.listStoreBoats = list;
  }

  /** The boards the launcher opens: the company's own for its owner, else the argument's. */
  get docRef(): Record<string, string> {
    const model = this.model;
    const control = this.control;
    const charterId = model?.docId ?? '';
    const owner = control !== null && control.docRef === charterId;
    const other = control?.docRef ?? '';
    const board = (id: string | null) => (owner ? (id ?? '') : other);
    return { ...hostBoardRefs(HOSTED_BOARDS.charter, model, board), charter: charterId };
  }

  getDocRef(): Record<string, string> {
    return this.docRef;
  }

  /** The week's orders of the company's order board. */
  get ordersControl(): ControlModel | null {
    const board = this.model?.orderplanId;
    if (!board) return null;
    return new ControlModel({
      docRef: board,
      resourceId: board,
      docRefPlan: board,
      moduleId: 'order',
    });
  }

  /** Opens the company form and loads the page again when it closes. */
  async editStore(argument: ControlModel | null): Promise<void> {
    const model = this.model;
    if (!model?.docId) return;
    await this.deps.navigation.pushNamed('/charter/store/edit', { arguments: model });
    await this.setCharter(model.docId, argument);
  }

  openProfiles(): void {
    const control = this.control;
    void this.deps.navigation.pushNamed('/control/profile', {
      arguments: new ControlModel({
        name: control?.name ?? null,
        docRefName: control?.docRefName ?? null,
        moduleId: 'charter',
        resourceId: control?.resourceId ?? null,
      }),
    });
  }

  openContent(): void {
    const board = this.model?.contentplanId;
    if (!board) return;
    void this.deps.navigation.pushNamed(`/content/new/${board}`, { arguments: this.control });
  }

  openNewBoat(): void {
    const charterId = this.control?.resourceId;
    if (!charterId) return;
    void this.deps.navigation.pushNamed(`/charter/boat/new/select/${charterId}`);
  }

  private follow(charterId: string): void {
    this.stopStoreBoats?.();
    this.stopStoreBoats = this.deps.store
      .getCharterBoats(charterId, [ATIVO])
      .subscribe(this.storeBoatsReceived, console.debug);
  }

  private close(): void {
    this.stopStoreBoats?.();
    this.stopBoats?.();
    this.stopStoreBoats = null;
    this.stopBoats = null;
  }
}
