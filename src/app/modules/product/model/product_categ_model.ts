import { makeObservable, observable } from 'mobx';

import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

import { ProductRecord, type ProductRecordFields, readProductRecord } from './product_fields';

export type ProductCategFields = ProductRecordFields & { name?: string | null };

/** A product category of "product_categ"; categories are written outside the application. */
export class ProductCategModel extends ProductRecord {
  name: string | null;

  constructor(fields: ProductCategFields = {}) {
    super(fields);
    this.name = fields.name ?? null;
    makeObservable(this, { name: observable });
  }

  protected ownJson(): WriteData {
    return { name: this.name };
  }

  protected ownDescription(): Record<string, unknown> {
    return { name: this.name };
  }
}

export function productCategFromJson(json: JsonMap): ProductCategModel {
  const fields = documentFields(json, 'product_categ');
  return new ProductCategModel({ ...readProductRecord(fields), name: fields.textOrNull('name') });
}
