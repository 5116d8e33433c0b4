// Rule cases of maintenance: the board's documents, their builders and its rows.
import {
  ask,
  create,
  get,
  historyCases,
  NOBODY,
  type OperationRows,
  OWNER,
  remove,
  update,
} from '../builders';
import { CALLER, CREATED, type PlainData, profile, resource, type Seed } from '../world';

/**
 * Lays out a three-level chain, in which a plan belongs to a boat, an item to a plan and a history
 * entry to an item, and lists who may act at each level. Each builder stores just the id of the
 * level above, so the board of an item or an entry is found by following those ids: reg_ana leads
 * to item_ana, then plan_ana, then boat_ana. Bia's plan and item exist beside Ana's so that rows
 * can aim at a board the owner does not hold. The rows narrow by level: the admin reads plans but
 * not items, and the holder may add items and entries but not edit an item.
 */
const maintainPlan = (userId: string, boatId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  workspace: null,
  moduleId: 'maintain',
  docRef: boatId,
  name: 'Plano',
  checklistplanId: null,
});

/**
 * The plan id decides who may create an item, and the author must fit the caller as well. With
 * CALLER on 'plan_ana' both owner and holder succeed; with 'ana' as the author on the same plan
 * only the owner does; with CALLER on 'plan_bia' only the other user does. datePlan is filled
 * because the plan's list sorts by it. obs starts as null, so the update to 'Filtro também' is a
 * real change, and maintainCategId stays null, which keeps the item free of any category record.
 * Moving item_ana from plan_ana to plan_bia is refused to everyone.
 */
const maintainItem = (userId: string, planId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  lastExec: null,
  datePlan: CREATED,
  maintainplanId: planId,
  obs: null,
  userId,
  description: 'Troca de óleo',
  equipment: 'opt_ana',
  expireValue: 100,
  type: 'Preventiva',
  maintainCategId: null,
});

/**
 * The link here is maintainPlanningId and holds an item's id, while an item's own link is
 * maintainplanId and holds a plan's id; the two names are easy to confuse, and the list row
 * filters on the first. Besides serving historyCases as entryOf, the builder is spread in the
 * extra row that creates 'reg_ana' once more. That id is already seeded with 'Feito', and the row
 * sends 'De novo' with CALLER as author, so it checks that an author who may add entries still
 * cannot overwrite one through a create. 'item_gone' is not seeded and stands for a missing
 * parent.
 */
const maintainEntry = (userId: string, itemId: string): PlainData => ({
  plataforma: 'BOAT',
  created: CREATED,
  userId,
  maintainPlanningId: itemId,
  description: 'Feito',
  actions: null,
  mediaUrls: [],
  workspace: null,
});

/** The seed of the board: its resources and profiles, and its records. */
export const MAINTAIN_SEED: Seed = {
  control_resources: {
    res_maintain: resource('maintain', 'plan_ana', 'Manutenção'),
  },
  control_profiles: {
    // Records activities on the owner's maintenance plan; plans and edits nothing.
    prof_maintain_crew: profile(['cid'], ['res_maintain'], ['maintain_planning_register']),
  },
  maintain_plans: {
    plan_ana: maintainPlan('ana', 'boat_ana'),
    plan_bia: maintainPlan('bia', 'boat_bia'),
  },
  maintain_plannings: {
    item_ana: maintainItem('ana', 'plan_ana'),
    item_bia: maintainItem('bia', 'plan_bia'),
  },
  maintain_categs: {
    categ_ana: { created: CREATED, name: 'Motor', userId: 'ana', maintainplanId: 'plan_ana' },
  },
  maintain_planning_registers: { reg_ana: maintainEntry('ana', 'item_ana') },
};

/**
 * This is a reference to the seeded object, not a copy, so writing to it would change the seed
 * itself. The create row spreads it into a new object and then sets userId and name, and those
 * must come after the spread to win: the result keeps created and maintainplanId 'plan_ana' but
 * has CALLER and 'Casco' in place of 'ana' and 'Motor'. The line has to stay below MAINTAIN_SEED,
 * because a const read before its declaration has run throws when the module loads.
 */
const SEED_CATEG = MAINTAIN_SEED.maintain_categs.categ_ana;

/** Who may do what to each collection of the board. */
export const MAINTAIN_CASES: Readonly<Record<string, readonly OperationRows[]>> = {
  maintain_plans: [
    // Read by the board's members and by whoever stands over its boat (the admin reads its
    // documents).
    get('maintain_plans', 'plan_ana', ['owner', 'holder', 'admin']),
    get('maintain_plans', 'plan_bia', NOBODY),
    ...ask(
      { collection: 'maintain_plans', where: [['docRef', '==', 'boat_ana']] },
      ['owner', 'holder', 'admin'],
      "of the owner's boat",
    ),
    ...ask({ collection: 'maintain_plans' }, NOBODY, 'of every boat'),
    ...ask(
      { collection: 'maintain_plans', where: [['__name__', 'in', ['plan_ana', 'plan_bia']]] },
      NOBODY,
      "by ids, one of them another's",
    ),
    ...ask(
      { collection: 'maintain_plans', where: [['__name__', 'in', ['plan_ana', 'plan_none']]] },
      ['owner', 'holder', 'admin'],
      'by ids he reads or nobody holds',
    ),
    create('maintain_plans', 'plan_new', maintainPlan(CALLER, 'boat_ana'), NOBODY),
    update('maintain_plans', 'plan_ana', { name: 'x' }, NOBODY),
    remove('maintain_plans', 'plan_ana', NOBODY),
  ],
  maintain_plannings: [
    get('maintain_plannings', 'item_ana', ['owner', 'holder']),
    ...ask(
      {
        collection: 'maintain_plannings',
        where: [['maintainplanId', '==', 'plan_ana']],
        orderBy: [['datePlan', 'asc']],
      },
      ['owner', 'holder'],
      'of the plan',
    ),
    ...ask({ collection: 'maintain_plannings' }, NOBODY, 'of every plan'),
    // The holder edits the plan's boat, which lets him add items to it.
    create('maintain_plannings', 'item_new', maintainItem(CALLER, 'plan_ana'), ['owner', 'holder']),
    create(
      'maintain_plannings',
      'item_new',
      maintainItem('ana', 'plan_ana'),
      OWNER,
      'create in the name of the owner',
    ),
    create(
      'maintain_plannings',
      'item_new',
      maintainItem(CALLER, 'plan_bia'),
      ['other'],
      "create on the other user's plan",
    ),
    update('maintain_plannings', 'item_ana', { obs: 'Filtro também' }, OWNER),
    update(
      'maintain_plannings',
      'item_ana',
      { maintainplanId: 'plan_bia' },
      NOBODY,
      'update moving it to another plan',
    ),
    remove('maintain_plannings', 'item_ana', NOBODY),
  ],
  maintain_categs: [
    get('maintain_categs', 'categ_ana', ['owner', 'holder']),
    ...ask(
      { collection: 'maintain_categs', where: [['maintainplanId', '==', 'plan_ana']] },
      ['owner', 'holder'],
      'of the plan',
    ),
    create('maintain_categs', 'categ_new', { ...SEED_CATEG, userId: CALLER, name: 'Casco' }, OWNER),
    update('maintain_categs', 'categ_ana', { name: 'Motores' }, OWNER),
    remove('maintain_categs', 'categ_ana', OWNER),
  ],
  maintain_planning_registers: historyCases('maintain_planning_registers', {
    entry: 'reg_ana',
    readers: ['owner', 'holder'],
    list: {
      where: ['maintainPlanningId', 'item_ana'],
      readers: ['owner', 'holder'],
      what: 'of an item',
    },
    newId: 'reg_new',
    entryOf: maintainEntry,
    creates: [
      { record: 'item_ana', allowed: ['owner', 'holder'] },
      { record: 'item_gone', allowed: NOBODY, what: 'create for a missing item' },
    ],
    inOwnersName: { record: 'item_ana', what: 'create in the name of the owner' },
    change: { description: 'x' },
    more: [
      ...ask({ collection: 'maintain_planning_registers' }, NOBODY, 'of every item'),
      create(
        'maintain_planning_registers',
        'reg_ana',
        { ...maintainEntry(CALLER, 'item_ana'), description: 'De novo' },
        NOBODY,
        'write the existing entry again',
      ),
    ],
  }),
};
