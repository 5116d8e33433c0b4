import { observable, observableRef, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { GeoPoint, query } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';

import { BOAT_FIELDS, BOATS } from '../../boat_model';
import { boatFixture } from '../../testing/boat_fixture';
import { LOCATING_TEXT } from '../../widget/boat_form';
import { BoatNewController } from './boat_new_controller';

const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * Built without a place text, so the controller still counts as locating when it starts here.
 */
const START = new CustomPosition(-22.946535, -43.185342);

/**
 * Passing null signs nobody in. The databases of two setups are separate, which the reload test
 * relies on.
 */
function setup(signedIn: string | null = 'ana') {
  const memory = boatFixture({ now: NOW });
  const { db, clock, storage, store } = memory;
  const upload = new UploadController({ storage, crypto: new WebCryptoService() });
  // The position is tracked by reference, so a move is seen when the whole object is replaced, not
  // when a field inside it changes. `reset` is left out of the tracking and stays a plain mock
  // that can be asserted on.
  const map = observable(
    { myPosition: START, reset: vi.fn() },
    { myPosition: observableRef, reset: false },
  );
  const users = { loggedUser: signedIn === null ? null : { docId: signedIn } };
  // Subscribing stores the listener in `next`, so a test delivers a marina list by calling
  // `marinas.next`. Before a subscription that call does nothing.
  const marinas = {
    next: (_list: { docId: string; name: string }[]) => undefined as void,
    getMarines: () => ({
      subscribe: (next: (list: { docId: string; name: string }[]) => void) => {
        marinas.next = next;
        return () => undefined;
      },
    }),
  };
  const controller = new BoatNewController({ store, upload, map, marines: marinas, users, clock });
  // The content is derived from the path, so files put under different paths have different bytes.
  const pick = (path: string) => upload.addFile(memory.localFiles.put(path, `bytes of ${path}`));
  const locate = (position: CustomPosition) => runInAction(() => (map.myPosition = position));
  const boats = async () =>
    (await db.getQuery(query(BOATS))).docs.map((d) => d.data() as Record<string, unknown>);
  return { ...memory, store, upload, map, controller, pick, locate, boats, marinas };
}

describe('BoatNewController on a new boat', () => {
  it('starts with the form defaults, the signed-in author, and has the device located', () => {
    const { controller, map } = setup();
    controller.newBoat();
    const boat = controller.boatModel!;
    expect({
      name: boat.name,
      year: boat.year,
      size: boat.size,
      tripulationDay: boat.tripulationDay,
      tripulationNight: boat.tripulationNight,
      charterDescription: boat.charterDescription,
      charter: boat.charter,
      price: boat.price,
      userId: boat.userId,
      created: boat.created,
      mediaUrls: boat.mediaUrls.slice(),
    }).toEqual({
      name: '',
      year: 2010,
      size: 40,
      tripulationDay: 1,
      tripulationNight: 1,
      charterDescription: '',
      charter: false,
      price: 0,
      userId: 'ana',
      created: NOW,
      mediaUrls: [],
    });
    // Opening a new form asks the map once to find the device again.
    expect(map.reset).toHaveBeenCalledOnce();
  });

  it('takes the device position until the boat has a place, and keeps a picked point', () => {
    const { controller, locate } = setup();
    controller.newBoat();
    const boat = controller.boatModel!;
    // The start value has no place text yet.
    expect(boat.position).toEqual([START.latitude, START.longitude]);
    expect(controller.location).toBe(LOCATING_TEXT);

    locate(new CustomPosition(-23, -44, 'Angra dos Reis - Brasil'));
    expect(boat.position).toEqual([-23, -44]);
    expect(controller.location).toBe('Angra dos Reis - Brasil');

    // From here on the point was chosen by the user, so the device move to -10, -30 must not reach
    // the boat.
    controller.onPositionChangedCallBack(new CustomPosition(-22.9, -43.17, 'Urca - Brasil'));
    locate(new CustomPosition(-10, -30, 'Longe - Brasil'));
    expect(boat.position).toEqual([-22.9, -43.17]);
    expect(controller.location).toBe('Urca - Brasil');
  });

  // Columns are field, step, start value and expected value. Going from 1 to 0 is allowed, while 0
  // minus 1 stays 0.
  it.each([
    ['size', -1, 0, 0],
    ['year', -1, 0, 0],
    ['tripulationDay', -1, 0, 0],
    ['tripulationNight', -1, 1, 0],
    ['tripulationNight', -1, 0, 0],
    ['tripulationNight', 1, 0, 1],
    ['size', 1, 40, 41],
    ['year', 1, 2010, 2011],
  ] as const)('steps %s by %i from %i to %i: the counts stop at 0', (field, by, from, to) => {
    const { controller } = setup();
    controller.newBoat();
    const boat = controller.boatModel!;
    // Set directly, because a new form starts at 40, 2010 and 1 and not at the values of the
    // table.
    runInAction(() => (boat[field] = from));
    expect(controller.step(field, by)).toBe(to);
    expect(boat[field]).toBe(to);
  });
});

describe('BoatNewController opened by its address or a reload', () => {
  it('saves a boat made before the user was known under the user signed in by then', async () => {
    const memory = setup(null);
    const { controller, pick, boats } = memory;
    controller.newBoat();
    runInAction(() => (controller.boatModel!.name = 'Zéfiro'));
    pick('/fotos/zefiro.jpg');
    // Name and photo are both there; the save is refused for want of an author.
    expect(await controller.save()).toBe(false);
    // The user arrives after the form was made, as after a reload.
    const late = setup('ana');
    late.controller.newBoat();
    const boat = late.controller.boatModel!;
    // Puts the form in the state it has when it was made before the user was known. The save must
    // then take the author from the user signed in at that moment.
    runInAction(() => {
      boat.userId = null;
      boat.name = 'Zéfiro';
    });
    late.pick('/fotos/zefiro.jpg');
    expect(await late.controller.save()).toBe(true);
    expect(await late.boats()).toMatchObject([{ name: 'Zéfiro', userId: 'ana' }]);
    // Reads the first setup's database, where the refused save must have left nothing.
    expect(await boats()).toEqual([]);
  });
});

describe('BoatNewController home marinas', () => {
  it('waits for the marinas, then offers none first and each marina by name', () => {
    const { controller, marinas } = setup();
    // Null means the marinas have not arrived, which differs from a map holding only the "none"
    // entry.
    expect(controller.listMarines).toBeNull();
    marinas.next([
      { docId: 'm1', name: 'Marina da Glória' },
      { docId: 'm2', name: 'Iate Clube' },
    ]);
    // The choice of no marina has the key null and comes first. The others keep the order in which
    // they were delivered, not the alphabetical one.
    expect([...controller.listMarines!.entries()]).toEqual([
      [null, '--- sem marina ---'],
      ['m1', 'Marina da Glória'],
      ['m2', 'Iate Clube'],
    ]);
  });
});

describe('BoatNewController.validate', () => {
  // Three things are required: an author, a name that is not empty, and at least one photo, picked
  // or already stored. A name made of blanks passes because it is not trimmed.
  it.each([
    { case: 'no author', author: null, name: 'Zéfiro', picked: 1, stored: 0, valid: false },
    { case: 'the empty name', author: 'ana', name: '', picked: 1, stored: 0, valid: false },
    { case: 'a name of blanks', author: 'ana', name: '   ', picked: 1, stored: 0, valid: true },
    { case: 'no photo', author: 'ana', name: 'Zéfiro', picked: 0, stored: 0, valid: false },
    {
      case: 'a stored photo only',
      author: 'ana',
      name: 'Zéfiro',
      picked: 0,
      stored: 1,
      valid: true,
    },
  ])('$case: $valid', ({ author, name, picked, stored, valid }) => {
    const { controller, pick } = setup(author);
    controller.newBoat();
    const boat = controller.boatModel!;
    boat.setName(name);
    // The address is only pushed onto the form; no boat is stored, since validate judges the form
    // alone.
    if (stored) runInAction(() => boat.mediaUrls.push('https://files/boats/old.jpg'));
    if (picked) pick('/photos/deck.jpg');
    expect(controller.validate()).toBe(valid);
  });
});

describe('BoatNewController.save', () => {
  it('writes nothing when validation fails', async () => {
    const { controller, boats } = setup();
    controller.newBoat();
    // The name is given but no photo, so the photo rule is what stops this save.
    controller.boatModel!.setName('Zéfiro');
    await expect(controller.save()).resolves.toBe(false);
    expect(await boats()).toEqual([]);
  });

  it('uploads the picked photo to "boats" and stores the boat with its address', async () => {
    const { controller, pick, boats, upload } = setup();
    controller.newBoat();
    controller.onPositionChangedCallBack(new CustomPosition(-22.9, -43.17, 'Urca - Brasil'));
    controller.boatModel!.setName('Zéfiro');
    pick('/photos/deck.jpg');
    await expect(controller.save()).resolves.toBe(true);
    const docs = await boats();
    expect(docs).toHaveLength(1);
    const doc = docs[0];
    // Sorted because only the set of fields counts: a field left out or one too many fails here.
    expect(Object.keys(doc).sort()).toEqual([...BOAT_FIELDS.keys].sort());
    expect(doc).toMatchObject({
      name: 'Zéfiro',
      year: 2010,
      size: 40,
      userId: 'ana',
      marineId: null,
      location: 'Urca - Brasil',
    });
    // The form holds the position as a pair of latitude and longitude; the stored record has a
    // GeoPoint.
    expect(doc.position).toEqual(new GeoPoint(-22.9, -43.17));
    // %2F is an encoded slash, so the file lies in the "boats" folder. Its name is "boats_" plus
    // 36 hex digits and dashes, not the picked name "deck".
    expect(doc.mediaUrls).toEqual([expect.stringMatching(/boats%2Fboats_[0-9a-f-]{36}\.jpg/)]);
    // A successful save empties the picked files, so a later save cannot send them again.
    expect(upload.listFiles).toHaveLength(0);
  });

  it('lists the stored photos first and the new one after them', async () => {
    const { controller, pick, db } = setup();
    await db.set(BOATS, 'b1', {
      name: 'Zéfiro',
      userId: 'ana',
      created: NOW,
      mediaUrls: ['https://files/1.jpg', 'https://files/2.jpg'],
      location: 'Urca',
    });
    // Opens the stored boat in the editor, so the save below updates b1 and keeps its two photos.
    await controller.getBoat('b1');
    pick('/photos/three.jpg');
    await expect(controller.save()).resolves.toBe(true);
    const urls = (await db.get(BOATS, 'b1')).data()?.mediaUrls as string[];
    expect(urls.slice(0, 2)).toEqual(['https://files/1.jpg', 'https://files/2.jpg']);
    expect(urls).toHaveLength(3);
  });

  it('after a failed write keeps the form, and a retry uploads once and adds the address once', async () => {
    const { controller, pick, db, storage, upload, boats } = setup();
    controller.newBoat();
    controller.boatModel!.setName('Zéfiro');
    pick('/photos/deck.jpg');
    const uploads = vi.spyOn(storage, 'upload');
    // Rejects the first write only; later calls go through to the real database.
    const write = vi.spyOn(db, 'set').mockRejectedValueOnce(new Error('offline'));
    await expect(controller.save()).rejects.toThrow('offline');
    expect(controller.boatModel!.name).toBe('Zéfiro');
    // The uploaded address must not stay on the form after the failure, or the retry would list
    // the photo twice.
    expect(controller.boatModel!.mediaUrls.slice()).toEqual([]);
    expect(upload.listFiles).toHaveLength(1);

    await expect(controller.save()).resolves.toBe(true);
    expect(write).toHaveBeenCalledTimes(2);
    // Two writes but one upload: the picked file stays listed, yet the retry uses the address it
    // already has.
    expect(uploads).toHaveBeenCalledOnce();
    const [doc] = await boats();
    expect(doc.mediaUrls).toHaveLength(1);
  });

  it('a first save stored though its answer was lost, retried, stores one boat under the id drawn as the editor opened', async () => {
    const { controller, pick, db, boats } = setup();
    controller.newBoat();
    // The id exists before any save, so both attempts below write to the same record.
    const drawn = controller.boatModel!.docId;
    expect(drawn).toEqual(expect.any(String));
    controller.boatModel!.setName('Zéfiro');
    pick('/photos/deck.jpg');
    // Kept before the spy is installed; calling db.set inside the mock would go through the spy
    // again instead of straight to the real write.
    const set = db.set.bind(db);
    // Stores the boat and then throws, so the caller sees a failure although the data is there.
    vi.spyOn(db, 'set').mockImplementationOnce(async (...args) => {
      await set(...args);
      throw new Error('answer lost');
    });
    await expect(controller.save()).rejects.toThrow('answer lost');
    await expect(controller.save()).resolves.toBe(true);
    // The retry overwrites the record under the drawn id. With a new id for each attempt there
    // would be two boats.
    expect(await boats()).toHaveLength(1);
    expect((await db.get(BOATS, drawn!)).data()).toMatchObject({ name: 'Zéfiro' });
  });
});
