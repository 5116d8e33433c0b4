/*
 * Checks how `MapsController` orders its asynchronous position requests and what its markers, info
 * windows, title and camera hold afterwards. A controller asks for the device position as soon as
 * it is built, so that request runs in each test beside whatever the test does. Tests that care
 * about timing pass scripted services and answer the entries of `pending` by index, in the order
 * the controller made the calls. `settle` between two answers lets the controller's awaits run on,
 * since a lookup is queued only after the position before it has arrived.
 */
import { describe, expect, it, vi } from 'vitest';

import { type Geocoder, type LocationService, PlatformError } from '@/platform/cloud';
import { createStandInDevice } from '@/platform/device';
import { MemoryAnalytics } from '@/platform/memory';

import { CustomPosition } from './custom_position';
import { MapsController } from './maps_controller';
import { RJ, ScriptedGeocoder, ScriptedLocation, settle, SP } from './testing/scripted_services';

const URCA = { latitude: -22.9493, longitude: -43.1668 };
const SANTOS = { latitude: -23.9608, longitude: -46.3336 };
/**
 * Repeats the controller's private start position, so a change there has to be made here too.
 */
const START = { latitude: -22.9190199, longitude: -43.2023695 };

function setup(services: { location?: LocationService; geocoder?: Geocoder } = {}) {
  const device = createStandInDevice({ position: URCA });
  const analytics = new MemoryAnalytics();
  const toast = { show: vi.fn<(text: string) => void>() };
  const controller = new MapsController({
    analytics,
    location: services.location ?? device.location,
    geocoder: services.geocoder ?? device.geocoder,
    toast,
  });
  return { controller, analytics, toast, device };
}

describe('MapsController', () => {
  // The constructor drops the promise of its first request, so the test can only poll until the
  // place text appears. The fix sets `myPosition` alone: the camera keeps the start at zoom 8.
  it('learns the device position and its place text on its own, leaving camera and markers', async () => {
    const { controller } = setup();
    await vi.waitFor(() => expect(controller.myPosition.location).toBe('Rio de Janeiro - Brasil'));
    expect(controller.myPosition).toMatchObject(URCA);
    expect(controller.cameraPosition).toEqual({ target: START, zoom: 8, bearing: 0, tilt: 0 });
    expect(controller.markerList).toHaveLength(0);
  });

  it('built while the position is refused, keeps the start position without place text', async () => {
    const location = new ScriptedLocation();
    const { controller } = setup({ location });
    // `pending[0]` is the constructor's own call. Its rejection ends in the constructor's `catch`,
    // before any lookup is made.
    location.pending[0].reject(new PlatformError('device', 'permission-denied', 'no'));
    await settle();
    expect(controller.myPosition).toMatchObject({ ...START, location: null });
  });

  it.each([
    ['on land', URCA, 'Rio de Janeiro - Brasil'],
    ['at sea', { latitude: -24, longitude: -42 }, 'Não há endereço !'],
  ])('a tap %s replaces every marker with one "Meu Local"', async (_case, point, text) => {
    // No wait for the device fix is needed: the tap takes a higher request number, so a fix that
    // finishes later is dropped.
    const { controller } = setup();
    controller.addMarker(new CustomPosition(SANTOS.latitude, SANTOS.longitude, 'Santos'), 'p1');
    controller.addMarker(new CustomPosition(-23, -44, 'Angra'), 'p2');
    await controller.updateMyPos(point);
    expect(controller.markerList).toHaveLength(1);
    expect(controller.markerList[0]).toMatchObject({
      id: 'Meu Local',
      position: point,
      pin: { hue: 210 },
      infoWindow: { title: text },
    });
    expect(controller.myPosition).toMatchObject({ ...point, location: text });
  });

  // The requests are numbered 1 (device fix), 2 (`SANTOS`) and 3 (`URCA`), and their lookups are
  // `pending[0]` to `pending[2]`. Number 3 is answered first and settles; 2 and 1 then find that
  // the current number is 3 and return without touching anything.
  it('taps answered out of order: the last tap stays, and a late device fix does not move it', async () => {
    const location = new ScriptedLocation();
    const geocoder = new ScriptedGeocoder();
    const { controller } = setup({ location, geocoder });
    location.pending[0].resolve({ latitude: -22.9445, longitude: -43.1795 }); // its text pending
    await settle();
    void controller.updateMyPos(SANTOS);
    void controller.updateMyPos(URCA);
    geocoder.pending[2].resolve([RJ]);
    await settle();
    geocoder.pending[1].resolve([SP]);
    geocoder.pending[0].resolve([RJ]);
    await settle();
    expect(controller.markerList.map((m) => m.position)).toEqual([URCA]);
    expect(controller.myPosition).toMatchObject({ ...URCA, location: 'Rio de Janeiro - Brasil' });
    expect(controller.markerList[0].infoWindow?.title).toBe('Rio de Janeiro - Brasil');
  });

  it('a failed lookup of a tapped point leaves position and markers as they were', async () => {
    const geocoder = new ScriptedGeocoder();
    const { controller } = setup({ geocoder });
    // Lets the device position arrive, so that the constructor's lookup is `pending[0]` and the
    // tap's is `pending[1]`.
    await settle();
    geocoder.pending[0].resolve([RJ]);
    await settle();
    controller.addMarker(new CustomPosition(SANTOS.latitude, SANTOS.longitude, 'Santos'), 'p1');
    const before = controller.myPosition;
    const tapped = controller.updateMyPos(URCA);
    geocoder.pending[1].reject(new PlatformError('device', 'unavailable', 'offline'));
    await expect(tapped).rejects.toThrow('offline');
    // Compares identity, so even an equal position set anew would fail.
    expect(controller.myPosition).toBe(before);
    expect(controller.markerList.map((m) => m.id)).toEqual(['p1']);
  });

  it('info windows: without a view a toast and no event; with one the event and the view', () => {
    const { controller, analytics, toast } = setup();
    controller.addMarker(new CustomPosition(-22.5, -43, 'Urca'), 'plain');
    controller.addMarker(new CustomPosition(-23, -44, 'Angra'), 'rich', 'Praia do Dentista');
    // Half a degree is 30 minutes, and the negative signs become S and W.
    expect(controller.markerList[0].infoWindow?.snippet).toBe(`22°30'0" S : 43°0'0" W`);

    controller.markerList[0].infoWindow?.onTap?.();
    expect(toast.show).toHaveBeenCalledWith('Não há informações sobre o ponto');
    expect(analytics.events).toEqual([]);
    expect(controller.infoView).toBeNull();

    controller.markerList[1].infoWindow?.onTap?.();
    expect(analytics.events).toEqual([{ name: 'map_clickballon' }]);
    expect(controller.infoView).toBe('Praia do Dentista');
    controller.closeInfo();
    expect(controller.infoView).toBeNull();
  });

  // The second call drops the first marker with the empty id and appends its own, so 'p1' stays in
  // front.
  it('placeMarker takes the place of the marker with the same id and keeps the others', () => {
    const { controller } = setup();
    controller.addMarker(new CustomPosition(-23, -44, 'Angra'), 'p1');
    controller.placeMarker(new CustomPosition(-22.5, -43, 'A'), '');
    controller.placeMarker(new CustomPosition(-22.6, -43.1, 'B'), '');
    expect(controller.markerList.map((m) => [m.id, m.infoWindow?.title])).toEqual([
      ['p1', 'Angra'],
      ['', 'B'],
    ]);
  });

  it.each<[boolean | undefined, boolean, string]>([
    [undefined, true, 'Selecione local'],
    [true, true, 'Selecione local'],
    [false, false, ''],
  ])('setSingleMode(%s) sets %s, titled "%s"', (value, single, title) => {
    const { controller } = setup();
    // A new controller is already in single-point mode; starting from false shows that `undefined`
    // really turns it on.
    controller.setSingleMode(false);
    expect(controller.setSingleMode(value)).toBe(single);
    expect(controller.getTitle()).toBe(title);
  });

  it('setCamera centres on the position at zoom 12', () => {
    const { controller } = setup();
    expect(controller.setCamera(SANTOS)).toEqual({ target: SANTOS, zoom: 12, bearing: 0, tilt: 0 });
    expect(controller.cameraPosition.target).toEqual(SANTOS);
  });
});
