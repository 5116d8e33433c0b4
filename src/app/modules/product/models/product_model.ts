/*
 * Holds a product as two ids, category and model, beside the two records those ids stand for. The
 * ids are what toJson stores; the records are only carried in memory, given to the constructor or
 * set later. productFromJson therefore expects a map in which the joined records, if present, are
 * already built objects, and refuses anything else with a TypeError.
 */
import { actionBound, makeObservable, observable, observableRef } from 'mobx';
import type { WriteData } from '@/platform/cloud';
import { ProductCategModel } from './product_categ_model';
import { describe, PLATAFORMA, readCreated, readText } from './product_fields';
import { ProductModelModel } from './product_model_model';

export interface ProductFields {
  docId?: string | null;
  created?: Date | null;
  userId?: string | null;
  avatar?: string | null;
  username?: string | null;
  productCateg?: string | null;
  productModel?: string | null;
  productCategModel?: ProductCategModel | null;
  productModelModel?: ProductModelModel | null;
}

/** A catalogue product of "product": a category and a model, which boat equipment points to. */
export class ProductModel {
  readonly plataforma: string = PLATAFORMA;
  docId: string | null;
  userId: string | null;
  created: Date | null;
  username: string | null;
  avatar: string | null;
  /** Id of the category in "product_categ". */
  productCateg: string | null;
  /**
   * A label for the form; it is neither observed nor written.
   */
  readonly hintProductCateg = 'Categoria';
  /** Attached on read; null when the category is gone. */
  productCategModel: ProductCategModel | null;
  /** Id of the model in "product_model". */
  productModel: string | null;
  /** Attached on read, with its manufacturer. */
  productModelModel: ProductModelModel | null;

  constructor(fields: ProductFields = {}) {
    this.docId = fields.docId ?? null;
    this.userId = fields.userId ?? null;
    this.created = fields.created ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    this.productCateg = fields.productCateg ?? null;
    this.productCategModel = fields.productCategModel ?? null;
    this.productModel = fields.productModel ?? null;
    this.productModelModel = fields.productModelModel ?? null;
    // The joined records use observableRef: observers hear when another record is put in place,
    // and the record itself is kept as the same object. Changes inside it are tracked by its own
    // annotations.
    makeObservable(this, {
      userId: observable,
      created: observable,
      username: observable,
      avatar: observable,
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

  /**
   * Changes the id alone. productCategModel keeps its old record until setProductCategModel is
   * called, so a caller that shows the category's name sets both.
   */
  setProductCateg(value: string | null): string | null {
    this.productCateg = value;
    return value;
  }

  setProductModel(value: string | null): string | null {
    this.productModel = value;
    return value;
  }

  /**
   * Leaves productCateg as it was; since toJson writes only the id, this call by itself changes
   * nothing that is stored.
   */
  setProductCategModel(value: ProductCategModel): ProductCategModel {
    this.productCategModel = value;
    return value;
  }

  setProductModelModel(value: ProductModelModel): ProductModelModel {
    this.productModelModel = value;
    return value;
  }

  /**
   * The joins, docId and the author's name and picture stay out, which keeps copies of other
   * documents from being stored in the product.
   */
  toJson(): WriteData {
    return {
      created: this.created,
      userId: this.userId,
      plataforma: this.plataforma,
      productCateg: this.productCateg,
      productModel: this.productModel,
    };
  }

  /**
   * Prints a joined record by its name only; a missing record and a record without a name both
   * show as "null".
   */
  toString(): string {
    const { userId, created, username, avatar, productCateg, productModel } = this;
    return describe({
      userId,
      created,
      username,
      avatar,
      productCateg,
      productCategModel: this.productCategModel?.name ?? null,
      productModel,
      productModelModel: this.productModelModel?.name ?? null,
    });
  }
}

/**
 * The constructor type with never[] arguments lets any class be passed as kind, whatever its
 * constructor takes; it is used only for the instanceof check and the message.
 */
function readRecord<T>(
  json: Readonly<Record<string, unknown>>,
  key: string,
  kind: abstract new (...args: never[]) => T,
): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // A plain map with the right keys is refused too, as it would lack the record's methods.
  if (!(value instanceof kind)) throw new TypeError(`"${key}" is not a ${kind.name}`);
  return value;
}

/**
 * The joined records pass through uncopied, so the product shares them with whoever built the map.
 */
export function productFromJson(json: Readonly<Record<string, unknown>>): ProductModel {
  return new ProductModel({
    docId: readText(json, 'docId'),
    created: readCreated(json),
    userId: readText(json, 'userId'),
    avatar: readText(json, 'avatar'),
    username: readText(json, 'username'),
    productCateg: readText(json, 'productCateg'),
    productModel: readText(json, 'productModel'),
    productCategModel: readRecord(json, 'productCategModel', ProductCategModel),
    productModelModel: readRecord(json, 'productModelModel', ProductModelModel),
  });
}
