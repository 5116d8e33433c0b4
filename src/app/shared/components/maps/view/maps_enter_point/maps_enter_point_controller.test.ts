/*
 * Checks the picker's controller against scripted position and geocoder services, whose promises
 * stay pending until the test resolves or rejects them. That lets a test stop a request halfway,
 * read the state in between and answer requests out of order. Assertions that follow an answer
 * wait for `settle()` or for the call's own promise, because the controller carries on in promise
 * callbacks. The `heard` list plays the editor's record, so its length and order show exactly what
 * was reported. A second group covers how raw route arguments are read.
 */
import { describe, expect, it, vi } from 'vitest';

import { PlatformError } from '@/platform/cloud';

import { CustomPosition } from '../../custom_position';
import {
  RecordingMap,
  RJ,
  ScriptedGeocoder,
  ScriptedLocation,
  settle,
  SP,
} from '../../testing/scripted_services';
import {
  MapsEnterPointController,
  type PositionCallback,
  readPickerArguments,
} from './maps_enter_point_controller';

const BOTAFOGO = { latitude: -22.9445, longitude: -43.1795 };
const SANTOS = { latitude: -23.9608, longitude: -46.3336 };

function setup() {
  const location = new ScriptedLocation();
  const geocoder = new ScriptedGeocoder();
  const toast = { show: vi.fn<(text: string) => void>() };
  const controller = new MapsEnterPointController({ location, geocoder, toast });
  const heard: Array<{ latitude: number; longitude: number; location: string | null }> = [];
  // Copies the fields at the moment of the call, so a later change to the position object cannot
  // alter what was heard. It is registered before any request starts, since a request captures its
  // callback at the start.
  const editor: PositionCallback = (p) =>
    heard.push({ latitude: p.latitude, longitude: p.longitude, location: p.location });
  controller.onPositionChanged = editor;
  return { controller, location, geocoder, toast, heard, editor };
}

describe('MapsEnterPointController', () => {
  it('reset: the editor hears of the device position with its place text, then the picker shows it', async () => {
    const { controller, location, geocoder, heard } = setup();
    // Gives `reset` something to clear; the null check below runs before any answer, so it shows
    // that the marker goes at once.
    controller.setMarker(new CustomPosition(1, 1, 'antes'));
    controller.reset();
    expect(controller.marker).toBeNull();

    // The geocoder has no pending entry until this fix resolves, because the controller awaits the
    // two services one after the other.
    location.pending[0].resolve(BOTAFOGO);
    await settle();
    expect(heard).toEqual([]); // not before the place text is known
    expect(geocoder.pending[0].point).toEqual(BOTAFOGO);
    geocoder.pending[0].resolve([RJ]);
    await settle();

    expect(heard).toEqual([{ ...BOTAFOGO, location: 'Rio de Janeiro - Brasil' }]);
    expect(controller.myPosition.location).toBe('Rio de Janeiro - Brasil');
    expect(controller.hasDeviceFix).toBe(true);
    // The snippet cuts to whole seconds: 0.9445 × 60 = 56.67 gives 56', and 0.67 × 60 = 40.2 gives
    // 40". The longitude's 0.1795 gives 10' and 46" in the same way.
    expect(controller.marker).toMatchObject({
      id: '',
      position: BOTAFOGO,
      pin: { hue: 210 },
      infoWindow: { title: 'Rio de Janeiro - Brasil', snippet: `22°56'40" S : 43°10'46" W` },
    });
    expect(controller.cameraPosition).toEqual({ target: BOTAFOGO, zoom: 12, bearing: 0, tilt: 0 });
  });

  // Both failures reject before the controller stores anything, and `reset` swallows the
  // rejection, so the two cases must end in the same state.
  it.each([
    ['the position is refused', 'position'],
    ['the geocoder fails', 'geocoder'],
  ])('when %s nothing changes and the editor hears nothing', async (_case, failing) => {
    const { controller, location, geocoder, heard } = setup();
    const before = { position: controller.myPosition, camera: controller.cameraPosition };
    controller.reset();
    const refused = new PlatformError('device', 'permission-denied', 'no');
    if (failing === 'position') location.pending[0].reject(refused);
    else {
      location.pending[0].resolve(BOTAFOGO);
      await settle();
      geocoder.pending[0].reject(new PlatformError('device', 'unavailable', 'offline'));
    }
    await settle();
    expect(heard).toEqual([]);
    // Identity rather than equality: these fields are stored by reference, so the same object
    // proves that nothing was assigned.
    expect(controller.myPosition).toBe(before.position);
    expect(controller.myPosition.location).toBeNull();
    expect(controller.cameraPosition).toBe(before.camera);
    expect(controller.hasDeviceFix).toBe(false);
  });

  it('opening with a start point reports it once with its place text; the old marker stays till then', async () => {
    const { controller, geocoder, heard } = setup();
    const callback = vi.fn<PositionCallback>();
    controller.setMarker(new CustomPosition(1, 1, 'antes'));
    // Not awaited yet, as the promise ends only after the geocoder's answer; the checks before
    // that answer read the state in between.
    const opened = controller.open(new CustomPosition(SANTOS.latitude, SANTOS.longitude), callback);

    // The point is set synchronously, before the lookup, and therefore has no text yet.
    expect(controller.pointPosition).toMatchObject({ ...SANTOS, location: null });
    expect(controller.marker?.infoWindow?.title).toBe('antes');
    geocoder.pending[0].resolve([SP]);
    await opened;

    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toMatchObject({ ...SANTOS, location: 'São Paulo - Brasil' });
    expect(heard).toEqual([]); // the route's callback took over from the editor's own
    expect(controller.marker?.infoWindow?.title).toBe('São Paulo - Brasil');
    expect(controller.cameraPosition).toEqual({ target: SANTOS, zoom: 12, bearing: 0, tilt: 0 });
  });

  it('a point at sea reaches the editor as "Esta no mar ?"', async () => {
    const { controller, geocoder, heard } = setup();
    const picked = controller.setPointPosition(new CustomPosition(-24, -42));
    // An empty list is a successful answer, not a failure, so the point is still reported, with
    // the fallback text.
    geocoder.pending[0].resolve([]);
    await picked;
    expect(heard).toEqual([{ latitude: -24, longitude: -42, location: 'Esta no mar ?' }]);
  });

  // The taps take request numbers 1 and 2. Whenever the first answer arrives, 1 no longer equals
  // the current 2, so it returns before reporting. In the order [1, 0] it comes after the second
  // point has been reported and must not overwrite it.
  it.each([
    ['the first answer comes first', [0, 1]],
    ['the second answer comes first', [1, 0]],
  ])('two quick taps: only the second point is reported, with its text (%s)', async (_c, order) => {
    const { controller, geocoder, heard } = setup();
    const first = new CustomPosition(BOTAFOGO.latitude, BOTAFOGO.longitude);
    const second = new CustomPosition(SANTOS.latitude, SANTOS.longitude);
    void controller.setPointPosition(first);
    void controller.setPointPosition(second);
    expect(controller.pointPosition).toMatchObject(SANTOS);

    const answers = [[RJ], [SP]];
    for (const i of order) {
      geocoder.pending[i].resolve(answers[i]);
      await settle();
    }
    expect(heard).toEqual([{ ...SANTOS, location: 'São Paulo - Brasil' }]);
    expect(controller.pointPosition).toMatchObject({ ...SANTOS, location: 'São Paulo - Brasil' });
    expect(controller.marker?.position).toEqual(SANTOS);
    expect(controller.cameraPosition.target).toEqual(SANTOS);
  });

  it('a device fix that lands after the user picked a point does not replace the point', async () => {
    const { controller, location, geocoder, heard } = setup();
    controller.reset();
    // The tap takes request 2, which makes the reset's request 1 stale. It also reaches the
    // geocoder first, since the reset is still waiting for its fix: `pending[0]` is the tap's
    // lookup and `pending[1]` the device's.
    void controller.setPointPosition(new CustomPosition(SANTOS.latitude, SANTOS.longitude));
    geocoder.pending[0].resolve([SP]);
    await settle();
    location.pending[0].resolve(BOTAFOGO);
    await settle();
    geocoder.pending[1].resolve([RJ]);
    await settle();

    expect(heard).toEqual([{ ...SANTOS, location: 'São Paulo - Brasil' }]);
    expect(controller.marker?.position).toEqual(SANTOS);
    // Still the device's last known position, for the next new record.
    expect(controller.myPosition).toMatchObject({
      ...BOTAFOGO,
      location: 'Rio de Janeiro - Brasil',
    });
  });

  it('answers the editor that asked, not the one that opened meanwhile', async () => {
    const { controller, location, geocoder, heard } = setup();
    controller.reset(); // a new record after a save
    const other = vi.fn<PositionCallback>();
    // The running request captured the earlier callback when it started, so replacing the property
    // affects later requests only.
    controller.onPositionChanged = other; // another editor opens an existing record
    location.pending[0].resolve(BOTAFOGO);
    await settle();
    geocoder.pending[0].resolve([RJ]);
    await settle();
    expect(other).not.toHaveBeenCalled();
    expect(heard).toEqual([{ ...BOTAFOGO, location: 'Rio de Janeiro - Brasil' }]);
  });

  it('a failed lookup of a picked point leaves it set without text, and nothing else moves', async () => {
    const { controller, geocoder, heard } = setup();
    const camera = controller.cameraPosition;
    const picked = controller.setPointPosition(
      new CustomPosition(SANTOS.latitude, SANTOS.longitude),
    );
    geocoder.pending[0].reject(new PlatformError('device', 'unavailable', 'offline'));
    // Unlike `reset`, `setPointPosition` passes the failure on to its caller, which has to catch
    // it. The point was set before the lookup and so survives; report, marker and camera come
    // after it and are never reached.
    await expect(picked).rejects.toThrow('offline');
    expect(controller.pointPosition).toMatchObject({ ...SANTOS, location: null });
    expect(heard).toEqual([]);
    expect(controller.marker).toBeNull();
    expect(controller.cameraPosition).toBe(camera);
  });

  it('without a start point shows the device position; it reports it only once it is a real fix', async () => {
    const { controller, location, geocoder, heard } = setup();
    // A null start needs no lookup, so this resolves without any scripted answer.
    await controller.setPointPosition(null);
    expect(controller.marker?.position).toEqual({ latitude: -22.946535, longitude: -43.185342 });
    expect(heard).toEqual([]); // the start value is no fix

    controller.reset();
    location.pending[0].resolve(BOTAFOGO);
    await settle();
    geocoder.pending[0].resolve([RJ]);
    await settle();
    await controller.setPointPosition(null);
    // The first entry is the reset's own report; the second comes from the null start, now that
    // `hasDeviceFix` is true.
    expect(heard).toHaveLength(2);
    expect(heard[1]).toEqual({ ...BOTAFOGO, location: 'Rio de Janeiro - Brasil' });
  });

  it('camera moves wait for a map and reach the one on screen, at the camera of that moment', async () => {
    const { controller, geocoder } = setup();
    const moved = controller.setPointPosition(
      new CustomPosition(SANTOS.latitude, SANTOS.longitude),
    );
    geocoder.pending[0].resolve([SP]);
    // Resolves although no map is attached, because the camera move is started without being
    // awaited.
    await moved;
    const first = new RecordingMap();
    controller.mapsController.attach(first);
    await settle();
    expect(first.moves).toEqual([SANTOS]);

    // The picker is closed and opened again: the new map takes the place of the first.
    controller.mapsController.detach(first);
    // With the first map detached this move waits for the next one. The camera is read only when a
    // map arrives, so the second map goes straight to BOTAFOGO.
    void controller.setPointPosition(new CustomPosition(BOTAFOGO.latitude, BOTAFOGO.longitude));
    geocoder.pending[1].resolve([RJ]);
    await settle();
    const second = new RecordingMap();
    controller.mapsController.attach(second);
    await settle();
    expect(second.moves).toEqual([BOTAFOGO]);
    expect(first.moves).toEqual([SANTOS]);
  });

  it("a tap on the marker's info window says there is nothing more about the point", () => {
    const { controller, toast } = setup();
    controller.setMarker(new CustomPosition(-22.5, -43));
    controller.marker?.infoWindow?.onTap?.();
    expect(toast.show).toHaveBeenCalledWith('Não há informações sobre o ponto');
  });
});

describe('readPickerArguments', () => {
  const callback: PositionCallback = () => {};
  // The columns are the case name, the raw arguments, the expected start and whether a callback is
  // expected. Plain coordinates count as a position too. In the last row the string latitude is
  // enough to make the start null, and 'x' is no function, so both parts come back absent instead
  // of throwing.
  it.each<[string, unknown, { latitude: number; longitude: number } | null, boolean]>([
    [
      'a position and a callback',
      [new CustomPosition(-22.5, -43), callback],
      { latitude: -22.5, longitude: -43 },
      true,
    ],
    [
      'plain coordinates',
      [{ latitude: -22.5, longitude: -43 }, callback],
      { latitude: -22.5, longitude: -43 },
      true,
    ],
    ['no arguments', undefined, null, false],
    ['not a list', { latitude: 1, longitude: 2 }, null, false],
    ['coordinates that are not numbers', [{ latitude: '1', longitude: NaN }, 'x'], null, false],
  ])('%s', (_case, args, start, hasCallback) => {
    const read = readPickerArguments(args);
    // A start read from the arguments carries no place text here; the controller looks it up on
    // opening.
    if (start) expect(read.start).toMatchObject({ ...start, location: null });
    else expect(read.start).toBeNull();
    expect(read.callback !== null).toBe(hasCallback);
  });
});
