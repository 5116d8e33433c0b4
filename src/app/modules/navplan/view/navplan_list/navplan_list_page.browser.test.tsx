/*
 * Runs the plan list in a real browser page over an in-memory database, checking what a user
 * without the view right sees, how an empty board differs from an empty tab, and where a cancelled
 * plan appears. Each test calls setup with roles and seeded plans, then opens the list through
 * navigation with a ControlModel, and finally looks at the rendered text. The watched list shared
 * by setup and the query wrapper shows which collections were queried.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { captureFailures } from '@/app/shared/testing/failures';
import {
  ANA,
  landedRoutes,
  mountModule,
  removeOverlays,
} from '@/app/shared/testing/module_harness';
import { Timestamp } from '@/platform/cloud';
import { moduleRoute } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { NavplanModule } from '../../navplan_module';
import { NO_NAVPLAN_TEXT, NO_NAVPLANS_TEXT } from './navplan_list_page';

const CREATED = Timestamp.fromDate(new Date('2026-02-01T10:00:00Z'));

/**
 * With no departure registered, the tab depends on the status passed in: 'CANCELADO' fits the
 * cancelled filter and fails the other three, which require an active plan.
 */
const plan = (status: string) => ({
  plataforma: 'BOAT',
  arrivalDate: null,
  arrivalDatePlan: CREATED,
  docRef: 'boat_1',
  docRefName: 'Zéfiro',
  created: CREATED,
  departDate: null,
  departDatePlan: CREATED,
  numberTrip: 2,
  destination: 'Búzios',
  obs: null,
  userId: ANA,
  userIdArrival: null,
  userIdDepart: null,
  navplanplanId: 'board',
  status,
});

async function setup(roles: string[], plans: Record<string, ReturnType<typeof plan>> = {}) {
  const watched: string[] = [];
  const { modular } = await mountModule({
    roles: { module: 'navplan', roles },
    seed: (memory) => {
      memory.db.seed('navplan', plans);
      // The original method is bound before it is replaced, so the wrapper can call it with the
      // right receiver and without calling itself.
      const watchQuery = memory.db.watchQuery.bind(memory.db);
      memory.db.watchQuery = (q) => {
        watched.push(q.collection);
        return watchQuery(q);
      };
    },
    routes: [
      moduleRoute('/navplan', async () => NavplanModule, { transition: 'none' }),
      moduleRoute('/control', async () => Profiles, { transition: 'none' }),
    ],
  });
  const open = (fields: ConstructorParameters<typeof ControlModel>[0]) =>
    modular.navigation.navigate('/navplan/list', {
      arguments: new ControlModel({ moduleId: 'navplan', ...fields }),
    });
  return { open, watched };
}

/**
 * Declared below setup yet usable there, because the route reads it inside a callback that runs
 * after the module has loaded.
 */
const Profiles = testModule({
  routes: landedRoutes('/profile'),
});

const shownText = (text: string) => page.getByText(text, { exact: true });
const tab = (name: string) => page.getByRole('tab', { name, exact: true });

afterEach(removeOverlays);

describe('NavplanListPage', () => {
  it('without "navplan_view" starts no query and shows the refusal instead of the plans', async () => {
    captureFailures();
    const { open, watched } = await setup(['navplan_create'], { p1: plan('ATIVO') });
    await open({ resourceId: 'board', docRef: 'board' });
    await expect.element(shownText(NO_PERMISSION_MSG)).toBeVisible();
    expect(page.getByTestId('navplan-card').elements()).toHaveLength(0);
    // Checked after the refusal is visible, since the array would also lack the name before the
    // page had rendered. Missing cards alone would not show that the query was never started.
    expect(watched).not.toContain('navplan');
  });

  it('tells an empty board on every tab from an empty tab', async () => {
    const empty = await setup(['navplan_view']);
    await empty.open({ resourceId: 'board', docRef: 'board' });
    for (const name of ['Saidas', 'Retornos', 'Encerrados', 'Cancelados']) {
      await tab(name).click();
      await expect.element(shownText(NO_NAVPLANS_TEXT)).toBeVisible();
    }
  });

  it('lists a cancelled plan under "Cancelados" only, still offering its departure', async () => {
    const { open } = await setup(['navplan_view'], { p1: plan('CANCELADO') });
    await open({ resourceId: 'board', docRef: 'board' });
    // The singular text means that records exist but the open tab filters them out; the plural one
    // would mean an empty board.
    await expect.element(shownText(NO_NAVPLAN_TEXT)).toBeVisible();
    await tab('Cancelados').click();
    const card = page.getByTestId('navplan-card');
    await expect.element(card).toHaveTextContent('Zéfiro');
    // The card chooses its arrow from the dates, not the status, so a null departDate still yields
    // this button.
    await expect
      .element(card.getByRole('button', { name: 'Registrar saida' }).first())
      .toBeVisible();
  });
});
