import { ProductModel } from '@/app/modules/product/model/product_model';
import { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import type { ResourceFilter } from '@/app/shared/components/control/repositories/control_store';
import { createMemoryPlatform } from '@/platform/memory';

import { BoatRepository } from '../repositories/boat_repository';
import { BoatStore } from '../repositories/boat_store';

/** A boat resource held by the signed-in user: [resourceId, docRef]. */
export type HeldBoat = readonly [string, string];

/**
 * The boat store over the memory engine, for the screens' controllers; the signed-in user holds
 * the boat resources of `held`, already loaded.
 */
export function boatFixture({ now, held = [] }: { now: Date; held?: readonly HeldBoat[] }) {
  const memory = createMemoryPlatform({ now });
  const resources = held.map(
    ([resourceId, docRef]) => new ControlResourceModel({ resourceId, docRef, moduleId: 'boat' }),
  );
  const control = {
    whenProfilesLoaded: () => Object.assign(Promise.resolve(), { cancel: () => undefined }),
    getResources: (moduleId: string, filter: ResourceFilter = {}) =>
      resources.filter(
        (r) =>
          r.moduleId === moduleId &&
          (!filter.resourceId || r.resourceId === filter.resourceId) &&
          (!filter.docRef || r.docRef === filter.docRef),
      ),
  };
  const repository = new BoatRepository({
    db: memory.db,
    users: { getUsername: async () => '@ana', getAvatar: async () => null },
    control,
    products: { getProduct: async (id: string) => new ProductModel({ docId: id }) },
    crash: memory.crash,
  });
  return { ...memory, control, repository, store: new BoatStore(repository) };
}
