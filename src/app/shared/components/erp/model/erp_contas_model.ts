import { makeAutoObservable, observableShallow } from 'mobx';

import {
  type DbMap,
  describeFields,
  describeRecord,
  documentFields,
  type JsonMap,
  timestampOf,
} from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import type { WriteData } from '@/platform/cloud';
import {
  date,
  declareFields,
  double,
  int,
  record,
  records,
  type StartOf,
  text,
  texts,
} from '@/platform/cloud/record_fields';

import { ErpCategModel } from './erp_config_model';
import { shareCents } from './erp_lanc_split';
import { centsOf, reaisOf } from './erp_money';

export const ERP_LANCS = 'erp_lancs';
export const ERP_ACCOUNTS = 'erp_accounts';
export const ERP_FIN_RES = 'erp_finRes';

// Amounts are whole cents in memory and reais in documents (erp_money).

/** A line as its document holds it, and the cents it was read as. */
interface StoredLine {
  readonly json: { readonly val: number; readonly perc: number };
  readonly val: number;
}

/** The part of an entry's amount charged to one department. */
export class ErpLancDeptModel {
  codDept: string | null;
  /** Cents. */
  val: number;
  /** `val` as a percentage of the entry's amount. */
  perc: number;
  /** Written back as stored while the line keeps the amounts it was read with. */
  private readonly stored: StoredLine | null;

  constructor(codDept: string | null, val: number, perc: number, stored: StoredLine | null = null) {
    this.codDept = codDept;
    this.val = val;
    this.perc = perc;
    this.stored = stored;
    makeAutoObservable<ErpLancDeptModel, 'stored'>(this, { stored: false }, { autoBind: true });
  }

  /** `id` names the entry in reports; a line without "val" or "perc" cannot be read. */
  static fromJson(map: DbMap, id: string): ErpLancDeptModel {
    return ErpLancDeptModel.listFromJson([map], null, id)[0];
  }

  /**
   * The lines of an entry of `value` cents: stored with more than two decimals, they still add up
   * to the value when they come within a cent each of it (`shareCents`). Without a value each line
   * is rounded alone.
   */
  static listFromJson(
    maps: readonly DbMap[],
    value: number | null,
    id: string,
  ): ErpLancDeptModel[] {
    const read = maps.map((map) => {
      const f = documentFields(map, `${ERP_LANCS}.departamentos`, id);
      return {
        codDept: f.textOrNull('codDept'),
        val: f.required('val', 'double'),
        perc: f.required('perc', 'double'),
      };
    });
    const cents =
      value === null
        ? read.map((line) => centsOf(line.val))
        : shareCents(
            read.map((line) => line.val * 100),
            value,
          );
    return read.map(
      (line, i) =>
        new ErpLancDeptModel(line.codDept, cents[i], line.perc, {
          json: { val: line.val, perc: line.perc },
          val: cents[i],
        }),
    );
  }

  /** Whether the line holds the amounts it was read with. */
  get asStored(): boolean {
    return (
      this.stored !== null && this.stored.val === this.val && this.stored.json.perc === this.perc
    );
  }

  toJson(): WriteData {
    if (this.asStored) return { codDept: this.codDept, ...this.stored!.json };
    return { codDept: this.codDept, val: reaisOf(this.val), perc: this.perc };
  }

  copy(): ErpLancDeptModel {
    return new ErpLancDeptModel(this.codDept, this.val, this.perc, this.stored);
  }

  toString(): string {
    return describeFields({ codDept: this.codDept, val: this.val, perc: this.perc });
  }
}

/**
 * What an "erp_lancs" document stores, in its order (nulls written), and what a read attaches.
 * Without "dateLanc", "valLanc" or "mediaUrls", or with a line without "val" or "perc", the
 * document cannot be read.
 */
export const ERP_LANC_FIELDS = declareFields(ERP_LANCS, {
  docId: text({ stored: false }),
  mediaUrls: texts({ required: true, fallback: [] }),
  codCateg: text({ setter: true }),
  /** Nothing in the application sets it; written back as read. */
  codCli: int(),
  dateLanc: date({ required: true, timestamp: true }),
  /**
   * Stored whole under "departamentos"; read with the amount they share (`listFromJson`), so
   * the entry's reader sets them after the read.
   */
  depts: records(() => ErpLancDeptModel, {
    storedAs: 'departamentos',
    embedded: true,
    stored: 'written',
  }),
  /** Nothing in the application sets it; written back as read. */
  docCC: int(),
  obs: text({ setter: 'setDesc' }),
  /** Cents. */
  valLanc: double({ required: true, cents: true, fallback: 0, setter: true }),
  /** The account's document id. */
  codCC: text({ setter: true }),
  docRef: text(),
  erpplanId: text(),
  userId: text(),
  /** Attached when read; null when the category no longer exists. Never stored. */
  categModel: record(() => ErpCategModel, { stored: false, holding: 'ref' }),
  /** Attached when read, under "cCmodel"; null when the account no longer exists. Never stored. */
  cCModel: record(() => ErpAccountModel, { stored: false, holding: 'ref', readFrom: 'cCmodel' }),
});

export type ErpLancamentoInit = StartOf<typeof ERP_LANC_FIELDS>;

/**
 * One entry of a finance plan. Its amount carries no sign: the category's gives it. Its methods
 * are actions: `assign` is one change, and a reaction that copies or writes out an entry tracks
 * none of its fields.
 */
export class ErpLancamentoModel extends withFields(Object, ERP_LANC_FIELDS, {
  actions: ['toJson', 'copy', 'assign', 'toString'],
}) {
  constructor(init: ErpLancamentoInit = {}) {
    super(init);
  }

  /**
   * The map the repository prepares: the stored keys, "docId", and the joined records under
   * "categModel" and "cCmodel".
   */
  static fromJson(json: JsonMap): ErpLancamentoModel {
    const entry = readRecord(ERP_LANC_FIELDS, ErpLancamentoModel, json);
    const f = documentFields(json, ERP_LANCS);
    entry.depts = ErpLancDeptModel.listFromJson(f.maps('departamentos'), entry.valLanc, f.id);
    return entry;
  }

  // Its own, to be one of its actions.
  override toJson(): WriteData {
    return super.toJson();
  }

  /** A detached copy of the same stored entry: its id and joins kept, its lists its own. */
  copy(): ErpLancamentoModel {
    return new ErpLancamentoModel({
      ...ERP_LANC_FIELDS.startOf(this),
      depts: this.depts.map((line) => line.copy()),
    });
  }

  /** Takes the values of `saved` (an editor's copy), lists copied. */
  assign(saved: ErpLancamentoModel): void {
    Object.assign(this, {
      ...ERP_LANC_FIELDS.startOf(saved),
      depts: saved.depts.map((line) => line.copy()),
    });
  }

  override toString(): string {
    return describeRecord(ERP_LANC_FIELDS, this, {
      depts: this.depts.length,
      categModel: this.categModel?.docId ?? null,
      cCModel: this.cCModel?.docId ?? null,
    });
  }
}

export function erpLancamentoFromJson(json: JsonMap): ErpLancamentoModel {
  return ErpLancamentoModel.fromJson(json);
}

/** Account types as stored in `type`, with the names the application shows. */
export const ERP_ACCOUNT_TYPES: ReadonlyMap<string, string> = new Map([
  ['CC', 'Conta Corrente'],
  ['AC', 'Cartão de Crèdito'],
  ['CX', 'Caixa'],
]);

/** What an "erp_accounts" document stores, in its order (nulls written). */
export const ERP_ACCOUNT_FIELDS = declareFields(ERP_ACCOUNTS, {
  docId: text({ stored: false }),
  /** From when the opening balance counts: the account's creation. */
  dateIni: date({ required: true, timestamp: true }),
  erpplanId: text(),
  description: text({ edited: true }),
  /** A code of `ERP_ACCOUNT_TYPES`, or whatever older data holds. */
  type: text({ edited: true }),
  /** Cents; null when not given. */
  valIni: double({ required: true, cents: true, edited: true }),
  docRef: text(),
  userId: text(),
});

export type ErpAccountInit = StartOf<typeof ERP_ACCOUNT_FIELDS>;

/** An account of the plan (current account, credit card, cash) with its opening balance. */
export class ErpAccountModel extends withFields(Object, ERP_ACCOUNT_FIELDS) {
  constructor(init: ErpAccountInit = {}) {
    super(init);
  }

  static fromJson(json: JsonMap): ErpAccountModel {
    return readRecord(ERP_ACCOUNT_FIELDS, ErpAccountModel, json);
  }

  copy(): ErpAccountModel {
    return new ErpAccountModel(ERP_ACCOUNT_FIELDS.startOf(this));
  }

  override toString(): string {
    return describeRecord(ERP_ACCOUNT_FIELDS, this);
  }
}

export function erpAccountFromJson(json: JsonMap): ErpAccountModel {
  return ErpAccountModel.fromJson(json);
}

/** The balance of a plan at one moment, stored by a job outside the application. */
export class ErpFinResumoModel {
  date: Date;
  /** Cents. */
  saldo: number;
  /** Cents, by department document id. */
  deptos: Map<string, number>;

  constructor(init: { date: Date; saldo: number; deptos?: Map<string, number> }) {
    this.date = init.date;
    this.saldo = init.saldo;
    this.deptos = init.deptos ?? new Map();
    makeAutoObservable(this, { deptos: observableShallow }, { autoBind: true });
  }

  /** The summary's own id is no part of it. */
  static fromJson(json: JsonMap): ErpFinResumoModel {
    const f = documentFields(json, ERP_FIN_RES);
    const stored = f.required('deptos', 'map');
    const deptos = new Map<string, number>();
    const balances = documentFields(stored, `${ERP_FIN_RES}.deptos`, f.id);
    for (const dept of Object.keys(stored)) {
      deptos.set(dept, centsOf(balances.required(dept, 'double')));
    }
    return new ErpFinResumoModel({
      date: f.required('date', 'date'),
      saldo: centsOf(f.required('saldo', 'double')),
      deptos,
    });
  }

  /** Stored by no operation; for diagnostics and the jobs' own checks. */
  toJson(): WriteData {
    return {
      date: timestampOf(this.date),
      saldo: reaisOf(this.saldo),
      deptos: Object.fromEntries([...this.deptos].map(([k, v]) => [k, reaisOf(v)])),
    };
  }

  toString(): string {
    const deptos = [...this.deptos].map(([k, v]) => `${k}=${v}`).join(' ');
    return describeFields({ date: this.date, saldo: this.saldo, deptos });
  }
}

export function erpFinResumoFromJson(json: JsonMap): ErpFinResumoModel {
  return ErpFinResumoModel.fromJson(json);
}
