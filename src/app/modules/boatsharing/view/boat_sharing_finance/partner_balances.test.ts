/*
 * Checks how ledger entries, account openings and a stored summary are spread over the partners
 * and "sem rateio". A table of cases compares opening and closing balances per bucket, each case
 * overriding only the inputs it is about. Separate tests cover the entries listed under each
 * bucket and the agreement of the total with the ledger's own statement. All amounts are whole
 * cents, so 10_000 stands for 100,00.
 */
import { describe, expect, it } from 'vitest';

import { ErpCategModel, ErpDeptModel } from '@/app/shared/components/erp/model/erp_config_model';
import {
  ErpAccountModel,
  ErpFinResumoModel,
  ErpLancamentoModel,
  ErpLancDeptModel,
} from '@/app/shared/components/erp/model/erp_contas_model';
import { erpStatement } from '@/app/shared/components/erp/model/erp_statement';

import { NO_APPORTION, partnerBalances, type PartnerBalancesInput } from './partner_balances';

// The period: March 2026, as the page's defaults give it.
const INI = new Date(2026, 2, 1, 0, 0);
/**
 * The calculation counts the last day whole, up to the next midnight, so this minute is not the
 * limit; a case below places an entry 30 seconds after it.
 */
const FIM = new Date(2026, 2, 31, 23, 59);
const INSIDE = new Date(2026, 2, 10, 12, 0);
/**
 * Lies between the summary's date, 1 February, and the start of the period. The stored balances do
 * not include it yet, so it has to move the opening figures.
 */
const BEFORE = new Date(2026, 1, 20, 12, 0);

/**
 * The category decides the sign: an entry under this one lowers the balances, one under REVENUE
 * raises them.
 */
const EXPENSE = new ErpCategModel({ descricao: 'Marina', contaDespesa: true });
const REVENUE = new ErpCategModel({ descricao: 'Cota', contaDespesa: false });
const DEPTS = ['ana', 'bia', 'cid'].map((id) => new ErpDeptModel({ docId: id, description: id }));
/**
 * The departments hold 50 000 of the 100 000 stored, which leaves 50 000 for "sem rateio". "cid"
 * has no stored balance and so opens at 0.
 */
const SUMMARY = new ErpFinResumoModel({
  date: new Date(2026, 1, 1),
  saldo: 100_000,
  deptos: new Map([
    ['ana', 30_000],
    ['bia', 20_000],
  ]),
});

/**
 * Each line is a department and its percentage. The line's value is left unrounded on purpose: a
 * third of 10 000 gives 3 333.33…, and the shares must still come out in whole cents.
 */
const lanc = (
  valLanc: number,
  dateLanc: Date,
  lines: [string, number][] = [],
  categ = EXPENSE,
): ErpLancamentoModel =>
  new ErpLancamentoModel({
    valLanc,
    dateLanc,
    categModel: categ,
    depts: lines.map(([dept, perc]) => new ErpLancDeptModel(dept, (valLanc * perc) / 100, perc)),
  });

/**
 * The overrides are spread last, so a case can also replace the summary with null.
 */
const input = (fields: Partial<PartnerBalancesInput>): PartnerBalancesInput => ({
  dateIni: INI,
  dateFim: FIM,
  summary: SUMMARY,
  accounts: [],
  depts: DEPTS,
  entries: [],
  ...fields,
});

/**
 * Bucket key to its opening and closing balance, in that order.
 */
type Figures = Record<string, [number, number]>;

/** Opening and closing balance of each bucket, in cents. */
function figures(fields: Partial<PartnerBalancesInput>): Figures {
  const b = partnerBalances(input(fields));
  // The assertions hold because both maps start with an entry for every bucket.
  return Object.fromEntries(b.buckets.map((k) => [k, [b.saldoIni.get(k)!, b.saldoFim.get(k)!]]));
}

/**
 * The amounts under each bucket, in date order. They carry no sign, so an expense share of 6 000
 * appears as 6 000. Buckets without entries stay in the result as empty lists.
 */
const listed = (fields: Partial<PartnerBalancesInput>) => {
  const b = partnerBalances(input(fields));
  return Object.fromEntries(
    [...b.listLancsDepto].map(([k, list]) => [k, list.map((e) => e.amount)]),
  );
};

describe('partnerBalances', () => {
  // For the 60/30 split of 10 000, "ana" loses 6 000, "bia" 3 000 and the remaining 1 000 comes
  // off "sem rateio". With 70 and 40 percent the lines exceed the value, the rest is negative and
  // nothing is moved there. In the case of three thirds the shares are 3 334, 3 333 and 3 333, so
  // "ana" closes at 26 666.
  it.each<[string, Partial<PartnerBalancesInput>, Figures]>([
    [
      'a summary before the period and no entries: stored balances, the rest unapportioned',
      {},
      {
        ana: [30_000, 30_000],
        bia: [20_000, 20_000],
        cid: [0, 0],
        [NO_APPORTION]: [50_000, 50_000],
      },
    ],
    [
      'an expense of 100,00 split 60,00 and 30,00 inside the period',
      {
        entries: [
          lanc(10_000, INSIDE, [
            ['ana', 60],
            ['bia', 30],
          ]),
        ],
      },
      {
        ana: [30_000, 24_000],
        bia: [20_000, 17_000],
        cid: [0, 0],
        [NO_APPORTION]: [50_000, 49_000],
      },
    ],
    [
      'the same entry before the period moves opening and closing alike',
      {
        entries: [
          lanc(10_000, BEFORE, [
            ['ana', 60],
            ['bia', 30],
          ]),
        ],
      },
      {
        ana: [24_000, 24_000],
        bia: [17_000, 17_000],
        cid: [0, 0],
        [NO_APPORTION]: [49_000, 49_000],
      },
    ],
    [
      'lines adding to the value or more move nothing to "sem rateio"',
      {
        entries: [
          lanc(10_000, INSIDE, [
            ['ana', 60],
            ['bia', 40],
          ]),
          lanc(10_000, INSIDE, [
            ['ana', 70],
            ['bia', 40],
          ]),
        ],
      },
      {
        ana: [30_000, 17_000],
        bia: [20_000, 12_000],
        cid: [0, 0],
        [NO_APPORTION]: [50_000, 50_000],
      },
    ],
    [
      'a revenue without lines: its whole value unapportioned',
      { entries: [lanc(5_000, INSIDE, [], REVENUE)] },
      {
        ana: [30_000, 30_000],
        bia: [20_000, 20_000],
        cid: [0, 0],
        [NO_APPORTION]: [50_000, 55_000],
      },
    ],
    [
      'a line naming a deleted department counts unapportioned',
      {
        entries: [
          lanc(10_000, INSIDE, [
            ['gone', 50],
            ['ana', 50],
          ]),
        ],
      },
      {
        ana: [30_000, 25_000],
        bia: [20_000, 20_000],
        cid: [0, 0],
        [NO_APPORTION]: [50_000, 45_000],
      },
    ],
    [
      'old lines split without rounding add up to the entry, the cent to the first largest',
      {
        entries: [
          lanc(10_000, INSIDE, [
            ['ana', 100 / 3],
            ['bia', 100 / 3],
            ['cid', 100 / 3],
          ]),
        ],
      },
      {
        ana: [30_000, 26_666],
        bia: [20_000, 16_667],
        cid: [0, -3_333],
        [NO_APPORTION]: [50_000, 50_000],
      },
    ],
    [
      'no summary: accounts opened before the period open, inside only close',
      {
        summary: null,
        accounts: [
          new ErpAccountModel({ valIni: 7_000, dateIni: BEFORE }),
          new ErpAccountModel({ valIni: 3_000, dateIni: INSIDE }),
        ],
      },
      { ana: [0, 0], bia: [0, 0], cid: [0, 0], [NO_APPORTION]: [7_000, 10_000] },
    ],
    [
      'an entry at 23:59:30 on the last day is inside',
      { entries: [lanc(1_000, new Date(2026, 2, 31, 23, 59, 30), [], REVENUE)] },
      {
        ana: [30_000, 30_000],
        bia: [20_000, 20_000],
        cid: [0, 0],
        [NO_APPORTION]: [50_000, 51_000],
      },
    ],
  ])('%s', (_, fields, expected) => {
    expect(figures(fields)).toEqual(expected);
  });

  it('lists an entry under each department it is charged to, never under an unticked one', () => {
    // The 0% line stands for a department left unticked. Its share is zero, so "cid" keeps an
    // empty list, while the 10% not covered by any line goes to "sem rateio".
    const entry = lanc(10_000, INSIDE, [
      ['ana', 60],
      ['bia', 30],
      ['cid', 0],
    ]);
    expect(listed({ entries: [entry] })).toEqual({
      ana: [6_000],
      bia: [3_000],
      cid: [],
      [NO_APPORTION]: [1_000],
    });
    // Before the period it moves the balances only.
    const early = lanc(10_000, BEFORE, [['ana', 60]]);
    expect(listed({ entries: [early] })).toEqual({ ana: [], bia: [], cid: [], [NO_APPORTION]: [] });
  });

  it('"Saldo Total" is the ledger\'s closing balance for the same period', () => {
    // From 100 000, the account adds 2 500, the two expenses take 10 000 each and the revenue adds
    // 4 321, giving 86 821. The entry of 999 falls exactly on the midnight after the last day and
    // is left out.
    const fields = {
      summary: SUMMARY,
      accounts: [new ErpAccountModel({ valIni: 2_500, dateIni: INSIDE })],
      entries: [
        lanc(10_000, BEFORE, [['ana', 50]]),
        lanc(10_000, INSIDE, [
          ['ana', 100 / 3],
          ['bia', 100 / 3],
          ['cid', 100 / 3],
        ]),
        lanc(4_321, INSIDE, [], REVENUE),
        lanc(999, new Date(2026, 3, 1, 0, 0), [], REVENUE),
      ],
    };
    const { total } = partnerBalances(input(fields));
    // The statement knows no departments, so equal totals show that splitting the entries neither
    // loses nor creates a cent.
    const statement = erpStatement({ dateIni: INI, dateFim: FIM, ...fields });
    expect(total).toBe(statement.saldoFim);
  });
});
