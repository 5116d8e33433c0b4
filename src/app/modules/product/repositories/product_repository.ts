/*
 * Reads and writes the catalogue's four collections and turns raw documents into models joined
 * with the records they point at. A single read and a live list share one path per collection: a
 * snapshot becomes a plain map in its set...Model method, and the map becomes a model in its
 * ...FromJson reader. A product pulls in its category and its model, and the model pulls in its
 * brand, so one getProduct makes up to four database gets, one after another, besides the author
 * lookups. Nothing is cached here, so a brand shared by ten models is fetched ten times.
 */
import { documentFields } from '@/app/shared/fundation/utils/document_fields';
import {
  documentMap,
  readDocuments,
  withAuthor,
} from '@/app/shared/fundation/utils/document_reading';
import {
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  mapSerial,
  query,
  type QuerySnapshot,
  type Subscribable,
  type WriteData,
} from '@/platform/cloud';

import { productBrandFromJson, type ProductBrandModel } from '../model/product_brand_model';
import { productCategFromJson, type ProductCategModel } from '../model/product_categ_model';
import { productFromJson, type ProductModel } from '../model/product_model';
import { productModelFromJson, type ProductModelModel } from '../model/product_model_model';
import type { IProductRepository, ProductUsers } from './product_repository_interface';

export const PRODUCT = 'product';
export const PRODUCT_CATEG = 'product_categ';
export const PRODUCT_MODEL = 'product_model';
export const PRODUCT_BRAND = 'product_brand';

type Deps = { db: DocumentDatabase; users: ProductUsers; crash: CrashReporter };

export class ProductRepository implements IProductRepository {
  constructor(private readonly deps: Deps) {}

  getProducts(): Subscribable<ProductModel[]> {
    return this.watch(PRODUCT, this.fromSnapProduct);
  }

  getCategs(): Subscribable<ProductCategModel[]> {
    return this.watch(PRODUCT_CATEG, this.fromSnapCateg);
  }

  getModels(): Subscribable<ProductModelModel[]> {
    return this.watch(PRODUCT_MODEL, this.fromSnapModel);
  }

  getBrands(): Subscribable<ProductBrandModel[]> {
    return this.watch(PRODUCT_BRAND, this.fromSnapBrand);
  }

  async getProduct(id: string): Promise<ProductModel> {
    return this.readProduct(await this.deps.db.get(PRODUCT, id));
  }

  async getCateg(id: string): Promise<ProductCategModel> {
    return productCategFromJson(
      await this.setCategModel(await this.deps.db.get(PRODUCT_CATEG, id)),
    );
  }

  async getModel(id: string): Promise<ProductModelModel> {
    return this.readModel(await this.deps.db.get(PRODUCT_MODEL, id));
  }

  async getBrand(id: string): Promise<ProductBrandModel> {
    return productBrandFromJson(
      await this.setBrandModel(await this.deps.db.get(PRODUCT_BRAND, id)),
    );
  }

  /**
   * The four fromSnap converters are arrow fields because watch receives them as bare functions;
   * as ordinary methods they would lose `this` and with it deps.
   */
  fromSnapProduct = (snap: QuerySnapshot): Promise<ProductModel[]> =>
    readDocuments(snap, (doc) => this.readProduct(doc), this.deps.crash);

  fromSnapCateg = (snap: QuerySnapshot): Promise<ProductCategModel[]> =>
    readDocuments(
      snap,
      async (doc) => productCategFromJson(await this.setCategModel(doc)),
      this.deps.crash,
    );

  fromSnapModel = (snap: QuerySnapshot): Promise<ProductModelModel[]> =>
    readDocuments(snap, (doc) => this.readModel(doc), this.deps.crash);

  fromSnapBrand = (snap: QuerySnapshot): Promise<ProductBrandModel[]> =>
    readDocuments(
      snap,
      async (doc) => productBrandFromJson(await this.setBrandModel(doc)),
      this.deps.crash,
    );

  /**
   * The joins differ in strictness: an empty productCateg gives a null category, while an empty
   * productModel throws and fails the whole product, which drops it from a live list.
   */
  async setProductModel(doc: DocumentSnapshot): Promise<Record<string, unknown>> {
    const map = await this.authored(doc);
    map.productCategModel = await this.categOf(map.productCateg);
    // Going through getModel also loads the brand, so a deleted brand makes every product of its
    // models unreadable.
    map.productModelModel = await this.getModel(idIn(map, 'productModel', doc));
    return map;
  }

  setModelModel(doc: DocumentSnapshot): Promise<Record<string, unknown>> {
    return this.authored(doc);
  }

  setBrandModel(doc: DocumentSnapshot): Promise<Record<string, unknown>> {
    return this.authored(doc);
  }

  /**
   * Being async turns a throw from dataOf into a rejected promise, as in the other set methods.
   */
  async setCategModel(doc: DocumentSnapshot): Promise<Record<string, unknown>> {
    // Categories come from outside: a category without a date still reads.
    return dataOf(doc);
  }

  /**
   * docId is assigned only after the write succeeds: a failed first save leaves it null and a
   * retry draws another id, while saving again after a success writes to the same document.
   */
  async addProduct(product: ProductModel): Promise<boolean> {
    const id = await this.write(PRODUCT, product.docId, product.toJson());
    product.docId = id;
    return true;
  }

  /**
   * As docId stays null on a new record, passing the same record twice stores two documents.
   */
  addModel(model: ProductModelModel): Promise<string> {
    return this.write(PRODUCT_MODEL, model.docId, model.toJson());
  }

  addBrand(brand: ProductBrandModel): Promise<string> {
    return this.write(PRODUCT_BRAND, brand.docId, brand.toJson());
  }

  private async write(collection: string, docId: string | null, data: WriteData): Promise<string> {
    // Only null or undefined draws a new id; an empty string would be passed on as the id.
    const id = docId ?? this.deps.db.newId(collection);
    await this.deps.db.set(collection, id, data);
    return id;
  }

  private watch<T>(
    collection: string,
    convert: (snap: QuerySnapshot) => Promise<T[]>,
  ): Subscribable<T[]> {
    return mapSerial(this.deps.db.watchQuery(query(collection)), convert);
  }

  private async readProduct(doc: DocumentSnapshot): Promise<ProductModel> {
    return productFromJson(await this.setProductModel(doc));
  }

  private async readModel(doc: DocumentSnapshot): Promise<ProductModelModel> {
    const model = productModelFromJson(await this.setModelModel(doc));
    // Null and '' both stop here, before a get with an unusable id; the error names the model, for
    // example product_model/m1.
    if (!model.productBrand) throw new Error(`${doc.collection}/${doc.id}: no "productBrand"`);
    model.setBrandModel(await this.getBrand(model.productBrand));
    return model;
  }

  /** The category, or null when the product names none or it is gone: the product still reads. */
  private async categOf(id: unknown): Promise<ProductCategModel | null> {
    // The id comes from a raw map, so a number or an empty string counts as no category and costs
    // no read.
    if (typeof id !== 'string' || id === '') return null;
    const doc = await this.deps.db.get(PRODUCT_CATEG, id);
    // Tested here because dataOf would throw on a missing document; a get that itself fails still
    // rejects and fails the product.
    if (!doc.exists) return null;
    return productCategFromJson(await this.setCategModel(doc));
  }

  /**
   * Products, models and brands pass through here and so need a creation date; the check comes
   * before the author lookup.
   */
  private async authored(doc: DocumentSnapshot): Promise<Record<string, unknown>> {
    const map = dataOf(doc);
    documentFields(map, doc.collection, doc.id).required('created', 'date');
    return withAuthor(map, this.deps.users, this.deps.crash);
  }
}

/**
 * The error names the document that is absent, so a getProduct that fails on its brand reports
 * product_brand/b1, not the product.
 */
function dataOf(doc: DocumentSnapshot): Record<string, unknown> {
  if (!doc.exists) throw new Error(`${doc.collection}/${doc.id} does not exist`);
  return documentMap(doc);
}

function idIn(map: Record<string, unknown>, key: string, doc: DocumentSnapshot): string {
  const id = map[key];
  if (typeof id !== 'string' || id === '')
    throw new Error(`${doc.collection}/${doc.id}: no "${key}"`);
  return id;
}
