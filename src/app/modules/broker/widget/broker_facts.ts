import type { BoatModel } from '@/app/modules/boat/boat_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { formatPrice } from '@/app/shared/fundation/utils/converters';

import type { BrokerModel } from '../model/broker_model';

/** A fact of the boat as the ad shows it: "N/A" when it is not known. */
export function fact(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return 'N/A';
  return String(value);
}

/** "Valor: " with the price in reais, or "não informado" for none. */
export function priceLine(price: number): string {
  return `Valor: ${price === 0 ? 'não informado' : formatPrice(price)}`;
}

/** The facts of an ad's card, in order. */
export function cardFacts(boat: BoatModel | null): string[] {
  return [
    `Tipo: ${fact(boat?.type)}`,
    `Fabricante: ${fact(boat?.brand)}`,
    `Modelo: ${fact(boat?.model)}`,
    `Tamanho: ${fact(boat?.size)} pés`,
    `Ano: ${fact(boat?.year)}`,
  ];
}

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
