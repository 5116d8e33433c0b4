import { actionBound, makeObservable, observable } from 'mobx';

import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

import { ProductRecord, type ProductRecordFields, readProductRecord } from './product_fields';

export type ProductBrandFields = Omit<ProductRecordFields, 'created' | 'userId'> & {
  name?: string | null;
};

/** A manufacturer of "product_brand". */
export class ProductBrandModel extends ProductRecord {
  name: string | null;
  readonly hintName = 'Fabricante';

  constructor(
    created: Date | null = null,
    userId: string | null = null,
    fields: ProductBrandFields = {},
  ) {
    super({ ...fields, created, userId });
    this.name = fields.name ?? null;
    makeObservable(this, { name: observable, setName: actionBound });
  }

  setName(value: string): string {
    this.name = value;
    return value;
  }

  protected ownJson(): WriteData {
    return { name: this.name };
  }

  protected ownDescription(): Record<string, unknown> {
    return { name: this.name };
  }
}

export function productBrandFromJson(json: JsonMap): ProductBrandModel {
  const fields = documentFields(json, 'product_brand');
  const { created = null, userId = null, ...shared } = readProductRecord(fields);
  return new ProductBrandModel(created, userId, { ...shared, name: fields.textOrNull('name') });
}
