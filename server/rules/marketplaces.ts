// Boats and what hangs on them, marinas, service stores, charters, brokers and boat sharing.
import { boardKeys, CALENDAR_BOARD, HOSTED_BOARDS } from '@/platform/boards';
import { type DbValue, type DocumentData } from '@/platform/cloud';
import { MARINE_BOAT_ENTRY_FIELDS } from '@/platform/cloud/marine_records';

import { equalTo } from './queries';
import {
  anyQuery,
  type CollectionRules,
  type Lookup,
  queryWhen,
  readWhen,
  signedInRead,
  type WriteRequest,
  writeWhen,
} from './requests';
import {
  actsOn,
  freshRecordId,
  holdsRole,
  isProductAdmin,
  ownsOrHolds,
  PRODUCT_ADMINS,
  reachesResource,
  RESOURCE_RIGHTS,
} from './standing';
import { isUnset, onlyChanged, rewritesSame, sameValue } from './values';

export const BOATS = 'boats';
const BOAT_OPTS = 'boat_opts';

/** A boat's boards and community, assigned outside the application: never set nor changed by it. */
const BOAT_BOARD_KEYS: readonly string[] = [
  ...boardKeys(HOSTED_BOARDS.boat),
  CALENDAR_BOARD.boardKey,
  'groupId',
];

/**
 * Boats: read by anyone signed in (marinas, links and the marketplaces show them); created only
 * by their author, without boards; changed by the author or a holder of "boat_edit", deleted by
 * the author or a holder of "boat_delete". The author and the boards never change.
 */
export const boats: CollectionRules = {
  query: anyQuery,
  read: signedInRead,
  write: writeWhen((uid, { id, before, after, lookup }) => {
    if (before === undefined) {
      return (
        after !== undefined &&
        after.userId === uid &&
        BOAT_BOARD_KEYS.every((key) => isUnset(after[key])) &&
        freshRecordId(id, lookup)
      );
    }
    if (after === undefined) {
      return ownsOrHolds(uid, before, id, 'boat_delete', lookup);
    }
    if (!['userId', ...BOAT_BOARD_KEYS].every((key) => sameValue(before[key], after[key]))) {
      return false;
    }
    if (ownsOrHolds(uid, before, id, 'boat_edit', lookup)) return true;
    // The marina that removes a boat clears its home marina, and changes nothing else.
    return (
      typeof before.marineId === 'string' &&
      after.marineId === null &&
      onlyChanged(before, after, ['marineId']) &&
      holdsRole(uid, before.marineId, 'marine_approve', lookup)
    );
  }),
};

/** Equipment: read by anyone signed in; written by whoever may edit the boat it is on. */
export const boatOpts: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, BOATS],
  query: anyQuery,
  read: signedInRead,
  write: writeWhen((uid, { before, after, lookup }) => {
    if (before === undefined && after?.userId !== uid) return false;
    // Moving an item needs the right on both boats.
    return [before, after]
      .filter((doc) => doc !== undefined)
      .every((doc) => actsOn(uid, doc.boatId, { owned: BOATS, code: 'boat_edit' }, lookup));
  }),
};

/**
 * Readings: added by anyone signed in, in his own name, for an item of the boat named; never
 * changed or deleted.
 */
export const boatOptsRead: CollectionRules = {
  query: anyQuery,
  read: signedInRead,
  write: writeWhen((uid, { before, after, lookup }) => {
    if (before !== undefined || after === undefined) return false;
    if (after.userId !== uid || typeof after.boatOpt !== 'string') return false;
    const item = lookup.get(BOAT_OPTS, after.boatOpt);
    return item !== undefined && typeof after.boatId === 'string' && item.boatId === after.boatId;
  }),
};

/**
 * A boat's documents are private: read by its author or a holder of "boat_read_doc", and asked
 * for only by a query naming such a boat; written with "boat_create_doc", deleted with
 * "boat_delete_doc".
 */
export const boatsDocs: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, BOATS],
  query: queryWhen((uid, query, lookup) =>
    query.filters.some(
      (f) =>
        f.field === 'boatId' &&
        f.op === '==' &&
        actsOn(uid, f.value, { owned: BOATS, code: 'boat_read_doc' }, lookup),
    ),
  ),
  read: readWhen((uid, doc, { lookup }) =>
    actsOn(uid, doc.boatId, { owned: BOATS, code: 'boat_read_doc' }, lookup),
  ),
  write: writeWhen((uid, { before, after, lookup }) => {
    if (after === undefined) {
      return (
        before !== undefined &&
        actsOn(uid, before.boatId, { owned: BOATS, code: 'boat_delete_doc' }, lookup)
      );
    }
    return [before, after]
      .filter((doc) => doc !== undefined)
      .every((doc) => actsOn(uid, doc.boatId, { owned: BOATS, code: 'boat_create_doc' }, lookup));
  }),
};

const MARINES_BOATS = 'marines_boats';
const MARINES_SPOTS = 'marines_spots';
/** The marina's boards, assigned outside the application (by its resource job). */
export const MARINE_BOARDS: readonly string[] = boardKeys(HOSTED_BOARDS.marine);

/**
 * Marinas: read by anyone signed in; registered by a product administrator in his own name;
 * changed by the owner or a holder of "marine_edit", never their owner or their boards; never
 * deleted.
 */
export const marines: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, ...PRODUCT_ADMINS],
  query: anyQuery,
  read: signedInRead,
  write: writeWhen((uid, { id, before, after, lookup }) => {
    if (after === undefined) return false;
    if (before === undefined) {
      return after.userId === uid && isProductAdmin(uid, lookup) && freshRecordId(id, lookup);
    }
    if (!sameValue(before.userId, after.userId)) return false;
    if (!MARINE_BOARDS.every((key) => sameValue(before[key], after[key]))) return false;
    return ownsOrHolds(uid, before, id, 'marine_edit', lookup);
  }),
};

/** The keys of an entry that the marina's staff decide. */
const ENTRY_DECISIONS = MARINE_BOAT_ENTRY_FIELDS.edited;

/** The marina's staff and clients, who read its entries. */
const reachesMarine = (uid: string, marineId: unknown, lookup: Lookup): boolean =>
  typeof marineId === 'string' && reachesResource(uid, 'marine', marineId, lookup);

/** The boat's author, or whoever may delete the boat, who read its entries. */
const answersForBoat = (uid: string, boatId: unknown, lookup: Lookup): boolean =>
  actsOn(uid, boatId, { owned: BOATS, code: 'boat_delete' }, lookup);

/**
 * A boat's links to marinas, created by a job when a boat names its home marina: read by the
 * marina's staff and clients and by the boat's author (or whoever may delete the boat), and
 * queried through the marina or the boat; the staff holding "marine_approve" decide, giving a
 * berth of the marina that no other entry holds; deleted by them or by whoever may delete the boat.
 */
export const marinesBoats: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, BOATS, MARINES_BOATS, MARINES_SPOTS],
  query: queryWhen(
    (uid, query, lookup) =>
      reachesMarine(uid, equalTo(query, 'marineId'), lookup) ||
      answersForBoat(uid, equalTo(query, 'boatId'), lookup),
  ),
  read: readWhen(
    (uid, { marineId, boatId }, { lookup }) =>
      reachesMarine(uid, marineId, lookup) || answersForBoat(uid, boatId, lookup),
  ),
  write: writeWhen((uid, { id, before, after, lookup }) => {
    if (before === undefined) return false;
    const marineId = before.marineId;
    const approves =
      typeof marineId === 'string' && holdsRole(uid, marineId, 'marine_approve', lookup);
    if (after === undefined)
      return approves || actsOn(uid, before.boatId, { owned: BOATS, code: 'boat_delete' }, lookup);
    if (!approves || !onlyChanged(before, after, ENTRY_DECISIONS)) return false;
    if (after.userId !== uid) return false;
    const spot = after.spot;
    if (spot === null || spot === undefined || sameValue(spot, before.spot)) return true;
    if (typeof spot !== 'string') return false;
    const berth = lookup.get(MARINES_SPOTS, spot);
    if (berth === undefined || berth.marineId !== marineId) return false;
    return lookup
      .findBy(MARINES_BOATS, 'spot', spot)
      .every((other) => other.id === id || other.data.marineId !== marineId);
  }),
};

/** Berths: read by anyone signed in; drawn and changed by holders of "marine_spot_manage". */
export const marinesSpots: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS],
  query: anyQuery,
  read: signedInRead,
  write: writeWhen((uid, { before, after, lookup }) => {
    if (after === undefined) return false;
    if (before !== undefined && !sameValue(before.marineId, after.marineId)) return false;
    const marineId = after.marineId;
    return typeof marineId === 'string' && holdsRole(uid, marineId, 'marine_spot_manage', lookup);
  }),
};

const SERVICE_STORES = 'service_stores';

/**
 * A store as it may be stored: its owner's user document is joined on read, never written, so
 * neither the collection nor its search index holds the owner's fields.
 */
const holdsNoUser = (doc: DocumentData): boolean => doc.user === undefined;

/**
 * Service stores: read by anyone signed in. Created either as one's own store ("userId" the
 * caller, no "indicatorId") or as an indication ("indicatorId" the caller, no "userId"); changed
 * and deleted only by the owner, who hands neither the store nor its indication over. An
 * indicated store has no owner, so the application changes it no more.
 */
export const serviceStores: CollectionRules = {
  query: anyQuery,
  read: signedInRead,
  write: writeWhen((uid, { before, after }) => {
    if (after !== undefined && !holdsNoUser(after)) return false;
    if (before === undefined) {
      if (after === undefined) return false;
      const own = after.userId === uid && isUnset(after.indicatorId);
      const indicated = isUnset(after.userId) && after.indicatorId === uid;
      return own || indicated;
    }
    if (before.userId !== uid) return false;
    return (
      after === undefined ||
      (sameValue(before.userId, after.userId) && sameValue(before.indicatorId, after.indicatorId))
    );
  }),
  searchable: (doc) => {
    const { user: _never, ...own } = doc;
    return own;
  },
};

/**
 * A store's services and showroom entries: read by anyone signed in; written and deleted only by
 * the owner of the store they name, which they never leave.
 */
export const serviceStoreItems: CollectionRules = {
  dependsOn: [SERVICE_STORES],
  query: anyQuery,
  read: signedInRead,
  write: writeWhen((uid, { before, after, lookup }) => {
    if (before !== undefined && after !== undefined && !sameValue(before.storeId, after.storeId))
      return false;
    return [before, after]
      .filter((doc) => doc !== undefined)
      .every((doc) => actsOn(uid, doc.storeId, { owned: SERVICE_STORES }, lookup));
  }),
};

/**
 * Claims of indicated stores, for the operators to confirm outside the application: a signed-in
 * user files one in his own name with a phone number to call; nobody reads, changes or deletes
 * them from the application (they hold people's phone numbers).
 */
export const serviceClaims: CollectionRules = {
  query: () => false,
  read: () => 'denied',
  write: writeWhen(
    (uid, { before, after }) =>
      (before === undefined &&
        after !== undefined &&
        after.userId === uid &&
        typeof after.phoneReivindica === 'string' &&
        after.phoneReivindica.trim() !== '') ||
      (before?.userId === uid && rewritesSame(before, after)),
  ),
};

const CHARTER_BOATS = 'charter_boats';
const BROKERS = 'brokers';
const BROKERS_BOATS = 'brokers_boats';

/** The boards of a broker's store, assigned outside the application (by its resource job). */
export const BROKER_BOARDS: readonly string[] = boardKeys(HOSTED_BOARDS.broker);
/** The boards of a charter company: a broker's, and an order board. */
export const CHARTER_BOARDS: readonly string[] = boardKeys(HOSTED_BOARDS.charter);

/**
 * A company's store: created as one's own, without its group or boards (`carried`, assigned
 * outside the application); changed by the owner or a holder of `editCode` over it, never handing
 * it over nor changing what it carries; never deleted.
 */
function companyStoreWrite(editCode: string, carried: readonly string[]) {
  return writeWhen((uid, { id, before, after, lookup }) => {
    if (after === undefined) return false;
    if (before === undefined) {
      return (
        after.userId === uid &&
        carried.every((key) => isUnset(after[key])) &&
        freshRecordId(id, lookup)
      );
    }
    return (
      ownsOrHolds(uid, before, id, editCode, lookup) &&
      ['userId', ...carried].every((key) => sameValue(before[key], after[key]))
    );
  });
}

/** How a company's ads are reached: the key naming their company, and who acts on it with a code. */
interface CompanyAds {
  readonly companyKey: string;
  readonly owned?: string;
  readonly createCode: string;
  readonly editCode: string;
}

/**
 * A company's ads: created in one's own name by a holder of `createCode` over the company;
 * changed by a holder of `editCode` over it, never moved to another company; never deleted.
 */
function companyAdWrites(ads: CompanyAds, uid: string, { before, after, lookup }: WriteRequest) {
  const { companyKey, owned } = ads;
  if (after === undefined) return false;
  if (before === undefined) {
    return (
      after.userId === uid &&
      actsOn(uid, after[companyKey], { owned, code: ads.createCode }, lookup)
    );
  }
  return (
    sameValue(before[companyKey], after[companyKey]) &&
    actsOn(uid, before[companyKey], { owned, code: ads.editCode }, lookup)
  );
}

/**
 * An ad's sections: created, changed and deleted by an editor of the ad each names through
 * `adKey` (before and after a change).
 */
function adSectionsWrite(adsCollection: string, adKey: string, ads: CompanyAds) {
  return writeWhen((uid, { before, after, lookup }) =>
    [before, after]
      .filter((doc) => doc !== undefined)
      .every((doc) => {
        const adId = doc[adKey];
        if (typeof adId !== 'string' || adId === '') return false;
        const ad = lookup.get(adsCollection, adId);
        return (
          ad !== undefined &&
          actsOn(uid, ad[ads.companyKey], { owned: ads.owned, code: ads.editCode }, lookup)
        );
      }),
  );
}

/** Charter companies: read by anyone signed in, written as `companyStoreWrite` says. */
export const charterStores: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: anyQuery,
  read: signedInRead,
  write: companyStoreWrite('charter_edit', ['groupId', ...CHARTER_BOARDS]),
};

const CHARTER_ADS: CompanyAds = {
  companyKey: 'charterId',
  createCode: 'charter_boat_new',
  editCode: 'charter_boat_edit',
};

/** Rental ads: read by anyone signed in, written as `companyAdWrites` says. */
export const charterBoats: CollectionRules = {
  dependsOn: RESOURCE_RIGHTS,
  query: anyQuery,
  read: signedInRead,
  write: writeWhen((uid, request) => companyAdWrites(CHARTER_ADS, uid, request)),
};

/** The sections of a rental ad: read by anyone signed in; written by the ad's editors. */
export const charterBoatSections: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, CHARTER_BOATS],
  query: anyQuery,
  read: signedInRead,
  write: adSectionsWrite(CHARTER_BOATS, 'charterBoatId', CHARTER_ADS),
};

/** Broker stores: read by anyone signed in, written as `companyStoreWrite` says. */
export const brokers: CollectionRules = {
  query: anyQuery,
  read: signedInRead,
  write: companyStoreWrite('broker_edit', ['groupId', ...BROKER_BOARDS]),
};

/** An ad that still offers its boat: any status but sold or deactivated. */
function offersBoat(ad: DocumentData): boolean {
  return ad.status !== 'VENDIDO' && ad.status !== 'DESATIVADO';
}

/** Whether another ad than `id` still offers the boat `boatId`. */
function boatOfferedElsewhere(id: string, boatId: DbValue | undefined, lookup: Lookup): boolean {
  if (typeof boatId !== 'string' || boatId === '') return false;
  return lookup
    .findBy(BROKERS_BOATS, 'boatId', boatId)
    .some((other) => other.id !== id && offersBoat(other.data));
}

const BROKER_ADS: CompanyAds = {
  companyKey: 'brokerId',
  owned: BROKERS,
  createCode: 'broker_boat_new',
  editCode: 'broker_boat_edit',
};

/** Sale ads: read by anyone signed in, written as `companyAdWrites` says, one open ad a boat. */
export const brokersBoats: CollectionRules = {
  dependsOn: [BROKERS],
  query: anyQuery,
  read: signedInRead,
  write: writeWhen((uid, request) => {
    const { id, after, lookup } = request;
    // One boat, one open ad: a second one would sell it twice.
    if (
      after !== undefined &&
      offersBoat(after) &&
      boatOfferedElsewhere(id, after.boatId, lookup)
    ) {
      return false;
    }
    return companyAdWrites(BROKER_ADS, uid, request);
  }),
};

/** An ad's sections: read by anyone signed in; written and deleted by the ad's editors. */
export const brokersBoatSections: CollectionRules = {
  dependsOn: [BROKERS, BROKERS_BOATS],
  query: anyQuery,
  read: signedInRead,
  write: adSectionsWrite(BROKERS_BOATS, 'brokerBoatId', BROKER_ADS),
};

// ───────────────────────────── boat sharing ─────────────────────────────

/** A group's boards, assigned outside the application. */
export const SHARING_BOARDS: readonly string[] = boardKeys(HOSTED_BOARDS.boatsharing);

/** A group stored without "public" is public, as the application reads it. */
const isPublicGroup = (doc: DocumentData): boolean => doc.public !== false;

/**
 * Sharing groups: the public ones read by anyone signed in, a private one only by its owner or
 * whoever reaches a "boatsharing" resource over it; a query names "public" == true or the
 * caller's "userId". Created in the caller's name for a boat he may edit, with no boards; changed
 * by the owner or a holder of "boatsharing_edit", never its owner or boards; never deleted.
 */
export const boatSharing: CollectionRules = {
  dependsOn: [...RESOURCE_RIGHTS, BOATS],
  query: queryWhen((uid, query) => {
    const isPublic = query.filters.some(
      (f) => f.field === 'public' && f.op === '==' && f.value === true,
    );
    return isPublic || equalTo(query, 'userId') === uid;
  }),
  read: readWhen(
    (uid, doc, { id, lookup }) =>
      isPublicGroup(doc) || doc.userId === uid || reachesResource(uid, 'boatsharing', id, lookup),
  ),
  write: writeWhen((uid, { id, before, after, lookup }) => {
    if (after === undefined) return false;
    if (before === undefined) {
      return (
        after.userId === uid &&
        SHARING_BOARDS.every((key) => after[key] === undefined || after[key] === null) &&
        actsOn(uid, after.boatId, { owned: BOATS, code: 'boat_edit' }, lookup) &&
        freshRecordId(id, lookup)
      );
    }
    if (!sameValue(before.userId, after.userId)) return false;
    if (!SHARING_BOARDS.every((key) => sameValue(before[key], after[key]))) return false;
    return ownsOrHolds(uid, before, id, 'boatsharing_edit', lookup);
  }),
};
