import { storeOver } from '@/app/shared/components/board/records/board_record_store';
import type { Subscribable } from '@/platform/cloud';

import type { ProductModel } from '../model/product_model';
import type { IProductRepository } from './product_repository_interface';

/** The text search of the index "product": one list of hits, an unreadable hit as null. */
export interface ProductSearch {
  getProducts(text: string): Subscribable<(ProductModel | null)[]>;
}

/** What the catalogue's store adds to its repository: the text search. */
interface ProductSearching {
  /** Hits carry the category and model ids, not the joined records. */
  getSearch(text: string): Subscribable<(ProductModel | null)[]>;
}

/**
 * The catalogue's way for controllers and other features: its repository, under its names, and
 * the text search beside it; it keeps nothing.
 */
export type ProductStore = IProductRepository & ProductSearching;
export const ProductStore = storeOver(
  (_: IProductRepository, search: ProductSearch): ProductSearching => ({
    getSearch: (text) => search.getProducts(text),
  }),
);
