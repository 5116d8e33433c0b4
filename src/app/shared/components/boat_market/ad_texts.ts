import { formatPrice } from '@/app/shared/fundation/utils/converters';

/** What the texts of an ad show of its boat. */
export interface AdBoatFacts {
  readonly name?: string | null;
  readonly type?: string | null;
  readonly brand?: string | null;
  readonly model?: string | null;
  readonly size?: number | null;
  readonly year?: number | null;
  readonly location?: string | null;
  readonly tripulationDay?: number | null;
  readonly tripulationNight?: number | null;
}

/** A fact of the boat as an ad shows it: "N/A" when it is not known. */
function fact(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return 'N/A';
  return String(value);
}

/** The boat's lines on an ad card, in order. */
export function cardLines(boat: AdBoatFacts | null): string[] {
  return [
    `Tipo: ${fact(boat?.type)}`,
    `Fabricante: ${fact(boat?.brand)}`,
    `Modelo: ${fact(boat?.model)}`,
    `Tamanho: ${fact(boat?.size)} pés`,
    `Ano: ${fact(boat?.year)}`,
  ];
}

/** The nine lines of "Dados da embarcação" on an ad's page ("Ano " has no colon there). */
export function pageLines(boat: AdBoatFacts | null): string[] {
  return [
    `Nome: ${fact(boat?.name)}`,
    `Embarcação: ${fact(boat?.type)}`,
    `Fabricante: ${fact(boat?.brand)}`,
    `Modelo: ${fact(boat?.model)}`,
    `Tamanho: ${fact(boat?.size)} pés`,
    `Ano ${fact(boat?.year)}`,
    `Local: ${fact(boat?.location)}`,
    `Tripulação dia: ${fact(boat?.tripulationDay)}`,
    `Tripulação Noite: ${fact(boat?.tripulationNight)}`,
  ];
}

/** "Valor: " with the price in reais, or "não informado" for none. */
export function priceLine(price: number): string {
  return `Valor: ${price === 0 ? 'não informado' : formatPrice(price)}`;
}

/** What grouping reads of an equipment category and of an ad's section. */
interface SectionCateg {
  readonly docId: string | null;
  readonly name: string | null;
}
interface GroupedSection {
  readonly sectionCateg: string | null;
  readonly description: string | null;
}

export interface SectionGroup<S extends GroupedSection> {
  /** Null for the sections whose category is not listed: shown last, under no heading. */
  readonly categId: string | null;
  readonly name: string | null;
  /** The category's name and a colon; null for the unlisted sections. */
  readonly heading: string | null;
  readonly sections: readonly S[];
  /** The sections' texts, in order. */
  readonly lines: readonly string[];
}

function group<S extends GroupedSection>(
  categ: SectionCateg | null,
  sections: readonly S[],
): SectionGroup<S> {
  return {
    categId: categ?.docId ?? null,
    name: categ?.name ?? null,
    heading: categ === null ? null : `${categ.name ?? ''}:`,
    sections,
    lines: sections.map((s) => s.description ?? ''),
  };
}

/** Sections under their categories in the categories' order; empty categories are left out. */
export function sectionGroups<S extends GroupedSection>(
  categs: readonly SectionCateg[],
  sections: readonly S[],
): SectionGroup<S>[] {
  const listed = new Set(categs.map((c) => c.docId));
  const groups = categs
    .map((categ) =>
      group(
        categ,
        sections.filter((s) => s.sectionCateg === categ.docId),
      ),
    )
    .filter((g) => g.sections.length > 0);
  const unlisted = sections.filter((s) => !listed.has(s.sectionCateg));
  if (unlisted.length > 0) groups.push(group(null, unlisted));
  return groups;
}
