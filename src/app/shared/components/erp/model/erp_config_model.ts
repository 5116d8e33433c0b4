import { action } from 'mobx';

import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { bool, date, declareFields, type StartOf, text } from '@/platform/cloud/record_fields';

export const ERP_CATEGS = 'erp_categs';
export const ERP_DEPTOS = 'erp_deptos';

/** What an "erp_categs" document stores, in its order (nulls written). */
export const ERP_CATEG_FIELDS = declareFields(ERP_CATEGS, {
  docId: text({ stored: false }),
  erpplanId: text(),
  // A category given neither flag is an expense category; the two exclude each other.
  contaDespesa: bool({ fallback: true, edited: true, setter: false }),
  contaReceita: bool({ fallback: false, edited: true, setter: false }),
  descricao: text({ edited: true }),
  totalizadora: bool(),
  transferencia: bool(),
  created: date({ required: true, timestamp: true }),
  docRef: text(),
  userId: text(),
});

export type ErpCategInit = StartOf<typeof ERP_CATEG_FIELDS>;

/** A category of entries: an expense category lowers every balance its entries enter. */
export class ErpCategModel extends withFields(Object, ERP_CATEG_FIELDS) {
  constructor(init: ErpCategInit = {}) {
    super(init);
  }

  static fromJson(json: JsonMap): ErpCategModel {
    return readRecord(ERP_CATEG_FIELDS, ErpCategModel, json);
  }

  /** The editor's working copy: the list keeps showing what is stored. */
  copy(): ErpCategModel {
    return new ErpCategModel(ERP_CATEG_FIELDS.startOf(this));
  }

  /** Expense and revenue exclude each other. */
  setContaDespesa = action('ErpCategModel.setContaDespesa', (value: boolean): void => {
    this.contaDespesa = value;
    this.contaReceita = !value;
  });

  setContaReceita = action('ErpCategModel.setContaReceita', (value: boolean): void => {
    this.contaReceita = value;
    this.contaDespesa = !value;
  });

  override toString(): string {
    return describeRecord(ERP_CATEG_FIELDS, this);
  }
}

export function erpCategFromJson(json: JsonMap): ErpCategModel {
  return ErpCategModel.fromJson(json);
}

/** What an "erp_deptos" document stores, in its order (nulls written). */
export const ERP_DEPT_FIELDS = declareFields(ERP_DEPTOS, {
  docId: text({ stored: false }),
  /** Nothing in the application sets it; written back as read. */
  estrutura: text(),
  docRef: text(),
  created: date({ required: true, timestamp: true }),
  userId: text(),
  description: text({ edited: true }),
  erpplanId: text(),
});

export type ErpDeptInit = StartOf<typeof ERP_DEPT_FIELDS>;

/** A department of the plan, the target of an entry's apportionment. */
export class ErpDeptModel extends withFields(Object, ERP_DEPT_FIELDS) {
  constructor(init: ErpDeptInit = {}) {
    super(init);
  }

  static fromJson(json: JsonMap): ErpDeptModel {
    return readRecord(ERP_DEPT_FIELDS, ErpDeptModel, json);
  }

  copy(): ErpDeptModel {
    return new ErpDeptModel(ERP_DEPT_FIELDS.startOf(this));
  }

  override toString(): string {
    return describeRecord(ERP_DEPT_FIELDS, this);
  }
}

export function erpDeptFromJson(json: JsonMap): ErpDeptModel {
  return ErpDeptModel.fromJson(json);
}
