/*
 * Checks what the ad editor writes, in which order, and when it refuses. Each case gets a fresh
 * controller from `setup`, with fakes for the store, boats, map and uploader, and opens it either
 * on a boat (a new ad) or on a stored ad. It then changes the model or the picked files, and reads
 * the outcome from the fakes' recorded calls, the shared `order` list and the `ads` map. A stored
 * ad's boat loads after `open` returns, so cases that save one wait for `boatModel` first.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { BoatModel } from '@/app/modules/boat/boat_model';
import { BoatOptModel } from '@/app/modules/boat/boat_opt_model';
import { ProductBrandModel } from '@/app/modules/product/model/product_brand_model';
import { ProductModel } from '@/app/modules/product/model/product_model';
import { ProductModelModel } from '@/app/modules/product/model/product_model_model';
import type { Subscribable } from '@/platform/cloud';

import { CharterBoatModel, CharterBoatSectionModel } from '../../charter_model';
import { CharterBoatNewController } from './charter_boat_new_controller';

/**
 * Subscribing delivers nothing and returns an unsubscribe that does nothing, so a test that needs
 * sections has to hand them to the controller itself.
 */
const never: Subscribable<never> = { subscribe: () => () => undefined };

/**
 * A fake with real state: picked files become addresses on upload, and those addresses are
 * appended to the ad's pictures until `reset`.
 */
function uploader() {
  let sent: string[] = [];
  const up = {
    listFiles: [] as { path: string }[],
    uploadImages: vi.fn(async () => {
      // The list is read through `up` at the time of the call, because tests push picks later and
      // `reset` replaces the array.
      sent = up.listFiles.map((f) => `https://files/${f.path}`);
      return true;
    }),
    // Addresses already present are left out: with A kept and A and B sent, the answer is A, B.
    appendUrlsTo: (urls: readonly string[]) => [...urls, ...sent.filter((u) => !urls.includes(u))],
    reset: vi.fn(() => {
      // Both are emptied: leftover picks would be uploaded again by the next save, and leftover
      // addresses would be appended again.
      up.listFiles = [];
      sent = [];
    }),
  };
  return up;
}

/**
 * By default the user holds both rights and the device has no fix; a case names just what differs.
 */
function setup(options: { rights?: string[]; fix?: boolean } = {}) {
  // Boat and ad saves are separate mocks, so their relative order shows only in a list they both
  // push to.
  const order: string[] = [];
  // The ads as stored, by id: a write under an id it holds already replaces that ad.
  const ads = new Map<string | null, CharterBoatModel>();
  // Numbers the drawn ids, so a second draw would be visible as 'ad-new-2'.
  let drawn = 0;
  const store = {
    getCharterStore: vi.fn(async () => {
      throw new Error('not needed');
    }),
    getCharterBoat: vi.fn(async (docId: string) => new CharterBoatModel({ docId })),
    getCharterBoatSections: vi.fn(() => never),
    saveBoat: vi.fn(
      async (ad: CharterBoatModel, _only?: readonly string[] | null) => (
        order.push('ad'),
        ads.set(ad.docId, ad),
        true
      ),
    ),
    newCharterBoatId: vi.fn(() => `ad-new-${++drawn}`),
    saveSection: vi.fn(async (_s: CharterBoatSectionModel) => true),
    deleteSection: vi.fn(async () => undefined),
    userStore: { loggedUser: { docId: 'ana' } as never },
  };
  // `getBoat` ignores the id asked for and builds a new 'b1' at each call, so no case shares a
  // loaded boat with another.
  const boats = {
    getBoat: vi.fn(async () => new BoatModel({ docId: 'b1', name: 'Zéfiro' })),
    save: vi.fn(
      async (_b: BoatModel, _only?: readonly string[] | null) => (order.push('boat'), true),
    ),
    getListBoatOpts: vi.fn(async (): Promise<BoatOptModel[]> => []),
    getBoatOptsCategs: vi.fn(() => never),
  };
  const upload = uploader();
  // A position is present with or without a fix, so it is the flag, not missing data, that keeps
  // it from being used.
  const map = {
    reset: vi.fn(),
    hasDeviceFix: options.fix ?? false,
    myPosition: { latitude: -22.9, longitude: -43.1, location: 'Rio de Janeiro - Brasil' },
  };
  const refuse = vi.fn();
  const rights = options.rights ?? ['charter_boat_new', 'charter_boat_edit'];
  // Rights are matched by code alone, whatever the id, and the clock stands still so that dates do
  // not depend on the run.
  const controller = new CharterBoatNewController({
    store,
    boats,
    map: map as never,
    upload: upload as never,
    rights: { hasAccess: (_id, code) => rights.includes(code) },
    clock: { now: () => new Date('2026-05-01T10:00:00Z') },
    refuse,
  });
  return { controller, store, boats, upload, map, refuse, order, ads };
}

/**
 * `fields` is spread last and wins over the defaults: `boatWith({ mediaUrls: [] })` has no
 * pictures, and neither has an ad started from it.
 */
const boatWith = (fields: ConstructorParameters<typeof BoatModel>[0] = {}) =>
  new BoatModel({ docId: 'b1', name: 'Zéfiro', mediaUrls: ['https://files/boat.jpg'], ...fields });

describe('CharterBoatNewController, a new ad', () => {
  it('starts published, at 0.0, with the boat pictures and no sections list', () => {
    const { controller } = setup();
    controller.open('c1', null, boatWith());
    const ad = controller.boat!;
    expect([ad.status, ad.price, [...ad.mediaUrls], ad.charterId, ad.boatId, ad.userId]).toEqual([
      'ATIVO',
      0,
      ['https://files/boat.jpg'],
      'c1',
      'b1',
      'ana',
    ]);
    expect(controller.listCharterBoatSections).toBeNull();
  });

  // Each row makes at most one change to an ad that is valid as it starts, so a false result has a
  // single cause. Price 0.0 is accepted.
  it.each<[string, (c: CharterBoatNewController) => void, boolean]>([
    ['as it starts, price 0.0', () => undefined, true],
    ['without status (choice cleared)', (c) => c.setStatus(null), false],
    ['with an empty status', (c) => c.setStatus(''), false],
    ['without pictures, none picked', (c) => c.boat!.mediaUrls.clear(), false],
    [
      'without pictures, one picked',
      (c) => {
        // A picked file counts before it is uploaded: no kept pictures and one pick is still
        // valid.
        c.boat!.mediaUrls.clear();
        (c.upload as unknown as { listFiles: unknown[] }).listFiles.push({ path: 'a.jpg' });
      },
      true,
    ],
    ['without company', (c) => (c.boat!.charterId = null), false],
  ])('validate: %s', (_case, change, valid) => {
    const { controller } = setup();
    controller.open('c1', null, boatWith());
    change(controller);
    expect(controller.validate()).toBe(valid);
  });

  it('writes the boat before checking the ad: a refused save has written it', async () => {
    const { controller, boats, store, order } = setup();
    controller.open('c1', null, boatWith({ mediaUrls: [] }));
    // The ad took no pictures from its boat, so it fails its check after the boat was written.
    // Once a picture is added, the second save writes the boat again and then the ad, which gives
    // boat, boat, ad.
    expect(await controller.save()).toBe(false);
    expect(boats.save).toHaveBeenCalledTimes(1);
    expect(store.saveBoat).not.toHaveBeenCalled();
    controller.boat!.mediaUrls.push('https://files/x.jpg');
    expect(await controller.save()).toBe(true);
    expect(order).toEqual(['boat', 'boat', 'ad']);
  });

  it('a first save stored though its answer was lost, retried, stores one ad under the id drawn as the editor opened', async () => {
    const { controller, store, ads } = setup();
    controller.open('c1', null, boatWith());
    // Replaces the first call only: the ad is stored and then the call fails. The retry runs the
    // fake's normal save.
    store.saveBoat.mockImplementationOnce(async (ad) => {
      ads.set(ad.docId, ad);
      throw new Error('answer lost');
    });
    await expect(controller.save()).rejects.toThrow('answer lost');
    expect(await controller.save()).toBe(true);
    expect([...ads.keys()]).toEqual(['ad-new-1']);
    // A null field list on both calls means the failed save did not count as done: the retry still
    // writes the whole ad, which replaces the first copy under the same id.
    expect(store.saveBoat.mock.calls.map(([ad, only]) => [ad.docId, only])).toEqual([
      ['ad-new-1', null],
      ['ad-new-1', null],
    ]);
  });

  it('puts picked pictures after the kept ones and empties the uploader after the save', async () => {
    const { controller, store, upload } = setup();
    controller.open('c1', null, boatWith());
    upload.listFiles.push({ path: 'new.jpg' });
    expect(await controller.save()).toBe(true);
    expect([...store.saveBoat.mock.calls[0][0].mediaUrls]).toEqual([
      'https://files/boat.jpg',
      'https://files/new.jpg',
    ]);
    expect(upload.uploadImages).toHaveBeenCalledWith('charter_stores');
    expect(upload.listFiles).toEqual([]);
  });

  // The columns are the device fix, the boat, and the position and location expected on the boat
  // that was saved.
  it.each<[string, boolean, BoatModel, [number, number], string | null]>([
    [
      'a boat without place takes the device fix',
      true,
      boatWith(),
      [-22.9, -43.1],
      'Rio de Janeiro - Brasil',
    ],
    ['without a device fix nothing stands in', false, boatWith({ position: [1, 2] }), [1, 2], null],
    [
      'a placed boat keeps its position',
      true,
      boatWith({ position: [1, 2], location: 'Paraty - Brasil' }),
      [1, 2],
      'Paraty - Brasil',
    ],
  ])('%s', async (_case, fix, boat, position, location) => {
    const { controller, boats } = setup({ fix });
    controller.open('c1', null, boat);
    await controller.save();
    const saved = boats.save.mock.calls[0][0];
    expect([saved.position, saved.location]).toEqual([position, location]);
  });

  // `step` answers the value after the step. 'tripulationNight' goes from 1 to 0 and stays there;
  // 'size' stays at 0 when lowered, then rises to 1.
  it('stops the steppers at 0', () => {
    const { controller } = setup();
    controller.open('c1', null, boatWith({ tripulationDay: 0, tripulationNight: 1, size: 0 }));
    const steps = [
      controller.step('tripulationDay', -1),
      controller.step('tripulationNight', -1),
      controller.step('tripulationNight', -1),
    ];
    expect(steps).toEqual([0, 0, 0]);
    expect([controller.step('size', -1), controller.step('size', 1)]).toEqual([0, 1]);
  });

  it.each<[string, string[], boolean]>([
    ['a new ad without "charter_boat_new"', ['charter_boat_edit'], false],
    ['a new ad with it', ['charter_boat_new'], true],
  ])('refuses %s before writing anything', async (_case, rights, saved) => {
    const { controller, boats, refuse } = setup({ rights });
    controller.open('c1', null, boatWith());
    expect(await controller.save()).toBe(saved);
    // The boat is otherwise written even when the ad is invalid, so zero calls show that the right
    // is checked before that write.
    expect(boats.save).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(refuse).toHaveBeenCalledTimes(saved ? 0 : 1);
  });
});

describe('CharterBoatNewController, an existing ad', () => {
  // A function, so that each case edits its own model.
  const existing = () =>
    new CharterBoatModel({
      docId: 'a1',
      charterId: 'c1',
      boatId: 'b1',
      status: 'RASCUNHO',
      mediaUrls: ['u'],
    });

  it('refuses a change without "charter_boat_edit"', async () => {
    const { controller, store, refuse } = setup({ rights: ['charter_boat_new'] });
    controller.open('c1', existing(), null);
    await vi.waitFor(() => expect(controller.boatModel).not.toBeNull());
    expect(await controller.save()).toBe(false);
    expect(store.saveBoat).not.toHaveBeenCalled();
    expect(refuse).toHaveBeenCalled();
  });

  it('imports one section per described item, and nothing the second time', async () => {
    const { controller, store, boats } = setup();
    controller.open('c1', existing(), null);
    // A null brand leaves the brand model unset, and the section is then described by the model
    // name alone.
    const product = (brand: string | null, model: string | null) => {
      const m = new ProductModelModel({ name: model });
      if (brand) m.setBrandModel(new ProductBrandModel({ name: brand }));
      return new ProductModel({ productModelModel: m });
    };
    const item = (docId: string, productModel: ProductModel | null) => {
      const opt = new BoatOptModel({ docId, boatOptCateg: 'motor' });
      opt.productModel = productModel;
      return opt;
    };
    // 'o1' has a brand and a model, 'o2' only a model, and 'o3' no product. The last has nothing
    // to describe it, so it is skipped and the count is 2.
    boats.getListBoatOpts.mockResolvedValue([
      item('o1', product('Yamaha', '15HP')),
      item('o2', product(null, 'VHF')),
      item('o3', null),
    ]);
    expect(await controller.importSections()).toBe(2);
    expect(
      store.saveSection.mock.calls.map(([s]) => [s.boatOpt, s.description, s.charterBoatId]),
    ).toEqual([
      ['o1', 'Yamaha - 15HP', 'a1'],
      ['o2', 'VHF', 'a1'],
    ]);
    // The fake subscription never delivers, so the saved sections are handed over here. The second
    // import then finds 'o1' and 'o2' already listed.
    controller.sections(store.saveSection.mock.calls.map(([s]) => s));
    expect(await controller.importSections()).toBe(0);
  });

  it('an edit names only the fields it changed, measured from its last save; a new ad is written whole', async () => {
    const { controller, store, boats } = setup();
    controller.open('c1', existing(), null);
    await vi.waitFor(() => expect(controller.boatModel).not.toBeNull());
    controller.boat!.setDesc('Com marinheiro');
    expect(await controller.save()).toBe(true);
    expect(store.saveBoat.mock.lastCall).toEqual([expect.anything(), ['description']]);
    controller.boat!.setPrice(900);
    expect(await controller.save()).toBe(true);
    // 'description' is missing from this list because the first successful save became the new
    // base for comparison.
    expect(store.saveBoat.mock.lastCall).toEqual([expect.anything(), ['price']]);

    // The boat's record too: its name, changed in another tab meanwhile, is not written back.
    runInAction(() => (controller.boatModel!.brand = 'Schaefer'));
    // The ad is unchanged since its last save; what matters here is the field list given to the
    // boat's save.
    expect(await controller.save()).toBe(true);
    const boatKeys = boats.save.mock.lastCall?.[1];
    expect(boatKeys).toContain('brand');
    expect(boatKeys).not.toContain('name');

    // A separate setup keeps the earlier calls out of `lastCall`. Null stands for the whole
    // document, as a new ad has no stored version to compare with.
    const fresh = setup();
    fresh.controller.open('c1', null, boatWith());
    expect(await fresh.controller.save()).toBe(true);
    expect(fresh.store.saveBoat.mock.lastCall).toEqual([expect.anything(), null]);
  });
});
