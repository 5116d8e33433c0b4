import {
  type IObservableArray,
  makeAutoObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';

import type { ProductCategModel } from '@/app/modules/product/model/product_categ_model';
import type { ProductModel } from '@/app/modules/product/model/product_model';
import {
  modelLabel,
  type ProductModelModel,
} from '@/app/modules/product/model/product_model_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Clock, Subscribable, Unsubscribe } from '@/platform/cloud';

import { BoatOptModel } from '../../boat_opt_model';
import type { BoatStore } from '../../repositories/boat_store';

/** What the quick add needs of the catalogue. */
export interface AddProducts {
  getSearch(text: string): Subscribable<(ProductModel | null)[]>;
  getProduct(id: string): Promise<ProductModel>;
  getCateg(id: string): Promise<ProductCategModel>;
  getModel(id: string): Promise<ProductModelModel>;
}

type Deps = {
  store: BoatStore;
  products: AddProducts;
  users: { readonly loggedUser: { readonly docId: string | null } | null };
  clock: Clock;
};

/** Finds catalogue products and adds one to the boat, under the page's category, in one tap. */
export class BoatOptAddController {
  /** The hits of the last search, completed one by one; null before the first search. */
  listProds: IObservableArray<ProductModel> | null = null;
  searching = false;
  boatId: string | null = null;
  categ: string | null = null;
  private stopSearch: Unsubscribe | null = null;
  // A newer search makes the hits of an older one go to no one.
  private search = 0;

  constructor(private readonly deps: Deps) {
    bindMethods(this);
    makeAutoObservable<BoatOptAddController, 'deps' | 'stopSearch' | 'search'>(
      this,
      { deps: false, stopSearch: false, search: false, listProds: observableRef, addItem: false },
      { autoBind: true, name: '_BoatOptAddControllerBase' },
    );
  }

  setBoat(boatId: string, categ: string | null): void {
    this.boatId = boatId;
    this.categ = categ;
  }

  /** Submitted text only; an empty text does nothing. */
  onSearch(text: string): void {
    if (text === '') return;
    this.stopSearch?.();
    const search = ++this.search;
    this.searching = true;
    this.stopSearch = this.deps.products.getSearch(text).subscribe(
      (hits) => void this.complete(search, hits),
      () => runInAction(() => search === this.search && (this.searching = false)),
    );
  }

  /**
   * The product just registered, as the one hit: the search index holds names, not ids, so
   * searching for the id the product editor answers would find nothing.
   */
  async showProduct(id: string): Promise<void> {
    this.stopSearch?.();
    this.stopSearch = null;
    const search = ++this.search;
    this.searching = true;
    let product: ProductModel | null = null;
    try {
      product = await this.deps.products.getProduct(id);
    } catch {
      // Not readable (yet): the page stays on its idle text.
    }
    await this.complete(search, [product]);
  }

  /** A new item of the boat: the product, under the page's category, named by its label. */
  async addItem(product: ProductModel): Promise<boolean> {
    const opt = new BoatOptModel({
      boatId: this.boatId,
      boatOptCateg: this.categ,
      product: product.docId,
      description: modelLabel(product.productModelModel),
      created: this.deps.clock.now(),
      userId: this.deps.users.loggedUser?.docId ?? null,
    });
    return this.deps.store.saveOpt(opt);
  }

  dispose(): void {
    this.stopSearch?.();
    this.stopSearch = null;
    this.search++;
  }

  private async complete(search: number, hits: (ProductModel | null)[]): Promise<void> {
    const list = observable.array<ProductModel>([], { deep: false });
    runInAction(() => {
      this.listProds = list;
      this.searching = true;
    });
    for (const hit of hits) {
      if (!hit) continue;
      try {
        if (hit.productCateg)
          hit.setProductCategModel(await this.deps.products.getCateg(hit.productCateg));
        if (hit.productModel)
          hit.setProductModelModel(await this.deps.products.getModel(hit.productModel));
      } catch {
        // A hit whose category or model cannot be read is shown with what it has.
      }
      if (search !== this.search) return;
      runInAction(() => list.push(hit));
    }
    runInAction(() => (this.searching = false));
  }
}
