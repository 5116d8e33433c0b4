import '@ionic/react/css/core.css';
import '@/app/shared/fundation/layout/theme';
import { IonApp, setupIonicReact } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { PlatformError, type Subscribable } from '@/platform/cloud';
import {
  childRoute,
  lazySingleton,
  Modular,
  ModularProvider,
  Module,
  moduleRoute,
  RouterOutlet,
} from '@/platform/modular';
import { LOAD_FAILED_MSG } from '@/app/shared/components/board/board_load_state';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { CrmOrigModel } from '../../crm_model';
import type { CatalogueStore } from './crm_catalogue';
import { CRM_ORIGS_CATALOGUE } from './crm_catalogue';
import { CrmCatalogueListController } from './crm_catalogue_controllers';
import { catalogueListPage } from './crm_catalogue_pages';

const CrmOrigListPage = catalogueListPage(CRM_ORIGS_CATALOGUE);

setupIonicReact({ mode: 'md' });

function mount(origins: Subscribable<CrmOrigModel[]>) {
  const store = { getOrigsByPlan: () => origins } as unknown as CatalogueStore;
  class Crm extends Module {
    readonly binds = [
      lazySingleton(
        CRM_ORIGS_CATALOGUE.listKey,
        () =>
          new CrmCatalogueListController(CRM_ORIGS_CATALOGUE, {
            store,
            toast: { show: () => undefined },
          }),
      ),
    ];
    readonly routes = [childRoute('/', CrmOrigListPage)];
  }
  class Root extends Module {
    readonly binds = [];
    readonly routes = [moduleRoute('/crm', async () => Crm, { transition: 'none' })];
  }
  const modular = new Modular(new Root(), { history: null });
  render(
    <IonApp>
      <ModularProvider modular={modular}>
        <RouterOutlet />
      </ModularProvider>
    </IonApp>,
  );
  const control = new ControlModel({ moduleId: 'crm', resourceId: 'crm_ana' });
  void modular.navigation.navigate('/crm', { arguments: control });
}

const answering = (
  deliveries: (CrmOrigModel[] | PlatformError)[],
): Subscribable<CrmOrigModel[]> => ({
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
    mount(answering([unavailable]));
    await expect.element(page.getByText(LOAD_FAILED_MSG)).toBeVisible();
  });

  it('keeps the rows it showed when a later delivery fails', async () => {
    mount(answering([[new CrmOrigModel({ docId: 'o1', name: 'Indicação' })], unavailable]));
    await expect.element(page.getByText('Indicação')).toBeVisible();
    expect(page.getByText(LOAD_FAILED_MSG).elements()).toHaveLength(0);
  });
});
