import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { declareFields, type StartOf, text } from '@/platform/cloud/record_fields';

import { PRODUCT_BASE, ProductRecord } from './product_fields';

/** What a "product_categ" document stores, in its order, and what a read looks up. */
export const PRODUCT_CATEG_FIELDS = declareFields('product_categ', {
  ...PRODUCT_BASE,
  name: text(),
});

export type ProductCategFields = StartOf<typeof PRODUCT_CATEG_FIELDS>;

/** A product category of "product_categ"; categories are written outside the application. */
export class ProductCategModel extends withFields(ProductRecord, PRODUCT_CATEG_FIELDS) {
  constructor(fields: ProductCategFields = {}) {
    super(fields);
  }

  override toString(): string {
    return describeRecord(PRODUCT_CATEG_FIELDS, this);
  }
}

export function productCategFromJson(json: JsonMap): ProductCategModel {
  return readRecord(PRODUCT_CATEG_FIELDS, ProductCategModel, json);
}
