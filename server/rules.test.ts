/*
 * Checks the application's access rules at two levels: as plain functions over hand-written
 * documents, and through a running local server. The first part builds each request by hand
 * (caller, documents before and after, lookup) and asks the rule book or a rights helper for its
 * answer, with a small in-memory store standing behind the lookups. The server part starts one
 * server for its whole group and plays the shared table of cases against it, then checks index
 * use, search, id limits, logging and live queries. Those tests share the server and its data, so
 * the ones that change access profiles restore the seed around themselves, and the check on
 * indexes reads the calls recorded while the table ran. The last part builds small rule sets from
 * the factories and tries them on a board with an owner, staff and a client.
 */
import { afterAll, beforeAll, describe, expect, it, type MockInstance, vi } from 'vitest';

import { type DocumentData, type Query, query, Timestamp } from '@/platform/cloud';
import { decodeData, type WireError } from '@/platform/cloud/wire';

import type { WatchOwner } from './database/live_queries';
import {
  expectedAnswer,
  type LocalRuleServer,
  operationCollection,
  startLocalRuleServer,
  toQuery,
} from './rule_case_runner';
import { CALLERS, ruleCases, SEED, type Who } from './rule_cases';
import {
  APP_RULES,
  appRuleBook,
  type BoardRules,
  boardRules,
  boardScope,
  type Caller,
  DEACTIVATED_USERNAME,
  freshRecordId,
  historyRules,
  holdsRole,
  isProductAdmin,
  type Lookup,
  reachesResource,
  type ReadRequest,
  resourceClaimable,
  RULE_LOOKUPS,
  sameValue,
  searchablePart,
  visiblePart,
  type WriteRequest,
} from './rules';
import { usernameKey } from './rules/usernames';
import type { TestServer } from './test_support';

const ANA = 'ana';
const BIA = 'bia';

/**
 * The whole stored document. The keys from email onwards are the ones other users must not see, so
 * a field added here must also go into anaPublic if it is public, or the read and search tests
 * will fail.
 */
const anaUser: DocumentData = {
  uid: ANA,
  username: '@ana',
  avatar: 'a.png',
  name: 'Ana',
  specialistId: null,
  plataforma: 'BOAT',
  created: new Timestamp(1_700_000_000, 0),
  email: 'ana@example.com',
  phone: '+5511999990000',
  cpf: '12345678900',
  tokenNotification: 'tok',
  timeline: { seen: true },
  lastLogin: new Timestamp(1_700_000_100, 0),
};
/**
 * What remains of anaUser for anyone but its owner. The same object is expected from a read by
 * another user and from the search index, which holds both paths to one list of public fields.
 */
const anaPublic: DocumentData = {
  uid: ANA,
  username: '@ana',
  avatar: 'a.png',
  name: 'Ana',
  specialistId: null,
  plataforma: 'BOAT',
  created: new Timestamp(1_700_000_000, 0),
};
/**
 * The key read is present from the start with null, so marking a message read changes a value and
 * adds no key. The rows that add or drop a key depend on this difference.
 */
const message = (userId: string): DocumentData => ({
  userId,
  userId_sender: null,
  title: 'Olá',
  created: new Timestamp(1_700_000_000, 0),
  read: null,
  route: '/x',
});
/**
 * Serves twice: as the moment a message was read, and as a different date to put in created for
 * the row where a changed date must be refused.
 */
const read = new Timestamp(1_700_000_500, 0);

/**
 * Collection name, then document id, then the document's data.
 */
type Stored = Record<string, Record<string, DocumentData>>;

/** The lookups over a small fixed store, as the database service answers them. */
function lookupOf(stored: Stored): Lookup {
  // Turns a collection into a list of id and data pairs. A collection absent from the store gives
  // an empty list, so the searches below find nothing instead of throwing.
  const docs = (collection: string) =>
    Object.entries(stored[collection] ?? {}).map(([id, data]) => ({ id, data }));
  return {
    // Gives undefined both for a missing collection and for a missing document, so a rule sees no
    // difference between the two.
    get: (collection, id) => stored[collection]?.[id],
    // Compares through sameValue, not by identity, so two separately built values can match. The
    // field is taken as a plain key of the document, so a dotted path would not reach into a
    // nested map here.
    findBy: (collection, field, value) =>
      docs(collection).filter((d) => sameValue(d.data[field], value)),
    findContaining: (collection, field, value) =>
      docs(collection).filter((d) => {
        // A field that is absent or holds something other than a list matches nothing, which keeps
        // a document with a single value equal to the one sought out of the result.
        const list = d.data[field];
        return Array.isArray(list) && list.some((v) => sameValue(v, value));
      }),
    // Only the stored name goes through usernameKey; the key passed in is compared as it comes, so
    // the asker must have normalised it already. It answers with ids, which lets a rule tell the
    // user's own document from somebody else's.
    usernameHolders: (key) =>
      docs('users')
        .filter((d) => typeof d.data.username === 'string' && usernameKey(d.data.username) === key)
        .map((d) => d.id),
  };
}

// The application's rules as the database service asks them; a collection without one is closed.
const decideRead = (r: ReadRequest) => appRuleBook.of(r.collection)?.read(r) ?? 'denied';
/**
 * The kind of write is read from the two documents: no before is a creation, no after is a
 * deletion, and both present is a change.
 */
const canWrite = (r: WriteRequest) => appRuleBook.of(r.collection)?.write(r) ?? false;
/**
 * The lookup is empty, so the queries tested through this helper are decided from the caller and
 * the shape of the query, with no stored profile or resource to help them.
 */
const canQuery = (caller: Caller, q: Query) =>
  appRuleBook.of(q.collection)?.query(caller, q, lookupOf({})) ?? false;

/** A read as the caller gets it: 'denied', or the document he sees. */
function readAs(request: Omit<ReadRequest, 'lookup'>): 'denied' | DocumentData | undefined {
  // Callers of this helper leave the lookup out and an empty one is supplied here, so none of
  // these reads can be granted by a stored access profile.
  const decision = decideRead({ ...request, lookup: lookupOf({}) });
  if (decision === 'denied') return 'denied';
  // A permitted read of a missing document gives undefined, which the table keeps apart from
  // 'denied'. For example Bia reading users/nobody expects undefined, while Ana reading the
  // missing message m9 expects 'denied'.
  return request.doc && visiblePart(request.doc, decision);
}

describe('rules', () => {
  // One query for every row, whatever its collection: the second assertion below only needs the
  // request to carry a query.
  const byId = query('users');
  it.each<[string, string | null, string, string, DocumentData | undefined, unknown]>([
    ['users: the owner reads all of his document', ANA, 'users', ANA, anaUser, anaUser],
    ['users: another user reads the public fields', BIA, 'users', ANA, anaUser, anaPublic],
    ['users: a missing document reads as missing', BIA, 'users', 'nobody', undefined, undefined],
    ['users: no session', null, 'users', ANA, anaUser, 'denied'],
    ['messages: the recipient reads it', ANA, 'messages', 'm1', message(ANA), message(ANA)],
    ['messages: anyone else is refused', BIA, 'messages', 'm1', message(ANA), 'denied'],
    ['messages: a missing one is refused', ANA, 'messages', 'm9', undefined, 'denied'],
    ['adm_velmaroapp: his own entry', ANA, 'adm_velmaroapp', ANA, {}, {}],
    ['adm_velmaroapp: his own, absent', ANA, 'adm_velmaroapp', ANA, undefined, undefined],
    ["adm_velmaroapp: someone else's entry", ANA, 'adm_velmaroapp', BIA, {}, 'denied'],
    ['a collection no rule names: signed in', BIA, 'unnamed', 'b1', { userId: BIA }, 'denied'],
    ['a collection no rule names: no session', null, 'unnamed', 'b1', { userId: ANA }, 'denied'],
  ])('read: %s', (_what, uid, collection, id, doc, expected) => {
    expect(readAs({ caller: { uid }, collection, id, doc })).toEqual(expected);
    // Read through a query, a document gets the same answer.
    expect(readAs({ caller: { uid }, collection, id, doc, query: byId })).toEqual(expected);
  });

  // The columns after the id are the document before, the document after and whether the write is
  // allowed. The row that deletes a missing message has undefined in both, and must be refused
  // because no document shows that it was his.
  it.each<
    [
      string,
      string | null,
      string,
      string,
      DocumentData | undefined,
      DocumentData | undefined,
      boolean,
    ]
  >([
    ['users: the owner creates his document', ANA, 'users', ANA, undefined, anaUser, true],
    ['users: the owner changes it', ANA, 'users', ANA, anaUser, { ...anaUser, name: 'A' }, true],
    ['users: the owner deletes it', ANA, 'users', ANA, anaUser, undefined, true],
    ["users: creating another's", BIA, 'users', ANA, undefined, anaUser, false],
    ["users: changing another's", BIA, 'users', ANA, anaUser, { ...anaUser, name: 'B' }, false],
    ["users: deleting another's", BIA, 'users', ANA, anaUser, undefined, false],
    ['users: no session', null, 'users', ANA, anaUser, anaUser, false],
    ['messages: creating one, even his own', ANA, 'messages', 'm1', undefined, message(ANA), false],
    [
      'messages: marking his own read',
      ANA,
      'messages',
      'm1',
      message(ANA),
      { ...message(ANA), read },
      true,
    ],
    [
      'messages: marking it unread again',
      ANA,
      'messages',
      'm1',
      { ...message(ANA), read },
      message(ANA),
      true,
    ],
    [
      'messages: writing the same document back',
      ANA,
      'messages',
      'm1',
      message(ANA),
      message(ANA),
      true,
    ],
    [
      'messages: changing another key',
      ANA,
      'messages',
      'm1',
      message(ANA),
      { ...message(ANA), title: 'x' },
      false,
    ],
    [
      'messages: handing it to someone else',
      ANA,
      'messages',
      'm1',
      message(ANA),
      { ...message(ANA), userId: BIA },
      false,
    ],
    [
      'messages: adding a key',
      ANA,
      'messages',
      'm1',
      message(ANA),
      { ...message(ANA), read, extra: 1 },
      false,
    ],
    ['messages: dropping a key', ANA, 'messages', 'm1', message(ANA), { userId: ANA, read }, false],
    [
      'messages: a changed date',
      ANA,
      'messages',
      'm1',
      message(ANA),
      { ...message(ANA), created: read },
      false,
    ],
    [
      "messages: marking another's read",
      BIA,
      'messages',
      'm1',
      message(ANA),
      { ...message(ANA), read },
      false,
    ],
    ['messages: deleting his own', ANA, 'messages', 'm1', message(ANA), undefined, true],
    ["messages: deleting another's", BIA, 'messages', 'm1', message(ANA), undefined, false],
    ['messages: deleting a missing one', ANA, 'messages', 'm9', undefined, undefined, false],
    ['adm_velmaroapp: adding himself', ANA, 'adm_velmaroapp', ANA, undefined, {}, false],
    ['adm_velmaroapp: removing himself', ANA, 'adm_velmaroapp', ANA, {}, undefined, false],
    [
      'a collection no rule names: his own',
      BIA,
      'unnamed',
      'b1',
      undefined,
      { userId: BIA },
      false,
    ],
    [
      'a collection no rule names: no session',
      null,
      'unnamed',
      'b1',
      undefined,
      { userId: ANA },
      false,
    ],
  ])('write: %s', (_what, uid, collection, id, before, after, allowed) => {
    // No user is stored in this lookup, so the username checks find no other holder and the
    // "users" rows turn on ownership alone.
    expect(canWrite({ caller: { uid }, collection, id, before, after, lookup: lookupOf({}) })).toBe(
      allowed,
    );
  });

  describe('usernames are unique', () => {
    const biaUser: DocumentData = { uid: BIA, username: '@bia' };
    // The third user already holds the name given to deactivated accounts. Without him the row
    // where Bia takes that name would pass even if the name were treated as unique.
    const stored: Stored = {
      users: {
        [ANA]: anaUser,
        [BIA]: biaUser,
        cid: { uid: 'cid', username: DEACTIVATED_USERNAME },
      },
    };
    // Takes unknown so that a row can pass null as well as a text, and the cast brings the result
    // back to the document type. The other keys stay Bia's, so the username is the only thing that
    // changes.
    const named = (username: unknown): DocumentData => ({ ...biaUser, username }) as DocumentData;
    it.each<[string, DocumentData | undefined, DocumentData, boolean]>([
      ["taking another user's name", biaUser, named('@ana'), false],
      ["creating his document with another user's name", undefined, named('@ana'), false],
      ['a name nobody holds', biaUser, named('@bia_nova'), true],
      ['keeping his own name', biaUser, { ...biaUser, name: 'Bia' }, true],
      ['creating his document with a free name', undefined, named('@bia'), true],
      ['the name of the deactivated accounts', biaUser, named(DEACTIVATED_USERNAME), true],
      ['an empty name', biaUser, named(''), true],
      ['no name', biaUser, named(null), true],
      // Taken in small letters only, so that one name is never held in two spellings.
      ['the same name in other letters', biaUser, named('@ANA'), false],
      ['a new name in capitals', biaUser, named('@Bia_Nova'), false],
      ['a new name in small letters', biaUser, named('@bia_nova'), true],
    ])('%s', (_what, before, after, allowed) => {
      // Bia always writes her own document, so ownership is satisfied in each row and the username
      // decides the answer.
      const request = { caller: { uid: BIA }, collection: 'users', id: BIA, before, after };
      expect(canWrite({ ...request, lookup: lookupOf(stored) })).toBe(allowed);
    });

    it('a name held twice already stays with its holders but is given to nobody else', () => {
      // The duplicate is put straight into the store, since the rule under test would refuse to
      // create it.
      const twice: Stored = { users: { ...stored.users, dan: { uid: 'dan', username: '@bia' } } };
      const write = (uid: string, before: DocumentData | undefined, after: DocumentData) =>
        canWrite({
          caller: { uid },
          collection: 'users',
          id: uid,
          before,
          after,
          lookup: lookupOf(twice),
        });
      // Bia changes only her display name. The unchanged username must not be checked against
      // Dan's, or neither holder could edit his document again.
      expect(write(BIA, biaUser, { ...biaUser, name: 'Bia' })).toBe(true);
      expect(write('eva', undefined, { uid: 'eva', username: '@bia' })).toBe(false);
    });
  });

  // A profile hands out rights over resources, so whoever writes one must own or manage each
  // resource listed, both before and after the change. Looking at one side only would let a
  // manager drop, or add, a resource outside his reach.
  describe('access profiles', () => {
    const OWNER = 'dono';
    const MANAGER = 'gerente';
    const resource = (userId: string, moduleId: string, resourceId: string): DocumentData => ({
      resourceId,
      docRef: resourceId,
      moduleId,
      layout: 'owner',
      userId,
      name: resourceId,
    });
    // The userId is the first member, not the writer, and null when there are no members. In the
    // first row the owner 'dono' is allowed to write a profile whose userId is 'bia', so the right
    // comes from the resources and not from this field.
    const profile = (users: string[], resources: string[], roles: string[] = []): DocumentData => ({
      name: 'Perfil',
      users,
      resources,
      roles,
      userId: users[0] ?? null,
    });
    // Two documents, tasks and tasks_client, describe the same board_tasks for different users.
    // The profiles then cover the near misses: a manage code with a suffix, a manage code of one
    // module over a resource of another, and a right held through the second document of a board.
    const stored: Stored = {
      control_resources: {
        tasks: resource(OWNER, 'task', 'board_tasks'),
        tasks_client: resource('cliente', 'task', 'board_tasks'),
        money: resource(OWNER, 'erp', 'board_money'),
        other: resource('outro', 'crm', 'board_other'),
      },
      control_profiles: {
        managers: profile([MANAGER], ['tasks'], ['task_manage_profile', 'task_view']),
        viewers: profile([BIA], ['tasks', 'money'], ['task_view', 'erp_manage_profile_x']),
        wrong_module: profile([ANA], ['money'], ['task_manage_profile']),
        by_client_doc: profile(['eva'], ['tasks_client'], ['task_manage_profile']),
      },
    };
    // Eva's row shows the path through a board: her profile lists tasks_client, whose resourceId
    // is board_tasks, and that lets her write a profile listing tasks, which has the same
    // resourceId. Ana's row fails on the module: task_manage_profile is held over money, a
    // resource of erp.
    it.each<[string, string, DocumentData | undefined, DocumentData | undefined, boolean]>([
      [
        'the owner creates one over his resources',
        OWNER,
        undefined,
        profile([BIA], ['tasks', 'money']),
        true,
      ],
      ['a profile without resources', BIA, undefined, profile([BIA], []), true],
      [
        'a manager creates one over the managed resource',
        MANAGER,
        undefined,
        profile([BIA], ['tasks']),
        true,
      ],
      [
        'a manager adds a resource he does not manage',
        MANAGER,
        profile([BIA], ['tasks']),
        profile([BIA], ['tasks', 'money']),
        false,
      ],
      [
        'a manager removes a resource he does not manage',
        MANAGER,
        profile([BIA], ['tasks', 'money']),
        profile([BIA], ['tasks']),
        false,
      ],
      [
        'a manager deletes one over a resource he does not manage',
        MANAGER,
        profile([BIA], ['money']),
        undefined,
        false,
      ],
      [
        'the owner deletes one over his resources',
        OWNER,
        profile([BIA], ['tasks']),
        undefined,
        true,
      ],
      ['a member without the manage code', BIA, undefined, profile([BIA], ['tasks']), false],
      ['the manage code of another module', ANA, undefined, profile([ANA], ['money']), false],
      ['a resource nobody can look at', OWNER, undefined, profile([BIA], ['tasks', 'gone']), false],
      ["someone else's resource", OWNER, undefined, profile([BIA], ['other']), false],
      [
        'granted through another document of the same resource',
        'eva',
        undefined,
        profile([BIA], ['tasks']),
        true,
      ],
      ['no session', '', undefined, profile([BIA], []), false],
    ])('%s', (_what, uid, before, after, allowed) => {
      // The uid column holds texts only, so an empty one stands for a caller without a session and
      // becomes null here.
      const caller = { uid: uid === '' ? null : uid };
      const request = { caller, collection: 'control_profiles', id: 'p1', before, after };
      expect(canWrite({ ...request, lookup: lookupOf(stored) })).toBe(allowed);
    });
  });

  // A query is judged by the fields it filters and orders on, before any document is read.
  // Filtering on a hidden field must be refused even though the results would be trimmed, because
  // which users match would already reveal its value.
  it.each([
    ['users: the whole collection', ANA, query('users'), true],
    [
      'users: by username (the uniqueness check)',
      ANA,
      query('users').where('username', '==', '@a'),
      true,
    ],
    ['users: by document id', ANA, query('users').whereIdIn([BIA]), true],
    ['users: ordered by a public field', ANA, query('users').orderBy('created', 'desc'), true],
    ['users: by e-mail', ANA, query('users').where('email', '==', 'ana@example.com'), false],
    ['users: by a timeline entry', ANA, query('users').where('timeline.seen', '==', true), false],
    ['users: ordered by phone', ANA, query('users').orderBy('phone'), false],
    ['users: no session', null, query('users'), false],
    ['messages: by his userId', ANA, query('messages').where('userId', '==', ANA), true],
    ['messages: by another userId', ANA, query('messages').where('userId', '==', BIA), false],
    [
      'messages: without naming the recipient',
      ANA,
      query('messages').where('read', '==', null),
      false,
    ],
    ['adm_velmaroapp: the whole list', ANA, query('adm_velmaroapp'), false],
    ['adm_velmaroapp: his own id', ANA, query('adm_velmaroapp').whereIdIn([ANA]), false],
    ['a collection no rule names', ANA, query('unnamed').where('userId', '==', ANA), false],
  ] as const)('query: %s', (_what, uid, q, allowed) => {
    expect(canQuery({ uid }, q)).toBe(allowed);
  });

  it('the "users" index holds the public fields only; the product index holds the whole document', () => {
    // The index has its own trimming step, so it is checked apart from reads: a hidden field kept
    // here could be found by searching for it.
    expect(searchablePart('users', anaUser)).toEqual(anaPublic);
    expect(searchablePart('product', { name: 'g', sku: '1' })).toEqual({ name: 'g', sku: '1' });
  });
});

describe('shared rights helpers', () => {
  // Has no docRef, unlike the resources of the profile tests above: the helpers tested here are
  // given only a board, a module and a code.
  const resource = (userId: string, moduleId: string, resourceId: string): DocumentData => ({
    resourceId,
    moduleId,
    userId,
    name: resourceId,
  });
  const member = (users: string[], resources: string[], roles: string[]): DocumentData => ({
    users,
    resources,
    roles,
  });
  // Ana's board_tasks has two documents and Bia's profile lists only tasks_boat. Her right over
  // the board therefore holds only if listed documents are resolved to their resourceId rather
  // than compared with one fixed document id.
  const lookup = lookupOf({
    control_resources: {
      tasks: resource(ANA, 'task', 'board_tasks'),
      tasks_boat: resource(ANA, 'task', 'board_tasks'),
      money: resource(ANA, 'erp', 'board_money'),
    },
    control_profiles: {
      crew: member([BIA], ['tasks_boat'], ['task_edit']),
      // Listed by a document that is gone: it grants nothing.
      stale: member(['cid'], ['gone'], ['task_edit']),
      // A code of one module over a document of another grants nothing: rights are of the pair.
      books: member(['dan'], ['money'], ['task_edit']),
    },
    adm_velmaroapp: { adm: {} },
  });

  it.each<[string, string | null, string, string, boolean]>([
    ['a member, by any document of the resource', BIA, 'board_tasks', 'task_edit', true],
    ['a member, a code his profile does not grant', BIA, 'board_tasks', 'task_cancel', false],
    ['a member, another resource', BIA, 'board_money', 'task_edit', false],
    ['the owner, any code', ANA, 'board_money', 'erp_lanc_new', true],
    ['a profile over a document that is gone', 'cid', 'board_tasks', 'task_edit', false],
    ["a code of another module's name", 'dan', 'board_money', 'task_edit', false],
    ["the owner, a code of another module's name", ANA, 'board_money', 'task_edit', false],
    ['somebody else', 'eva', 'board_tasks', 'task_edit', false],
    ['no session', null, 'board_tasks', 'task_edit', false],
    // Compared exactly, as the app's rights store does.
    ['the code in other letters', BIA, 'board_tasks', 'TASK_EDIT', false],
  ])('holdsRole: %s', (_what, uid, resourceId, code, held) => {
    // For Bia and task_edit the path is profile crew, then document tasks_boat, then board_tasks
    // in module task, where the code matches. Dan's profile leads to board_money in module erp, so
    // the same code gives him nothing, and even Ana, who owns that board, is refused it.
    expect(holdsRole(uid, resourceId, code, lookup)).toBe(held);
  });

  it.each<[string, string | null, string, string, boolean]>([
    ['a member, in the module of the document', BIA, 'task', 'board_tasks', true],
    ['a member, another module', BIA, 'erp', 'board_tasks', false],
    ['the owner', ANA, 'erp', 'board_money', true],
    ['the owner, another module', ANA, 'task', 'board_money', false],
    ['a profile over a document that is gone', 'cid', 'task', 'board_tasks', false],
    ['somebody else', 'eva', 'task', 'board_tasks', false],
    ['no session', null, 'task', 'board_tasks', false],
  ])('reachesResource: %s', (_what, uid, moduleId, resourceId, reached) => {
    // Asks for the module and the board together, with no role code. Being on board_tasks under
    // task does not open the same id under erp, and owning board_money under erp does not open it
    // under task.
    expect(reachesResource(uid, moduleId, resourceId, lookup)).toBe(reached);
  });

  it("isProductAdmin: only a user with his entry in the administrators' list", () => {
    expect([isProductAdmin('adm', lookup), isProductAdmin(ANA, lookup)]).toEqual([true, false]);
    expect(isProductAdmin(null, lookup)).toBe(false);
  });
});

describe('who may hold a resource, and which ids a new record may take', () => {
  // Ids can be taken in two ways here: by a resource document, such as erp_ana, or by being named
  // in a registered record, such as infor_free. The tests below tell those apart from an id that
  // nothing mentions.
  const lookup = lookupOf({
    boats: { boat_ana: { userId: ANA } },
    // The owner's group names a notice board nobody holds yet, and a finance plan she holds.
    boat_sharing: { sh_ana: { userId: ANA, inforplanId: 'infor_free', erpplanId: 'erp_ana' } },
    // A calendar two owners' records name.
    brokers: { br_ana: { userId: ANA, calendarId: 'cal_shared' } },
    charter_stores: { ch_bia: { userId: BIA, calendarId: 'cal_shared' } },
    control_resources: {
      res_erp: { resourceId: 'erp_ana', moduleId: 'erp', userId: ANA },
      res_boat: { resourceId: 'boat_ana', moduleId: 'boat', userId: ANA },
    },
  });

  // Claiming needs a link from the caller to the id under the right module. Ana may take
  // infor_free as informative because sh_ana names it in inforplanId, but not as erp. Nobody may
  // take cal_shared on the strength of one record, since br_ana and ch_bia belong to different
  // users and both name it.
  it.each<[string, string, string, string, boolean]>([
    ['the record of that module he registered', ANA, 'boatsharing', 'sh_ana', true],
    ["another's record", BIA, 'boatsharing', 'sh_ana', false],
    ['his record, under another module', ANA, 'broker', 'sh_ana', false],
    ['a board his record names, free', ANA, 'informative', 'infor_free', true],
    ["a board another's record names", BIA, 'informative', 'infor_free', false],
    ['a board his record names under another module', ANA, 'erp', 'infor_free', false],
    ["a board named by his record and another's", ANA, 'calendar', 'cal_shared', false],
    ['another view of a board he holds', ANA, 'erp', 'erp_ana', true],
    ['a board another holds', BIA, 'erp', 'erp_ana', false],
    ['a resource held under another module', ANA, 'broker', 'boat_ana', false],
    ['an id nothing names', ANA, 'task', 'board_new', false],
  ])('resourceClaimable: %s', (_what, uid, moduleId, resourceId, claimable) => {
    // An id that nothing names is refused as well: board_new has neither a record nor a resource
    // that ties it to Ana.
    expect(resourceClaimable(uid, moduleId, resourceId, lookup)).toBe(claimable);
  });

  // No caller is passed, so an id in use is taken for everyone, its owner included. A new record
  // under infor_free would otherwise share its id with the board that sh_ana names.
  it.each<[string, string, boolean]>([
    ['an id nothing holds', 'novo', true],
    ['the id of a resource', 'erp_ana', false],
    ['the id of a record with boards', 'sh_ana', false],
    ['the id of a board a record names', 'infor_free', false],
  ])('freshRecordId: %s', (_what, id, fresh) => {
    expect(freshRecordId(id, lookup)).toBe(fresh);
  });
});

describe("every collection's rule, on the local server", () => {
  let local: LocalRuleServer;
  let server: TestServer;
  let lookups: MockInstance<TestServer['store']['findBy']>;
  const reset = () => local.reset();

  beforeAll(async () => {
    local = await startLocalRuleServer();
    server = local.server;
    // The spy still calls the real method and only records its arguments. It has to be in place
    // before the table runs, because the index test below reads what those cases looked up.
    lookups = vi.spyOn(server.store, 'findBy');
  });

  afterAll(() => local.close());

  // The table is expanded while the tests are being collected, before beforeAll has started the
  // server, so ruleCases must work from plain data alone.
  it.each(ruleCases().map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // Allowed and written, or refused leaving no trace.
    expect(await local.answer(c)).toEqual(expectedAnswer(c));
  });

  it("looks documents up only by the fields whose indexes the store keeps for the rules' lookups", () => {
    // Any other is read from SQLite, scanning its collection, until its index is built.
    const kept = new Set(RULE_LOOKUPS.map((l) => `${l.collection} ${l.field} ${l.op}`));
    // The set holds one text per collection, field and operator, built in the same form as the
    // kept ones, so thousands of calls shrink to the distinct lookups. It is filled by the tests
    // that ran earlier in this group.
    const made = new Set(lookups.mock.calls.map(([c, field, op]) => `${c} ${field} ${op}`));
    // Without this an empty set would satisfy the next assertion and the test would prove nothing.
    expect(made.size).toBeGreaterThan(0);
    // Compared as a list rather than a count, so a failure prints the lookups that have no index.
    expect([...made].filter((lookup) => !kept.has(lookup))).toEqual([]);
  });

  it('every collection a rule opens has its rows in the shared table', () => {
    // Without them neither engine's table run would notice a wrong rule, here or hosted.
    const tabled = new Set(ruleCases().map((c) => operationCollection(c.operation)));
    // Checked in one direction only: the table may hold a collection without a rule, and does,
    // since its "unnamed" rows test exactly that.
    expect(Object.keys(APP_RULES).filter((collection) => !tabled.has(collection))).toEqual([]);
  });

  it.each<[Who, string[]]>([
    ['owner', ['wp_group', 'wp_private', 'wp_public']],
    ['holder', ['wp_group', 'wp_public']],
    // A blocked member and one still waiting see what a stranger sees.
    ['other', ['wp_public']],
    ['admin', ['wp_public']],
  ])('search hits of places: %s gets only the places he may see', async (who, expected) => {
    const hits = await local.client(who).search.search('where_points', 'Saco');
    // Sorted because the test is about which places are found, not their ranking; the expected
    // lists are written in the same order.
    expect(hits.map((hit) => hit.objectID).sort()).toEqual(expected);
  });

  it.each<[Who, boolean]>([
    ['owner', true],
    ['holder', true],
    ['other', false],
    ['admin', false],
  ])(
    'a resource %s may not read answers as a free id does, to a get and a query by id (sees it: %s)',
    async (who, sees) => {
      const db = local.client(who).db;
      // Puts a read by id and a query by id side by side. Neither may throw: a refusal would tell
      // the caller that the id exists, while a free id simply answers that there is nothing.
      const answers = async (id: string) => {
        const got = await db.get('control_resources', id);
        const found = await db.getQuery(query('control_resources').whereIdIn([id]));
        return [got.exists, found.docs.map((d) => d.id)];
      };
      expect(await answers('res_free')).toEqual([false, []]);
      expect(await answers('res_task')).toEqual(sees ? [true, ['res_task']] : [false, []]);
    },
  );

  it('a document id longer than the hosted database takes is refused, whoever writes', async () => {
    const db = local.client('owner').db;
    const long = 'x'.repeat(1501);
    await expect(db.set('boats', long, { userId: ANA, name: 'Longo' })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    // 1,500 bytes counted in UTF-8: 750 letters of two bytes are the most.
    await expect(db.get('boats', 'ç'.repeat(751))).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    // The document does not exist, but its id is exactly 1,500 bytes long, so the read must
    // resolve with an answer instead of being rejected.
    await expect(db.get('boats', 'ç'.repeat(750))).resolves.toBeDefined();
  });

  it('a collection no rule names is refused, naming it in the log', async () => {
    await expect(local.client('owner').db.get('gone_nowhere', 'x')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The log is a list of lines, so this matches one whole line, wording included.
    expect(server.logLines).toContain(
      '[rules] permission-denied: no rule opens the collection "gone_nowhere"',
    );
  });

  it('closed collections fill neither the log nor its memory, however many are named', async () => {
    const db = local.client('other').db;
    const before = server.logLines.length;
    for (let n = 0; n < 300; n++) {
      await expect(db.get(`invented_${n}`, 'x')).rejects.toMatchObject({
        code: 'permission-denied',
      });
    }
    const named = server.logLines.slice(before).filter((line) => line.includes('invented_'));
    // Each of the 300 names is different, so one line per name would give 300. The bound shows
    // that the number of distinct names logged is capped.
    expect(named.length).toBeLessThanOrEqual(100);
    // The cap must not silence the log altogether, since the line naming a closed collection is
    // what helps find a forgotten rule.
    expect(named.length).toBeGreaterThan(0);
  });

  describe('a right taken away while a live query is open', () => {
    /** A connection as the live queries see it, recording what it is sent. */
    function owner(uid: string) {
      // Keeps the latest snapshot only, replacing the one before. Null in docs means that none has
      // come yet, which differs from an empty list.
      const got: { docs: string[] | null; error: WireError | null } = { docs: null, error: null };
      const connection: WatchOwner = {
        caller: () => ({ uid }),
        sendSnapshot: (_id, docs) => {
          got.docs = docs.map((d) => d.id);
        },
        sendWatchError: (_id, error) => {
          got.error = error;
        },
      };
      return { connection, got };
    }
    // Resolves in the event loop's next check phase, after the pending microtasks, so work queued
    // within the current turn has had its chance to run.
    const turn = () => new Promise((resolve) => setImmediate(resolve));

    it('ends the queries that depend on it with their refusal within one turn', async () => {
      reset();
      await new Promise((resolve) => setTimeout(resolve, 20)); // earlier rounds are over
      // One user on two connections, so that the fate of each query is recorded apart: one must
      // end while the other goes on.
      const board = owner(CALLERS.holder);
      const mine = owner(CALLERS.holder);
      const boardQuery = toQuery({
        collection: 'control_resources',
        where: [['resourceId', '==', 'board_task']],
      });
      const mineQuery = toQuery({
        collection: 'control_profiles',
        where: [['users', 'array-contains', CALLERS.holder]],
      });
      // The first snapshot is expected before watch returns, as the assertions below read it
      // without waiting.
      server.live.watch(board.connection, 1, boardQuery);
      server.live.watch(mine.connection, 2, mineQuery);
      // The holder's other profiles (one per board the table seeds) stay as they are.
      const others = Object.entries(SEED.control_profiles)
        .filter(([id, p]) => id !== 'prof_crew' && (p.users as string[]).includes(CALLERS.holder))
        .map(([id]) => id);
      expect(board.got.docs).toEqual(['res_task']);
      expect(mine.got.docs).toEqual([...others, 'prof_crew'].sort());

      // The owner takes the holder off the board: his profile changes, not the resource.
      const { users: _users, ...rest } = decodeData(SEED.control_profiles.prof_crew);
      // Written straight to the store, past the rules, because what matters is how open queries
      // react to the change. The resource that boardQuery matches is untouched, so only a fresh
      // look at the caller's rights can end it.
      server.store.write('control_profiles', 'prof_crew', { ...rest, users: [] });
      await turn();
      expect(board.got.error?.code).toBe('permission-denied');
      // This query asks for the holder's own profiles, so it remains allowed and merely loses
      // prof_crew from its results.
      expect(mine.got).toEqual({ docs: [...others].sort(), error: null });
      // Ended: given the right back, the query stays ended.
      reset();
      await turn();
      expect(board.got.docs).toEqual(['res_task']);
      // The one left is the query of his own profiles. An ended query that was only silenced would
      // still be counted here.
      expect(server.live.size).toBe(1);
      server.live.release(board.connection);
      server.live.release(mine.connection);
    });

    it("reaches a client's open live query as its refusal", async () => {
      reset();
      const holder = local.client('holder');
      const errors: string[] = [];
      let snaps = 0;
      const stop = holder.db
        .watchQuery(
          toQuery({
            collection: 'control_profiles',
            where: [['resources', 'array-contains', 'res_task']],
          }),
        )
        .subscribe(
          () => (snaps += 1),
          (err) => errors.push(err.code),
        );
      // Looks every 5 ms for at most 5 seconds and then asserts, so an event that never comes
      // fails at this point with a clear expectation.
      const until = async (done: () => boolean) => {
        const end = Date.now() + 5000;
        while (!done() && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
        expect(done()).toBe(true);
      };
      // The right may be taken away only after the first snapshot. Otherwise the query could be
      // refused while opening, which is a different path from ending one already running.
      await until(() => snaps === 1);
      await local.client('owner').db.update('control_profiles', 'prof_crew', { users: [] });
      await until(() => errors.length === 1);
      expect(errors).toEqual(['permission-denied']);
      stop();
      // The holder was removed from prof_crew through the owner's client, so the seed is put back
      // for whatever uses this server next.
      reset();
    });
  });
});

describe('the board rule factories', () => {
  // A board "b1" of module "lift": Ana owns it, Cid is staff, Bia a client narrowed to her boat.
  const stored: Stored = {
    control_resources: {
      r_owner: { resourceId: 'b1', docRef: 'b1', moduleId: 'lift', userId: ANA },
      r_client: { resourceId: 'b1', docRef: 'boat_bia', moduleId: 'lift', userId: ANA },
      r_staff: { resourceId: 'b1', moduleId: 'lift', userId: ANA },
    },
    control_profiles: {
      p_client: { users: [BIA], resources: ['r_client'], roles: ['lift_view'] },
      p_staff: { users: ['cid'], resources: ['r_staff'], roles: [] },
    },
  };
  const lookup = lookupOf(stored);
  // The two extra functions open a second way in, beside the board: one judges a single document,
  // the other a query. They must agree, so that a designated user can ask for exactly the records
  // he may read.
  const rules = boardRules({
    moduleId: 'lift',
    boardKey: 'liftId',
    narrowByDocRef: true,
    alsoReadBy: (doc, uid) => doc.designated === uid,
    alsoQueriedBy: (q, uid) => q.filters.some((f) => f.field === 'designated' && f.value === uid),
  });
  // By default nobody is designated, and null equals no uid, so such a record can be reached only
  // through the board.
  const rec = (docRef: string | null, designated: string | null = null): DocumentData => ({
    liftId: 'b1',
    docRef,
    designated,
  });
  const read = (uid: string, doc: DocumentData) =>
    rules.read({ caller: { uid }, collection: 'lifts', id: 'x', doc, lookup });

  it.each<[string, string, 'all' | string[]]>([
    ['the owner', ANA, 'all'],
    ['staff through a resource without docRef', 'cid', 'all'],
    ['a client', BIA, ['boat_bia']],
    ['a stranger', 'eva', []],
  ])('boardScope of %s', (_who, uid, scope) => {
    // The answer is either 'all' or the list of docRefs the user is limited to. Cid's resource
    // r_staff has no docRef, which leaves him unlimited; Bia's r_client gives ['boat_bia']; Eva
    // has no profile and gets an empty list, which means no access.
    expect(boardScope(uid, 'lift', 'b1', lookup)).toEqual(scope);
  });

  it.each<[string, string, DocumentData, ReturnType<typeof read>]>([
    ['staff read any record', 'cid', rec('boat_ana'), 'whole'],
    ['a client reads a record of his scope', BIA, rec('boat_bia'), 'whole'],
    ['a client is refused one outside it', BIA, rec('boat_ana'), 'denied'],
    ['a stranger is refused', 'eva', rec('boat_bia'), 'denied'],
    ['a designated outsider reads his record', 'eva', rec('boat_ana', 'eva'), 'whole'],
  ])('read: %s', (_what, uid, doc, want) => {
    // Eva's two rows differ only in designated: with null she is refused, and with her own uid she
    // reads the record although its boat is outside any scope of hers.
    expect(read(uid, doc)).toBe(want);
  });

  it.each<[string, string, Query, boolean]>([
    ['staff ask the board', 'cid', query('lifts').where('liftId', '==', 'b1'), true],
    [
      'a client asks his part',
      BIA,
      query('lifts').where('liftId', '==', 'b1').where('docRef', '==', 'boat_bia'),
      true,
    ],
    // The designated user's records are not the board's: his query names him.
    ['a client asks the whole board', BIA, query('lifts').where('liftId', '==', 'b1'), false],
    [
      'a client asks a boat outside his scope',
      BIA,
      query('lifts').where('docRef', '==', 'x'),
      false,
    ],
    ['no board named', 'cid', query('lifts'), false],
  ])('query: %s', (_what, uid, q, want) => {
    // A client's query must itself carry the narrowing. Bia's passes with docRef equal to
    // boat_bia, while the same query without that filter is refused rather than cut down to her
    // part.
    expect(rules.query({ uid }, q, lookup)).toBe(want);
  });

  it('a designated outsider asks the records naming him, on any board', () => {
    expect(
      rules.query({ uid: 'eva' }, query('lifts').where('designated', '==', 'eva'), lookup),
    ).toBe(true);
    expect(rules.query({ uid: 'eva' }, query('lifts').where('designated', '==', BIA), lookup)).toBe(
      false,
    );
  });

  it('without outside readers, a query of the board by someone outside it is refused at once', () => {
    // The same board without the two extra functions, so scope alone decides and Cid, who is not
    // narrowed, is the only one of the three who may ask for all of it.
    const closed = boardRules({ moduleId: 'lift', boardKey: 'liftId', narrowByDocRef: true });
    const whole = query('lifts').where('liftId', '==', 'b1');
    expect(closed.query({ uid: BIA }, whole, lookup)).toBe(false);
    expect(closed.query({ uid: 'eva' }, whole, lookup)).toBe(false);
    expect(closed.query({ uid: 'cid' }, whole, lookup)).toBe(true);
  });

  it('a change never moves a record to another board, whatever the board allows', () => {
    // The board's own update check agrees to everything, so a refusal below can come only from the
    // factory's fixed rule about the board key.
    const open = boardRules({ moduleId: 'lift', boardKey: 'liftId', update: () => true });
    const write = (after: DocumentData) =>
      open.write({
        caller: { uid: ANA },
        collection: 'lifts',
        id: 'x',
        before: rec('b'),
        after,
        lookup,
      });
    expect(write({ ...rec('b'), docRef: 'c' })).toBe(true);
    // The record starts on b1. Changing docRef passed above, but changing liftId to b2 would carry
    // it to a board whose rights were not asked.
    expect(write({ ...rec('b'), liftId: 'b2' })).toBe(false);
  });

  it('a board-wide history is asked by its board key, and an entry must name its parent board', () => {
    const history = historyRules({
      parentCollection: 'maintain_plannings',
      parent: APP_RULES.maintain_plannings as BoardRules,
      parentKey: 'maintainPlanningId',
      writers: [],
      boardKey: 'maintainplanId',
    });
    // The spread is shallow: control_resources here replaces the whole collection of the lift
    // board, while the profiles stay. Ana holds p1 through r_plan, and Bia has no profile that
    // leads to it.
    const plan: Stored = {
      ...stored,
      control_resources: {
        r_plan: { resourceId: 'p1', docRef: 'p1', moduleId: 'maintain', userId: ANA },
      },
      maintain_plannings: { i1: { maintainplanId: 'p1', userId: ANA } },
    };
    const at = lookupOf(plan);
    const boardWide = query('h').where('maintainplanId', '==', 'p1');
    expect(history.query({ uid: ANA }, boardWide, at)).toBe(true);
    expect(history.query({ uid: BIA }, boardWide, at)).toBe(false);
    // Even the owner must name the board or the parent in the query, as nothing else ties the
    // entries asked for to a board she holds.
    expect(history.query({ uid: ANA }, query('h'), at)).toBe(false);
    // The parent is always i1, which sits on board p1; only the board that the entry claims for
    // itself varies.
    const entry = (board: string) => ({
      userId: ANA,
      maintainPlanningId: 'i1',
      maintainplanId: board,
    });
    const create = (after: DocumentData) =>
      history.write({
        caller: { uid: ANA },
        collection: 'h',
        id: 'e',
        before: undefined,
        after,
        lookup: at,
      });
    expect(create(entry('p1'))).toBe(true);
    // The entry says p2 while its parent i1 is on p1. Accepting it would make the entry appear in
    // the board-wide history of p2, because that query filters on the entry's own key.
    expect(create(entry('p2'))).toBe(false);
  });
});
