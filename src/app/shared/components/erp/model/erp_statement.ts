// The statement of a period, in whole cents. The same definition binds the jobs that store
// "erp_finRes": a summary's `saldo` is the plan's balance at its `date`, that is every account's
// `valIni` whose `dateIni` lies before that date plus every signed entry dated before it.
import type { ErpAccountModel, ErpFinResumoModel, ErpLancamentoModel } from './erp_contas_model';

/** Where a plan without any stored summary starts: an empty balance on 1 January 1900. */
export function statementOrigin(): Date {
  return new Date(1900, 0, 1);
}

/** The first instant of the local day of `date` (01:00 on a day whose midnight did not exist). */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The first instant of the local day after that of `date`: the exclusive end of a period. */
export function startOfNextLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

/** True when the entry lowers the balance: its category is an expense category. */
export function isExpense(lanc: Pick<ErpLancamentoModel, 'categModel'>): boolean {
  return lanc.categModel?.contaDespesa === true;
}

/** The entry's value in cents with its sign; an entry without a category raises the balance. */
function signedCents(lanc: Pick<ErpLancamentoModel, 'categModel' | 'valLanc'>): number {
  return isExpense(lanc) ? -lanc.valLanc : lanc.valLanc;
}

/** The signed subtotal of a group of entries, in cents. */
export function groupTotal(lancs: readonly ErpLancamentoModel[]): number {
  return lancs.reduce((sum, lanc) => sum + signedCents(lanc), 0);
}

/** The group of an entry: its category's description; no title for an entry without one. */
function groupKey(lanc: Pick<ErpLancamentoModel, 'categModel'>): string {
  return lanc.categModel?.descricao ?? '';
}

export interface ErpStatementInput {
  /** Any moment of the first day of the period. */
  readonly dateIni: Date;
  /** Any moment of the last day of the period, counted whole. */
  readonly dateFim: Date;
  /** The plan's newest summary dated at or before the period's start, or null. */
  readonly summary: ErpFinResumoModel | null;
  readonly accounts: readonly ErpAccountModel[];
  /** The plan's entries dated from the summary's date on (from the origin without one). */
  readonly entries: readonly ErpLancamentoModel[];
}

export interface ErpStatement {
  /** First instant of the period. */
  readonly start: Date;
  /** First instant after the period. */
  readonly end: Date;
  /** Where the computation started: the stored summary's date, or the origin. */
  readonly from: Date;
  readonly saldoIni: number;
  readonly saldoFim: number;
  /** The accounts opened inside the period, oldest first: their opening balances are rows too. */
  readonly listOpenings: ErpAccountModel[];
  /** The period's entries, oldest first. */
  readonly listLancs: ErpLancamentoModel[];
  /** The same entries by category description, groups in the order of their first entry. */
  readonly listLancsCateg: Map<string, ErpLancamentoModel[]>;
}

/**
 * Opening and closing balances of the period [start of `dateIni`'s day, start of the day after
 * `dateFim`), from the summary on. An account counts from its `dateIni` on: into the opening
 * balance when that lies from the summary's date to before the start, into the closing balance
 * when it lies inside the period. Entries outside [summary date, end) are ignored.
 */
export function erpStatement({
  dateIni,
  dateFim,
  summary,
  accounts,
  entries,
}: ErpStatementInput): ErpStatement {
  const start = startOfLocalDay(dateIni);
  const end = startOfNextLocalDay(dateFim);
  const from = summary?.date ?? statementOrigin();
  const t0 = from.getTime();
  const ts = start.getTime();
  const te = end.getTime();

  let saldoIni = summary?.saldo ?? 0;
  let inPeriod = 0;
  const listOpenings: ErpAccountModel[] = [];
  for (const account of accounts) {
    // An account without its date is as old as the plan: part of every summary.
    const t = account.dateIni?.getTime() ?? Number.NEGATIVE_INFINITY;
    const value = account.valIni ?? 0;
    if (summary === null ? t < ts : t >= t0 && t < ts) saldoIni += value;
    else if (t >= ts && t < te) {
      inPeriod += value;
      if (value !== 0) listOpenings.push(account);
    }
  }
  listOpenings.sort((a, b) => a.dateIni!.getTime() - b.dateIni!.getTime());

  const ordered = [...entries]
    .filter((lanc) => lanc.dateLanc !== null)
    .sort((a, b) => a.dateLanc!.getTime() - b.dateLanc!.getTime());
  const listLancs: ErpLancamentoModel[] = [];
  const listLancsCateg = new Map<string, ErpLancamentoModel[]>();
  for (const lanc of ordered) {
    const t = lanc.dateLanc!.getTime();
    if (t < t0) continue;
    if (t < ts) {
      saldoIni += signedCents(lanc);
    } else if (t < te) {
      inPeriod += signedCents(lanc);
      listLancs.push(lanc);
      const key = groupKey(lanc);
      const group = listLancsCateg.get(key);
      if (group) group.push(lanc);
      else listLancsCateg.set(key, [lanc]);
    }
  }
  return {
    start,
    end,
    from,
    saldoIni,
    saldoFim: saldoIni + inPeriod,
    listOpenings,
    listLancs,
    listLancsCateg,
  };
}
