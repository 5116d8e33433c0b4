// What the hosted walk's database holds before it starts: two accounts with finished profiles,
// a boat of the first with its resource, its task board's and an owner profile (on the hosted cloud the server's jobs
// that make them do not run) and one item of equipment, and the catalogues the boat's
// screens read (taken from the local server's seed).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Supplies the fixed identities and the starting documents of the hosted walk. HOSTED names the
 * project, accounts and boat, and seedDocuments returns [collection, id, data] triples ready to be
 * written one by one. Catalogue documents come from JSON fixtures, where dates and points are
 * tagged objects that plain converts; the others are built here around the ids in HOSTED. The
 * fixture folder is resolved from this module's location, so the working directory does not
 * matter.
 */
const SEED_DIR = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../server/seed/fixtures',
);

/**
 * Each phone number appears in three forms that must agree: e164 identifies the account at
 * sign-in, digits is what the walk types after the +55 already in the field, and masked is what
 * the field must then show.
 */
export const HOSTED = {
  // A "demo-" project never reaches a real one.
  projectId: 'demo-velmaro-walk',
  bucket: 'demo-velmaro-walk.appspot.com',
  code: '123456',
  owner: {
    uid: 'hosted-owner',
    e164: '+5511999990000',
    digits: '11999990000',
    masked: '+55 (11) 99999-0000',
  },
  other: {
    uid: 'hosted-other',
    e164: '+5511999990001',
    digits: '11999990001',
    masked: '+55 (11) 99999-0001',
  },
  boat: { id: 'hosted-boat', name: 'Zéfiro', taskBoard: 'hosted-task-board' },
} as const;

/**
 * Lies before the moment the walk compares lastLogin with, so that check passes only once a
 * sign-in has rewritten the field.
 */
const SIGNED_UP = new Date('2026-01-05T13:00:00Z');

function profile(uid: string, name: string, username: string, phone: string) {
  return {
    uid,
    avatar: 'assets/avatar.png',
    created: SIGNED_UP,
    email: null,
    name,
    username,
    specialistId: null,
    phone,
    plataforma: 'BOAT',
    tokenNotification: null,
    timeline: {},
    cpf: null,
    lastUpdate: SIGNED_UP,
    lastLogin: SIGNED_UP,
  };
}

/** A seed value as plain data: {"$date": ...} as a Date, {"$geopoint": ...} as its point. */
function plain(value: unknown): unknown {
  // Arrays and null both have typeof 'object', so they are handled before the value is read as a
  // record.
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  if (typeof record.$date === 'string') return new Date(record.$date);
  // The point is returned untouched; the REST encoder later recognises it by having just latitude
  // and longitude.
  if (record.$geopoint) return record.$geopoint;
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, plain(v)]));
}

/**
 * A fixture is one JSON object keyed by document id, so each entry becomes a triple: { "a": {...}
 * } in modules.json gives ['modules', 'a', {...}]. A missing or malformed file throws.
 */
function seedCollection(name: string): [string, string, Record<string, unknown>][] {
  const docs = JSON.parse(readFileSync(path.join(SEED_DIR, `${name}.json`), 'utf8')) as Record<
    string,
    Record<string, unknown>
  >;
  return Object.entries(docs).map(([id, data]) => [
    name,
    id,
    plain(data) as Record<string, unknown>,
  ]);
}

/**
 * The documents refer to each other by id, so change them together. The boat's taskplanId is the
 * task board, each of the two has a control_resources entry named res- plus its id, and the owner
 * profile lists both entries: res-hosted-boat and res-hosted-task-board. The position has just the
 * two coordinate keys, so it is stored as a point and not as a map.
 */
export function seedDocuments(): [string, string, Record<string, unknown>][] {
  const { owner, other, boat } = HOSTED;
  return [
    ...['control_roles', 'modules', 'dockers', 'boat_opts_categ'].flatMap(seedCollection),
    ['users', owner.uid, profile(owner.uid, 'Marinheiro Teste', '@marinheiro_teste', owner.e164)],
    ['users', other.uid, profile(other.uid, 'Beatriz Navegante', '@beatriz.navega', other.e164)],
    [
      'boats',
      boat.id,
      {
        type: 'Veleiro',
        name: boat.name,
        brand: 'Fast',
        model: '310',
        size: 31,
        year: 2012,
        created: SIGNED_UP,
        userId: owner.uid,
        charter: false,
        groupId: null,
        charterDescription: '',
        price: 185000.5,
        mediaUrls: [],
        plataforma: 'BOAT',
        taskplanId: boat.taskBoard,
        maintainplanId: null,
        orderplanId: null,
        marineId: null,
        calendarId: null,
        position: { latitude: -22.9035, longitude: -43.1678 },
        location: 'Marina da Glória, Rio de Janeiro',
        fuel: 'Diesel',
        tripulationDay: 6,
        tripulationNight: 4,
      },
    ],
    [
      'control_resources',
      `res-${boat.id}`,
      {
        resourceId: boat.id,
        docRef: boat.id,
        moduleId: 'boat',
        layout: 'owner',
        userId: owner.uid,
        name: boat.name,
      },
    ],
    [
      'control_resources',
      `res-${boat.taskBoard}`,
      {
        resourceId: boat.taskBoard,
        docRef: boat.taskBoard,
        moduleId: 'task',
        layout: 'owner',
        userId: owner.uid,
        name: 'Tarefas',
      },
    ],
    [
      'control_profiles',
      `owner-${boat.id}`,
      {
        name: 'Proprietário',
        plataforma: 'BOAT',
        created: SIGNED_UP,
        roles: ['boat_create_doc', 'boat_delete', 'boat_delete_doc', 'boat_edit', 'boat_read_doc'],
        notificationRoles: [],
        users: [owner.uid],
        resources: [`res-${boat.id}`, `res-${boat.taskBoard}`],
        userId: owner.uid,
      },
    ],
    [
      'boat_opts',
      'hosted-opt-motor',
      {
        created: SIGNED_UP,
        userId: owner.uid,
        plataforma: 'BOAT',
        boatId: boat.id,
        boatOptCateg: 'opt-categ-motor',
        product: null,
        description: 'Motor diesel de centro',
        mediaUrls: [],
        obs: '',
      },
    ],
  ];
}
