import { makeAutoObservable } from 'mobx';

import {
  describeFields,
  documentFields,
  type JsonMap,
  timestampOf,
  withNulls,
} from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export const ERP_CATEGS = 'erp_categs';
export const ERP_DEPTOS = 'erp_deptos';

export interface ErpCategInit {
  docId?: string | null;
  userId?: string | null;
  created?: Date | null;
  erpplanId?: string | null;
  docRef?: string | null;
  descricao?: string | null;
  contaDespesa?: boolean | null;
  contaReceita?: boolean | null;
  totalizadora?: boolean | null;
  transferencia?: boolean | null;
}

const CATEG_KEYS = [
  'erpplanId',
  'contaDespesa',
  'contaReceita',
  'descricao',
  'totalizadora',
  'transferencia',
  'created',
  'docRef',
  'userId',
] as const;

/** A category of entries: an expense category lowers every balance its entries enter. */
export class ErpCategModel {
  docId: string | null;
  userId: string | null;
  created: Date | null;
  erpplanId: string | null;
  docRef: string | null;
  descricao: string | null;
  contaDespesa: boolean;
  contaReceita: boolean;
  totalizadora: boolean | null;
  transferencia: boolean | null;

  constructor(init: ErpCategInit = {}) {
    this.docId = init.docId ?? null;
    this.userId = init.userId ?? null;
    this.created = init.created ?? null;
    this.erpplanId = init.erpplanId ?? null;
    this.docRef = init.docRef ?? null;
    this.descricao = init.descricao ?? null;
    // A category given neither flag is an expense category.
    this.contaDespesa = init.contaDespesa ?? true;
    this.contaReceita = init.contaReceita ?? false;
    this.totalizadora = init.totalizadora ?? null;
    this.transferencia = init.transferencia ?? null;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  static fromJson(json: JsonMap): ErpCategModel {
    const f = documentFields(json, ERP_CATEGS);
    return new ErpCategModel({
      docId: f.textOrNull('docId'),
      userId: f.textOrNull('userId'),
      created: f.required('created', 'date'),
      erpplanId: f.textOrNull('erpplanId'),
      docRef: f.textOrNull('docRef'),
      descricao: f.textOrNull('descricao'),
      contaDespesa: f.boolOrNull('contaDespesa'),
      contaReceita: f.boolOrNull('contaReceita'),
      totalizadora: f.boolOrNull('totalizadora'),
      transferencia: f.boolOrNull('transferencia'),
    });
  }

  toJson(): WriteData {
    return withNulls(
      {
        erpplanId: this.erpplanId,
        contaDespesa: this.contaDespesa,
        contaReceita: this.contaReceita,
        descricao: this.descricao,
        totalizadora: this.totalizadora,
        transferencia: this.transferencia,
        created: timestampOf(this.created),
        docRef: this.docRef,
        userId: this.userId,
      },
      CATEG_KEYS,
    );
  }

  /** The editor's working copy: the list keeps showing what is stored. */
  copy(): ErpCategModel {
    return new ErpCategModel({ ...this.fields() });
  }

  setDescricao(value: string): string {
    this.descricao = value;
    return value;
  }

  /** Expense and revenue exclude each other. */
  setContaDespesa(value: boolean): void {
    this.contaDespesa = value;
    this.contaReceita = !value;
  }

  setContaReceita(value: boolean): void {
    this.contaReceita = value;
    this.contaDespesa = !value;
  }

  toString(): string {
    return describeFields(this.fields());
  }

  private fields(): Required<ErpCategInit> {
    const { docId, userId, created, erpplanId, docRef, descricao } = this;
    const { contaDespesa, contaReceita, totalizadora, transferencia } = this;
    return {
      docId,
      userId,
      created,
      erpplanId,
      docRef,
      descricao,
      contaDespesa,
      contaReceita,
      totalizadora,
      transferencia,
    };
  }
}

export function erpCategFromJson(json: JsonMap): ErpCategModel {
  return ErpCategModel.fromJson(json);
}

export interface ErpDeptInit {
  docId?: string | null;
  docRef?: string | null;
  description?: string | null;
  estrutura?: string | null;
  erpplanId?: string | null;
  userId?: string | null;
  created?: Date | null;
}

const DEPT_KEYS = ['estrutura', 'docRef', 'created', 'userId', 'description', 'erpplanId'] as const;

/** A department of the plan, the target of an entry's apportionment. */
export class ErpDeptModel {
  docId: string | null;
  docRef: string | null;
  description: string | null;
  /** Nothing in the application sets it; written back as read. */
  estrutura: string | null;
  erpplanId: string | null;
  userId: string | null;
  created: Date | null;

  constructor(init: ErpDeptInit = {}) {
    this.docId = init.docId ?? null;
    this.docRef = init.docRef ?? null;
    this.description = init.description ?? null;
    this.estrutura = init.estrutura ?? null;
    this.erpplanId = init.erpplanId ?? null;
    this.userId = init.userId ?? null;
    this.created = init.created ?? null;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  static fromJson(json: JsonMap): ErpDeptModel {
    const f = documentFields(json, ERP_DEPTOS);
    return new ErpDeptModel({
      docId: f.textOrNull('docId'),
      docRef: f.textOrNull('docRef'),
      description: f.textOrNull('description'),
      estrutura: f.textOrNull('estrutura'),
      erpplanId: f.textOrNull('erpplanId'),
      userId: f.textOrNull('userId'),
      created: f.required('created', 'date'),
    });
  }

  toJson(): WriteData {
    return withNulls(
      {
        estrutura: this.estrutura,
        docRef: this.docRef,
        created: timestampOf(this.created),
        userId: this.userId,
        description: this.description,
        erpplanId: this.erpplanId,
      },
      DEPT_KEYS,
    );
  }

  copy(): ErpDeptModel {
    return new ErpDeptModel({ ...this.fields() });
  }

  setDescription(value: string): string {
    this.description = value;
    return value;
  }

  toString(): string {
    return describeFields(this.fields());
  }

  private fields(): Required<ErpDeptInit> {
    const { docId, docRef, description, estrutura, erpplanId, userId, created } = this;
    return { docId, docRef, description, estrutura, erpplanId, userId, created };
  }
}

export function erpDeptFromJson(json: JsonMap): ErpDeptModel {
  return ErpDeptModel.fromJson(json);
}
