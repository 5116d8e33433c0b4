/*
 * Exercises the forecast screen's controller against a fake store whose forecasts stay pending
 * until a test resolves them. That control over timing lets the tests answer requests late or out
 * of order and check which load may still write. Because the constructor starts the first load by
 * itself, a test usually waits for the first forecast request before it acts. The remaining cases
 * cover the place text, blocked authors, catalogues without a usable run, and deletion.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import * as weather from '@/app/shared/fundation/utils/weather';
import { WebCryptoService } from '@/platform/device';
import { createMemoryPlatform } from '@/platform/memory';

import type { ForecastMap } from '../../repositories/weather_repository_interface';
import type { WeatherStore } from '../../repositories/weather_store';
import { WeatherColabModel } from '../../weather_colab_model';
import { WeatherModelsModel, WeatherRoundModel } from '../../weather_models_model';
import { WeatherColabController } from '../weather_colab/weather_colab_controller';
import { localidadeOf, WeatherGraphsController } from './weather_graphs_controller';

/**
 * The device's position, kept different from the point the tests pick (-27.6, -48.5) so that a
 * fallback to the device would show.
 */
const HERE = { latitude: -22.9, longitude: -43.1 };

/**
 * One model per key, with its priority following the argument order and a single run at 06:00 UTC
 * on 1 March 2026; the month argument 2 is March, as Date.UTC counts from zero.
 */
function catalogue(...keys: string[]): WeatherModelsModel[] {
  return keys.map((key, i) => {
    const model = new WeatherModelsModel({ model: key, name: key.toUpperCase(), priority: i });
    model.addRound(new WeatherRoundModel({ date: new Date(Date.UTC(2026, 2, 1, 6)), round: '06' }));
    return model;
  });
}

/**
 * Each getJsonApiV2 call appends its model and its resolver to forecasts, so forecasts[n] is the
 * request numbered n from zero and stays open until the test answers it. Passing another models
 * function replaces the catalogue, for instance by an empty or a rejected one.
 */
function setup(models: () => Promise<WeatherModelsModel[]> = async () => catalogue('a', 'b')) {
  const forecasts: { model: string; resolve: (f: ForecastMap) => void }[] = [];
  const store = {
    getVarsDBv2: vi.fn(async () => undefined),
    getModels: vi.fn(models),
    getJsonApiV2: vi.fn(
      (model: string) => new Promise<ForecastMap>((resolve) => forecasts.push({ model, resolve })),
    ),
    getWeatherColabs: vi.fn(() => ({ subscribe: () => () => undefined })),
    deleteColab: vi.fn(async () => undefined),
  };
  // Building the controller already calls getWeatherColabs and starts getWind, so the fake store
  // has to be complete before this point.
  const controller = new WeatherGraphsController({
    store: store as unknown as WeatherStore,
    users: { loggedUser: { docId: 'ana' } } as never,
    location: { getCurrentPosition: async () => HERE },
    geocoder: { placemarksFromCoordinates: async () => [] },
    // A fixed clock makes the start of the 48-hour window exact: 12:00 on 1 March less 48 hours is
    // 12:00 on 27 February.
    now: () => new Date('2026-03-01T12:00:00Z'),
  });
  return { controller, store, forecasts };
}

/**
 * The smallest forecast that does not count as empty: one outer entry, 0, holding one variable.
 * The number tells the answers of different requests apart.
 */
const values = (temp: number): ForecastMap => new Map([[0, new Map([['temp', temp]])]]);

beforeEach(() => {
  // Set before each test because the controller reads these settings during its load;
  // W_DEFAULT_WIDGET makes model a the first choice.
  weather.setWeatherSettings({ W_TEMP: 'temp', W_URLMODELS: 'u', W_DEFAULT_WIDGET: 'a' });
  // Failed loads are logged with console.debug, and some tests provoke them on purpose.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('localidadeOf', () => {
  it.each([
    [
      'a full address',
      {
        subLocality: 'Lagoa',
        subAdministrativeArea: 'Florianópolis',
        administrativeArea: 'Santa Catarina',
        isoCountryCode: 'BR',
      },
      'Lagoa, Florianópolis, Santa Catarina, BR',
    ],
    [
      'state and country only',
      { administrativeArea: 'Santa Catarina', isoCountryCode: 'BR' },
      ' Santa Catarina, BR',
    ],
    ['no address', undefined, '  '],
  ])('%s', (_, address, text) => {
    // The separators are part of the result. Without the first two parts the text begins with the
    // space before the state, and without an address just the two fixed spaces remain.
    expect(localidadeOf(address)).toBe(text);
  });
});

describe('WeatherGraphsController', () => {
  it('starts on the default model, lists the reports of 48 hours and loads its values', async () => {
    const { controller, store, forecasts } = setup();
    // Needs no waiting, as the constructor asks for the reports synchronously.
    expect(store.getWeatherColabs).toHaveBeenCalledWith(new Date('2026-02-27T12:00:00Z'));
    // The request comes after the position, the settings and the catalogue have each been awaited.
    await vi.waitFor(() => expect(forecasts).toHaveLength(1));
    // The model is chosen before its forecast is requested, so it can be checked while the answer
    // is still pending.
    expect(controller.selectModel?.model).toBe('a');
    expect([...controller.getLookupModels()]).toEqual([
      ['a', 'A'],
      ['b', 'B'],
    ]);
    forecasts[0].resolve(values(300));
    await vi.waitFor(() => expect(controller.listVars?.size).toBe(1));
  });

  // The first load has token 1, the change to a takes 2 and the change to b takes 3. When the
  // answer for a arrives last, writeVars compares 2 with 3 and drops it, so 280 stays and 250 is
  // never shown.
  it('keeps the newest model when two quick changes answer out of order', async () => {
    const { controller, forecasts } = setup();
    await vi.waitFor(() => expect(forecasts).toHaveLength(1));
    forecasts[0].resolve(values(300));
    await vi.waitFor(() => expect(controller.listVars).not.toBeNull());
    controller.setModel('a');
    // Waiting here lets the load for a get as far as its forecast request. Were b chosen sooner,
    // that load would stop after the catalogue and leave no late answer to test.
    await vi.waitFor(() => expect(forecasts).toHaveLength(2));
    controller.setModel('b');
    await vi.waitFor(() => expect(forecasts).toHaveLength(3));
    forecasts[2].resolve(values(280));
    await vi.waitFor(() => expect(controller.listVars?.get(0)?.get('temp')).toBe(280));
    forecasts[1].resolve(values(250));
    // The late answer should change nothing, so there is no state to wait for; the pause gives a
    // wrong write time to happen.
    await new Promise((r) => setTimeout(r, 10));
    expect(controller.selectModel?.model).toBe('b');
    expect(controller.listVars?.get(0)?.get('temp')).toBe(280);
  });

  // The page hands both methods on as callbacks, called without their object.
  it('changes the model and the point when its callbacks are called detached', async () => {
    const { controller, forecasts } = setup();
    await vi.waitFor(() => expect(forecasts).toHaveLength(1));
    const { setModel, onPositionChangedCallBack } = controller;
    setModel('b');
    // Holds without waiting, since setModel selects the model before it starts the load.
    expect(controller.selectModel?.model).toBe('b');
    // The second load asks for b because a model already selected is kept and the default is not
    // applied again.
    await vi.waitFor(() => expect(forecasts.map((f) => f.model)).toEqual(['a', 'b']));
    onPositionChangedCallBack(new CustomPosition(-27.6, -48.5));
    // The callback just stores the point; fetching for it is left to a later getWind.
    expect(controller.position).toEqual([-27.6, -48.5]);
  });

  it('sending a weather report keeps the picked point, whose forecast the table shows', async () => {
    const { controller, forecasts } = setup();
    await vi.waitFor(() => expect(forecasts).toHaveLength(1));
    // The module's one point picker, shared by the page and the report card.
    const map = new MapsEnterPointController({
      location: { getCurrentPosition: async () => HERE },
      geocoder: { placemarksFromCoordinates: async () => [] },
      toast: { show: () => undefined },
    });
    // Gives the report card an in-memory storage, so saving runs through the real controller and
    // upload classes.
    const memory = createMemoryPlatform();
    const colab = new WeatherColabController({
      upload: new UploadController({ storage: memory.storage, crypto: new WebCryptoService() }),
      users: { loggedUser: { docId: 'ana' } } as never,
      store: {
        saveColab: async () => true,
        newColabId: () => 'c1',
        getWeatherColabs: () => ({ subscribe: () => () => undefined }),
      } as never,
      map,
      location: { getCurrentPosition: async () => HERE },
      toast: { show: () => undefined },
    });
    // The card is built with the page, before the user picks the point.
    await new Promise((r) => setTimeout(r, 10));
    // The picker gets the same callback the page passes. Checking the position right after it
    // proves that the point arrived, so the last check can only fail if saving the report moved
    // it.
    await map.open(new CustomPosition(-27.6, -48.5), controller.onPositionChangedCallBack);
    expect(controller.position).toEqual([-27.6, -48.5]);
    colab.setColab('Vento forte');
    expect(await colab.save()).toBe(true);
    // Leaves time for a position callback that might fire after the save has resolved.
    await new Promise((r) => setTimeout(r, 10));
    expect(controller.position).toEqual([-27.6, -48.5]);
  });

  // A reload builds the page before the signed-in user is known: his blocks still count.
  it.each([
    ['signed in when the page opens', true],
    ['loaded after the page opens', false],
  ])('leaves out the reports of users the signed-in user blocked, %s', async (_, atOnce) => {
    // One author the signed-in user blocked and one he did not.
    const reports = [new WeatherColabModel(), new WeatherColabModel()];
    reports[0].userId = 'bia';
    reports[1].userId = 'cid';
    // Observable, with userLoaded derived from loggedUser, so that signing in later reaches code
    // that waits for the user.
    const users = observable({
      loggedUser: atOnce ? { docId: 'ana' } : null,
      get userLoaded() {
        return this.loggedUser !== null;
      },
    });
    const controller = new WeatherGraphsController({
      store: {
        ...setup().store,
        // Delivers the reports as soon as someone subscribes, which in the second case is before
        // the user is known.
        getWeatherColabs: () => ({
          subscribe: (next: (l: WeatherColabModel[]) => void) => (next(reports), () => undefined),
        }),
      } as unknown as WeatherStore,
      users: users as never,
      location: { getCurrentPosition: async () => HERE },
      geocoder: { placemarksFromCoordinates: async () => [] },
      social: {
        // Only ana has a block, on bia; asking for another user's edges gives an empty list and
        // would let both reports through.
        getFollower: (uid) => ({
          subscribe: (next) => (
            next(uid === 'ana' ? [{ following: 'bia', blocked: true }] : []),
            () => undefined
          ),
        }),
      },
    });
    const shown: (string | null)[][] = [];
    controller.listColab.subscribe((list) => shown.push(list.map((r) => r.userId)));
    // Signs the user in for the second case; in the first it replaces the object by one with the
    // same docId, which must not produce another list.
    runInAction(() => (users.loggedUser = { docId: 'ana' }));
    // Compares the whole history of lists: exactly one arrived. An unfiltered list shown before
    // the blocks were known, or a repeated one, would fail here.
    expect(shown).toEqual([['cid']]);
  });

  // These end in two ways: the empty catalogue leaves no model to choose, while the rejection and
  // the missing run go through the catch of getJsonData. Both write an empty map.
  it.each([
    ['an empty catalogue', async () => []],
    ['a failed catalogue', async () => Promise.reject(new Error('offline'))],
    ['a model without a run', async () => [new WeatherModelsModel({ model: 'a', priority: 1 })]],
  ])('ends the loading with no forecast after %s', async (_, models) => {
    const { controller, store } = setup(models);
    // Null means still loading, so a value other than null is the sign that the load has ended.
    await vi.waitFor(() => expect(controller.listVars).not.toBeNull());
    expect(controller.listVars?.size).toBe(0);
    expect(store.getJsonApiV2).not.toHaveBeenCalled();
  });

  // With no models nothing gets selected, so each load asks getModelCoord again. It takes the
  // current default whenever the list is empty, even though model already holds a; with a filled
  // catalogue the earlier key would be kept.
  it('sets the default model at every load of an empty catalogue', async () => {
    const { controller } = setup(async () => []);
    await vi.waitFor(() => expect(controller.model).toBe('a'));
    weather.setWeatherSettings({ W_DEFAULT_WIDGET: 'b' });
    await controller.getJsonData(HERE.latitude, HERE.longitude);
    expect(controller.model).toBe('b');
  });

  it("offers and passes the deletion of the user's own reports only", async () => {
    const { controller, store } = setup();
    const own = new WeatherColabModel({ docId: 'r1', userId: 'ana' });
    // A report without an author belongs to nobody, so null gives false.
    expect([
      controller.isOwner('ana'),
      controller.isOwner('bia'),
      controller.isOwner(null),
    ]).toEqual([true, false, false]);
    // The signed-in user's id travels with the report as the second argument.
    await controller.delete(own);
    expect(store.deleteColab).toHaveBeenCalledWith(own, 'ana');
    // The rejection has to reach the caller, because the page shows its message from there.
    store.deleteColab.mockRejectedValueOnce(new Error('offline'));
    await expect(controller.delete(own)).rejects.toThrow('offline');
  });
});
