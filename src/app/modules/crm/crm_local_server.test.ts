/*
 * Exercises the CRM repository, store and controllers against a local server with seeded data,
 * mostly to pin down who may read and write what. Each test signs in as one of two accounts: DEV,
 * who owns the seeded board, or DEV2, who is outside it unless registerOnly writes a profile for
 * him. Refusals are checked twice, by the error code and by comparing the stored collections
 * before and after. The tests share the seed, so those that change the membership or rename an
 * account put it back.
 */
import { describe, expect, it, vi } from 'vitest';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { captureFailures, testFailures } from '@/app/shared/testing/failures';
import { DEV, DEV2, localServer, refusal } from '@/app/shared/testing/local_server';
import { first } from '@/platform/testing/test_platform';

import { CrmOporModel } from './crm_model';
import { CrmOporRegisterModel } from './crm_model';
import { CrmRepository } from './repositories/crm_repository';
import { CrmStore } from './repositories/crm_store';
import { CrmOporListController } from './view/crm_opor_list/crm_opor_list_controller';
import { CrmOporNewController } from './view/crm_opor_new/crm_opor_new_controller';
import { CrmOporPostController } from './view/crm_opor_post/crm_opor_post_controller';

const BOARD = 'dev_crm_board';
const OPEN = ['Prospecção', 'Apresentação', 'Proposta', 'Negociação'];
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

const local = localServer();

/**
 * Builds a fresh repository and store over the signed-in platform. Usernames are derived from the
 * id, so this stub needs no user records. The db is returned too, so that a test can spy on the
 * same object the store reads through.
 */
async function signedIn(phone: string) {
  const { platform, uid } = await local.signIn(phone);
  const repository = new CrmRepository({
    db: platform.db,
    analytics: platform.analytics,
    users: { getUsername: async (id) => `@${id}`, getAvatar: async () => null },
    crash: platform.crash,
  });
  return { store: new CrmStore(repository, { loggedUser: null }), uid, db: platform.db };
}

/** Makes the second account a member of the board who only records activities, or no member. */
function registerOnly(member: boolean): void {
  // The profile ties the second account to the 'dev_crm' resource with a single role. Passing
  // false writes undefined in its place and ends the membership; tests that passed true do so at
  // their end, because others expect this account to be outside the board.
  local.server.store.write(
    'control_profiles',
    'crm_register_only',
    member
      ? {
          name: 'Registro',
          plataforma: 'BOAT',
          roles: ['crm_opor_register'],
          notificationRoles: [],
          users: ['dev-user-0002'],
          resources: ['dev_crm'],
          userId: 'dev-user-0001',
        }
      : undefined,
  );
}

/**
 * Snapshots are compared with toBe, so an equal result before and after an operation means the
 * collection was left as it was.
 */
const contents = local.contents;

describe('the CRM on the local cloud server, with the seed', () => {
  it("lists the development user's board, the opportunity of a deleted solution without it", async () => {
    const { store } = await signedIn(DEV);
    const list = await first(store.watchByBoard(BOARD));
    expect(list).toHaveLength(11);
    const orphan = list.find((o) => o.docId === 'dev_crm_opor_sem_solucao');
    // The id of the deleted solution is kept while its model is null, and the account of the same
    // opportunity still resolves: one missing reference does not drop the record or its other
    // references.
    expect(orphan?.solId).toBe('dev_crm_sol_removida');
    expect(orphan?.solModel).toBeNull();
    expect(orphan?.accountModel?.name).toBe('Marina Sul Representações');
    // Sets ignore order and repetition: the eleven records cover the four open stages and
    // 'Concluida', and none is 'Cancelada'.
    expect(new Set(list.map((o) => o.status))).toEqual(new Set([...OPEN, 'Concluida']));
    expect((await store.getCrmPlan(BOARD)).docId).toBe(BOARD);
  });

  it('reads each catalogue the board names with one query, a missing entry read as none', async () => {
    const { store, db } = await signedIn(DEV);
    // The spies are set after sign-in, so they see what the list itself reads and not what signing
    // in needed.
    const gets = vi.spyOn(db, 'get');
    const queries = vi.spyOn(db, 'getQuery');
    await first(store.watchByBoard(BOARD));
    const entries = (collection: string) => collection !== 'users';
    expect(gets.mock.calls.filter(([collection]) => entries(collection))).toEqual([]);
    // The exact array proves one query for each catalogue: reading an entry per opportunity would
    // repeat a name, and the empty list of gets above rules out single reads.
    expect(
      queries.mock.calls.map(([q]) => q.collection).filter((collection) => entries(collection)),
    ).toEqual(['crm_accounts', 'crm_origs', 'crm_types', 'crm_sols']);
  });

  it("answers the week's open opportunities of the board itself, overdue ones included", async () => {
    const { store } = await signedIn(DEV);
    // The date is an upper limit with no lower one, which is why an opportunity already past its
    // date is part of the answer.
    const week = new Date(Date.now() + 7 * DAY);
    const list = await first(store.getOporsByExpireAfter(week, BOARD, BOARD, OPEN));
    // Both sides are in alphabetical order, so this checks which records are returned and not the
    // order they come in.
    expect(list.map((o) => o.docId).sort()).toEqual([
      'dev_crm_opor_apresentacao',
      'dev_crm_opor_atrasada',
      'dev_crm_opor_prospeccao',
      'dev_crm_opor_sem_solucao',
      'dev_crm_opor_tres_dias',
    ]);
  });

  it('refuses a user outside the board its opportunities and their writes, storing nothing', async () => {
    const { store, uid } = await signedIn(DEV2);
    const before = contents('crm_oports');
    expect(await refusal(() => first(store.watchByBoard(BOARD)))).toBe('permission-denied');
    // The opportunity bears the user's own id, so the refusal is about the board and not about a
    // false author.
    const opor = new CrmOporModel({ crmplanId: BOARD, userId: uid, status: 'Prospecção' });
    expect(await refusal(() => store.save(opor))).toBe('permission-denied');
    expect(await refusal(() => store.deleteSol('dev_crm_sol_seguro'))).toBe('permission-denied');
    expect(contents('crm_oports')).toBe(before);
    // A refused save must not leave an id on the model, or it would look like a stored record.
    expect(opor.docId).toBeNull();
  });

  it('stores a new opportunity of the owner once, under the id it then carries', async () => {
    const { store, uid } = await signedIn(DEV);
    const opor = new CrmOporModel({ crmplanId: BOARD, docRef: BOARD, userId: uid });
    opor.setName('Veleiro novo');
    await store.save(opor);
    opor.setStatus('Proposta');
    // The first save gives the model its id and the second writes to that same record. Reading it
    // back shows the name from the first save, the stage from the second, and the default value of
    // 0.
    await store.save(opor);
    const read = (await store.get(opor.docId as string))!;
    expect([read.name, read.status, read.vTicket]).toEqual(['Veleiro novo', 'Proposta', 0]);
  });

  it('refuses a board member without "crm_opor_create" the editor\'s save and the stage move', async () => {
    captureFailures();
    registerOnly(true);
    const { store, uid } = await signedIn(DEV2);
    const control = new ControlModel({ resourceId: BOARD, docRef: BOARD, moduleId: 'crm' });
    const stored = contents('crm_oports');
    const history = contents('crm_oport_registers');

    // The user is cast because just the id and username are supplied here.
    const editor = new CrmOporNewController({
      failures: testFailures,
      store,
      users: { user: { docId: uid, username: '@dev2' } as never },
    });
    // start creates the model that the next line reads, so it has to come first.
    editor.start(`/crm/opor/new/${BOARD}`, control);
    const opor = editor.model!;
    opor.setName('Sem direito');
    // The ids are filler. With them set, the save gets as far as the server, as the
    // 'permission-denied' code shows.
    opor.setAccount('a');
    opor.setOrig('o');
    opor.setType('t');
    opor.setSol('s');
    expect(await refusal(() => editor.save())).toBe('permission-denied');

    const shown: string[] = [];
    const list = new CrmOporListController({
      failures: testFailures,
      store,
      toast: { show: (t) => void shown.push(t) },
    });
    list.setControl(control);
    const [first0] = await first(store.watchByBoard(BOARD));
    const before = first0.status;
    // Unlike the editor's save, setNext does not reject when refused: it resolves, the opportunity
    // keeps its stage, and the user gets one message.
    await list.setNext(first0);
    expect(first0.status).toBe(before);
    expect(shown).toHaveLength(1);

    // Both collections are compared, since a refused action must leave neither a changed
    // opportunity nor a history entry behind.
    expect(contents('crm_oports')).toBe(stored);
    expect(contents('crm_oport_registers')).toBe(history);
    registerOnly(false);
  });

  it('refuses a user outside the board the opportunity by its link, its history and entries', async () => {
    const { store, uid } = await signedIn(DEV2);
    // Stands in for a load that has already finished: a resolved promise that also carries the
    // cancel method the controller's dependency requires.
    const loaded = Object.assign(Promise.resolve(), { cancel: () => undefined });
    const view = new CrmOporPostController({
      failures: testFailures,
      store,
      control: { getResources: () => [], whenProfilesLoaded: () => loaded },
    });
    // A refused link is reported through the null result and the refused flag, not as a rejection.
    expect(await view.setControl('dev_crm_opor_apresentacao', null)).toBeNull();
    expect(view.refused).toBe(true);
    expect(await refusal(() => first(store.watchRegs('dev_crm_opor_apresentacao')))).toBe(
      'permission-denied',
    );
    const before = contents('crm_oport_registers');
    const entry = (userId: string) =>
      new CrmOporRegisterModel({
        crmOporId: 'dev_crm_opor_apresentacao',
        userId,
        description: 'Visita',
      });
    expect(await refusal(() => store.saveReg(entry(uid)))).toBe('permission-denied');
    expect(contents('crm_oport_registers')).toBe(before);
  });

  it("refuses the owner an entry in another user's name, and his seeded history reads newest first", async () => {
    const { store } = await signedIn(DEV);
    const before = contents('crm_oport_registers');
    // The opportunity is one the signed-in user can read, as the history below shows, so the
    // author's id is what gets this entry refused.
    const forged = new CrmOporRegisterModel({
      crmOporId: 'dev_crm_opor_apresentacao',
      userId: 'dev-user-0002',
      description: 'Visita',
    });
    expect(await refusal(() => store.saveReg(forged))).toBe('permission-denied');
    expect(contents('crm_oport_registers')).toBe(before);
    const history = await first(store.watchRegs('dev_crm_opor_apresentacao'));
    // Not sorted in the test, so the order newest first must come from watchRegs.
    expect(history.map((e) => e.docId)).toEqual([
      'dev_crm_reg_lancha_visita',
      'dev_crm_reg_lancha_fase',
      'dev_crm_reg_lancha_criada',
    ]);
    expect(history[0].mediaUrls).toHaveLength(1);
  });

  it("refuses a board member without the catalogue's code its deletion, and the entry stays", async () => {
    registerOnly(true);
    const { store } = await signedIn(DEV2);
    // Membership is enough to read the catalogue; seeing the entry here shows that the refusal
    // below concerns the deletion alone.
    const sols = await first(store.getSolsByPlan(BOARD));
    expect(sols.map((s) => s.docId)).toContain('dev_crm_sol_seguro');
    expect(await refusal(() => store.deleteSol('dev_crm_sol_seguro'))).toBe('permission-denied');
    // Looks in the server's own store rather than through the client, whose view might differ.
    expect(local.server.store.get('crm_sols', 'dev_crm_sol_seguro')).toBeDefined();
    registerOnly(false);
  });

  it("names an unchanged opportunity's account as it is stored now, after a rename", async () => {
    const { store } = await signedIn(DEV);
    // A second sign-in of the same account makes the rename, so the watching store learns of it
    // through its subscription and not from a write of its own.
    const { platform } = await local.signIn(DEV);
    const shown: string[][] = [];
    const stop = store.watchByBoard(BOARD).subscribe((list) => {
      const names = list
        .filter((o) => o.accountId === 'dev_crm_account_sul')
        .map((o) => o.accountModel?.name ?? '');
      // Removing duplicates leaves one name when the opportunities of this account agree; a list
      // in which some still had the old name would show two.
      shown.push([...new Set(names)]);
    });
    try {
      // The old name must be seen before the rename is sent; otherwise the first list could
      // already carry the new one and no update would be proved.
      await vi.waitFor(() => expect(shown.at(-1)).toEqual(['Marina Sul Representações']));
      await platform.db.update('crm_accounts', 'dev_crm_account_sul', { name: 'Conta Norte' });
      await vi.waitFor(() => expect(shown.at(-1)).toEqual(['Conta Norte']));
    } finally {
      // Runs even when an expectation fails, so the subscription ends and the seeded name is
      // restored.
      stop();
      await platform.db.update('crm_accounts', 'dev_crm_account_sul', {
        name: 'Marina Sul Representações',
      });
    }
  });
});
