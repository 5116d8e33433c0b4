import type { Subscribable } from '@/platform/cloud';

import type { ProductBrandModel } from '../model/product_brand_model';
import type { ProductCategModel } from '../model/product_categ_model';
import type { ProductModel } from '../model/product_model';
import type { ProductModelModel } from '../model/product_model_model';
import type { IProductRepository } from './product_repository_interface';

/** The text search of the index "product": one list of hits, an unreadable hit as null. */
export interface ProductSearch {
  getProducts(text: string): Subscribable<(ProductModel | null)[]>;
}

/**
 * The catalogue's way for controllers and other features. It stays a store of its own for what it
 * carries: one door over the catalogue's repository and its text search; it keeps nothing.
 */
export class ProductStore {
  constructor(
    private readonly repository: IProductRepository,
    private readonly search: ProductSearch,
  ) {}

  getProducts(): Subscribable<ProductModel[]> {
    return this.repository.getProducts();
  }

  getProduct(id: string): Promise<ProductModel> {
    return this.repository.getProduct(id);
  }

  getCategs(): Subscribable<ProductCategModel[]> {
    return this.repository.getCategs();
  }

  getCateg(id: string): Promise<ProductCategModel> {
    return this.repository.getCateg(id);
  }

  getModels(): Subscribable<ProductModelModel[]> {
    return this.repository.getModels();
  }

  getModel(id: string): Promise<ProductModelModel> {
    return this.repository.getModel(id);
  }

  getBrands(): Subscribable<ProductBrandModel[]> {
    return this.repository.getBrands();
  }

  addProduct(product: ProductModel): Promise<boolean> {
    return this.repository.addProduct(product);
  }

  addModel(model: ProductModelModel): Promise<string> {
    return this.repository.addModel(model);
  }

  addBrand(brand: ProductBrandModel): Promise<string> {
    return this.repository.addBrand(brand);
  }

  /** Hits carry the category and model ids, not the joined records. */
  getSearch(text: string): Subscribable<(ProductModel | null)[]> {
    return this.search.getProducts(text);
  }
}
