import { makeAutoObservable, observableShallow } from 'mobx';

import {
  copyList,
  type DbMap,
  describeFields,
  describeRecord,
  documentFields,
  type JsonMap,
  timestampOf,
  withNulls,
} from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { fieldSetters, observableShape } from '@/app/shared/fundation/utils/observable_shape';
import type { WriteData } from '@/platform/cloud';
import { date, declareFields, double, type StartOf, text } from '@/platform/cloud/record_fields';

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

export interface ErpLancamentoInit {
  docId?: string | null;
  userId?: string | null;
  erpplanId?: string | null;
  docRef?: string | null;
  docCC?: number | null;
  codCC?: string | null;
  dateLanc?: Date | null;
  valLanc?: number | null;
  depts?: ErpLancDeptModel[] | null;
  mediaUrls?: string[] | null;
  codCateg?: string | null;
  categModel?: ErpCategModel | null;
  cCModel?: ErpAccountModel | null;
  codCli?: number | null;
  obs?: string | null;
}

const LANC_KEYS = [
  'mediaUrls',
  'codCateg',
  'codCli',
  'dateLanc',
  'departamentos',
  'docCC',
  'obs',
  'valLanc',
  'codCC',
  'docRef',
  'erpplanId',
  'userId',
] as const;

/** One entry of a finance plan. Its amount carries no sign: the category's gives it. */
export class ErpLancamentoModel {
  declare docId: string | null;
  declare userId: string | null;
  declare erpplanId: string | null;
  declare docRef: string | null;
  /** Nothing in the application sets it; written back as read. */
  declare docCC: number | null;
  /** The account's document id. */
  declare codCC: string | null;
  declare dateLanc: Date | null;
  /** Cents. */
  declare valLanc: number;
  declare depts: ErpLancDeptModel[];
  declare mediaUrls: string[];
  declare codCateg: string | null;
  /** Attached when read; null when the category no longer exists. Never stored. */
  declare categModel: ErpCategModel | null;
  /** Attached when read; null when the account no longer exists. Never stored. */
  declare cCModel: ErpAccountModel | null;
  /** Nothing in the application sets it; written back as read. */
  declare codCli: number | null;
  declare obs: string | null;
  // An editor's change callbacks, each its entry's bound action.
  declare readonly setDesc: (value: string) => string;
  declare readonly setCodCateg: (value: string | null) => string | null;
  declare readonly setCodCC: (value: string | null) => string | null;
  /** Cents. */
  declare readonly setValLanc: (value: number) => number;

  constructor(init: ErpLancamentoInit = {}) {
    this.docId = init.docId ?? null;
    this.userId = init.userId ?? null;
    this.erpplanId = init.erpplanId ?? null;
    this.docRef = init.docRef ?? null;
    this.docCC = init.docCC ?? null;
    this.codCC = init.codCC ?? null;
    this.dateLanc = init.dateLanc ?? null;
    this.valLanc = init.valLanc ?? 0;
    this.depts = init.depts ?? [];
    this.mediaUrls = init.mediaUrls ?? [];
    this.codCateg = init.codCateg ?? null;
    this.categModel = init.categModel ?? null;
    this.cCModel = init.cCModel ?? null;
    this.codCli = init.codCli ?? null;
    this.obs = init.obs ?? null;
  }

  /**
   * The map the repository prepares: the stored keys, "docId", and the joined records under
   * "categModel" and "cCmodel".
   */
  static fromJson(json: JsonMap): ErpLancamentoModel {
    const f = documentFields(json, ERP_LANCS);
    const valLanc = centsOf(f.required('valLanc', 'double'));
    return new ErpLancamentoModel({
      docId: f.textOrNull('docId'),
      userId: f.textOrNull('userId'),
      erpplanId: f.textOrNull('erpplanId'),
      docRef: f.textOrNull('docRef'),
      docCC: f.intOrNull('docCC'),
      codCC: f.textOrNull('codCC'),
      dateLanc: f.required('dateLanc', 'date'),
      valLanc,
      depts: ErpLancDeptModel.listFromJson(f.maps('departamentos'), valLanc, f.id),
      mediaUrls: f.required('mediaUrls', 'texts'),
      codCateg: f.textOrNull('codCateg'),
      categModel: f.instance('categModel', ErpCategModel),
      cCModel: f.instance('cCmodel', ErpAccountModel),
      codCli: f.intOrNull('codCli'),
      obs: f.textOrNull('obs'),
    });
  }

  toJson(): WriteData {
    return withNulls(
      {
        mediaUrls: copyList(this.mediaUrls),
        codCateg: this.codCateg,
        codCli: this.codCli,
        dateLanc: timestampOf(this.dateLanc),
        departamentos: this.depts.map((line) => line.toJson()),
        docCC: this.docCC,
        obs: this.obs,
        valLanc: reaisOf(this.valLanc),
        codCC: this.codCC,
        docRef: this.docRef,
        erpplanId: this.erpplanId,
        userId: this.userId,
      },
      LANC_KEYS,
    );
  }

  /** A detached copy of the same stored entry: its id and joins kept, its lists its own. */
  copy(): ErpLancamentoModel {
    return new ErpLancamentoModel({
      ...this.fields(),
      depts: this.depts.map((line) => line.copy()),
      mediaUrls: [...this.mediaUrls],
    });
  }

  /** Takes the values of `saved` (an editor's copy), lists copied. */
  assign(saved: ErpLancamentoModel): void {
    Object.assign(this, saved.fields());
    this.depts = saved.depts.map((line) => line.copy());
    this.mediaUrls = [...saved.mediaUrls];
  }

  private fields() {
    const { docId, userId, erpplanId, docRef, docCC, codCC, dateLanc, valLanc } = this;
    const { codCateg, categModel, cCModel, codCli, obs } = this;
    return {
      docId,
      userId,
      erpplanId,
      docRef,
      docCC,
      codCC,
      dateLanc,
      valLanc,
      codCateg,
      categModel,
      cCModel,
      codCli,
      obs,
    };
  }

  toString(): string {
    const { docId, userId, erpplanId, docRef, docCC, codCC, dateLanc, valLanc } = this;
    const { depts, mediaUrls, codCateg, categModel, cCModel, codCli, obs } = this;
    return describeFields({
      docId,
      userId,
      erpplanId,
      docRef,
      docCC,
      codCC,
      dateLanc,
      valLanc,
      depts: depts.length,
      mediaUrls: mediaUrls.join(' '),
      codCateg,
      categModel: categModel?.docId ?? null,
      cCModel: cCModel?.docId ?? null,
      codCli,
      obs,
    });
  }
}

// Its observable fields and actions on the class, not made for each entry: a statement reads
// thousands of them.
observableShape(
  ErpLancamentoModel,
  {
    docId: 'deep',
    userId: 'deep',
    erpplanId: 'deep',
    docRef: 'deep',
    docCC: 'deep',
    codCC: 'deep',
    dateLanc: 'deep',
    valLanc: 'deep',
    depts: 'deep',
    mediaUrls: 'deep',
    codCateg: 'deep',
    categModel: 'ref',
    cCModel: 'ref',
    codCli: 'deep',
    obs: 'deep',
  },
  ['toJson', 'copy', 'assign', 'toString'],
);
fieldSetters(ErpLancamentoModel, {
  setDesc: 'obs',
  setCodCateg: 'codCateg',
  setCodCC: 'codCC',
  setValLanc: 'valLanc',
});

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
