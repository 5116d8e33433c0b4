import type { BoatModel } from '@/app/modules/boat/boat_model';
import { ControlModel } from '@/app/shared/components/control/control_model';

import type { BrokerModel } from '../model/broker_model';

/** The title of a shared ad: the boat's brand and model. */
export function shareTitle(boat: BoatModel | null): string {
  return `${boat?.brand ?? ''} - ${boat?.model ?? ''}`;
}

/** The route argument of a store's page, as the cards that know the store hand it. */
export function storeControl(id: string, name: string | null): ControlModel {
  return new ControlModel({ docRef: id, resourceId: id, docRefName: name, moduleId: 'broker' });
}

export function storeRoute(id: string): string {
  return `/broker/store/${id}`;
}

export function storeOf(store: BrokerModel): { route: string; control: ControlModel } {
  const id = store.docId ?? '';
  return { route: storeRoute(id), control: storeControl(id, store.name) };
}
