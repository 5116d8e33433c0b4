import { actionBound, makeObservable, observable, observableRef } from 'mobx';

import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

import { ProductCategModel } from './product_categ_model';
import { ProductRecord, type ProductRecordFields, readProductRecord } from './product_fields';
import { ProductModelModel } from './product_model_model';

export interface ProductFields extends ProductRecordFields {
  productCateg?: string | null;
  productModel?: string | null;
  productCategModel?: ProductCategModel | null;
  productModelModel?: ProductModelModel | null;
}

/** A catalogue product of "product": a category and a model, which boat equipment points to. */
export class ProductModel extends ProductRecord {
  /** Id of the category in "product_categ". */
  productCateg: string | null;
  readonly hintProductCateg = 'Categoria';
  /** Attached on read; null when the category is gone. */
  productCategModel: ProductCategModel | null;
  /** Id of the model in "product_model". */
  productModel: string | null;
  /** Attached on read, with its manufacturer. */
  productModelModel: ProductModelModel | null;

  constructor(fields: ProductFields = {}) {
    super(fields);
    this.productCateg = fields.productCateg ?? null;
    this.productCategModel = fields.productCategModel ?? null;
    this.productModel = fields.productModel ?? null;
    this.productModelModel = fields.productModelModel ?? null;
    makeObservable(this, {
      productCateg: observable,
      productCategModel: observableRef,
      productModel: observable,
      productModelModel: observableRef,
      setProductCateg: actionBound,
      setProductModel: actionBound,
      setProductCategModel: actionBound,
      setProductModelModel: actionBound,
    });
  }

  setProductCateg(value: string | null): string | null {
    this.productCateg = value;
    return value;
  }

  setProductModel(value: string | null): string | null {
    this.productModel = value;
    return value;
  }

  setProductCategModel(value: ProductCategModel): ProductCategModel {
    this.productCategModel = value;
    return value;
  }

  setProductModelModel(value: ProductModelModel): ProductModelModel {
    this.productModelModel = value;
    return value;
  }

  protected ownJson(): WriteData {
    return { productCateg: this.productCateg, productModel: this.productModel };
  }

  protected ownDescription(): Record<string, unknown> {
    return {
      productCateg: this.productCateg,
      productCategModel: this.productCategModel?.name ?? null,
      productModel: this.productModel,
      productModelModel: this.productModelModel?.name ?? null,
    };
  }
}

export function productFromJson(json: JsonMap): ProductModel {
  const fields = documentFields(json, 'product');
  return new ProductModel({
    ...readProductRecord(fields),
    productCateg: fields.textOrNull('productCateg'),
    productModel: fields.textOrNull('productModel'),
    productCategModel: fields.instance('productCategModel', ProductCategModel),
    productModelModel: fields.instance('productModelModel', ProductModelModel),
  });
}
