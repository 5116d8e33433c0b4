/*
 * Checks the equipment form's controller: its choices, when a save is refused, how photos are
 * stored, and editing an item already stored. Each test builds its own database, storage and
 * upload controller, so document counts start from zero. A test fills the model through its
 * setters, saves, and reads the raw documents back instead of trusting the controller's state. The
 * last group covers edits made while another screen changes the same item.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { ProductBrandModel } from '@/app/modules/product/model/product_brand_model';
import { ProductModel } from '@/app/modules/product/model/product_model';
import { ProductModelModel } from '@/app/modules/product/model/product_model_model';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { query } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';

import { BOAT_OPTS, BOAT_OPTS_CATEG, BoatOptModel } from '../../boat_opt_model';
import { boatFixture } from '../../testing/boat_fixture';
import { BoatOptNewController, copyOpt } from './boat_opt_new_controller';

const NOW = new Date('2026-03-10T12:00:00Z');

/**
 * Gives a product whose model and brand are already attached, so its label can be built without
 * reading anything: 'Maré Alta' and 'MA 40' make 'Maré Alta - MA 40'.
 */
function product(id: string, brand: string, model: string): ProductModel {
  const m = new ProductModelModel({ docId: `m-${id}`, name: model });
  m.productBrandModel = new ProductBrandModel({ name: brand });
  return new ProductModel({ docId: id, productModelModel: m });
}

/**
 * Passing null means nobody is signed in, which leaves a new item without an author.
 */
function setup(signedIn: string | null = 'ana') {
  const t = boatFixture({ now: NOW });
  t.db.seed(BOAT_OPTS_CATEG, { c1: { name: 'Motor' }, c2: { name: 'Elétrica' } });
  const upload = new UploadController({ storage: t.storage, crypto: new WebCryptoService() });
  const products = {
    getProducts: () => ({
      // Calls back inside subscribe itself, so the products need no wait of their own; the
      // categories come from the database and do.
      subscribe: (next: (list: ProductModel[]) => void) => {
        next([product('p1', 'Maré Alta', 'MA 40')]);
        return () => undefined;
      },
    }),
  };
  const users = { loggedUser: signedIn === null ? null : { docId: signedIn } };
  const controller = new BoatOptNewController({
    store: t.store,
    products,
    upload,
    users,
    clock: t.clock,
  });
  // Places a file in the fake device storage and queues it as a picked photo; it is uploaded only
  // by a save.
  const pick = (path: string) => upload.addFile(t.localFiles.put(path, `bytes of ${path}`));
  const opts = async () =>
    (await t.db.getQuery(query(BOAT_OPTS))).docs.map((d) => d.data() as Record<string, unknown>);
  return { ...t, upload, controller, pick, opts };
}

describe('BoatOptNewController choices', () => {
  it('offers the categories by name and the products by manufacturer and model', async () => {
    const { controller } = setup();
    await vi.waitFor(() => expect(controller.listCategs?.size).toBe(2));
    expect([...controller.listCategs!.entries()]).toEqual([
      ['c1', 'Motor'],
      ['c2', 'Elétrica'],
    ]);
    expect([...controller.listProduct!.entries()]).toEqual([['p1', 'Maré Alta - MA 40']]);
  });
});

describe('BoatOptNewController.save', () => {
  // stored is a partial match on the one document written; urls is set only where the number and
  // order of photos matter.
  type Case = {
    case: string;
    edit: (model: BoatOptModel, pick: (path: string) => void) => void;
    saved: boolean;
    stored?: Record<string, unknown>;
    urls?: number;
  };
  // Sets the two fields a save insists on besides the author; the first two cases each leave one
  // of them out.
  const filled = (m: BoatOptModel) => {
    m.setBoatOptCateg('c2');
    m.setDescription('Bateria 105Ah');
  };
  it.each<Case>([
    { case: 'no description typed', edit: (m) => m.setBoatOptCateg('c2'), saved: false },
    { case: 'no category', edit: (m) => m.setDescription('Bateria'), saved: false },
    {
      case: 'no photo saves an empty list',
      edit: filled,
      saved: true,
      stored: { boatId: 'b1', boatOptCateg: 'c2', description: 'Bateria 105Ah', mediaUrls: [] },
    },
    {
      case: 'two stored photos and one picked give three, old first',
      // Two addresses already on the model plus one picked file must give three. The array is
      // changed inside an action because it is observable.
      edit: (m, pick) => {
        filled(m);
        runInAction(() => m.mediaUrls.replace(['https://f/1.jpg', 'https://f/2.jpg']));
        pick('/photos/3.jpg');
      },
      saved: true,
      urls: 3,
    },
    {
      case: 'a stored photo removed stays removed',
      edit: (m) => {
        filled(m);
        runInAction(() => m.mediaUrls.replace(['https://f/2.jpg']));
      },
      saved: true,
      stored: { mediaUrls: ['https://f/2.jpg'] },
    },
    {
      case: 'the product cleared stores null',
      // Choosing and then clearing has to leave an explicit null in the document; an absent field
      // would not match.
      edit: (m) => {
        filled(m);
        m.setProduct('p1');
        m.setProduct(null);
      },
      saved: true,
      stored: { product: null },
    },
  ])('$case', async ({ edit, saved, stored, urls }) => {
    const { controller, pick, opts } = setup();
    controller.newModel('b1');
    edit(controller.model!, pick);
    await expect(controller.save()).resolves.toBe(saved);
    const docs = await opts();
    // A refused save must also write nothing, so the count is checked for both outcomes.
    expect(docs).toHaveLength(saved ? 1 : 0);
    if (stored) expect(docs[0]).toMatchObject(stored);
    if (urls) {
      const list = docs[0].mediaUrls as string[];
      expect(list.slice(0, 2)).toEqual(['https://f/1.jpg', 'https://f/2.jpg']);
      // The third entry is the fresh upload: a generated 36-character name in the boat_opts
      // folder, with %2F as the encoded slash and the picked file's extension kept.
      expect(list[2]).toMatch(/boat_opts%2Fboat_opts_[0-9a-f-]{36}\.jpg/);
      expect(list).toHaveLength(urls);
    }
  });

  // Category and description are filled in, so the absent author is the only reason left to
  // refuse.
  it('refuses an item without author', async () => {
    const { controller, opts } = setup(null);
    controller.newModel('b1');
    controller.model!.setBoatOptCateg('c1');
    controller.model!.setDescription('Motor');
    await expect(controller.save()).resolves.toBe(false);
    expect(await opts()).toEqual([]);
  });

  it('after a failed write keeps the form, and a retry uploads once and adds the address once', async () => {
    const { controller, pick, db, storage, upload, opts } = setup();
    controller.newModel('b1');
    filled(controller.model!);
    pick('/photos/bateria.jpg');
    const uploads = vi.spyOn(storage, 'upload');
    // Only the first write fails, and it does so after the photo was uploaded. The model must not
    // keep the new address and the photo must stay picked; the second save then reuses that
    // upload, so the spy counts one call over both attempts.
    vi.spyOn(db, 'set').mockRejectedValueOnce(new Error('offline'));
    await expect(controller.save()).rejects.toThrow('offline');
    expect(controller.model!.mediaUrls.slice()).toEqual([]);
    expect(upload.listFiles).toHaveLength(1);
    await expect(controller.save()).resolves.toBe(true);
    expect(uploads).toHaveBeenCalledOnce();
    expect((await opts())[0].mediaUrls).toHaveLength(1);
  });
});

describe('BoatOptNewController on a stored item', () => {
  it('edits a copy: what is typed and not saved never reaches the listed item', () => {
    const { controller } = setup();
    const listed = new BoatOptModel({ docId: 'o1', boatId: 'b1', description: 'Motor' });
    controller.setModel(listed);
    controller.model!.setDescription('Motor novo');
    // The photo list needs its own copy too: a shared array would carry this push into the listed
    // item.
    runInAction(() => controller.model!.mediaUrls.push('https://f/x.jpg'));
    expect(listed.description).toBe('Motor');
    expect(listed.mediaUrls.slice()).toEqual([]);
    // A second call keeps the copy being edited.
    controller.setModel(new BoatOptModel({ docId: 'o2' }));
    expect(controller.model!.docId).toBe('o1');
  });

  // Each field given here holds a real value, so a copy that dropped one would differ from the
  // original.
  it('copies every stored field', () => {
    const opt = new BoatOptModel({
      docId: 'o1',
      userId: 'ana',
      created: NOW,
      boatId: 'b1',
      boatOptCateg: 'c1',
      description: 'Motor',
      mediaUrls: ['https://f/1.jpg'],
      obs: 'Revisado',
      product: 'p1',
    });
    expect(copyOpt(opt).toJson()).toEqual(opt.toJson());
    expect(copyOpt(opt).docId).toBe('o1');
  });

  it('an edit writes only what it changed: what another screen changed meanwhile stays', async () => {
    const { controller, db, opts } = setup();
    db.seed(BOAT_OPTS, {
      o1: { boatId: 'b1', userId: 'ana', created: NOW, boatOptCateg: 'c1', description: 'Motor' },
    });
    controller.setModel((await controller.read('o1'))!);
    // Plays the other screen, writing after the form has read the item. The form still holds the
    // old product and obs, so a save of the whole model would wipe both; only the description may
    // be written.
    await db.update(BOAT_OPTS, 'o1', { product: 'p1', obs: 'Revisado' });
    controller.model!.setDescription('Motor de popa');
    await expect(controller.save()).resolves.toBe(true);
    expect((await opts())[0]).toMatchObject({
      description: 'Motor de popa',
      product: 'p1',
      obs: 'Revisado',
    });
    // The next save measures from this one.
    await db.update(BOAT_OPTS, 'o1', { description: 'Motor 15 HP' });
    // The model still says 'Motor de popa' while the document now says 'Motor 15 HP'. Measured
    // from the first read, 'Motor', the description would count as edited and overwrite it;
    // measured from the last save, only obs has changed.
    controller.model!.setObs('Revisado em março');
    await expect(controller.save()).resolves.toBe(true);
    expect((await opts())[0]).toMatchObject({
      description: 'Motor 15 HP',
      obs: 'Revisado em março',
    });
  });
});
