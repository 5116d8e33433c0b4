// The balance of each partner of a group: the ledger's figures split by department (one per
// partner) and "sem rateio", in whole cents, over the same period and from the same summary as the
// ledger's statement.
import type { ErpDeptModel } from '@/app/shared/components/erp/model/erp_config_model';
import type {
  ErpAccountModel,
  ErpFinResumoModel,
  ErpLancamentoModel,
} from '@/app/shared/components/erp/model/erp_contas_model';
import { shareCents } from '@/app/shared/components/erp/model/erp_lanc_split';
import {
  isExpense,
  startOfLocalDay,
  startOfNextLocalDay,
  statementOrigin,
} from '@/app/shared/components/erp/model/erp_statement';

export const NO_APPORTION = 'sem rateio';

/** One entry as listed under a bucket: its share there, in cents and without sign. */
export interface ListedEntry {
  readonly lanc: ErpLancamentoModel;
  readonly amount: number;
}

export interface PartnerBalancesInput {
  /** Any moment of the first day of the period. */
  readonly dateIni: Date;
  /** Any moment of the last day of the period, counted whole. */
  readonly dateFim: Date;
  readonly summary: ErpFinResumoModel | null;
  readonly accounts: readonly ErpAccountModel[];
  readonly depts: readonly ErpDeptModel[];
  /** The ledger's entries from the summary's date on (from the origin without one). */
  readonly entries: readonly ErpLancamentoModel[];
}

export interface PartnerBalances {
  /** The departments in the order read, then "sem rateio". */
  readonly buckets: readonly string[];
  readonly saldoIni: ReadonlyMap<string, number>;
  readonly saldoFim: ReadonlyMap<string, number>;
  readonly listLancsDepto: ReadonlyMap<string, readonly ListedEntry[]>;
  /** The sum of the closing balances: the ledger's closing balance. */
  readonly total: number;
}

/**
 * The shares of an entry's lines, to the cent: percentages stored with more than two decimals
 * (33.333… three times) still add up to the entry's value.
 */
function lineShares(lanc: ErpLancamentoModel): number[] {
  return shareCents(
    lanc.depts.map((line) => (lanc.valLanc * line.perc) / 100),
    lanc.valLanc,
  );
}

export function partnerBalances(input: PartnerBalancesInput): PartnerBalances {
  const { summary, accounts, depts, entries } = input;
  const start = startOfLocalDay(input.dateIni).getTime();
  const end = startOfNextLocalDay(input.dateFim).getTime();
  const from = (summary?.date ?? statementOrigin()).getTime();

  const ids = depts.map((d) => d.docId).filter((id): id is string => !!id);
  const known = new Set(ids);
  const buckets = [...ids.filter((id, i) => ids.indexOf(id) === i), NO_APPORTION];
  const saldoIni = new Map<string, number>(buckets.map((b) => [b, 0]));
  const saldoFim = new Map<string, number>(buckets.map((b) => [b, 0]));
  const listed = new Map<string, ListedEntry[]>(buckets.map((b) => [b, []]));
  const add = (map: Map<string, number>, key: string, cents: number) =>
    map.set(key, (map.get(key) ?? 0) + cents);
  const opening = (key: string, cents: number) => {
    add(saldoIni, key, cents);
    add(saldoFim, key, cents);
  };

  // The stored total split into each department's stored balance and the rest.
  let stored = 0;
  for (const id of buckets.slice(0, -1)) {
    const balance = summary?.deptos.get(id) ?? 0;
    opening(id, balance);
    stored += balance;
  }
  opening(NO_APPORTION, (summary?.saldo ?? 0) - stored);

  // Accounts count from their own date, as in the statement.
  for (const account of accounts) {
    const t = account.dateIni?.getTime() ?? Number.NEGATIVE_INFINITY;
    const value = account.valIni ?? 0;
    if (summary === null ? t < start : t >= from && t < start) opening(NO_APPORTION, value);
    else if (t >= start && t < end) add(saldoFim, NO_APPORTION, value);
  }

  const ordered = entries
    .filter((lanc) => lanc.dateLanc !== null)
    .sort((a, b) => a.dateLanc!.getTime() - b.dateLanc!.getTime());
  for (const lanc of ordered) {
    const t = lanc.dateLanc!.getTime();
    if (t < from || t >= end) continue;
    const inPeriod = t >= start;
    const sign = isExpense(lanc) ? -1 : 1;
    const move = (key: string, cents: number) =>
      inPeriod ? add(saldoFim, key, sign * cents) : opening(key, sign * cents);
    // A line of a department the ledger no longer has counts as unapportioned.
    const shares = new Map<string, number>();
    const lineCents = lineShares(lanc);
    lanc.depts.forEach((line, i) => {
      if (!line.codDept || !known.has(line.codDept)) return;
      shares.set(line.codDept, (shares.get(line.codDept) ?? 0) + lineCents[i]);
    });
    let apportioned = 0;
    for (const [dept, share] of shares) {
      move(dept, share);
      apportioned += share;
      if (inPeriod && share !== 0) listed.get(dept)!.push({ lanc, amount: share });
    }
    const rest = lanc.valLanc - apportioned;
    if (rest > 0) {
      move(NO_APPORTION, rest);
      if (inPeriod) listed.get(NO_APPORTION)!.push({ lanc, amount: rest });
    }
  }

  let total = 0;
  for (const value of saldoFim.values()) total += value;
  return { buckets, saldoIni, saldoFim, listLancsDepto: listed, total };
}
