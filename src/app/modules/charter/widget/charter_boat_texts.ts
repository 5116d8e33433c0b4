import type { BoatModel } from '@/app/modules/boat/boat_model';

/** Brand " - " model; a boat without model gives the brand alone. */
export function shareTitle(boat: BoatModel | null): string {
  const brand = boat?.brand ?? '';
  return boat?.model ? `${brand} - ${boat.model}` : brand;
}
