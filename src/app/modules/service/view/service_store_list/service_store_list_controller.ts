import { makeAutoObservable, observable, observableRef } from 'mobx';

import type { PlatformError, Subscribable, Unsubscribe } from '@/platform/cloud';
import type { Navigation } from '@/platform/modular';

import type { ServiceStore } from '../../repositories/service_store';
import type { ServiceCategModel } from '../../service_categ_model';
import type { ServiceStoreModel } from '../../service_store_model';
import { ClaimDraft, fileClaim, type ServiceClaimer } from '../service_claim';

type Deps = {
  store: ServiceStore;
  navigation: Pick<Navigation, 'pushNamed'>;
  toast: { show(text: string): void };
  log?: (message: string) => void;
};

/**
 * The directory screen: the stores (the live list of all, or the last search's), narrowed by the
 * category chips. Only the newest query sets the list: the answer of a search overtaken by a newer
 * search or selection change is dropped.
 */
export class ServiceStoreListController implements ServiceClaimer {
  /** The stream the list follows; null until the screen opens it. */
  listStores: Subscribable<ServiceStoreModel[]> | null = null;
  /** The last list `listStores` delivered; null until it delivers. */
  stores: ServiceStoreModel[] | null = null;
  storesFailed = false;
  listCategs: Subscribable<ServiceCategModel[]> | null = null;
  /** The live list of categories; null until it first delivers. */
  categs: ServiceCategModel[] | null = null;
  /** Category `docId` -> selected; a category enters selected the first time it is delivered. */
  readonly selectedChip = observable.map<string, boolean>();
  phoneReivindica = '';
  /** The indicated store whose dialog is open. */
  indicated: ServiceStoreModel | null = null;
  /** The store whose claim dialog is open, over its indicated-store dialog. */
  claimed: ServiceStoreModel | null = null;

  private readonly claimDraft = new ClaimDraft();
  /** Counts the list's queries: an answer of an older one is dropped. */
  private generation = 0;
  private stopStores: Unsubscribe | null = null;
  private stopCategs: Unsubscribe | null = null;
  private stopSearch: Unsubscribe | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<
      ServiceStoreListController,
      'deps' | 'claimDraft' | 'generation' | 'stopStores' | 'stopCategs' | 'stopSearch'
    >(
      this,
      {
        deps: false,
        claimDraft: false,
        generation: false,
        stopStores: false,
        stopCategs: false,
        stopSearch: false,
        listStores: observableRef,
        listCategs: observableRef,
        stores: observableRef,
        categs: observableRef,
        indicated: observableRef,
        claimed: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Opens the stores and the categories; the answer closes both. */
  watch(): Unsubscribe {
    this.getStores();
    this.getCategs();
    return this.dispose;
  }

  /** The live list of every store replaces whatever the list showed. */
  getStores(): Subscribable<ServiceStoreModel[]> {
    const stream = this.deps.store.getStores();
    this.show(stream);
    return stream;
  }

  getCategs(): Subscribable<ServiceCategModel[]> {
    this.stopCategs?.();
    const stream = this.deps.store.getCategs();
    this.listCategs = stream;
    this.stopCategs = stream.subscribe(this.categsReceived, (err) => this.log(err));
    return stream;
  }

  /**
   * An empty text brings back the live list; any other text asks the index, then reads the
   * stores found again from the database, so the cards show their current fields.
   */
  onSearch(text: string): void {
    if (text.trim() === '') {
      this.getStores();
      return;
    }
    const asked = ++this.generation;
    this.stopSearch?.();
    this.stopSearch = this.deps.store.getSearch(text).subscribe(
      (hits) => {
        if (asked !== this.generation) return;
        const ids = hits.flatMap((hit) => (hit?.docId ? [hit.docId] : []));
        this.show(this.deps.store.getStoresByListCode(ids));
      },
      // A failed search leaves the list as it was.
      (err) => this.log(err),
    );
  }

  isOficial(store: ServiceStoreModel): boolean {
    return store.userId !== null && store.userId !== '';
  }

  /** In at least one selected category; never while no category is selected. */
  isSelCategs(store: ServiceStoreModel): boolean {
    return store.listCategsId.some((id) => this.selectedChip.get(id) === true);
  }

  /** The stores of the list inside the selected categories; null until the list delivers. */
  get shownStores(): ServiceStoreModel[] | null {
    return this.stores?.filter((store) => this.isSelCategs(store)) ?? null;
  }

  /** Stores were found, but none in the selected categories. */
  get noneInSelection(): boolean {
    return (this.stores?.length ?? 0) > 0 && this.shownStores?.length === 0;
  }

  isSelected(categ: ServiceCategModel): boolean {
    return categ.docId !== null && this.selectedChip.get(categ.docId) === true;
  }

  setChip(categ: ServiceCategModel, selected: boolean): void {
    if (categ.docId === null) return;
    this.selectedChip.set(categ.docId, selected);
    this.getStores();
  }

  setAllCategs(): void {
    this.setEveryChip(true);
  }

  setNoneCategs(): void {
    this.setEveryChip(false);
  }

  /** A tap on a card: an official store opens its page, an indicated one its dialog. */
  openStore(store: ServiceStoreModel): void {
    if (this.isOficial(store)) {
      void this.deps.navigation.pushNamed(`/service/post/${store.docId}`).catch(this.log);
    } else {
      this.indicated = store;
    }
  }

  closeIndicated(): void {
    this.indicated = null;
    this.claimed = null;
  }

  /** The owner of the indicated store asks to claim it. */
  openClaim(): void {
    this.claimDraft.reset();
    this.claimed = this.indicated;
  }

  closeClaim(): void {
    this.claimed = null;
  }

  setReivindica(text: string): string {
    this.phoneReivindica = text;
    return text;
  }

  /**
   * Files the claim of `store` by the signed-in user with the phone typed, and empties the field.
   * False, writing nothing, without a phone or a user; a failed write reaches the caller, so the
   * dialog stays with the phone typed.
   */
  async saveReivindica(store: ServiceStoreModel): Promise<boolean> {
    const filed = await fileClaim(this.deps, this.phoneReivindica, store, this.claimDraft);
    if (filed) this.setReivindica('');
    return filed;
  }

  dispose(): void {
    this.generation++;
    for (const stop of [this.stopStores, this.stopCategs, this.stopSearch]) stop?.();
    this.stopStores = this.stopCategs = this.stopSearch = null;
  }

  private setEveryChip(selected: boolean): void {
    for (const id of [...this.selectedChip.keys()]) this.selectedChip.set(id, selected);
    this.getStores();
  }

  /** The list follows `stream` from now on; the one it followed is closed. */
  private show(stream: Subscribable<ServiceStoreModel[]>): void {
    const asked = ++this.generation;
    this.stopSearch?.();
    this.stopSearch = null;
    this.stopStores?.();
    this.listStores = stream;
    this.stores = null;
    this.storesFailed = false;
    this.stopStores = stream.subscribe(
      (list) => {
        if (asked === this.generation) this.storesReceived(list);
      },
      (err) => {
        if (asked === this.generation) this.storesLost(err);
      },
    );
  }

  private storesReceived(list: ServiceStoreModel[]): void {
    this.stores = list;
    this.storesFailed = false;
  }

  private storesLost(err: PlatformError): void {
    this.log(err);
    this.storesFailed = true;
  }

  private categsReceived(list: ServiceCategModel[]): void {
    for (const categ of list) {
      if (categ.docId !== null && !this.selectedChip.has(categ.docId)) {
        this.selectedChip.set(categ.docId, true);
      }
    }
    this.categs = list;
  }

  private log(err: unknown): void {
    (this.deps.log ?? console.debug)(String(err));
  }
}
