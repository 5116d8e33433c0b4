import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecordWith, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { declareFields, type StartOf, text } from '@/platform/cloud/record_fields';

import { PRODUCT_BASE, ProductRecord } from './product_fields';

/** What a "product_brand" document stores, in its order, and what a read looks up. */
export const PRODUCT_BRAND_FIELDS = declareFields('product_brand', {
  ...PRODUCT_BASE,
  name: text({ edited: true, label: 'Fabricante' }),
});

export type ProductBrandFields = Omit<StartOf<typeof PRODUCT_BRAND_FIELDS>, 'created' | 'userId'>;

/** A manufacturer of "product_brand". */
export class ProductBrandModel extends withFields(ProductRecord, PRODUCT_BRAND_FIELDS) {
  constructor(
    created: Date | null = null,
    userId: string | null = null,
    fields: ProductBrandFields = {},
  ) {
    super({ ...fields, created, userId });
  }

  override toString(): string {
    return describeRecord(PRODUCT_BRAND_FIELDS, this);
  }
}

export function productBrandFromJson(json: JsonMap): ProductBrandModel {
  return readRecordWith(
    PRODUCT_BRAND_FIELDS,
    json,
    ({ created, userId, ...fields }) =>
      new ProductBrandModel(created ?? null, userId ?? null, fields),
  );
}
