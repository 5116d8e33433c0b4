/*
 * Runs erpStatement over a table of periods, repeated in four Brazilian time zones, and then over
 * two São Paulo days on which the clocks changed. The cases are plain data: periods are number
 * tuples, and dated models sit behind functions, so that they are built inside the test, after
 * inZone has switched the process zone. Balances and amounts are whole cents. Besides the expected
 * figures, the table test checks that the opening balance plus the listed rows gives the closing
 * balance.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { ErpCategModel } from './erp_config_model';
import { ErpAccountModel, ErpFinResumoModel, ErpLancamentoModel } from './erp_contas_model';
import { erpStatement, groupTotal } from './erp_statement';

const despesa = new ErpCategModel({ descricao: 'Combustível', contaDespesa: true });
const receita = new ErpCategModel({
  descricao: 'Aluguel de cotas',
  contaDespesa: false,
  contaReceita: true,
});
/**
 * These two share a description but not a sign. Statement groups are keyed by description, so
 * their entries must land in one group whose subtotal mixes both signs.
 */
const mensalidadeA = new ErpCategModel({ descricao: 'Mensalidade', contaDespesa: true });
const mensalidadeB = new ErpCategModel({ descricao: 'Mensalidade', contaDespesa: false });
const neutra = new ErpCategModel({ descricao: 'Outros', contaDespesa: false, contaReceita: false });

type Local = [number, number, number, number?, number?, number?];
/** A local date of the zone the case runs in; months from 1. */
const at = ([y, m, d, h = 0, mi = 0, s = 0]: Local) => new Date(y, m - 1, d, h, mi, s);

/**
 * A tuple is read in the current zone, while a Date is kept as an exact instant for the
 * clock-change tests. The obs text is the label by which a case names its expected rows.
 */
const lanc = (when: Local | Date, cents: number, categ: ErpCategModel | null, obs = '') =>
  new ErpLancamentoModel({
    dateLanc: when instanceof Date ? when : at(when),
    valLanc: cents,
    categModel: categ,
    obs,
  });
const account = (when: Local, cents: number) =>
  new ErpAccountModel({ dateIni: at(when), valIni: cents, description: `conta ${cents}` });
const summary = (when: Local, cents: number) =>
  new ErpFinResumoModel({ date: at(when), saldo: cents });

/**
 * The models come from functions because the table is built when the module loads, before a
 * beforeAll hook sets the zone; dates made that early would belong to the wrong zone.
 */
interface Case {
  readonly name: string;
  readonly ini: Local;
  readonly fim: Local;
  readonly summary?: () => ErpFinResumoModel;
  readonly accounts?: () => ErpAccountModel[];
  readonly entries: () => ErpLancamentoModel[];
  readonly saldoIni: number;
  readonly saldoFim: number;
  readonly listed: string[];
  /** The opening balances listed as rows, by value. */
  readonly openings?: number[];
  readonly groups?: [string, number][];
}

const MARCH: Pick<Case, 'ini' | 'fim'> = { ini: [2026, 3, 1], fim: [2026, 3, 31] };

const CASES: Case[] = [
  {
    name: 'from a summary; the last seconds of the last day are in the period',
    ...MARCH,
    // The entry on the summary's own day, at 10:00, is not yet in its balance: 50000 - 10000 opens
    // at 40000, and + 5000 - 2000 closes at 43000.
    summary: () => summary([2026, 2, 28], 50000),
    entries: () => [
      lanc([2026, 2, 28, 10], 10000, despesa, 'fev'),
      lanc([2026, 3, 3], 5000, receita, 'mar3'),
      lanc([2026, 3, 31, 23, 59, 30], 2000, despesa, 'mar31'),
    ],
    saldoIni: 40000,
    saldoFim: 43000,
    listed: ['mar3', 'mar31'],
    groups: [
      ['Aluguel de cotas', 5000],
      ['Combustível', -2000],
    ],
  },
  {
    name: 'no summary: an older account opens, one opened inside only closes',
    ...MARCH,
    accounts: () => [account([2026, 3, 10], 10000), account([2026, 2, 15], 5000)],
    entries: () => [lanc([2026, 2, 20], 3000, despesa)],
    saldoIni: 2000,
    saldoFim: 12000,
    listed: [],
    openings: [10000],
  },
  {
    name: 'a summary, then a new account opened inside with 2.500,00: its row closes the sum',
    ...MARCH,
    summary: () => summary([2026, 2, 28], 500000),
    // The account of 10 January predates the summary, whose balance already covers it, so its 999
    // is skipped. The rest gives 500000 + 100 + 250000 + 255000 = 1005100.
    accounts: () => [
      account([2026, 3, 20], 250000),
      account([2026, 3, 5], 0),
      account([2026, 3, 2], 100),
      account([2026, 1, 10], 999),
    ],
    entries: () => [lanc([2026, 3, 3], 255000, receita, 'cotas')],
    saldoIni: 500000,
    saldoFim: 1005100,
    listed: ['cotas'],
    // An account opened empty says nothing; the rows are oldest first.
    openings: [100, 250000],
  },
  {
    name: 'no summary, no accounts: the signed entries before the period',
    ...MARCH,
    entries: () => [
      lanc([1999, 5, 1], 700, receita),
      lanc([2026, 2, 27], 200, despesa),
      lanc([2026, 3, 2], 100, receita, 'in'),
    ],
    saldoIni: 500,
    saldoFim: 600,
    listed: ['in'],
  },
  {
    name: 'a summary at the start: an entry at that instant belongs to the period',
    ...MARCH,
    summary: () => summary([2026, 3, 1], 1000),
    entries: () => [lanc([2026, 3, 1], 300, despesa, 'start')],
    saldoIni: 1000,
    saldoFim: 700,
    listed: ['start'],
  },
  {
    name: 'the start of the day after the end is out; entries before the summary are its own',
    ...MARCH,
    summary: () => summary([2026, 2, 1], 0),
    entries: () => [
      lanc([2026, 1, 31, 23], 999, receita),
      lanc([2026, 4, 1], 400, receita, 'abril'),
      lanc([2026, 3, 1], 100, receita, 'start'),
    ],
    saldoIni: 0,
    saldoFim: 100,
    listed: ['start'],
  },
  {
    name: 'an end before the start lists nothing and closes at the opening',
    ini: [2026, 3, 10],
    fim: [2026, 3, 5],
    // The start is 10 March and the end 6 March, so no instant lies inside. What comes before the
    // start goes into the opening: 100 + 50 + 70 = 220.
    accounts: () => [account([2026, 3, 7], 100)],
    entries: () => [lanc([2026, 3, 4], 50, receita), lanc([2026, 3, 8], 70, receita)],
    saldoIni: 220,
    saldoFim: 220,
    listed: [],
  },
  {
    name: 'a negative opening; namesake categories share a group; neutral adds',
    ...MARCH,
    // -12000 - 1000 + 300 + 400 = -12300. The Mensalidade group nets -1000 + 400 = -600 and comes
    // first because it holds the oldest entry.
    summary: () => summary([2026, 2, 1], -12000),
    entries: () => [
      lanc([2026, 3, 2], 1000, mensalidadeA, 'a'),
      lanc([2026, 3, 3], 300, neutra, 'n'),
      lanc([2026, 3, 4], 400, mensalidadeB, 'b'),
    ],
    saldoIni: -12000,
    saldoFim: -12300,
    listed: ['a', 'n', 'b'],
    groups: [
      ['Mensalidade', -600],
      ['Outros', 300],
    ],
  },
  {
    name: 'an entry without a category adds, under a group without title',
    ...MARCH,
    entries: () => [lanc([2026, 3, 2], 800, null, 'antigo'), lanc([2026, 3, 3], 100, despesa)],
    saldoIni: 0,
    saldoFim: 700,
    listed: ['antigo', ''],
    groups: [
      ['', 800],
      ['Combustível', -100],
    ],
  },
];

const ZONES = ['America/Sao_Paulo', 'America/Manaus', 'America/Noronha', 'America/Rio_Branco'];

function inZone(zone: string) {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a TZ
    // that was unset has to be deleted.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}

describe.each(ZONES)('erpStatement in %s', (zone) => {
  inZone(zone);

  // Guards the rest of the block: if the zone change had no effect, the cases could still pass
  // while testing one and the same zone four times.
  it('runs in the zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  it.each(CASES)('$name', (c) => {
    const s = erpStatement({
      dateIni: at(c.ini),
      dateFim: at(c.fim),
      summary: c.summary?.() ?? null,
      accounts: c.accounts?.() ?? [],
      entries: c.entries(),
    });
    expect([s.saldoIni, s.saldoFim]).toEqual([c.saldoIni, c.saldoFim]);
    expect(s.listLancs.map((l) => l.obs)).toEqual(c.listed);
    expect(s.listOpenings.map((a) => a.valIni)).toEqual(c.openings ?? []);
    // The opening balance and the rows add to the closing balance.
    const rows = s.listOpenings.reduce((sum, a) => sum + (a.valIni ?? 0), groupTotal(s.listLancs));
    // In the third case this is 500000 + 255000 of entries + 250100 of openings = 1005100.
    expect(s.saldoIni + rows).toBe(s.saldoFim);
    if (c.groups) {
      expect([...s.listLancsCateg].map(([k, v]) => [k, groupTotal(v)])).toEqual(c.groups);
    }
  });
});

describe('erpStatement over the summer-time days of São Paulo', () => {
  inZone('America/Sao_Paulo');

  // Clocks went from 00:00 to 01:00 on 4 November 2018, so 02:30Z is still 23:30 on the 3rd and
  // 03:00Z is the first instant of the 4th. The noon in dateIni has no effect.
  it('a period starting the day whose midnight did not exist starts at 01:00', () => {
    const s = erpStatement({
      dateIni: new Date(2018, 10, 4, 12),
      dateFim: new Date(2018, 10, 30),
      summary: null,
      accounts: [],
      entries: [
        lanc(new Date('2018-11-04T02:30:00Z'), 100, receita, 'on the 3rd'),
        lanc(new Date('2018-11-04T03:00:00Z'), 200, receita, 'on the 4th'),
      ],
    });
    expect(s.start.toISOString()).toBe('2018-11-04T03:00:00.000Z');
    expect(s.saldoIni).toBe(100);
    expect(s.listLancs.map((l) => l.obs)).toEqual(['on the 4th']);
  });

  // At the end of 16 February 2019 clocks went back from midnight to 23:00, so 02:30Z is 23:30 for
  // the second time and the day ends at 03:00Z, not 02:00Z.
  it('a period ending on the 25-hour day keeps its second 23:00 hour', () => {
    const s = erpStatement({
      dateIni: new Date(2019, 1, 1),
      dateFim: new Date(2019, 1, 16, 10),
      summary: null,
      accounts: [],
      entries: [lanc(new Date('2019-02-17T02:30:00Z'), 100, receita, 'late')],
    });
    expect(s.end.toISOString()).toBe('2019-02-17T03:00:00.000Z');
    expect(s.listLancs.map((l) => l.obs)).toEqual(['late']);
  });
});
