/*
 * Runs the plan store as signed-in users against a local cloud server with seed data, to check
 * what the server lets each of them read and write. Each test signs in by phone, works through the
 * real repository and store, and closes its platform at the end. Refusals are compared by error
 * code, and the stored contents are read before and after refused writes to show that these left
 * no trace.
 */
import { describe, expect, it } from 'vitest';

import { DEV, localServer, refusal, VIEWER } from '@/app/shared/testing/local_server';
import { first } from '@/platform/testing/test_platform';

import { NavplanModel } from './navplan_model';
import { NavplanRegisterModel } from './navplan_register_model';
import { NavplanRepository } from './repositories/navplan_repository';
import { NavplanStore } from './repositories/navplan_store';

const BOARD = 'dev_navplan_board';

const local = localServer();
const contents = local.contents;

async function signedIn(phone: string) {
  const { platform, uid } = await local.signIn(phone);
  // Names and pictures are stubbed as null, so these tests do not depend on any profile lookup.
  const repository = new NavplanRepository({
    db: platform.db,
    analytics: platform.analytics,
    users: { getUsername: async () => null, getAvatar: async () => null },
    crash: platform.crash,
  });
  // Only the id is supplied; the cast lets this partial user pass for the full type.
  const store = new NavplanStore(repository, { user: { docId: uid } as never });
  return { platform, store, uid };
}

describe('navigation plans on the local cloud server, with the seed', () => {
  it("gives the development user his marina's plans in every stage and their history", async () => {
    const { platform, store } = await signedIn(DEV);
    const plans = await first(store.watchByBoard(BOARD));
    expect(new Set(plans.map((p) => p.stage))).toEqual(
      new Set(['waiting', 'out', 'closed', 'cancelled']),
    );
    const departures = plans.map((p) => p.departDatePlan!.getTime());
    // Shows that plans come by planned departure, earliest first. The spread matters: sort() works
    // in place, so without a copy the array would be compared with itself and pass in any order.
    expect([...departures].sort((a, b) => a - b)).toEqual(departures);
    const history = await first(store.watchRegs('seed-navplan-closed'));
    // History comes newest first: the return, the departure, then the creation.
    expect(history.map((e) => e.description)).toEqual([
      '> Retorno registrado por @marinheiro_teste',
      '> Saida registrada por @marinheiro_teste',
      '> Criado por @marinheiro_teste',
    ]);
    // As the client of one boat on the second marina he lists that boat's plans only.
    const client = await first(
      store.watchByBoard('dev_navplan_board_b', { docRef: 'seed-boat-zefiro' }),
    );
    expect(client.map((p) => p.docId)).toEqual(['seed-navplan-b-zefiro']);
    platform.close();
  });

  it('refuses every board query the caller holds no "navplan_view" for', async () => {
    const { platform, store } = await signedIn(DEV);
    expect(await refusal(() => first(store.watchByBoard('dev_navplan_board_c')))).toBe(
      'permission-denied',
    );
    // The same user read this board in the test above by naming one boat. Without docRef the query
    // is refused as a whole, not narrowed to the plans he may see.
    expect(await refusal(() => first(store.watchByBoard('dev_navplan_board_b')))).toBe(
      'permission-denied',
    );
    platform.close();
  });

  it('lets a reader only read: his filing, edit, registration and note are refused, nothing written', async () => {
    const { platform, store, uid } = await signedIn(VIEWER);
    // Establishes that this user can read the board, so the refusals below concern writing and not
    // a missing access to it.
    expect(await first(store.watchByBoard(BOARD))).not.toEqual([]);
    const plans = contents('navplan');
    const entries = contents('navplan_registers');
    const waiting = (await store.get('seed-navplan-waiting'))!;
    // Held as functions so that no write starts before refusal() runs it, one after the other in
    // the loop.
    const attempts: Record<string, () => Promise<unknown>> = {
      file: () =>
        store.save(
          new NavplanModel({
            docId: store.newId(),
            created: new Date(),
            userId: uid,
            navplanplanId: BOARD,
          }),
        ),
      edit: () => store.update(waiting.docId!, { numberTrip: 5 }),
      depart: () => store.update(waiting.docId!, { departDate: new Date(), userIdDepart: uid }),
      note: () =>
        store.saveReg(
          new NavplanRegisterModel({ userId: uid, navplanId: waiting.docId, description: 'x' }),
        ),
    };
    for (const [what, run] of Object.entries(attempts)) {
      // The attempt's name is compared along with the code, so a failure tells which of the four
      // went wrong.
      expect([what, await refusal(run)]).toEqual([what, 'permission-denied']);
    }
    expect(contents('navplan')).toEqual(plans);
    expect(contents('navplan_registers')).toEqual(entries);
    platform.close();
  });

  it('refuses a second departure over one already registered', async () => {
    const { platform, store, uid } = await signedIn(DEV);
    const before = contents('navplan');
    // A plan that is out already has a departDate, so this write would replace the registered time
    // and the user who registered it.
    const again = { departDate: new Date(), userIdDepart: uid };
    expect(await refusal(() => store.update('seed-navplan-out', again))).toBe('permission-denied');
    expect(contents('navplan')).toEqual(before);
    platform.close();
  });
});
