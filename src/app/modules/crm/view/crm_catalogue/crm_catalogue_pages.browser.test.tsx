/*
 * Renders the origins list page in a browser and checks what it says when its live list fails.
 * Each test hands mount a scripted Subscribable, which reaches the page through a fake store and a
 * real list controller. The two cases differ in whether rows were delivered before the failure.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { LOAD_FAILED_MSG } from '@/app/shared/components/board/list/board_load_state';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { captureFailures, testFailures } from '@/app/shared/testing/failures';
import { mountModule } from '@/app/shared/testing/module_harness';
import { PlatformError, type Subscribable } from '@/platform/cloud';
import { childRoute, lazySingleton, moduleRoute } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { CrmOrigModel } from '../../crm_model';
import type { CatalogueStore } from './crm_catalogue';
import { CRM_ORIGS_CATALOGUE } from './crm_catalogue';
import { CrmCatalogueListController } from './crm_catalogue_controllers';
import { catalogueListPage } from './crm_catalogue_pages';

const CrmOrigListPage = catalogueListPage(CRM_ORIGS_CATALOGUE);

async function mount(origins: Subscribable<CrmOrigModel[]>) {
  // The catalogue builds the method name from its stem, "get" + "Orig" + "sByPlan", so this one
  // fake method is enough for watching; deleting a row would need deleteOrig too.
  const store = { getOrigsByPlan: () => origins } as unknown as CatalogueStore;
  const Crm = testModule({
    binds: [
      lazySingleton(
        CRM_ORIGS_CATALOGUE.listKey,
        () =>
          new CrmCatalogueListController(CRM_ORIGS_CATALOGUE, {
            failures: testFailures,
            store,
            toast: { show: () => undefined },
          }),
      ),
    ],
    routes: [childRoute('/', CrmOrigListPage)],
  });
  const { modular } = await mountModule({
    routes: [moduleRoute('/crm', async () => Crm, { transition: 'none' })],
  });
  // Both parts matter: the page lists only for a ControlModel argument, and the controller's watch
  // returns null without a resourceId.
  const control = new ControlModel({ moduleId: 'crm', resourceId: 'crm_ana' });
  void modular.navigation.navigate('/crm', { arguments: control });
}

const answering = (
  deliveries: (CrmOrigModel[] | PlatformError)[],
): Subscribable<CrmOrigModel[]> => ({
  // Deliveries run in order inside subscribe itself, before the unsubscribe function is returned,
  // so the page gets rows and failure back to back.
  subscribe: (next, error) => {
    for (const d of deliveries) {
      if (d instanceof PlatformError) error?.(d);
      else next(d);
    }
    return () => undefined;
  },
});

const unavailable = new PlatformError('db', 'unavailable', 'sem rede');

describe('a CRM catalogue list', () => {
  it('says the list could not be read when it fails before any delivery', async () => {
    captureFailures();
    await mount(answering([unavailable]));
    await expect.element(page.getByText(LOAD_FAILED_MSG)).toBeVisible();
  });

  it('keeps the rows it showed when a later delivery fails', async () => {
    captureFailures();
    await mount(answering([[new CrmOrigModel({ docId: 'o1', name: 'Indicação' })], unavailable]));
    await expect.element(page.getByText('Indicação')).toBeVisible();
    expect(page.getByText(LOAD_FAILED_MSG).elements()).toHaveLength(0);
  });
});
