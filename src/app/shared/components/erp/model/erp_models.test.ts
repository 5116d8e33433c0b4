/*
 * Checks the finance records at the border between documents and memory: amounts stored in reais
 * become whole cents, and writing turns them back. The fixture builders make stored documents that
 * a test alters one field at a time, and the tests then read them, write them again, copy them or
 * change them. Further groups cover what a new record starts with, how changes reach a MobX
 * reaction, the money helpers, and the way apportionment lines are rounded so that they add up to
 * their entry.
 */
import { autorun, isObservableArray } from 'mobx';
import { describe, expect, it } from 'vitest';

import { Timestamp, type WriteData } from '@/platform/cloud';

import { ErpCategModel, ErpDeptModel } from './erp_config_model';
import {
  ErpAccountModel,
  ErpFinResumoModel,
  ErpLancamentoModel,
  ErpLancDeptModel,
} from './erp_contas_model';
import { centsOf, formatCents, reaisOf } from './erp_money';

/**
 * One fixed moment in both forms: documents hold the `Timestamp`, while a record's constructor
 * takes the `Date`.
 */
const WHEN = new Date('2026-11-05T13:00:00Z');
const STAMP = Timestamp.fromDate(WHEN);

/** A stored entry as the repository hands it over: "docId" added, nothing joined. */
const lanc = (fields: WriteData = {}) => ({
  docId: 'l1',
  mediaUrls: [],
  codCateg: 'c1',
  codCli: null,
  dateLanc: STAMP,
  docCC: null,
  obs: 'Combustível',
  valLanc: 100,
  codCC: 'a1',
  docRef: 'board',
  erpplanId: 'board',
  userId: 'ana',
  ...fields,
});
const account = (fields: WriteData = {}) => ({
  docId: 'a1',
  dateIni: STAMP,
  erpplanId: 'board',
  description: 'Caixa',
  type: 'CX',
  valIni: 1234.56,
  docRef: 'board',
  userId: 'ana',
  ...fields,
});
/**
 * Carries neither `contaDespesa` nor `contaReceita`, so a category read from it shows the
 * fallbacks; tests that need the flags add them.
 */
const categ = (fields: WriteData = {}) => ({
  docId: 'c1',
  erpplanId: 'board',
  descricao: 'Combustível',
  totalizadora: false,
  transferencia: false,
  created: STAMP,
  docRef: 'board',
  userId: 'ana',
  ...fields,
});
/**
 * Its second balance has more than two decimals, so a read has to round it: 33.333… reais become
 * 3333 cents.
 */
const resumo = (fields: WriteData = {}) => ({
  docId: 'r1',
  erpplanId: 'board',
  date: STAMP,
  saldo: 500,
  deptos: { d1: 120.5, d2: 33.333333333333336 },
  ...fields,
});

describe('finance records read from stored documents', () => {
  // Each row holds a function, not a result, so the read runs inside its own test and a throw
  // fails that row alone.
  it.each<[string, () => unknown, unknown]>([
    ['a whole amount reads as cents', () => ErpLancamentoModel.fromJson(lanc()).valLanc, 10000],
    [
      'a long fraction reads as the nearest cent',
      () => ErpLancamentoModel.fromJson(lanc({ valLanc: 33.333333333333336 })).valLanc,
      3333,
    ],
    [
      'a long fraction is written back with two decimals',
      () => ErpLancamentoModel.fromJson(lanc({ valLanc: 33.333333333333336 })).toJson().valLanc,
      33.33,
    ],
    ['no "departamentos" gives no lines', () => ErpLancamentoModel.fromJson(lanc()).depts, []],
    [
      'the lines keep their order, amounts in cents',
      () =>
        ErpLancamentoModel.fromJson(
          lanc({
            departamentos: [
              { codDept: 'd2', val: 66.67, perc: 66.67 },
              { codDept: 'd1', val: 33, perc: 33.33 },
            ],
          }),
        ).depts.map((d) => [d.codDept, d.val, d.perc]),
      [
        ['d2', 6667, 66.67],
        ['d1', 3300, 33.33],
      ],
    ],
    [
      'codCli and docCC unset are written as null',
      () => {
        // `toEqual` tells null from undefined inside an array, so this also proves that the two
        // keys are written and not left out.
        const { codCli, docCC } = new ErpLancamentoModel({ obs: 'x' }).toJson();
        return [codCli, docCC];
      },
      [null, null],
    ],
    [
      'codCli and docCC unset read back unset',
      () => {
        // The date is given because a document without `dateLanc` cannot be read; the amount and
        // the pictures have fallbacks that are written. The id is added by hand, as `toJson`
        // leaves it out.
        const back = ErpLancamentoModel.fromJson({
          ...new ErpLancamentoModel({ dateLanc: WHEN }).toJson(),
          docId: 'l2',
        });
        return [back.codCli, back.docCC];
      },
      [null, null],
    ],
    [
      'codCli and docCC are written back as read',
      () => {
        const { codCli, docCC } = ErpLancamentoModel.fromJson(
          lanc({ codCli: 7, docCC: 12 }),
        ).toJson();
        return [codCli, docCC];
      },
      [7, 12],
    ],
    [
      'an account opening balance in cents',
      () => ErpAccountModel.fromJson(account()).valIni,
      123456,
    ],
    [
      'no "contaDespesa": an expense category, not a revenue one',
      () => {
        const c = ErpCategModel.fromJson(categ());
        return [c.contaDespesa, c.contaReceita];
      },
      [true, false],
    ],
    [
      'both flags false: neither',
      () => {
        // A read takes the flags as stored and does not go through the setters, which would have
        // made them opposite.
        const c = ErpCategModel.fromJson(categ({ contaDespesa: false, contaReceita: false }));
        return [c.contaDespesa, c.contaReceita];
      },
      [false, false],
    ],
    [
      "a summary's department balances in cents",
      () => [...ErpFinResumoModel.fromJson(resumo()).deptos],
      [
        ['d1', 12050],
        ['d2', 3333],
      ],
    ],
    ["a summary's balance in cents", () => ErpFinResumoModel.fromJson(resumo()).saldo, 50000],
    [
      "a summary's id is no part of it",
      () => Object.values(ErpFinResumoModel.fromJson(resumo()).toJson()).includes('r1'),
      false,
    ],
  ])('%s', (_what, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Each row breaks one required value. A value of the wrong type, such as the text given for
  // `valIni`, must fail just as a missing one does, rather than become 0 and shift a balance
  // unseen.
  it.each<[string, () => unknown]>([
    ['an entry without "dateLanc"', () => ErpLancamentoModel.fromJson(lanc({ dateLanc: null }))],
    ['an entry without "valLanc"', () => ErpLancamentoModel.fromJson(lanc({ valLanc: null }))],
    ['an entry without "mediaUrls"', () => ErpLancamentoModel.fromJson(lanc({ mediaUrls: null }))],
    [
      'an entry with a line without "val"',
      () => ErpLancamentoModel.fromJson(lanc({ departamentos: [{ codDept: 'd1', perc: 10 }] })),
    ],
    ['an account without "valIni"', () => ErpAccountModel.fromJson(account({ valIni: 'muito' }))],
    ['an account without "dateIni"', () => ErpAccountModel.fromJson(account({ dateIni: null }))],
    ['a category without "created"', () => ErpCategModel.fromJson(categ({ created: null }))],
    [
      'a department without "created"',
      () => ErpDeptModel.fromJson({ docId: 'd1', description: 'Geral' }),
    ],
    ['a summary without "deptos"', () => ErpFinResumoModel.fromJson(resumo({ deptos: null }))],
    [
      'a summary with a balance that is no number',
      () => ErpFinResumoModel.fromJson(resumo({ deptos: { d1: 'x' } })),
    ],
  ])('%s cannot be read, naming the document', (_what, read) => {
    // The function is passed uncalled, so that `expect` catches the throw. The pattern wants a
    // collection, with or without a nested field (`erp_finRes.deptos`), then a slash and the
    // document's id.
    expect(read).toThrow(/erp_\w+(\.\w+)?\/[a-z0-9]+/);
  });

  it('every record reads back what it wrote', () => {
    // Built in cents with nothing stored behind it, so it is written from its cents: 3334 gives
    // 33.34. Read back under an entry of 10001 cents, one line of 3334 is far more than a cent
    // off, so `shareCents` leaves it as it is.
    const line = new ErpLancDeptModel('d1', 3334, 33.34);
    const entry = new ErpLancamentoModel({
      docId: 'l1',
      userId: 'ana',
      erpplanId: 'board',
      docRef: 'host',
      codCC: 'a1',
      dateLanc: WHEN,
      valLanc: 10001,
      depts: [line],
      mediaUrls: ['https://x/1.jpg'],
      codCateg: 'c1',
      codCli: 3,
      docCC: 4,
      obs: 'Taxa',
    });
    // The constructor takes memory's forms, not the document's: a `Date`, and cents. Both fixture
    // values are therefore replaced, and 5 here means five cents.
    const acc = new ErpAccountModel({ ...account(), dateIni: WHEN, valIni: 5 });
    // `contaDespesa` falls back to true, so both flags are true, a pair the setters cannot
    // produce. It must still come back unchanged.
    const cat = new ErpCategModel({ ...categ(), docId: 'c1', created: WHEN, contaReceita: true });
    const dep = new ErpDeptModel({
      docId: 'd1',
      docRef: 'host',
      description: 'Geral',
      estrutura: '1.2',
      erpplanId: 'board',
      userId: 'ana',
      created: WHEN,
    });
    // Writes, puts the id back, reads and writes again. Comparing the two written maps shows a
    // field that is lost or altered on the way.
    const again = <T extends { toJson(): WriteData }>(
      r: T,
      read: (m: WriteData) => T,
      id: string,
    ) => read({ ...r.toJson(), docId: id }).toJson();
    // The static readers are handed over unbound, which works because they name their class
    // instead of using `this`.
    expect(again(entry, ErpLancamentoModel.fromJson, 'l1')).toEqual(entry.toJson());
    expect(entry.toJson().departamentos).toEqual([{ codDept: 'd1', val: 33.34, perc: 33.34 }]);
    expect(again(acc, ErpAccountModel.fromJson, 'a1')).toEqual(acc.toJson());
    expect(again(cat, ErpCategModel.fromJson, 'c1')).toEqual(cat.toJson());
    expect(again(dep, ErpDeptModel.fromJson, 'd1')).toEqual(dep.toJson());
    // The document id is the record's, never one of its keys.
    for (const written of [entry, acc, cat, dep].map((r) => r.toJson())) {
      expect(written).not.toHaveProperty('docId');
    }
  });

  it('an entry joined with its category and account keeps them, and writes neither', () => {
    const cat = ErpCategModel.fromJson(categ());
    const acc = ErpAccountModel.fromJson(account());
    // The account is joined under "cCmodel" but held as `cCModel`; with the key spelled like the
    // field, the read would not find it.
    const entry = ErpLancamentoModel.fromJson({ ...lanc(), categModel: cat, cCmodel: acc });
    expect([entry.categModel, entry.cCModel]).toEqual([cat, acc]);
    // The full list of stored keys, sorted on both sides so that order does not count. A field
    // added to the entry's document has to be added here, and `depts` appears under its stored
    // name.
    expect(Object.keys(entry.toJson()).sort()).toEqual(
      [
        'codCC',
        'codCateg',
        'codCli',
        'dateLanc',
        'departamentos',
        'docCC',
        'docRef',
        'erpplanId',
        'mediaUrls',
        'obs',
        'userId',
        'valLanc',
      ].sort(),
    );
  });
});

describe('a new record', () => {
  it('an entry with no arguments has no amount and no lines or pictures', () => {
    const entry = new ErpLancamentoModel();
    expect([entry.valLanc, entry.depts, entry.mediaUrls]).toEqual([0, [], []]);
  });

  it('a category is an expense until told otherwise; the two flags stay opposite', () => {
    const c = new ErpCategModel();
    expect([c.contaDespesa, c.contaReceita]).toEqual([true, false]);
    c.setContaReceita(true);
    expect([c.contaDespesa, c.contaReceita]).toEqual([false, true]);
    // The flag is already false, and the pair stays as it was: each setter derives both flags from
    // the value given and does not toggle them.
    c.setContaDespesa(false);
    expect([c.contaDespesa, c.contaReceita]).toEqual([false, true]);
    c.setContaDespesa(true);
    expect([c.contaDespesa, c.contaReceita]).toEqual([true, false]);
  });

  it("an editor's copy changes nothing of the record it came from", () => {
    const original = new ErpAccountModel({ description: 'Caixa', valIni: 100 });
    const copy = original.copy();
    copy.setDescription('Banco');
    copy.setValIni(200);
    expect([original.description, original.valIni]).toEqual(['Caixa', 100]);
    expect([copy.description, copy.valIni]).toEqual(['Banco', 200]);
  });
});

describe('an entry observed', () => {
  it('tells a reaction of each change: its bound setters, a field, its lists, a copy taken whole', () => {
    const entry = ErpLancamentoModel.fromJson(lanc());
    const seen: string[] = [];
    // `autorun` runs once at the start, which gives the first line expected below, then again
    // after each change to something it read, including the length of the picture list.
    const stop = autorun(() => {
      seen.push(`${entry.obs}|${entry.codCC}|${entry.valLanc}|${entry.mediaUrls.length}`);
    });
    // Handed to a field as its change callback: bound to the entry.
    const { setDesc, setCodCC, setValLanc } = entry;
    expect(setDesc('Diesel')).toBe('Diesel');
    setCodCC('a2');
    expect(setValLanc(2500)).toBe(2500);
    // Changes the list in place, without assigning the field; the reaction sees it because the
    // list itself is observable.
    entry.mediaUrls.push('https://img/1.png');
    // The reaction never read this copy, so the two assignments that follow add no line until
    // `assign` brings them into the entry.
    const saved = entry.copy();
    saved.obs = 'Gasolina';
    saved.codCC = 'a3';
    // Were the fields set outside a single action, a line such as "Gasolina|a2|2500|1" would
    // appear between the last two.
    entry.assign(saved);
    stop();
    expect(seen).toEqual([
      'Combustível|a1|10000|0',
      'Diesel|a1|10000|0',
      'Diesel|a2|10000|0',
      'Diesel|a2|2500|0',
      'Diesel|a2|2500|1',
      // `assign` is one change.
      'Gasolina|a3|2500|1',
    ]);
    expect(isObservableArray(entry.mediaUrls)).toBe(true);
    // With a shared list, a picture added in the editor's copy would show up in the entry before
    // it was saved.
    expect(entry.mediaUrls).not.toBe(saved.mediaUrls);
  });

  it('two entries of the same values are equal; the joined records are kept as given', () => {
    const cat = new ErpCategModel({ docId: 'c1', descricao: 'Combustível' });
    expect(ErpLancamentoModel.fromJson(lanc())).toEqual(ErpLancamentoModel.fromJson(lanc()));
    // `toBe` asks for the same object: the joined category is neither copied nor wrapped on the
    // way in.
    expect(ErpLancamentoModel.fromJson(lanc({ categModel: cat } as never)).categModel).toBe(cat);
  });
});

describe('money in cents', () => {
  // `toBe` tells 0 from -0, so the -0.001 row also requires that a tiny negative amount does not
  // leave a negative zero. Half a cent, 0.005, rounds up to 1.
  it.each<[number, number]>([
    [100, 10000],
    [0.1 + 0.2, 30],
    [1234.56, 123456],
    [33.333333333333336, 3333],
    [-120, -12000],
    [-0.001, 0],
    [0.005, 1],
  ])('%s reais read as %s cents', (reais, cents) => {
    expect(centsOf(reais)).toBe(cents);
  });

  it.each<[number, number, string]>([
    [3333, 33.33, 'R$\u00a033,33'],
    [1, 0.01, 'R$\u00a00,01'],
    [123456, 1234.56, 'R$\u00a01.234,56'],
    [-12000, -120, '-R$\u00a0120,00'],
  ])('%s cents are written as %s and shown as %s', (cents, reais, shown) => {
    expect(reaisOf(cents)).toBe(reais);
    expect(formatCents(cents)).toBe(shown);
  });
});

describe('apportionment lines read from stored documents', () => {
  const THIRD = 33.333333333333336;
  // Both numbers of a line are as stored, in reais and percent, and the departments are named by
  // position: d0, d1 and so on.
  const read = (valLanc: number, lines: [number, number][]) =>
    ErpLancamentoModel.fromJson(
      lanc({
        valLanc,
        departamentos: lines.map(([val, perc], i) => ({ codDept: `d${i}`, val, perc })),
      }),
    );

  // In the second row the lines round to 1666, 6666 and 1666 cents, 9998 in all. The two missing
  // cents go to the largest line and then to the first of the equal ones, giving 1667, 6667 and
  // 1666. A sum is corrected only when it is off by less than one cent per line: three lines of
  // 33.33 are one cent short, under three, and are corrected, while the single line of 99.99 is a
  // whole cent short and is not.
  it.each<[string, number, [number, number][], number[]]>([
    [
      'an equal split of doubles adds up to 100.00',
      100,
      [
        [THIRD, THIRD],
        [THIRD, THIRD],
        [THIRD, THIRD],
      ],
      [3334, 3333, 3333],
    ],
    [
      'missing cents go to the largest shares, the first of equals next',
      100,
      [
        [16.664, 16.664],
        [66.664, 66.664],
        [16.664, 16.664],
      ],
      [1667, 6667, 1666],
    ],
    [
      'a cent over is taken from the largest share',
      100,
      [
        [16.666666666666668, 16.666666666666668],
        [66.66666666666667, 66.66666666666667],
        [16.666666666666668, 16.666666666666668],
      ],
      [1667, 6666, 1667],
    ],
    [
      'two decimals a cent short each still add up',
      100,
      [
        [33.33, 33.33],
        [33.33, 33.33],
        [33.33, 33.33],
      ],
      [3334, 3333, 3333],
    ],
    [
      'a cent over is taken from the largest',
      0.02,
      [
        [0.015, 75],
        [0.005, 25],
      ],
      [1, 1],
    ],
    [
      'lines further off are rounded alone',
      100,
      [
        [60, 60],
        [30, 30],
      ],
      [6000, 3000],
    ],
    ['a single line a cent short stays short', 100, [[99.99, 99.99]], [9999]],
    [
      'an unticked line keeps 0',
      100,
      [
        [50.005, 50],
        [49.994, 50],
        [0, 0],
      ],
      [5001, 4999, 0],
    ],
  ])('%s', (_, valLanc, lines, cents) => {
    expect(read(valLanc, lines).depts.map((d) => d.val)).toEqual(cents);
  });

  it('lines left as read are written back as stored; a changed one in cents', () => {
    const entry = read(100, [
      [THIRD, THIRD],
      [THIRD, THIRD],
      [THIRD, THIRD],
    ]);
    const stored = { val: THIRD, perc: THIRD };
    // The copy takes over the stored values with the cents. Without them the first line would be
    // written as 33.34, and merely opening and saving an entry would alter its document.
    expect(entry.copy().toJson().departamentos).toEqual(
      [0, 1, 2].map((i) => ({ codDept: `d${i}`, ...stored })),
    );
    // The line was read as 3333 cents, so it no longer matches what it was read with and is
    // written from its cents, 33. Its percentage is not worked out again, and the other two lines
    // keep their stored fractions.
    entry.depts[2].val = 3300;
    expect(entry.toJson().departamentos).toEqual([
      { codDept: 'd0', ...stored },
      { codDept: 'd1', ...stored },
      { codDept: 'd2', val: 33, perc: THIRD },
    ]);
  });
});
