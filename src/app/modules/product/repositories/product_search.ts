import type { SearchStore } from '@/app/modules/search/repositories/search_binds';
import { searchDateToDate } from '@/platform/cloud';

import { productFromJson } from '../model/product_model';
import type { ProductSearch } from './product_store';

/** The index "product" read as products, with their date; an unreadable hit is null. */
export function productSearch(search: Pick<SearchStore, 'searchIndex'>): ProductSearch {
  return {
    getProducts: (text) =>
      search.searchIndex('product', text, (hit) =>
        productFromJson({
          ...hit.data,
          docId: hit.objectID,
          created: searchDateToDate(hit.data.created),
        }),
      ),
  };
}
