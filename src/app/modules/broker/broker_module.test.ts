/*
 * Checks which page each broker route opens and how long the module's objects live. mount() puts
 * the module under "/broker" on a new root, and the tests navigate there and inspect the last
 * navigation entry, its page, parameters and scope.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';

// The map pages need a browser; these tests look only at which page a route opens.
vi.mock('@/app/shared/components/maps/view/maps_enter_point/maps_entrer_point_page', () => ({
  // Vitest hoists vi.mock above the imports, so the MapsEnterPointPage imported below is this same
  // stub and can be compared by identity.
  MapsEnterPointPage: () => null,
}));
vi.mock('@/app/shared/components/maps/maps_page', () => ({
  MapsPage: () => null,
  MapsArgumentPage: () => null,
}));
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { EvaluationStore } from '@/app/shared/components/evaluation/repositories/evaluation_store';
import { EvaluationWidgetPostController } from '@/app/shared/components/evaluation/widget/evaluation_widget_post_controller';
import { MapsEnterPointPage } from '@/app/shared/components/maps/view/maps_enter_point/maps_entrer_point_page';
import { rootOver } from '@/app/shared/testing/module_root';
import { lazySingleton, moduleRoute } from '@/platform/modular';

import { BrokerModule } from './broker_module';
import { BrokerStore } from './repositories/broker_store';
import { BrokerPage } from './view/broker/broker_page';
import { BrokerBoatNewPage } from './view/broker_boat_new/broker_boat_new_page';
import { BrokerStorePage } from './view/broker_store/broker_store_page';

function mount() {
  return rootOver([moduleRoute('/broker', async () => BrokerModule)], {
    binds: [
      lazySingleton(ControlStore, () => ({ getResources: () => [] }) as never),
      lazySingleton(EvaluationStore, () => ({}) as never),
    ],
  });
}

describe('BrokerModule', () => {
  it('opens the marketplace home on "/broker" and on "/broker/docker"', async () => {
    const modular = mount();
    for (const path of ['/broker', '/broker/docker']) {
      await modular.navigation.navigate(path);
      expect(modular.navigation.entries.at(-1)?.page).toBe(BrokerPage);
    }
  });

  // The same page serves both paths: "st1" arrives as docId, while the bare path must give an
  // empty parameter object.
  it.each([
    ['/broker/store/st1', { docId: 'st1' }],
    ['/broker/store', {}],
  ])('opens the store page on "%s"', async (path, params) => {
    const modular = mount();
    await modular.navigation.navigate(path);
    expect(modular.navigation.entries.at(-1)?.page).toBe(BrokerStorePage);
    expect(modular.navigation.current?.params).toEqual(params);
  });

  it.each([['/broker/boat/new/st1'], ['/broker/boat/edit']])(
    'opens the sale ad editor on "%s"',
    async (path) => {
      const modular = mount();
      await modular.navigation.navigate(path);
      expect(modular.navigation.entries.at(-1)?.page).toBe(BrokerBoatNewPage);
    },
  );

  it("serves the point picker that other modules' editors open", async () => {
    const modular = mount();
    await modular.navigation.navigate('/broker/showMap/edit');
    expect(modular.navigation.current?.pattern).toBe('/broker/showMap/edit');
    // A lazy page: once its route resolved, it draws the page its code holds.
    const page = modular.navigation.entries.at(-1)?.page as (props: object) => ReactElement;
    // Calling the wrapper as a plain function returns a React element without rendering it, and
    // the element's type is the page behind the lazy route.
    expect(page({}).type).toBe(MapsEnterPointPage);
  });

  it('builds a rating controller per request, and one store for the whole module', async () => {
    const modular = mount();
    // The scope belongs to a navigation entry, so a route has to be opened before the container
    // can be asked for anything in it.
    await modular.navigation.navigate('/broker/showMap/edit');
    const scope = modular.navigation.entries.at(-1)!.scope;
    const { container } = modular;
    // Two requests in one scope must differ here because the controller is bound with factory,
    // while BrokerStore, bound with lazySingleton, must come back as the same object.
    expect(container.get(EvaluationWidgetPostController, scope)).not.toBe(
      container.get(EvaluationWidgetPostController, scope),
    );
    expect(container.get(BrokerStore, scope)).toBe(container.get(BrokerStore, scope));
  });
});
