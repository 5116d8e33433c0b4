import type { Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';
import type { ProductModel } from '@/app/modules/product/models/product_model';
import type { GroupModel } from '@/app/modules/group/group_model';
import type { ServiceStoreModel } from '@/app/modules/service/service_store_model';
import type { UserModel } from '@/app/modules/user/models/user_model';
import type { WhereModel } from '@/app/modules/where/where_model';

/**
 * The client of the hosted search indexes. A search is a stream with one event, the records of
 * the first page of hits in the index's order, or the request's error. A hit that cannot be read
 * stands as null at its place, so the list always has one entry per hit.
 */
export interface ISearchRepository {
  /** The people of the index "users" found for the text. */
  getUsers(text: string): Subscribable<(UserModel | null)[]>;
  /** Products of the index "product"; an unreadable hit is null at its place. */
  getProducts(text: string): Subscribable<(ProductModel | null)[]>;
  /** Stores of the index "service_stores", without their categories; unreadable hits as null. */
  getServiceStores(text: string): Subscribable<(ServiceStoreModel | null)[]>;
  /** Communities of the index "groups", without their modules; unreadable hits as null. */
  getGroups(text: string): Subscribable<(GroupModel | null)[]>;
  /** Places of the index "where_points", without point or categories; unreadable hits as null. */
  getWheres(text: string): Subscribable<(WhereModel | null)[]>;
  /** Prepares the client for the build flavour; searches asked before it wait for it. */
  getAlgolia(): Promise<void>;
}
export const ISearchRepository = token<ISearchRepository>('ISearchRepository');
