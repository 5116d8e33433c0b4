import { ProductStore } from '@/app/modules/product/repositories/product_binds';
import { IUserRepository } from '@/app/modules/user/user_binds';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { lazySingleton } from '@/platform/modular';

import { BoatRepository } from './boat_repository';
import { IBoatRepository } from './boat_repository_interface';
import { BoatStore } from './boat_store';

/** The boat repository and store; the catalogue's store (`productBinds`) is bound beside them. */
export function boatStoreBinds() {
  return [
    lazySingleton(BoatStore, (i) => new BoatStore(i.get(IBoatRepository))),
    lazySingleton(
      IBoatRepository,
      (i) =>
        new BoatRepository({
          db: i.get(DocumentDatabase),
          users: i.get(IUserRepository),
          control: i.get(ControlStore),
          // Asked only for an item that names a product: a list of rows builds no search client.
          products: { getProduct: (id) => i.get(ProductStore).getProduct(id) },
          crash: i.get(CrashReporter),
        }),
    ),
  ];
}

// What other features use of this one: they reach it only through this file.
export { BoatNextMaintenances, IBoatMarinas } from './boat_borrowed';
export { BoatRepository } from './boat_repository';
export { IBoatRepository } from './boat_repository_interface';
export { BoatStore } from './boat_store';
