import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import { decodeData } from '@/platform/cloud/wire';
import { FIRESTORE_RULES, readRules } from '@/platform/firebase/emulator/rules_files';
import {
  type CallerClient,
  openRulesProject,
  type RulesProject,
} from '@/platform/firebase/emulator/rules_project';

import {
  type Answer,
  drawHidden,
  expectedAnswer,
  type LocalRuleServer,
  outcomeOf,
  runOperation,
  seeded,
  startLocalRuleServer,
  toQuery,
  writtenCollection,
} from './rule_case_runner';
import {
  PARTIAL_PLACE,
  PARTIAL_POST,
  type RuleCase,
  ruleCases,
  SEED,
  type Who,
} from './rule_cases';

const host = inject('firestoreEmulator');

const SEED_DOCS = Object.fromEntries(
  Object.entries(SEED).map(([collection, docs]) => [
    collection,
    Object.fromEntries(Object.entries(docs).map(([id, data]) => [id, decodeData(data)])),
  ]),
);

/** A seeded project and its callers' clients, one case at a time. */
class Slot {
  private readonly clients = new Map<string | null, CallerClient>();

  constructor(readonly project: RulesProject) {}

  /** A live query gets a client of its own: another's cache could answer first. */
  client(c: RuleCase): CallerClient {
    if (c.operation.op === 'watch') return this.project.as(c.uid);
    let client = this.clients.get(c.uid);
    if (client === undefined) {
      client = this.project.as(c.uid);
      this.clients.set(c.uid, client);
    }
    return client;
  }

  /** The written collection as seeded again. */
  async restore(collection: string): Promise<void> {
    const seeded = SEED_DOCS[collection] ?? {};
    const now = await this.project.contents(collection);
    for (const id of Object.keys(now)) {
      if (!(id in seeded)) await this.project.remove(collection, id);
    }
    await this.project.seed({ [collection]: seeded });
  }
}

/**
 * The emulator loaded with `rules` and the seed. Reads share one project, which nothing writes;
 * each write takes a project of a pool to itself and puts back what it changed.
 */
function emulatorEngine(rules: string, writers = 12) {
  const opened: Promise<Slot>[] = [];
  const open = (): Promise<Slot> => {
    const slot = openRulesProject(host!, rules).then(async (project) => {
      await project.seed(SEED_DOCS);
      return new Slot(project);
    });
    opened.push(slot);
    return slot;
  };
  let reads: Promise<Slot> | undefined;
  const idle: Slot[] = [];
  const waiting: ((slot: Slot) => void)[] = [];
  let pooled = 0;

  async function takeWriter(): Promise<Slot> {
    const free = idle.pop();
    if (free) return free;
    if (pooled < writers) {
      pooled++;
      return open();
    }
    return new Promise((resolve) => waiting.push(resolve));
  }

  function giveBack(slot: Slot): void {
    const next = waiting.shift();
    if (next) next(slot);
    else idle.push(slot);
  }

  return {
    async answer(c: RuleCase): Promise<Answer> {
      const collection = writtenCollection(c.operation);
      if (collection === null) {
        const slot = await (reads ??= open());
        const client = slot.client(c);
        try {
          const outcome = await runOperation(client, c.operation);
          return { outcome: outcomeOf(outcome), wrote: null };
        } finally {
          if (c.operation.op === 'watch') await client.close();
        }
      }
      const slot = await takeWriter();
      try {
        const before = await slot.project.rawContents(collection);
        const outcome = await runOperation(slot.client(c), c.operation);
        const wrote = before !== (await slot.project.rawContents(collection));
        if (wrote) await slot.restore(collection);
        return { outcome: outcomeOf(outcome), wrote };
      } finally {
        giveBack(slot);
      }
    },
    async close(): Promise<void> {
      for (const slot of opened) await (await slot).project.close();
    },
  };
}

/** The names of the cases of `what` (one of the table's operations) asked by `callers`. */
const named = (callers: readonly Who[], collection: string, ...what: string[]): string[] =>
  callers.flatMap((who) => what.map((w) => `${collection}: ${who} ${w}`));

const ANYONE_SIGNED_IN: readonly Who[] = ['owner', 'other', 'holder', 'admin'];

/** The table's creations of records under the ids of boards (see `underTakenIds`). */
const TAKEN_BOARD_IDS = ['board_task', 'board_sh_infor'].map(
  (id) => `create under the id ${id}, which is taken`,
);

/**
 * Cases the hosted rules decide otherwise than the local server, because the rules language
 * cannot: it reads other documents by path only and never sees a query's filters (the head of
 * firestore.rules says the same). Each names the emulator's answer and why.
 */
const HOSTED_DIFFERENCES: readonly (readonly [readonly string[], 'allowed' | 'refused', string])[] =
  [
    [
      [
        ...named(['admin'], 'where_points', PARTIAL_PLACE),
        ...['pictures', 'videos', 'guides'].flatMap((c) => named(['admin'], c, PARTIAL_POST)),
      ],
      'refused',
      'the rules language answers a document whole or not at all, never its community alone',
    ],
    [
      named(ANYONE_SIGNED_IN, 'users', 'query by e-mail', 'live query by e-mail'),
      'allowed',
      'a query on a private field cannot be told from one on a public field',
    ],
    [
      [
        "users: owner update taking another's username",
        "users: owner update taking another's username in look-alike letters of another script",
      ],
      'allowed',
      'no rule can search for a taken username',
    ],
    [
      ['likes', 'bookmarks'].flatMap((c) =>
        named(
          ANYONE_SIGNED_IN,
          c,
          'create under a mark id of another document, naming one with letters escaped in many bytes',
        ),
      ),
      'allowed',
      'the rules language has no escape of URI parts: such an id is only held to begin with the writer',
    ],
    [
      ['users: owner update taking a username in wide letters (not in NFKC form)'],
      'allowed',
      'the rules language has no Unicode normalisation',
    ],
    [
      [
        'brokers_boats: owner create a second open ad of a boat on sale',
        'brokers_boats: other update offering a boat that another ad offers',
      ],
      'allowed',
      'no rule can search for another open ad of the same boat',
    ],
    [
      [
        'control_resources: holder get res_task (as missing to whoever may not read it)',
        ...named(
          ['holder'],
          'control_resources',
          'query by ids (empty to whoever may not read them)',
          'live query by ids (empty to whoever may not read them)',
        ),
        'boats: holder update boat_ana',
        ...named(['holder'], 'boat_opts', 'create opt_new', 'update opt_ana', 'delete opt_ana'),
        ...named(
          ['holder'],
          'boats_docs',
          'get doc_ana',
          'query of the boat',
          'live query of the boat',
          'create doc_new',
          'update doc_ana',
        ),
        'boats: holder update clearing its home marina',
        "boats: holder update with the editor's whole form",
        ...named(
          ['admin'],
          'boats_docs',
          'get doc_ana',
          'query of the boat',
          'live query of the boat',
        ),
        ...named(
          ['holder'],
          'marines_boats',
          'get link_bia',
          'query of the marina',
          'live query of the marina',
          'query of a boat at the marina',
          'live query of a boat at the marina',
          'update approving the boat',
          'delete link_bia',
          "delete an entry of the owner's boat",
        ),
        ...named(['holder'], 'marines_spots', 'create spot_new', 'update spot_1'),
        'brokers: holder update broker_ana',
        'brokers_boats: holder update bboat_ana',
        ...named(
          ['holder'],
          'brokers_boat_sections',
          'create bsec_new',
          'update bsec_ana',
          'delete bsec_ana',
        ),
        ...named(
          ['holder'],
          'boat_sharing',
          'get sh_private',
          'update sh_private',
          'create around a boat he may edit',
        ),
      ],
      'refused',
      'a right from an access profile cannot be found without searching the profiles',
    ],
    [
      ['charter_boat_sections: other delete sec_bia'],
      'allowed',
      'the owner of a company stands here for the holders of its rights, before any access profile',
    ],
    [
      [
        'charter_stores: holder update charter_ana',
        'charter_boats: holder create an ad of the company',
      ],
      'refused',
      "a right over a charter company from an access profile cannot be found; only its owner's",
    ],
    [
      [
        ...named(
          ['other', 'holder', 'admin'],
          'boat_sharing',
          "query of another's groups",
          "live query of another's groups",
        ),
        ...named(
          ANYONE_SIGNED_IN,
          'boat_sharing',
          'query of every group',
          'live query of every group',
        ),
      ],
      'allowed',
      'a query of groups is decided on the groups it finds, not on its filters',
    ],
    [
      named(
        ['other', 'admin'],
        'control_resources',
        'get res_task (as missing to whoever may not read it)',
        'query by ids (empty to whoever may not read them)',
        'live query by ids (empty to whoever may not read them)',
      ),
      'refused',
      'the rules language refuses a document it may not show: it cannot answer it as missing',
    ],
    [
      named(ANYONE_SIGNED_IN, 'control_resources', 'query by a free id', 'live query by a free id'),
      'refused',
      'a query by ids is decided on the documents it names: a free id has none to allow it',
    ],
    [
      named(
        ['owner', 'holder'],
        'control_resources',
        'query by resourceId',
        'live query by resourceId',
        'query by the record it belongs to',
        'live query by the record it belongs to',
      ),
      'refused',
      'a query that does not name the caller as owner is refused whole',
    ],
    [
      [
        "control_resources: owner create naming the owner's board",
        'control_resources: owner create for the owner',
        'control_resources: owner create the notice board his sharing group names, which nobody holds',
        'control_resources: other create the resource of the charter company he registered, which nobody holds',
        "control_resources: owner create another view of the owner's boat",
      ],
      'refused',
      "only the server's jobs create resources: nothing here can tell another user's resource",
    ],
    [
      [
        ...['boats', 'brokers', 'charter_stores'].flatMap((collection) =>
          named(ANYONE_SIGNED_IN, collection, ...TAKEN_BOARD_IDS),
        ),
        ...named(['admin'], 'marines', ...TAKEN_BOARD_IDS),
        ...named(['owner'], 'boat_sharing', ...TAKEN_BOARD_IDS),
      ],
      'allowed',
      'the boards records name cannot be searched for: a new record is kept off the ids of other records only',
    ],
    [
      // Every right the table grants there.
      ruleCases()
        .filter(
          (c) =>
            /^((erp|maintain|crm|checklist|task|access|operation|ticket|order|navplan)_\w+|checklists|tasks|access|operation|ticket|orders|contract|contract_registers|navplan|calendars|calendar_items|calendar_roles_user|calendar_registers): /.test(
              c.name,
            ) &&
            c.allowed &&
            c.operation.op !== 'search',
        )
        .map((c) => c.name),
      'refused',
      "boards stay closed: no document reachable by the board's id names its owner",
    ],
    [
      // Every write the table grants there: read by anyone signed in, written on the local server only.
      ruleCases()
        .filter(
          (c) =>
            /^(content|content_items|informative): /.test(c.name) &&
            c.allowed &&
            ['create', 'update', 'delete'].includes(c.operation.op),
        )
        .map((c) => c.name),
      'refused',
      "content and notices are written only through the local server: no document reachable by the board's id names its owner",
    ],
    [
      named(
        ['holder'],
        'module_posts',
        'get a community-only post',
        'query of a community, community-only posts too',
        'live query of a community, community-only posts too',
      ),
      'refused',
      "a community's members cannot be found without searching the memberships",
    ],
    [
      named(
        ['other', 'holder', 'admin'],
        'groups_users',
        'create asking to join, without a membership yet',
      ),
      'allowed',
      'a membership already held cannot be found without searching the memberships',
    ],
    [
      named(
        ['admin'],
        'socials',
        'create following the owner, unless an older edge has a drawn id',
      ),
      'allowed',
      'an older edge under a drawn id cannot be found without searching the edges',
    ],
    [
      // Every right the table grants there: not written for the hosted path, so closed.
      ruleCases()
        .filter((c) => /^where_points: /.test(c.name) && c.allowed && c.operation.op !== 'search')
        .map((c) => c.name),
      'refused',
      'places stay closed: who sees a private place is decided from memberships the rules cannot search',
    ],
    [
      named(['owner', 'holder'], 'marines_boats', 'update giving a free berth'),
      'refused',
      'no rule can search for another entry holding the berth, so none is given',
    ],
    [
      named(
        ['owner', 'holder'],
        'control_profiles',
        'query of the board',
        'live query of the board',
      ),
      'refused',
      'a query that does not name the caller as member is refused whole',
    ],
    [
      // The community-only guide's chapters are seen on both engines: its author is the member.
      ['pictures', 'videos', 'guides'].flatMap((collection) =>
        named(
          ['holder'],
          collection,
          'create in a community he owns or is a member of',
          "update the member's post",
          "query of a community's posts",
          "live query of a community's posts",
          "query of his communities' posts",
          "live query of his communities' posts",
        ),
      ),
      'refused',
      "a community's members cannot be found without searching the memberships",
    ],
  ];

function hostedDifference(name: string) {
  return HOSTED_DIFFERENCES.find(([names]) => names.includes(name));
}

/** What the emulator must answer: the table's answer, or the one a listed difference names. */
function hostedAnswer(c: RuleCase): Answer {
  const differs = hostedDifference(c.name);
  return expectedAnswer(c, differs === undefined ? c.allowed : differs[1] === 'allowed');
}

// A search goes to the hosted search service, not to the database: the local server alone.
const CASES = ruleCases().filter((c) => c.operation.op !== 'search');

const titled = (c: RuleCase): [string, RuleCase] => {
  const differs = hostedDifference(c.name);
  return [differs === undefined ? c.name : `${c.name} (hosted: ${differs[1]}; ${differs[2]})`, c];
};

describe.skipIf(host === null)('the shared rule cases on both engines', () => {
  const engine = emulatorEngine(readRules(FIRESTORE_RULES));
  let local: LocalRuleServer;
  beforeAll(async () => {
    local = await startLocalRuleServer();
  });
  afterAll(async () => {
    await engine.close();
    await local.close();
  });

  it('every listed difference names a case on which the table says otherwise', () => {
    const stale = HOSTED_DIFFERENCES.flatMap(([names, answer]) =>
      names.filter((name) => {
        const c = CASES.find((k) => k.name === name);
        return c === undefined || c.allowed === (answer === 'allowed');
      }),
    );
    expect(stale).toEqual([]);
  });

  it.concurrent.each(CASES.map(titled))('%s', async (_name, c) => {
    const [onLocal, onEmulator] = await Promise.all([local.answer(c), engine.answer(c)]);
    expect({ local: onLocal, emulator: onEmulator }).toEqual({
      local: expectedAnswer(c),
      emulator: hostedAnswer(c),
    });
  });
});

describe.skipIf(host === null)('documents hidden from the caller, on the hosted rules', () => {
  let local: LocalRuleServer;
  let project: RulesProject;
  beforeAll(async () => {
    local = await startLocalRuleServer();
    project = await openRulesProject(host!, readRules(FIRESTORE_RULES));
    await project.seed(SEED_DOCS);
  });
  afterAll(async () => {
    await project.close();
    await local.close();
  });

  it('never change whether a query of the table is answered or refused', async () => {
    const random = seeded(0x4057);
    const clients = new Map<string | null, CallerClient>();
    const answered = (c: RuleCase) => {
      let client = clients.get(c.uid);
      if (client === undefined) clients.set(c.uid, (client = project.as(c.uid)));
      return runOperation(client, c.operation).then(outcomeOf);
    };
    const flipped: string[] = [];
    for (const c of CASES) {
      if (c.operation.op !== 'query') continue;
      const q = toQuery(c.operation.query);
      // Hidden by the local rules: the hosted rules may show some of them, never refuse for them.
      const drawn = drawHidden(local, c, q, random, 'hidden');
      if (drawn.length === 0) continue;
      const alone = await answered(c);
      await project.seed({ [q.collection]: Object.fromEntries(drawn.map((d) => [d.id, d.data])) });
      const among = await answered(c);
      for (const { id } of drawn) await project.remove(q.collection, id);
      if ((alone === 'refused') !== (among === 'refused')) {
        flipped.push(`${c.name}: ${alone} became ${among}`);
      }
    }
    expect(flipped).toEqual([]);
  }, 600_000);
});

/** Wrong rules, each in a scratch copy of firestore.rules, and a case of the table that fails. */
const MUTATIONS: readonly (readonly [string, string, string, string])[] = [
  [
    'messages read by anyone signed in',
    'messages: other get m_ana',
    'else it is refused whole.\n      allow read: if isOwn(resource);',
    'else it is refused whole.\n      allow read: if signedIn();',
  ],
  [
    'a record handed over to another author',
    'likes: owner update handing it over',
    'allow update: if isAuthored(authored) && isOwn(resource) && isOwn(request.resource);',
    'allow update: if isAuthored(authored) && isOwn(resource);',
  ],
  [
    "a resource's owner changed",
    'control_resources: owner update handing it over',
    "!changesAny(['userId', 'resourceId', 'moduleId'])",
    "!changesAny(['resourceId', 'moduleId'])",
  ],
  [
    'a profile over resources the caller does not own, checked only as written',
    'control_profiles: other delete prof_crew',
    '&& ownsEvery(listedResources(resource))\n',
    '\n',
  ],
  [
    'a collection no rule names opened',
    'unnamed: other get thing_1',
    'match /users/{userId} {',
    'match /{closed}/{docId} {\n      allow read: if signedIn();\n    }\n\n    match /users/{userId} {',
  ],
];

describe.skipIf(host === null)('a wrong rule makes the table fail', () => {
  const rules = readRules(FIRESTORE_RULES);

  it.concurrent.each(MUTATIONS)('%s', async (_name, caseName, from, to) => {
    expect(rules.split(from)).toHaveLength(2); // the text to change, exactly once
    const engine = emulatorEngine(rules.replace(from, to), 4);
    try {
      const collection = caseName.slice(0, caseName.indexOf(':'));
      const cases = CASES.filter((c) => c.name.startsWith(`${collection}: `));
      const answers = await Promise.all(cases.map((c) => engine.answer(c)));
      const failing = cases.filter(
        (c, i) => JSON.stringify(answers[i]) !== JSON.stringify(hostedAnswer(c)),
      );
      expect(failing.map((c) => c.name)).toContain(caseName);
    } finally {
      await engine.close();
    }
  });
});
