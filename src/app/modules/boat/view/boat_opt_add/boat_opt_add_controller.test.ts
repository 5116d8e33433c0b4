/*
 * Checks the quick add of catalogue products to a boat, and the live equipment list that shows the
 * result. Both controllers run on the store of one boat fixture, while the catalogue is a small
 * fake that records the searches it gets. A search goes through the fake, has its hits completed
 * with category and model, and ends with searching false, which is what the tests wait for.
 */
import { describe, expect, it, vi } from 'vitest';

import { ProductBrandModel } from '@/app/modules/product/model/product_brand_model';
import { ProductCategModel } from '@/app/modules/product/model/product_categ_model';
import { ProductModel } from '@/app/modules/product/model/product_model';
import { ProductModelModel } from '@/app/modules/product/model/product_model_model';
import { query, type Subscribable } from '@/platform/cloud';

import { BOAT_OPTS, BOAT_OPTS_CATEG, BoatOptModel } from '../../boat_opt_model';
import { boatFixture } from '../../testing/boat_fixture';
import { BoatOptListController } from '../boat_opt_list/boat_opt_list_controller';
import { BoatOptAddController } from './boat_opt_add_controller';

const NOW = new Date('2026-03-10T12:00:00Z');

/**
 * Only the text 'MA 40' finds something: product p1, carrying bare ids for category k1 and model
 * m1. The controller has to fetch both names itself, as the real completion step does.
 */
function catalogue() {
  const model = new ProductModelModel({ docId: 'm1', name: 'MA 40 Popa' });
  model.productBrandModel = new ProductBrandModel({
    created: null,
    userId: null,
    name: 'Maré Alta',
  });
  const hits = new Map<string, ProductModel[]>([
    ['MA 40', [new ProductModel({ docId: 'p1', productCateg: 'k1', productModel: 'm1' })]],
  ]);
  return {
    searched: [] as string[],
    getSearch(text: string): Subscribable<(ProductModel | null)[]> {
      this.searched.push(text);
      return {
        subscribe: (next) => {
          // Delivered after subscribe has returned, so a test can still see searching as true
          // right after onSearch.
          queueMicrotask(() => next(hits.get(text) ?? []));
          return () => undefined;
        },
      };
    },
    getCateg: async () => new ProductCategModel({ docId: 'k1', name: 'Motor de popa' }),
    getModel: async () => model,
    // Answers whatever id is asked for, so p9 resolves although no search would find it.
    getProduct: async (id: string) =>
      new ProductModel({ docId: id, productCateg: 'k1', productModel: 'm1' }),
  };
}

function setup() {
  const t = boatFixture({ now: NOW });
  t.db.seed(BOAT_OPTS_CATEG, { c1: { name: 'Motor' } });
  const products = catalogue();
  const controller = new BoatOptAddController({
    store: t.store,
    products,
    users: { loggedUser: { docId: 'ana' } },
    clock: t.clock,
  });
  // addItem reads the boat and category from here; without this call both would be stored as null.
  controller.setBoat('b1', 'c1');
  return { ...t, products, controller };
}

describe('BoatOptAddController search', () => {
  // Null, not an empty list, means no search has run yet.
  it('does nothing for an empty text', () => {
    const { controller, products } = setup();
    controller.onSearch('');
    expect(products.searched).toEqual([]);
    expect(controller.searching).toBe(false);
    expect(controller.listProds).toBeNull();
  });

  it('completes each hit with its category and model, then stops searching', async () => {
    const { controller } = setup();
    controller.onSearch('MA 40');
    expect(controller.searching).toBe(true);
    await vi.waitFor(() => expect(controller.searching).toBe(false));
    const [hit] = controller.listProds!;
    expect(hit.productCategModel?.name).toBe('Motor de popa');
    expect(hit.productModelModel?.name).toBe('MA 40 Popa');
  });

  // Completion installs a new empty list even for zero hits, hence length 0 instead of null.
  it('ends with no rows and not searching when nothing is found', async () => {
    const { controller } = setup();
    controller.onSearch('nada');
    await vi.waitFor(() => expect(controller.searching).toBe(false));
    expect(controller.listProds?.length).toBe(0);
  });

  // No wait is needed: showProduct resolves only after the hit has been completed and pushed.
  it('shows a product just registered as the one hit', async () => {
    const { controller } = setup();
    await controller.showProduct('p9');
    expect(controller.listProds!.map((p) => p.docId)).toEqual(['p9']);
    expect(controller.searching).toBe(false);
  });
});

describe('BoatOptAddController.addItem', () => {
  it("stores the product under the page's category, named by its label, and the list shows it", async () => {
    const { controller, db, store } = setup();
    controller.onSearch('MA 40');
    await vi.waitFor(() => expect(controller.searching).toBe(false));
    await expect(controller.addItem(controller.listProds![0])).resolves.toBe(true);
    // The item is stored under c1, the page's category, although the product's own category is k1.
    // The description joins manufacturer and model name: 'Maré Alta' and 'MA 40 Popa' give 'Maré
    // Alta - MA 40 Popa'.
    const [doc] = (await db.getQuery(query(BOAT_OPTS))).docs.map((d) => d.data());
    expect(doc).toMatchObject({
      boatId: 'b1',
      boatOptCateg: 'c1',
      product: 'p1',
      description: 'Maré Alta - MA 40 Popa',
      userId: 'ana',
      mediaUrls: [],
    });
    const list = new BoatOptListController(store);
    list.setModel('b1');
    await vi.waitFor(() => expect(list.listOpts?.length).toBe(1));
    expect(list.listOpts![0].boatOptCategModel?.name).toBe('Motor');
    list.dispose();
  });

  it('fails as the write fails', async () => {
    const { controller, db } = setup();
    // The rejection must reach the caller untouched, because the page decides between its two
    // dialogs by it.
    vi.spyOn(db, 'set').mockRejectedValueOnce(new Error('permission-denied'));
    await expect(controller.addItem(new ProductModel({ docId: 'p1' }))).rejects.toThrow(
      'permission-denied',
    );
  });
});

describe('BoatOptListController', () => {
  it('is null until the list arrives, and deletes an item, failing as the deletion fails', async () => {
    const { store, db } = setup();
    db.seed(BOAT_OPTS, {
      o1: {
        userId: 'ana',
        boatId: 'b1',
        boatOptCateg: 'c1',
        description: 'Motor',
        mediaUrls: [],
        created: NOW,
      },
    });
    const list = new BoatOptListController(store);
    expect(list.listOpts).toBeNull();
    list.setModel('b1');
    await vi.waitFor(() => expect(list.listOpts?.length).toBe(1));
    await list.delete(list.listOpts![0]);
    // The controller never removes the row itself; the shorter list comes back through the live
    // subscription.
    await vi.waitFor(() => expect(list.listOpts?.length).toBe(0));
    vi.spyOn(db, 'delete').mockRejectedValueOnce(new Error('permission-denied'));
    // The item needs a docId here, since without one delete resolves without reaching the store.
    await expect(list.delete(new BoatOptModel({ docId: 'o2' }))).rejects.toThrow(
      'permission-denied',
    );
    list.dispose();
  });
});
