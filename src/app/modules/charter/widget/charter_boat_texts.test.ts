/*
 * Checks the texts built for a boat ad and the way its sections are gathered under categories. One
 * table drives the text cases: each row holds a function and the value it must give, and a single
 * body compares the two. Those functions close over two boats built once at the top, while the
 * grouping test builds its own categories and sections.
 */
import { describe, expect, it } from 'vitest';

import { BoatModel } from '@/app/modules/boat/boat_model';
import { BoatOptCategModel } from '@/app/modules/boat/boat_opt_model';
import {
  cardLines,
  pageLines,
  priceLine,
  sectionGroups,
} from '@/app/shared/components/boat_market/ad_texts';

import { CharterBoatSectionModel } from '../charter_model';
import { shareTitle } from './charter_boat_texts';

/**
 * Several rows read this boat, so changing one fact here alters the expected card, page and share
 * title together.
 */
const full = new BoatModel({
  name: 'Zéfiro',
  type: 'Veleiro',
  brand: 'Fast',
  model: '310',
  size: 31,
  year: 2012,
  location: 'Rio de Janeiro - Brasil',
  tripulationDay: 2,
  tripulationNight: 1,
});
const bare = new BoatModel({});

describe('the texts of an ad', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      'the card of a full boat',
      () => cardLines(full),
      ['Tipo: Veleiro', 'Fabricante: Fast', 'Modelo: 310', 'Tamanho: 31 pés', 'Ano: 2012'],
    ],
    [
      'the card of a boat without facts',
      () => cardLines(bare),
      ['Tipo: N/A', 'Fabricante: N/A', 'Modelo: N/A', 'Tamanho: N/A pés', 'Ano: N/A'],
    ],
    [
      'the page of a full boat',
      () => pageLines(full),
      [
        'Nome: Zéfiro',
        'Embarcação: Veleiro',
        'Fabricante: Fast',
        'Modelo: 310',
        'Tamanho: 31 pés',
        'Ano 2012',
        'Local: Rio de Janeiro - Brasil',
        'Tripulação dia: 2',
        'Tripulação Noite: 1',
      ],
    ],
    ['the page year of a boat without one', () => pageLines(bare)[5], 'Ano N/A'],
    ['a price of 0', () => priceLine(0), 'Valor: não informado'],
    ['a price', () => priceLine(150), 'Valor: R$\u00a0150,00'],
    ['the share title', () => shareTitle(full), 'Fast - 310'],
    ['the share title without model', () => shareTitle(new BoatModel({ brand: 'Fast' })), 'Fast'],
    ['the share title without brand', () => shareTitle(new BoatModel({ model: '310' })), ' - 310'],
  ])('%s', (_case, text, expected) => {
    expect(text()).toEqual(expected);
  });

  it('groups sections in the order of the categories, leaving out empty ones, unlisted last', () => {
    const categ = (docId: string, name: string) => new BoatOptCategModel({ docId, name });
    const section = (docId: string, sectionCateg: string) =>
      new CharterBoatSectionModel({ docId, sectionCateg, description: docId });
    // The motor section comes second here, yet its group leads because Motor is the first
    // category. No section names vela, so Velas yields no group. The section toldo points to
    // "gone", which is not among the categories, and lands last under a null heading. Within nav,
    // gps and vhf keep their input order.
    const groups = sectionGroups(
      [categ('motor', 'Motor'), categ('vela', 'Velas'), categ('nav', 'Navegação')],
      [
        section('gps', 'nav'),
        section('diesel', 'motor'),
        section('toldo', 'gone'),
        section('vhf', 'nav'),
      ],
    );
    expect(groups.map((g) => [g.heading, g.sections.map((s) => s.docId)])).toEqual([
      ['Motor:', ['diesel']],
      ['Navegação:', ['gps', 'vhf']],
      [null, ['toldo']],
    ]);
  });
});
