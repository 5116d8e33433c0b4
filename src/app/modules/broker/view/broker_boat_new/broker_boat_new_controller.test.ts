import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { BoatModel } from '@/app/modules/boat/boat_model';
import { BoatOptModel } from '@/app/modules/boat/boat_opt_model';
import { ProductBrandModel } from '@/app/modules/product/model/product_brand_model';
import { ProductModel } from '@/app/modules/product/model/product_model';
import { ProductModelModel } from '@/app/modules/product/model/product_model_model';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { FieldRefusal } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import { Failures } from '@/app/shared/fundation/utils/failures';
import { testFailures } from '@/app/shared/testing/failures';
import { WebCryptoService } from '@/platform/device';
import { createMemoryPlatform } from '@/platform/memory';

import { BrokerBoatModel, BrokerBoatSectionModel } from '../../model/broker_boat_model';
import { NO_RIGHT_MSG } from '../broker_new/broker_new_controller';
import {
  BOAT_NOT_OWN_MSG,
  BOAT_ON_SALE_MSG,
  BrokerBoatNewController,
} from './broker_boat_new_controller';

const NOW = new Date('2026-05-01T10:00:00Z');

/**
 * Builds an optional item in the shapes the import has to describe: brand and model, model alone,
 * or no product at all. With a null brand the brand model is left unset, not given an empty name.
 */
function item(docId: string, brand: string | null, model: string | null, withProduct = true) {
  const opt = new BoatOptModel({ docId, boatOptCateg: 'motor' });
  if (withProduct) {
    const productModel = new ProductModelModel({ name: model });
    if (brand !== null) {
      runInAction(
        () =>
          (productModel.productBrandModel = new ProductBrandModel({
            created: null,
            userId: null,
            name: brand,
          })),
      );
    }
    opt.setProductModel(new ProductModel({ docId: `p_${docId}`, productModelModel: productModel }));
  }
  return opt;
}

/**
 * By default the user has the right, the boat has no items and no other ad offers it, so a test
 * names only the condition it is about.
 */
function setup({
  rights = true,
  items = [] as BoatOptModel[],
  offered = false,
  failures = testFailures,
} = {}) {
  const memory = createMemoryPlatform({ now: NOW });
  const upload = new UploadController({ storage: memory.storage, crypto: new WebCryptoService() });
  const log: string[] = [];
  // The ads as stored, by id: a write under an id it holds already replaces that ad.
  const ads = new Map<string | null, BrokerBoatModel>();
  // Each draw gives a new number, so an editor that drew a second id for the same ad would be
  // caught by "ad-new-2".
  let drawn = 0;
  const store = {
    saveBoat: vi.fn(
      async (ad: BrokerBoatModel, _only?: readonly string[] | null) => (
        log.push('ad'),
        ads.set(ad.docId, ad),
        true
      ),
    ),
    newBoatAdId: vi.fn(() => `ad-new-${++drawn}`),
    saveSection: vi.fn(
      async (s: BrokerBoatSectionModel) => (log.push(`section ${s.boatOpt}`), true),
    ),
    deleteSection: vi.fn(async () => undefined),
    getBrokersBoatSections: vi.fn(() => ({ subscribe: () => () => undefined })),
    boatOfferedElsewhere: vi.fn(async () => offered),
    getBrokerBoat: vi.fn(async () => null),
  };
  // getBoat answers a boat named "Relido", unlike the "Zéfiro" built below, so a test can tell a
  // boat read again from the one it passed in.
  const boats = {
    save: vi.fn(async () => (log.push('boat'), true)),
    getListBoatOpts: vi.fn(async () => items),
    getBoat: vi.fn(async (id: string) => new BoatModel({ docId: id, name: 'Relido' })),
    getBoatOptsCategs: vi.fn(() => ({ subscribe: () => () => undefined })),
  };
  const shown: string[] = [];
  const controller = new BrokerBoatNewController({
    failures,
    store,
    boats,
    upload,
    map: { myPosition: new CustomPosition(-23.5, -46.6, 'São Paulo'), reset: vi.fn() },
    users: { loggedUser: { docId: 'ana' } as never },
    control: { hasAccess: () => rights },
    toast: { show: (t) => void shown.push(t) },
    clock: { now: () => NOW },
  });
  // Its owner is the signed-in user, which is why saving an ad of this boat also writes the boat.
  // Its one photo is what a new ad starts with.
  const boat = new BoatModel({
    docId: 'b1',
    name: 'Zéfiro',
    userId: 'ana',
    mediaUrls: ['https://f/boat.jpg'],
  });
  // Goes through the real upload controller, so the picked file counts in validate and is uploaded
  // by save.
  const pick = () => upload.addFile(memory.localFiles.put('/tmp/nova.jpg', 'jpeg'));
  return { controller, store, boats, log, shown, boat, upload, pick, ads };
}

describe('the sale ad editor', () => {
  it('starts a new ad for sale, at no price, with the boat photos', () => {
    const { controller, boat } = setup();
    controller.newModel('st1', boat);
    const ad = controller.model!;
    // The id is already there before any save; the retry case below depends on that.
    expect([ad.status, ad.price, [...ad.mediaUrls], ad.docId]).toEqual([
      'A VENDA',
      0,
      ['https://f/boat.jpg'],
      'ad-new-1',
    ]);
  });

  it('a first save stored though its answer was lost, retried, stores one ad under the id drawn as the editor opened', async () => {
    const { controller, boat, store, ads, pick } = setup();
    controller.newModel('st1', boat);
    pick();
    store.saveBoat.mockImplementationOnce(async (ad) => {
      ads.set(ad.docId, ad);
      throw new Error('answer lost');
    });
    await expect(controller.save()).rejects.toThrow('answer lost');
    expect(await controller.save()).toBe(true);
    expect([...ads.keys()]).toEqual(['ad-new-1']);
    // Both calls carry null as the second argument, meaning the whole ad. The retry cannot assume
    // that the first attempt stored anything, so it does not narrow the write to some fields.
    expect(store.saveBoat.mock.calls.map(([ad, only]) => [ad.docId, only])).toEqual([
      ['ad-new-1', null],
      ['ad-new-1', null],
    ]);
  });

  it.each([
    ['everything set, price 0.0', () => undefined, true],
    ['no status', (ad: BrokerBoatModel) => (ad.status = null), false],
    ['an empty status', (ad: BrokerBoatModel) => ad.setStatus(''), false],
    ['no store', (ad: BrokerBoatModel) => (ad.brokerId = null), false],
    ['no photo at all', (ad: BrokerBoatModel) => ad.mediaUrls.clear(), false],
  ])('checks an ad with %s', (_what, change, ok) => {
    const { controller, boat } = setup();
    controller.newModel('st1', boat);
    // The changes write observable fields directly, so they are wrapped in a MobX action.
    runInAction(() => change(controller.model!));
    expect(controller.validate()).toBe(ok);
  });

  it('accepts an ad without kept photos once one is picked', () => {
    const { controller, boat, pick } = setup();
    controller.newModel('st1', boat);
    // Kept and newly picked photos count together: with the kept ones cleared, the picked file
    // alone satisfies the check.
    controller.model!.mediaUrls.clear();
    pick();
    expect(controller.validate()).toBe(true);
  });

  it('writes the boat first, then the ad with the new photo after the boat photos', async () => {
    const { controller, boat, log, store, pick } = setup();
    controller.newModel('st1', boat);
    pick();
    expect(await controller.save()).toBe(true);
    // The order matters here, not just the two entries: an ad refers to its boat by id, so the
    // boat goes first.
    expect(log).toEqual(['boat', 'ad']);
    const written = store.saveBoat.mock.calls[0][0];
    expect(written.mediaUrls[0]).toBe('https://f/boat.jpg');
    // The storage address has its slash encoded as %2F, so the pattern stands for the folder
    // "brokers" and a file name starting with "brokers_".
    expect(written.mediaUrls[1]).toMatch(/brokers%2Fbrokers_/);
    expect(Object.keys(written.toJson())).toHaveLength(10);
  });

  it('has written the boat already when the check refuses the ad', async () => {
    const { controller, boat, log } = setup();
    controller.newModel('st1', boat);
    controller.model!.status = null;
    // A refused check answers false instead of throwing. The boat write comes before that check,
    // which is why the log below still holds "boat".
    expect(await controller.save()).toBe(false);
    expect(log).toEqual(['boat']);
  });

  it.each([
    ['a new ad of a boat another ad offers is refused, writing nothing', 'A VENDA', true, false],
    ['a sold ad of such a boat may be written', 'VENDIDO', true, true],
    ['a boat no other ad offers is put on sale', 'A VENDA', false, true],
  ])('%s', async (_, status, offered, saved) => {
    const { controller, boat, log, store } = setup({ offered });
    // The status is set after opening, because newModel starts each ad as "A VENDA".
    controller.newModel('st1', boat);
    controller.model!.setStatus(status);
    if (saved) expect(await controller.save()).toBe(true);
    else await expect(controller.save()).rejects.toEqual(new FieldRefusal(BOAT_ON_SALE_MSG));
    // An empty log shows that the question about other ads is asked before the boat write, unlike
    // the field check in the case above.
    expect(log).toEqual(saved ? ['boat', 'ad'] : []);
    // The ad's own drawn id goes along even though it is not stored yet. After a first save whose
    // answer was lost, the ad may exist already, and without the id it would count as another ad
    // offering the same boat.
    if (status === 'A VENDA')
      expect(store.boatOfferedElsewhere).toHaveBeenCalledWith('b1', 'ad-new-1');
  });

  it.each([
    ['unchanged', false, []],
    ['changed', true, [BOAT_NOT_OWN_MSG]],
  ])(
    "saves a store's ad of another user's boat without writing the boat, its data %s",
    async (_what, change, told) => {
      const { controller, log, shown } = setup();
      // The boat has a location of its own. A boat without one takes the device's place when the
      // editor opens, which would alter its data even in the "unchanged" row.
      const theirs = new BoatModel({
        docId: 'b2',
        name: 'Brisa',
        userId: 'bia',
        location: 'Santos',
        mediaUrls: ['https://f/brisa.jpg'],
      });
      controller.newModel('st1', theirs);
      // Changed after newModel, so it counts as an edit made while the editor is open. The ad is
      // still saved; the user is only told that the boat's data was not.
      if (change) runInAction(() => (theirs.brand = 'Schaefer'));
      expect(await controller.save()).toBe(true);
      expect(log).toEqual(['ad']);
      expect(shown).toEqual(told);
    },
  );

  it('refuses a user without the right, writing nothing', async () => {
    const { controller, boat, log, shown } = setup({ rights: false });
    controller.newModel('st1', boat);
    expect(await controller.save()).toBe(false);
    // Neither the boat nor the ad is in the log, so the right is checked ahead of both writes, and
    // the only trace is the message.
    expect([log, shown]).toEqual([[], [NO_RIGHT_MSG]]);
  });

  it('imports one section per item, described by the names it has, once', async () => {
    // Of these four, "o1" gives brand and model, "o2" has no brand, "o3" has no product and so
    // nothing to describe it, and "o4" already has a section.
    const items = [
      item('o1', 'Yamaha', 'F15'),
      item('o2', null, 'Garmin 78'),
      item('o3', null, null, false),
      item('o4', 'Honda', 'BF20'),
    ];
    const { controller, boat, store } = setup({ items });
    controller.newModel('st1', boat);
    // Replaces the drawn id, so that the ad and the two sections below agree on "ad1".
    controller.model!.docId = 'ad1';
    // A section typed by hand has no boatOpt, so it matches no item and must not keep one from
    // being imported.
    const handTyped = new BrokerBoatSectionModel({
      brokerBoatId: 'ad1',
      brokerPub: true,
      sectionCateg: 'motor',
      userId: 'ana',
      description: 'Toldo',
    });
    const imported = new BrokerBoatSectionModel({
      brokerBoatId: 'ad1',
      brokerPub: true,
      sectionCateg: 'motor',
      userId: 'ana',
      boatOpt: 'o4',
    });
    // Two of the four are written: "o3" is left out for want of a name and "o4" because the
    // section passed in already covers it.
    expect(await controller.importSections([handTyped, imported])).toBe(2);
    expect(store.saveSection.mock.calls.map(([s]) => [s.boatOpt, s.description])).toEqual([
      ['o1', 'Yamaha - F15'],
      ['o2', 'Garmin 78'],
    ]);
    // The second run is given the sections just written. Now "o1", "o2" and "o4" are covered and
    // "o3" still has no name, so the count is 0.
    const after = store.saveSection.mock.calls.map(([s]) => s);
    expect(await controller.importSections([handTyped, imported, ...after])).toBe(0);
  });

  it.each([
    ['size', 0, -1, 0],
    ['size', null, -1, 0],
    ['year', 0, 1, 1],
    ['size', 26, -1, 25],
  ] as const)("steps the boat's %s from %s by %i to %i", (count, value, by, expected) => {
    const { controller } = setup();
    const boat = new BoatModel({ docId: 'b1' });
    // Set before the editor opens, so the step starts from the stored value. Null counts as 0, and
    // a step down from 0 stays at 0.
    runInAction(() => (boat[count] = value));
    controller.newModel('st1', boat);
    expect(controller.step(count, by)).toBe(expected);
    // The result is both answered and written to the boat, so the two must agree.
    expect(boat[count]).toBe(expected);
  });

  it('opens a written ad with its boat as stored now, its sections live, and no earlier pick', async () => {
    const { controller, boats, store, pick } = setup();
    // Picked before the ad is opened, to show that setBoat clears files left over from earlier
    // editing.
    pick();
    // Carries only the boat's id and no boat model, so the name expected below can come only from
    // getBoat.
    const ad = new BrokerBoatModel({ docId: 'ad1', boatId: 'b1', brokerId: 'st1' });
    await controller.setBoat(ad);
    expect(boats.getBoat).toHaveBeenCalledWith('b1');
    expect(controller.model?.boatModel?.name).toBe('Relido');
    expect(store.getBrokersBoatSections).toHaveBeenCalledWith('ad1');
    expect(controller.upload.listFiles).toHaveLength(0);
  });

  it.each([
    ['a boat without a place takes the device position', null, 'São Paulo', [-23.5, -46.6]],
    ['a stored place is kept', 'Angra', 'Angra', [1, 2]],
  ])('%s', (_what, stored, shown, position) => {
    const { controller } = setup();
    // Both rows start with the position [1, 2]; the location text alone decides. When it is null,
    // place and position are both replaced by the device's.
    const boat = new BoatModel({ docId: 'b2', location: stored, position: [1, 2] });
    controller.newModel('st1', boat);
    expect([controller.location, boat.position]).toEqual([shown, position]);
  });

  it('makes a new section of the ad and category, and deletes only a written one', async () => {
    const { controller, boat, store } = setup();
    controller.newModel('st1', boat);
    controller.model!.docId = 'ad1';
    const fresh = controller.getSection(null, 'motor');
    expect([fresh.brokerBoatId, fresh.sectionCateg, fresh.userId, fresh.brokerPub]).toEqual([
      'ad1',
      'motor',
      'ana',
      true,
    ]);
    // A section passed in comes back as the same object, and the category "other" is not applied
    // to it.
    expect(controller.getSection(fresh, 'other')).toBe(fresh);
    // Without a docId there is nothing stored to remove, so this call must not reach the store.
    // Only the later call, made once the id is set, shows up in the expectation.
    await controller.sectionDelete(fresh);
    fresh.docId = 's1';
    await controller.sectionDelete(fresh);
    expect(store.deleteSection.mock.calls).toEqual([['s1']]);
  });

  it('tells a section write that fails without waiting for it', async () => {
    const route = {
      toast: { show: vi.fn() },
      crash: { recordError: vi.fn(async () => undefined) },
    };
    // Uses a real Failures over spied outlets, so the path from the rejected write to the toast
    // and the crash report is covered as well.
    const { controller, boat, store } = setup({ failures: new Failures(route.toast, route.crash) });
    controller.newModel('st1', boat);
    const failure = new Error('offline');
    // Rejects a single call; the error object is kept so that the crash report can be matched to
    // it.
    store.saveSection.mockRejectedValueOnce(failure);
    controller.sectionEdit(controller.getSection(null, 'motor'));
    // sectionEdit is not awaited, so the rejection is handled some time later and the test polls
    // until it has been reported. The user sees a fixed text, not the error's own "offline".
    await vi.waitFor(() => expect(route.crash.recordError).toHaveBeenCalledWith(failure));
    expect(route.toast.show).toHaveBeenCalledWith(
      'Não foi possível salvar o item. Tente novamente.',
    );
  });
});
