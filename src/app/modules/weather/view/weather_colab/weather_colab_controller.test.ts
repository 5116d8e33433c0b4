/*
 * Exercises the report controller on an in-memory platform: saves pass through the store,
 * repository and upload controller, and the tests then read the stored documents and files back.
 * Each test calls `setup` for its own database, storage and controller, so nothing carries over
 * between tests. The device position, the place name, the signed-in user and the toasts are plain
 * stubs that a test can steer or inspect. Failures are provoked at one step at a time, to check
 * what survives for a retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { query } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createMemoryPlatform } from '@/platform/memory';

import { WeatherRepository } from '../../repositories/weather_repository';
import { WeatherStore } from '../../repositories/weather_store';
import { WEATHER_COLAB } from '../../weather_colab_model';
import { COLAB_FAILED, COLAB_SENT, WeatherColabController } from './weather_colab_controller';

const HERE = { latitude: -22.91, longitude: -43.16 };

// A failed save logs through `console.debug`; silencing it keeps the failures provoked here out of
// the test output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// The clock is put back as well, because the lost-answer test moves the system time.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function setup(options: { place?: string; signedIn?: boolean } = {}) {
  const memory = createMemoryPlatform();
  const store = new WeatherStore(
    new WeatherRepository({
      db: memory.db,
      http: memory.http,
      analytics: memory.analytics,
      crash: memory.crash,
      users: { getUsername: async () => null, getAvatar: async () => null } as never,
      storage: memory.storage,
    }),
  );
  const upload = new UploadController({ storage: memory.storage, crypto: new WebCryptoService() });
  const toasts: string[] = [];
  let device = HERE;
  // Reads `device` when called, so `moveTo` changes what a later request would get.
  const location = { getCurrentPosition: vi.fn(async () => device) };
  const map = {
    getLocation: vi.fn(async () => options.place ?? 'Rio de Janeiro, BR'),
    setMyPosition: vi.fn(async () => undefined),
  };
  // Only an explicit `signedIn: false` leaves no user; leaving the option out signs in "ana".
  const controller = new WeatherColabController({
    upload,
    users: { loggedUser: options.signedIn === false ? null : ({ docId: 'ana' } as never) },
    store,
    map,
    location,
    toast: { show: (text) => toasts.push(text) },
  });
  // The bytes differ by path, and the files come back in pick order so that a test can remove one
  // of them.
  const pick = (...paths: string[]) =>
    paths.map((p) => {
      const file = memory.localFiles.put(p, `bytes of ${p}`);
      upload.addFile(file);
      return file;
    });
  // Queries the collection with no filter, so a duplicate report would show up too.
  const reports = async () =>
    (await memory.db.getQuery(query(WEATHER_COLAB))).docs.map((d) => d.data()!);
  const moveTo = (p: typeof HERE) => (device = p);
  return { memory, controller, upload, toasts, location, map, pick, reports, moveTo };
}

describe('WeatherColabController.hasUnsavedChanges', () => {
  it('holds a text or a photo not sent; not while it is sent, nor once sent', async () => {
    const { controller, pick } = setup();
    expect(controller.hasUnsavedChanges()).toBe(false);
    pick('/photos/ceu.jpg');
    expect(controller.hasUnsavedChanges()).toBe(true);
    controller.setColab('Vento forte de sudoeste');
    const sent = controller.save();
    // `save` runs synchronously up to its first await and sets `loading` before it, so the flag is
    // already up here, although the text and the photo are still held.
    expect(controller.hasUnsavedChanges()).toBe(false);
    expect(await sent).toBe(true);
    expect(controller.hasUnsavedChanges()).toBe(false);
  });
});

describe('WeatherColabController.save', () => {
  it('answers false and does nothing with no text and no photo, or a text erased', async () => {
    const { controller, reports, toasts, location } = setup();
    expect(await controller.save()).toBe(false);
    controller.setColab('abc');
    // Erasing leaves '' rather than null, and the guard in `save` has to treat both as no text.
    controller.setColab('');
    expect(await controller.save()).toBe(false);
    expect(controller.loading).toBe(false);
    expect(await reports()).toEqual([]);
    expect(toasts).toEqual([]);
    // The guard returns before the position step, so an empty card never reaches the device.
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('sends blanks as a text, stamps the author, the position and the place, then empties', async () => {
    const { controller, reports, toasts, upload } = setup();
    // Nothing trims the text: three blanks differ from '', pass the guard and are stored as typed.
    controller.setColab('   ');
    expect(await controller.save()).toBe(true);
    const [doc] = await reports();
    expect(doc).toMatchObject({
      description: '   ',
      userId: 'ana',
      private: false,
      location: 'Rio de Janeiro, BR',
      mediaUrls: [],
    });
    expect(doc.position).toMatchObject({ latitude: HERE.latitude, longitude: HERE.longitude });
    expect(controller.colab).toBeNull();
    expect(controller.loading).toBe(false);
    expect(upload.listFiles).toHaveLength(0);
    expect(toasts).toEqual([COLAB_SENT]);
  });

  it.each([
    ['never typed', null, null],
    ['typed and erased', '', ''],
  ])('sends photos with no text (%s)', async (_, text, description) => {
    const { controller, reports, pick } = setup();
    // Skipped for null so that `colab` keeps its initial null; the two rows show that null and ''
    // reach the document unchanged.
    if (text !== null) controller.setColab(text);
    pick('a.jpg');
    expect(await controller.save()).toBe(true);
    const [doc] = await reports();
    expect(doc.description).toBe(description);
    expect(doc.mediaUrls).toHaveLength(1);
  });

  it('uploads the photos left after a removal, in pick order, under "weather_colab/"', async () => {
    const { controller, reports, pick, upload } = setup();
    const [, second] = pick('one.jpg', 'two.jpg', 'three.png');
    upload.removeFile(second);
    controller.setColab('Sol');
    await controller.save();
    const [doc] = await reports();
    const urls = doc.mediaUrls as string[];
    expect(urls).toHaveLength(2);
    // The folder separator may appear percent-encoded in a download URL, hence the two spellings.
    expect(urls[0]).toMatch(/weather_colab(\/|%2F)weather_colab_.*\.jpg/);
    // The .png was picked last, so finding it second shows that the order held after the removal.
    expect(urls[1]).toMatch(/\.png/);
  });

  it('asks the device once per controller', async () => {
    const { controller, reports, location, moveTo } = setup();
    controller.setColab('um');
    await controller.save();
    // The device has moved by the second save, yet both reports carry the first latitude, because
    // the controller keeps the position it got.
    moveTo({ latitude: -23.5, longitude: -45.1 });
    controller.setColab('dois');
    await controller.save();
    const docs = await reports();
    expect(docs.map((d) => (d.position as { latitude: number }).latitude)).toEqual([
      HERE.latitude,
      HERE.latitude,
    ]);
    expect(location.getCurrentPosition).toHaveBeenCalledOnce();
  });

  it('names the place "Esta no mar ?" where the picker finds none', async () => {
    const { controller, reports } = setup({ place: 'Esta no mar ?' });
    controller.setColab('Mar');
    await controller.save();
    expect((await reports())[0].location).toBe('Esta no mar ?');
  });

  it('keeps the text and photos on a failure, and a retry uploads no photo twice', async () => {
    const { controller, reports, pick, toasts, memory } = setup();
    controller.setColab('Chuva');
    pick('a.jpg', 'b.jpg');
    // The photos are uploaded before the report is written, so a fault on this write leaves both
    // files in storage with no report pointing at them.
    memory.db.setFault(WEATHER_COLAB, { write: 'unavailable' });
    expect(await controller.save()).toBe(false);
    expect(controller.loading).toBe(false);
    expect(controller.colab).toBe('Chuva');
    expect(controller.upload.listFiles).toHaveLength(2);
    expect(toasts).toEqual([COLAB_FAILED]);
    const uploadedOnce = (await memory.storage.list('weather_colab')).length;
    expect(uploadedOnce).toBe(2);

    memory.db.setFault(WEATHER_COLAB, null);
    // Spied on only after the failed try, so the first recorded call is the retry's write.
    const writes = vi.spyOn(memory.db, 'set');
    expect(await controller.save()).toBe(true);
    expect(await memory.storage.list('weather_colab')).toHaveLength(2);
    const [doc] = await reports();
    // Two distinct URLs: the retry reused both uploads instead of listing one twice.
    expect(new Set(doc.mediaUrls as string[]).size).toBe(2);

    // The retry was the report tried first; the next report is another.
    const firstId = writes.mock.calls[0][1];
    // Success dropped the draft, so this report draws a new id and the comparison gives true, then
    // false.
    controller.setColab('Sol');
    expect(await controller.save()).toBe(true);
    expect(writes.mock.calls.map((call) => call[1] === firstId)).toEqual([true, false]);
  });

  it('a retry after an answer lost on the way writes the same report, never a second', async () => {
    const { controller, reports, memory } = setup();
    controller.setColab('Chuva');
    // Stored, but its answer never came back.
    const set = memory.db.set.bind(memory.db);
    // `set` was bound before the spy was placed, so this reaches the real write instead of calling
    // itself. Only the first call throws; the retry falls through to the real method.
    vi.spyOn(memory.db, 'set').mockImplementationOnce(async (...args) => {
      await set(...args);
      throw new Error('answer lost');
    });
    expect(await controller.save()).toBe(false);
    // A minute later, a creation time taken afresh would differ from the stored one; the draft
    // keeps the first.
    vi.setSystemTime(Date.now() + 60_000);
    expect(await controller.save()).toBe(true);
    expect(await reports()).toHaveLength(1);
    // Written again exactly as stored: the server takes such a rewrite of a report.
    const [first, retry] = vi.mocked(memory.db.set).mock.calls;
    // Compares the whole argument lists, so the id, the time and every other field must match.
    expect(retry).toEqual(first);
  });

  it.each([
    ['no position', { signedIn: true }, 'position'],
    ['no user signed in', { signedIn: false }, 'user'],
  ])('ends the sending with %s', async (_, options, what) => {
    const { controller, reports, toasts, location } = setup(options);
    // Here `save` fails before it looks at the user; in the other row it gets the position first
    // and then throws. Both end before a draft exists or a photo is uploaded.
    if (what === 'position') location.getCurrentPosition.mockRejectedValueOnce(new Error('denied'));
    controller.setColab('Vento');
    expect(await controller.save()).toBe(false);
    expect(controller.loading).toBe(false);
    expect(controller.colab).toBe('Vento');
    expect(toasts).toEqual([COLAB_FAILED]);
    expect(await reports()).toEqual([]);
  });
});
