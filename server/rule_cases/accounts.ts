// Rule cases: Users, their messages, the administrators and the control of resources.
import {
  ask,
  create,
  get,
  NOBODY,
  type OperationRows,
  OWNER,
  remove,
  search,
  SIGNED_IN,
  update,
} from './builders';
import { CALLER, CREATED, person, profile, T } from './fixtures';
import { SEED } from './seed';

/** Usernames nobody takes, with what makes each so. */
const USERNAME_REFUSALS: readonly (readonly [string, string])[] = [
  ['@b\u0456a', "another's username in look-alike letters of another script"],
  ['@ａｎａ_ｍａｒｉａ', 'a username in wide letters (not in NFKC form)'],
  [' @ana_maria', 'a username with a blank before it'],
  ['@ana\u200bmaria', 'a username with a zero-width space'],
  ['@\u202eairam_ana', 'a username with a bidirectional control'],
  ['@', 'a username of "@" alone'],
  ['   ', 'a username of blanks'],
  [`@${'a'.repeat(31)}`, 'a username of 31 characters'],
  ['@<img src=x onerror=alert(1)>', 'a username with markup'],
  ['@ana maria', 'a username with a blank inside'],
  ['ana_maria', 'a username without its "@"'],
];

export const ACCOUNT_CASES: Readonly<Record<string, readonly OperationRows[]>> = {
  users: [
    get('users', 'ana', SIGNED_IN),
    ...ask({ collection: 'users', where: [['username', '==', '@ana']] }, SIGNED_IN, 'by username'),
    // The people a list's rows name, read together: each as his own read would show him.
    ...ask(
      { collection: 'users', where: [['__name__', 'in', ['ana', 'bia', 'gone']]] },
      SIGNED_IN,
      'by ids',
    ),
    ...ask(
      { collection: 'users', where: [['email', '==', 'ana@example.com']] },
      NOBODY,
      'by e-mail',
    ),
    create('users', 'eva', person('eva', 'Eva'), NOBODY, "create another's"),
    update('users', 'ana', { name: 'Ana Maria' }, OWNER),
    update('users', 'ana', { username: '@bia' }, NOBODY, "update taking another's username"),
    update(
      'users',
      'ana',
      { username: '@Bia' },
      NOBODY,
      "update taking another's username in capitals",
    ),
    update('users', 'ana', { username: '@ana_maria' }, OWNER, 'update taking a free username'),
    update(
      'users',
      'ana',
      { username: '@Ana_Maria' },
      NOBODY,
      'update taking a username in capitals',
    ),
    // Stored as compared: NFKC, trimmed, in small letters, nothing invisible, within the limit.
    ...USERNAME_REFUSALS.map(([username, what]) =>
      update('users', 'ana', { username }, NOBODY, `update taking ${what}`),
    ),
    update(
      'users',
      'ana',
      { username: `@${'a'.repeat(30)}` },
      OWNER,
      'update taking a username of 30 characters',
    ),
    update('users', 'ana', { uid: 'bia' }, NOBODY, "update setting another's uid"),
    remove('users', 'ana', OWNER),
    search('users', 'Ana', SIGNED_IN),
  ],
  messages: [
    get('messages', 'm_ana', OWNER),
    ...ask({ collection: 'messages', where: [['userId', '==', 'ana']] }, OWNER, 'by the recipient'),
    ...ask({ collection: 'messages' }, NOBODY, 'of every message'),
    create('messages', 'm_new', { ...SEED.messages.m_ana, userId: CALLER }, NOBODY),
    update('messages', 'm_ana', { read: T(1_767_000_100) }, OWNER, 'update marking it read'),
    update('messages', 'm_ana', { title: 'x' }, NOBODY, 'update changing its text'),
    remove('messages', 'm_ana', OWNER),
  ],
  adm_velmaroapp: [
    get('adm_velmaroapp', 'adm', ['admin'], 'get the entry of the administrator'),
    get('adm_velmaroapp', CALLER, SIGNED_IN, 'get his own entry'),
    ...ask({ collection: 'adm_velmaroapp' }, NOBODY, 'of the list'),
    create('adm_velmaroapp', CALLER, {}, NOBODY, 'create his own entry'),
    remove('adm_velmaroapp', 'adm', NOBODY),
  ],
  control_resources: [
    // One he may not read answers as missing, as a free id does: the two cannot be told apart.
    get(
      'control_resources',
      'res_task',
      SIGNED_IN,
      'get res_task (as missing to whoever may not read it)',
    ),
    get('control_resources', 'res_free', SIGNED_IN, 'get a free id'),
    ...ask(
      { collection: 'control_resources', where: [['resourceId', '==', 'board_task']] },
      ['owner', 'holder'],
      'by resourceId',
    ),
    ...ask(
      {
        collection: 'control_resources',
        where: [['userId', '==', CALLER]],
        orderBy: [['name', 'asc']],
      },
      SIGNED_IN,
      'of his own',
    ),
    // Decided on what the query names, never on the resources it finds.
    ...ask({ collection: 'control_resources' }, NOBODY, 'of every resource'),
    ...ask(
      { collection: 'control_resources', where: [['userId', '==', 'ana']] },
      OWNER,
      "of the owner's",
    ),
    ...ask(
      {
        collection: 'control_resources',
        where: [
          ['docRef', '==', 'board_task'],
          ['moduleId', '==', 'task'],
        ],
      },
      ['owner', 'holder'],
      'by the record it belongs to',
    ),
    ...ask(
      { collection: 'control_resources', where: [['__name__', 'in', ['res_task']]] },
      SIGNED_IN,
      'by ids (empty to whoever may not read them)',
    ),
    ...ask(
      { collection: 'control_resources', where: [['__name__', 'in', ['res_free']]] },
      SIGNED_IN,
      'by a free id',
    ),
    ...ask(
      { collection: 'control_resources', where: [['moduleId', '==', 'task']] },
      NOBODY,
      'of a module',
    ),
    // A resource is a record of its module, or a board a record names: never a free id.
    create(
      'control_resources',
      'res_new',
      { resourceId: 'board_new', moduleId: 'task', userId: CALLER, name: 'Novo' },
      NOBODY,
      'create a board no record names',
    ),
    create(
      'control_resources',
      'res_new',
      { resourceId: 'board_sh_infor', moduleId: 'informative', userId: CALLER, name: 'Avisos' },
      OWNER,
      'create the notice board his sharing group names, which nobody holds',
    ),
    create(
      'control_resources',
      'res_new',
      { resourceId: 'charter_bia', moduleId: 'charter', userId: CALLER, name: 'Ventos' },
      ['other'],
      'create the resource of the charter company he registered, which nobody holds',
    ),
    create(
      'control_resources',
      'res_new',
      { resourceId: 'sh_private', moduleId: 'broker', userId: CALLER, name: 'Minha' },
      NOBODY,
      "create a resource of another module under the owner's sharing group",
    ),
    create(
      'control_resources',
      'res_new',
      { resourceId: 'boat_ana', moduleId: 'broker', userId: CALLER, name: 'Minha' },
      NOBODY,
      "create a resource of another module under the owner's boat",
    ),
    create(
      'control_resources',
      'res_new',
      {
        resourceId: 'boat_ana',
        docRef: 'boat_ana',
        moduleId: 'boat',
        layout: 'client',
        userId: CALLER,
        name: 'Veleiro',
      },
      OWNER,
      "create another view of the owner's boat",
    ),
    create(
      'control_resources',
      'res_new',
      { resourceId: 'board_task', moduleId: 'task', userId: CALLER, name: 'Meu' },
      OWNER,
      "create naming the owner's board",
    ),
    create(
      'control_resources',
      'res_new',
      { resourceId: 'board_sh_infor', moduleId: 'informative', userId: 'ana', name: 'Dela' },
      OWNER,
      'create for the owner',
    ),
    update('control_resources', 'res_task', { name: 'Tarefas da Ana' }, OWNER),
    update('control_resources', 'res_task', { userId: 'bia' }, NOBODY, 'update handing it over'),
    update('control_resources', 'res_task', { moduleId: 'erp' }, NOBODY, 'update moving it'),
    remove('control_resources', 'res_task', OWNER),
  ],
  control_profiles: [
    get('control_profiles', 'prof_crew', ['owner', 'holder']),
    ...ask(
      { collection: 'control_profiles', where: [['users', 'array-contains', CALLER]] },
      SIGNED_IN,
      'of his own',
    ),
    ...ask(
      { collection: 'control_profiles', where: [['resources', 'array-contains', 'res_task']] },
      ['owner', 'holder'],
      'of the board',
    ),
    // Decided on what the query names, never on the profiles it finds.
    ...ask({ collection: 'control_profiles' }, NOBODY, 'of every profile'),
    ...ask(
      { collection: 'control_profiles', where: [['users', 'array-contains', 'cid']] },
      ['holder'],
      "of the holder's",
    ),
    ...ask(
      { collection: 'control_profiles', where: [['userId', '==', CALLER]] },
      NOBODY,
      'of the ones he made',
    ),
    create(
      'control_profiles',
      'prof_new',
      profile([CALLER], ['res_task'], ['task_edit', 'task_cancel']),
      OWNER,
      'create over the board',
    ),
    create(
      'control_profiles',
      'prof_new',
      profile([CALLER], [], []),
      SIGNED_IN,
      'create over nothing',
    ),
    update('control_profiles', 'prof_crew', { roles: ['task_edit', 'task_cancel'] }, OWNER),
    update('control_profiles', 'prof_crew', { users: ['cid', CALLER] }, OWNER, 'update joining it'),
    remove('control_profiles', 'prof_crew', OWNER),
  ],
  adm_trends: [
    get('adm_trends', 'tr_old', ['admin']),
    ...ask({ collection: 'adm_trends' }, ['admin'], 'of every record'),
    ...ask(
      {
        collection: 'adm_trends',
        where: [['created', '>', T(1_766_000_000)]],
        orderBy: [['created', 'asc']],
      },
      ['admin'],
      'of a period',
    ),
    create('adm_trends', 'tr_new', { created: CREATED, qtUser: 11 }, NOBODY),
    update('adm_trends', 'tr_old', { qtUser: 12 }, NOBODY),
    remove('adm_trends', 'tr_old', NOBODY),
  ],
};
