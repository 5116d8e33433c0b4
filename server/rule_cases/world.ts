// The world every rule case runs in: its callers by uid, the wire encoding of its values, and
// the builders every area's documents share (access profiles, resources, history entries).
//
// Values are JSON in the wire encoding ({"$timestamp": {...}} for a date). "{{caller}}" in a
// text (a value, an id, a case's name) stands for the uid of the caller running the case.

/** The callers of every case. */
export const CALLERS = {
  signedOut: null,
  /** Owner of the board and author of every authored fixture document. */
  owner: 'ana',
  /** Signed in, holding nothing of the owner's. */
  other: 'bia',
  /** A member of a profile over the owner's board with "task_edit". */
  holder: 'cid',
  /** A product administrator (listed in "adm_velmaroapp"). */
  admin: 'adm',
} as const;
export type Who = keyof typeof CALLERS;

export const CALLER = '{{caller}}';

export const T = (seconds: number) => ({ $timestamp: { seconds, nanoseconds: 0 } });
export const CREATED = T(1_767_000_000);
export const GEO = (latitude: number, longitude: number) => ({
  $geopoint: { latitude, longitude },
});

export type PlainData = { readonly [field: string]: unknown };
export type Seed = Readonly<Record<string, Readonly<Record<string, PlainData>>>>;

/** A seed made of parts (an area's, a board's): their documents, collection by collection. */
export function mergeSeeds(...parts: Seed[]): Seed {
  const merged: Record<string, Record<string, PlainData>> = {};
  for (const part of parts) {
    for (const [collection, docs] of Object.entries(part)) {
      merged[collection] = { ...merged[collection], ...docs };
    }
  }
  return merged;
}

/** An access profile of the owner: `users` hold `roles` over the `resources` listed. */
export const profile = (users: string[], resources: string[], roles: string[]): PlainData => ({
  name: 'Perfil',
  plataforma: 'BOAT',
  created: CREATED,
  roles,
  notificationRoles: [],
  users,
  resources,
  userId: 'ana',
});

/** A "control_resources" document: the owner's view of a board of his, unless told otherwise. */
export const resource = (
  moduleId: string,
  resourceId: string,
  name: string,
  { docRef = resourceId, layout = 'owner', userId = 'ana' } = {},
): PlainData => ({ resourceId, docRef, moduleId, layout, userId, name });

/** A board over boats: the owner's resource, and the board as the client of "boat_cli" sees it. */
export const boatBoardResources = (
  moduleId: string,
  resourceId: string,
  name: string,
): Record<string, PlainData> => ({
  [`res_${moduleId}`]: resource(moduleId, resourceId, name),
  [`res_${moduleId}_client`]: resource(moduleId, resourceId, name, {
    docRef: 'boat_cli',
    layout: 'client',
  }),
});

/** A history entry of an authorisation or an operation. */
export const boardEntry = (key: string, userId: string, parentId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  [key]: parentId,
  description: 'Portão',
  actions: null,
  mediaUrls: [],
  workspace: null,
});
