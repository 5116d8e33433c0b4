// The lookups the rules' helpers make of other documents, known up front: the store keeps an index
// for each from the collection's load (built in slices), so that a rule deciding a request in its
// synchronous step never has one built over a whole collection.
import type { LookupShape } from '../database/index_shape';
import { BOARD_MODULES, RESOURCE_OWNERS, RESOURCES } from './standing';

const by = (collection: string, field: string): LookupShape => ({ collection, field, op: '==' });

/** The collections whose records name their boards, as `recordsNaming` reads them. */
const RECORD_COLLECTIONS = RESOURCE_OWNERS.filter((collection) => collection !== RESOURCES);

/** What the rules ask `Lookup.findBy` ('==') and `Lookup.findContaining` ('array-contains'). */
export const RULE_LOOKUPS: readonly LookupShape[] = [
  by(RESOURCES, 'resourceId'),
  { collection: 'control_profiles', field: 'users', op: 'array-contains' },
  by('users', 'username'),
  by('marines_boats', 'spot'),
  by('brokers_boats', 'boatId'),
  by('erp_lancs', 'erpplanId'),
  by('erp_lancs', 'codCC'),
  by('erp_lancs', 'codCateg'),
  by('groups_users', 'userId'),
  by('socials', 'follower'),
  ...RECORD_COLLECTIONS.flatMap((collection) =>
    Object.keys(BOARD_MODULES).map((key) => by(collection, key)),
  ),
];
