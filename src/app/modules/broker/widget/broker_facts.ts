import type { BoatModel } from '@/app/modules/boat/boat_model';
import { companyControl, companyRoute } from '@/app/shared/components/boat_market/company_routes';
import type { ControlModel } from '@/app/shared/components/control/control_model';

/** The title of a shared ad: the boat's brand and model. */
export function shareTitle(boat: BoatModel | null): string {
  return `${boat?.brand ?? ''} - ${boat?.model ?? ''}`;
}

/** The route argument of a store's page, as the cards that know the store hand it. */
export function storeControl(id: string, name: string | null): ControlModel {
  return companyControl('broker', id, name);
}

export function storeRoute(id: string): string {
  return companyRoute('broker', id);
}
