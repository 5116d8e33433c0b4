import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { declareFields, record, type StartOf, text } from '@/platform/cloud/record_fields';

import { ProductCategModel } from './product_categ_model';
import { PRODUCT_BASE, ProductRecord } from './product_fields';
import { ProductModelModel } from './product_model_model';

/** What a "product" document stores, in its order, and what a read looks up. */
export const PRODUCT_FIELDS = declareFields('product', {
  ...PRODUCT_BASE,
  /** Id of the category in "product_categ". */
  productCateg: text({ edited: true, label: 'Categoria' }),
  /** Id of the model in "product_model". */
  productModel: text({ edited: true }),
  /** Attached on read; null when the category is gone. */
  productCategModel: record(() => ProductCategModel, {
    stored: false,
    holding: 'ref',
    setter: true,
  }),
  /** Attached on read, with its manufacturer. */
  productModelModel: record(() => ProductModelModel, {
    stored: false,
    holding: 'ref',
    setter: true,
  }),
});

export type ProductFields = StartOf<typeof PRODUCT_FIELDS>;

/** A catalogue product of "product": a category and a model, which boat equipment points to. */
export class ProductModel extends withFields(ProductRecord, PRODUCT_FIELDS) {
  constructor(fields: ProductFields = {}) {
    super(fields);
  }

  override toString(): string {
    return describeRecord(PRODUCT_FIELDS, this);
  }
}

export function productFromJson(json: JsonMap): ProductModel {
  return readRecord(PRODUCT_FIELDS, ProductModel, json);
}
