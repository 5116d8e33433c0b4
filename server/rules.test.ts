import { describe, expect, it } from 'vitest';
import { query, Timestamp, type DocumentData } from '@/platform/cloud';
import {
  canQuery,
  canWrite,
  decideRead,
  searchablePart,
  visiblePart,
  type ReadRequest,
} from './rules';

const ANA = 'ana';
const BIA = 'bia';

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
const anaPublic: DocumentData = {
  uid: ANA,
  username: '@ana',
  avatar: 'a.png',
  name: 'Ana',
  specialistId: null,
  plataforma: 'BOAT',
  created: new Timestamp(1_700_000_000, 0),
};
const message = (userId: string): DocumentData => ({
  userId,
  userId_sender: null,
  title: 'Olá',
  created: new Timestamp(1_700_000_000, 0),
  read: null,
  route: '/x',
});
const read = new Timestamp(1_700_000_500, 0);

/** A read as the caller gets it: 'denied', or the document he sees. */
function readAs(request: ReadRequest): 'denied' | DocumentData | undefined {
  const decision = decideRead(request);
  if (decision === 'denied') return 'denied';
  return request.doc && visiblePart(request.doc, decision);
}

describe('rules', () => {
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
    ['other collections: any signed-in user', BIA, 'boats', 'b1', { userId: ANA }, { userId: ANA }],
    ['other collections: no session', null, 'boats', 'b1', { userId: ANA }, 'denied'],
  ])('read: %s', (_what, uid, collection, id, doc, expected) => {
    expect(readAs({ caller: { uid }, collection, id, doc })).toEqual(expected);
    // Read through a query, a document gets the same answer.
    expect(readAs({ caller: { uid }, collection, id, doc, query: byId })).toEqual(expected);
  });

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
    ['other collections: any signed-in user', BIA, 'boats', 'b1', undefined, { userId: ANA }, true],
    ['other collections: no session', null, 'boats', 'b1', undefined, { userId: ANA }, false],
  ])('write: %s', (_what, uid, collection, id, before, after, allowed) => {
    expect(canWrite({ caller: { uid }, collection, id, before, after })).toBe(allowed);
  });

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
    ['other collections', ANA, query('boats').where('userId', '==', BIA), true],
  ] as const)('query: %s', (_what, uid, q, allowed) => {
    expect(canQuery({ uid }, q)).toBe(allowed);
  });

  it('the "users" index holds the public fields only; other indexes hold the whole document', () => {
    expect(searchablePart('users', anaUser)).toEqual(anaPublic);
    expect(searchablePart('groups', { name: 'g', phone: '1' })).toEqual({ name: 'g', phone: '1' });
  });
});
