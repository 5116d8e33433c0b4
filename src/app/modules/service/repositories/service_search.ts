import type { SearchStore } from '@/app/modules/search/repositories/search_binds';
import { GeoPoint, searchDateToDate } from '@/platform/cloud';

import { serviceStoreFromJson } from '../service_store_model';
import type { ServiceSearch } from './service_store';

/** A search point map ("_latitude", "_longitude") as the database's geographic point. */
function storedPoint(value: unknown): GeoPoint {
  if (typeof value !== 'object' || value === null) {
    throw new TypeError('Expected a search point map');
  }
  const { _latitude: latitude, _longitude: longitude } = value as Record<string, unknown>;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') {
    throw new TypeError('A search point needs the numbers "_latitude" and "_longitude"');
  }
  return new GeoPoint(latitude, longitude);
}

/**
 * The index "service_stores" read as stores; an unreadable hit is null. Stores carry no
 * categories here: the directory reads the stores again by their ids.
 */
export function serviceSearch(search: Pick<SearchStore, 'searchIndex'>): ServiceSearch {
  return {
    getServiceStores: (text) =>
      search.searchIndex('service_stores', text, (hit) => {
        const { user: _owner, ...data } = hit.data;
        return serviceStoreFromJson({
          ...data,
          docId: hit.objectID,
          created: searchDateToDate(data.created),
          listCategs: [],
          position: storedPoint(data.position),
        });
      }),
  };
}
