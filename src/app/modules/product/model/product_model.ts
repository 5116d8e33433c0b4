import { actionBound, makeObservable, observableRef } from 'mobx';

import {
  describeRecord,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { declareFields, type StartOf, text } from '@/platform/cloud/record_fields';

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
});

export type ProductFields = StartOf<typeof PRODUCT_FIELDS> & {
  productCategModel?: ProductCategModel | null;
  productModelModel?: ProductModelModel | null;
};

/** A catalogue product of "product": a category and a model, which boat equipment points to. */
export class ProductModel extends withFields(ProductRecord, PRODUCT_FIELDS) {
  /** Attached on read; null when the category is gone. */
  productCategModel: ProductCategModel | null;
  /** Attached on read, with its manufacturer. */
  productModelModel: ProductModelModel | null;

  constructor(fields: ProductFields = {}) {
    super(fields);
    this.productCategModel = fields.productCategModel ?? null;
    this.productModelModel = fields.productModelModel ?? null;
    makeObservable(this, {
      productCategModel: observableRef,
      productModelModel: observableRef,
      setProductCategModel: actionBound,
      setProductModelModel: actionBound,
    });
  }

  setProductCategModel(value: ProductCategModel): ProductCategModel {
    this.productCategModel = value;
    return value;
  }

  setProductModelModel(value: ProductModelModel): ProductModelModel {
    this.productModelModel = value;
    return value;
  }

  override toString(): string {
    const { productCategModel, productModelModel } = this;
    return describeRecord(PRODUCT_FIELDS, this, { productCategModel, productModelModel });
  }
}

export function productFromJson(json: JsonMap): ProductModel {
  const fields = documentFields(json, 'product');
  return readRecord(PRODUCT_FIELDS, ProductModel, json, {
    productCategModel: fields.instance('productCategModel', ProductCategModel),
    productModelModel: fields.instance('productModelModel', ProductModelModel),
  });
}
