import type { BoatModel } from '@/app/modules/boat/boat_model';
import type { BoatOptCategModel } from '@/app/modules/boat/boat_opt_model';
import { formatPrice } from '@/app/shared/fundation/utils/converters';

import type { CharterBoatSectionModel } from '../charter_model';

const NA = 'N/A';
const shown = (value: string | number | null | undefined): string =>
  value === null || value === undefined || value === '' ? NA : String(value);

/** The boat's lines on an ad card. */
export function cardLines(boat: BoatModel | null): string[] {
  return [
    `Tipo: ${shown(boat?.type)}`,
    `Fabricante: ${shown(boat?.brand)}`,
    `Modelo: ${shown(boat?.model)}`,
    `Tamanho: ${shown(boat?.size)} pés`,
    `Ano: ${shown(boat?.year)}`,
  ];
}

/** The nine lines of "Dados da embarcação" on the ad page ("Ano " has no colon there). */
export function pageLines(boat: BoatModel | null): string[] {
  return [
    `Nome: ${shown(boat?.name)}`,
    `Embarcação: ${shown(boat?.type)}`,
    `Fabricante: ${shown(boat?.brand)}`,
    `Modelo: ${shown(boat?.model)}`,
    `Tamanho: ${shown(boat?.size)} pés`,
    `Ano ${shown(boat?.year)}`,
    `Local: ${shown(boat?.location)}`,
    `Tripulação dia: ${shown(boat?.tripulationDay)}`,
    `Tripulação Noite: ${shown(boat?.tripulationNight)}`,
  ];
}

export function priceLine(price: number): string {
  return `Valor: ${price === 0 ? 'não informado' : formatPrice(price)}`;
}

/** Brand " - " model; a boat without model gives the brand alone. */
export function shareTitle(boat: BoatModel | null): string {
  const brand = boat?.brand ?? '';
  return boat?.model ? `${brand} - ${boat.model}` : brand;
}

export interface SectionGroup {
  /** Null for the sections whose category is not listed: shown last, under no heading. */
  readonly heading: string | null;
  readonly sections: readonly CharterBoatSectionModel[];
}

/** Sections under their categories in the categories' order; empty categories are left out. */
export function sectionGroups(
  categs: readonly BoatOptCategModel[],
  sections: readonly CharterBoatSectionModel[],
): SectionGroup[] {
  const listed = new Set(categs.map((c) => c.docId));
  const groups: SectionGroup[] = categs
    .map((categ) => ({
      heading: `${categ.name ?? ''}:`,
      sections: sections.filter((s) => s.sectionCateg === categ.docId),
    }))
    .filter((group) => group.sections.length > 0);
  const unlisted = sections.filter((s) => !listed.has(s.sectionCateg));
  if (unlisted.length > 0) groups.push({ heading: null, sections: unlisted });
  return groups;
}
