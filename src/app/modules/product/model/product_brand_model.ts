/*
 * Builds the manufacturer record from one field table: the class, its start values, its text form
 * and its reader all take PRODUCT_BRAND_FIELDS. The shared catalogue fields are spread in before
 * name, so they come first in the stored order.
 */
import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { declareFields, type StartOf, text } from '@/platform/cloud/record_fields';

import { PRODUCT_BASE, ProductRecord } from './product_fields';

/** What a "product_brand" document stores, in its order, and what a read looks up. */
export const PRODUCT_BRAND_FIELDS = declareFields('product_brand', {
  ...PRODUCT_BASE,
  name: text({ edited: true, label: 'Fabricante' }),
});

export type ProductBrandFields = StartOf<typeof PRODUCT_BRAND_FIELDS>;

/** A manufacturer of "product_brand". */
export class ProductBrandModel extends withFields(ProductRecord, PRODUCT_BRAND_FIELDS) {
  constructor(fields: ProductBrandFields = {}) {
    super(fields);
  }

  override toString(): string {
    return describeRecord(PRODUCT_BRAND_FIELDS, this);
  }
}

/**
 * A map from toJson carries no docId, so a caller that needs the id adds it to the map first.
 */
export function productBrandFromJson(json: JsonMap): ProductBrandModel {
  return readRecord(PRODUCT_BRAND_FIELDS, ProductBrandModel, json);
}
