/*
 * Checks the text an equipment item gets from its product's manufacturer and model, including
 * missing and blank names.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { ProductBrandModel } from '@/app/modules/product/model/product_brand_model';
import { ProductModel } from '@/app/modules/product/model/product_model';
import { ProductModelModel } from '@/app/modules/product/model/product_model_model';

import { BoatOptModel } from '../boat_opt_model';
import { equipmentDescription } from './boat_form';

/**
 * Builds an item at one of three depths: without a product, with a product whose model has no
 * manufacturer, or with both. A null `brand` leaves the manufacturer out altogether, whereas a
 * null `model` keeps the model object and only its name is null.
 */
function item(brand: string | null, model: string | null, withProduct = true): BoatOptModel {
  const opt = new BoatOptModel({ docId: 'o1', boatOptCateg: 'motor' });
  if (!withProduct) return opt;
  const productModel = new ProductModelModel({ name: model });
  if (brand !== null) {
    // The field is assigned directly, and MobX expects changes to observable state to happen
    // inside an action.
    runInAction(
      () =>
        (productModel.productBrandModel = new ProductBrandModel({
          created: null,
          userId: null,
          name: brand,
        })),
    );
  }
  opt.setProductModel(new ProductModel({ docId: 'p1', productModelModel: productModel }));
  return opt;
}

describe('how an imported equipment item reads', () => {
  it.each([
    ['the manufacturer and the model', item('Yamaha', 'F115'), 'Yamaha - F115'],
    ['the model alone', item(null, 'Garmin 78'), 'Garmin 78'],
    ['the manufacturer alone', item('Raymarine', null), 'Raymarine'],
    ['blank names as none', item('  ', ' '), null],
    ['no product', item(null, null, false), null],
  ] as const)('%s', (_case, opt, expected) => {
    expect(equipmentDescription(opt)).toBe(expected);
  });
});
