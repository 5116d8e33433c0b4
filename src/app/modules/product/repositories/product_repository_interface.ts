import type { IUserRepository } from '@/app/modules/user/user_binds';
import type { DocumentSnapshot, QuerySnapshot, Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { ProductBrandModel } from '../model/product_brand_model';
import type { ProductCategModel } from '../model/product_categ_model';
import type { ProductModel } from '../model/product_model';
import type { ProductModelModel } from '../model/product_model_model';

/** Where the authors' names and pictures come from. */
export type ProductUsers = Pick<IUserRepository, 'getUsername' | 'getAvatar'>;

/**
 * The only code that knows "product", "product_categ", "product_model" and "product_brand".
 * A product is read with its category and its model, the model with its manufacturer, each with
 * its author's name and picture (not the category's). Live lists hold every document of their
 * collection, in the database's order, one whole list per change; a document that cannot be read
 * is left out of its list and reported.
 */
export interface IProductRepository {
  getProducts(): Subscribable<ProductModel[]>;
  getCategs(): Subscribable<ProductCategModel[]>;
  getModels(): Subscribable<ProductModelModel[]>;
  getBrands(): Subscribable<ProductBrandModel[]>;
  /** Fails when the product or its model (or the model's manufacturer) does not exist. */
  getProduct(id: string): Promise<ProductModel>;
  getCateg(id: string): Promise<ProductCategModel>;
  getModel(id: string): Promise<ProductModelModel>;
  getBrand(id: string): Promise<ProductBrandModel>;
  fromSnapProduct(snap: QuerySnapshot): Promise<ProductModel[]>;
  fromSnapCateg(snap: QuerySnapshot): Promise<ProductCategModel[]>;
  fromSnapModel(snap: QuerySnapshot): Promise<ProductModelModel[]>;
  fromSnapBrand(snap: QuerySnapshot): Promise<ProductBrandModel[]>;
  /** The product's map for its reader: author, category (null when gone) and model joined. */
  setProductModel(doc: DocumentSnapshot): Promise<Record<string, unknown>>;
  /** The model's map for its reader, with its author; the manufacturer is attached after reading. */
  setModelModel(doc: DocumentSnapshot): Promise<Record<string, unknown>>;
  setBrandModel(doc: DocumentSnapshot): Promise<Record<string, unknown>>;
  setCategModel(doc: DocumentSnapshot): Promise<Record<string, unknown>>;
  /** Writes under the product's `docId`, or a new id that then becomes its `docId`; true once written. */
  addProduct(product: ProductModel): Promise<boolean>;
  /** Writes the model and answers its id; the record's `docId` is left as it was. */
  addModel(model: ProductModelModel): Promise<string>;
  /** Writes the manufacturer and answers its id; the record's `docId` is left as it was. */
  addBrand(brand: ProductBrandModel): Promise<string>;
}
export const IProductRepository = token<IProductRepository>('IProductRepository');
