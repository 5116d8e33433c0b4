/*
 * Drives MapView in a real browser page, with pins, taps and camera flights going through Leaflet
 * itself. Each test mounts the map through renderMap, usually catches the controller handed to
 * onMapCreated, and compares reported positions with the region that controller returns. Map
 * creation, flights and region reads finish asynchronously, so results are polled with waitFor
 * before they are judged.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';

import type { LatLng, MapController, MapMarker, MapViewProps } from '@/platform/cloud/types';

import { StandInLocationService } from './location_service';
import { MapView, type MapViewSettings } from './map_view';

/**
 * Leaflet measures its container, so the wrapper needs a definite size; the tap at the centre and
 * the width in degrees are worked out from it too.
 */
const WIDTH = 390;
const HEIGHT = 400;
const RIO = { latitude: -22.95, longitude: -43.18 };
const camera = { target: RIO, zoom: 12, bearing: 0, tilt: 0 };
/**
 * A null address leaves out the tile layer, so these maps request no images.
 */
const noTiles = { url: null, attribution: '' };

const gloria: MapMarker = {
  id: 'gloria',
  position: { latitude: -22.9206, longitude: -43.1696 },
  pin: { hue: 210 },
  infoWindow: { title: 'Marina da Glória', snippet: '22°55\'14" S : 43°10\'11" W' },
};
/**
 * With no info window to take a title from, the pin is labelled with its id.
 */
const urca: MapMarker = {
  id: 'urca',
  position: { latitude: -22.9493, longitude: -43.1668 },
  pin: 'red',
};

/**
 * The given props are spread last, so a test can replace the camera, markers or tiles set here.
 */
async function renderMap(props: Partial<MapViewProps> & MapViewSettings = {}) {
  const screen = await render(
    <div style={{ width: WIDTH, height: HEIGHT }}>
      <MapView initialCamera={camera} markers={[]} tiles={noTiles} {...props} />
    </div>,
  );
  const container = screen.container.querySelector<HTMLElement>('.leaflet-container');
  if (!container) throw new Error('no map');
  return { screen, container, map: page.elementLocator(container) };
}

/**
 * Strict comparison on both axes. It presumes west is less than east, which fails for a region
 * across the 180th meridian; the places used here are far from it.
 */
function inside(p: LatLng, region: { southwest: LatLng; northeast: LatLng }): boolean {
  return (
    p.latitude > region.southwest.latitude &&
    p.latitude < region.northeast.latitude &&
    p.longitude > region.southwest.longitude &&
    p.longitude < region.northeast.longitude
  );
}

describe('MapView', () => {
  it('shows one labelled pin per marker id, coloured by hue, on a plain sea', async () => {
    // Repeats the id of urca. MapView collects markers in a Map by id, so three entries leave two
    // pins.
    const moved = { ...urca, position: { latitude: -22.95, longitude: -43.17 } };
    const { screen, container } = await renderMap({ markers: [gloria, urca, moved] });
    await expect.element(screen.getByRole('button', { name: 'Marina da Glória' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'urca' })).toBeVisible();
    expect(container.querySelectorAll('.velmaro-pin')).toHaveLength(2);

    const colour = (name: string) => {
      const svg = screen.getByRole('button', { name }).element().querySelector('svg');
      // The pin sets an hsl colour that the browser reports as rgb numbers; green is skipped. Hue
      // 210 gives about rgb(11, 115, 218) and 'red', taken as hue 0, about rgb(218, 11, 11).
      const [r, , b] = getComputedStyle(svg!).color.match(/\d+/g)!.map(Number);
      return { r, b };
    };
    expect(colour('Marina da Glória').b).toBeGreaterThan(colour('Marina da Glória').r);
    expect(colour('urca').r).toBeGreaterThan(colour('urca').b);
    expect(getComputedStyle(container).backgroundColor).toBe('rgb(169, 211, 242)');
  });

  it('reports the tapped position: the centre is the camera target, a corner the region corner', async () => {
    const onTap = vi.fn<(p: LatLng) => void>();
    let controller: MapController | undefined;
    const { map } = await renderMap({ onTap, onMapCreated: (c) => (controller = c) });
    await vi.waitFor(() => expect(controller).toBeDefined());

    await map.click({ position: { x: WIDTH / 2, y: HEIGHT / 2 } });
    await vi.waitFor(() => expect(onTap).toHaveBeenCalledTimes(1));
    const centre = onTap.mock.calls[0][0];
    expect(centre.latitude).toBeCloseTo(RIO.latitude, 3);
    expect(centre.longitude).toBeCloseTo(RIO.longitude, 3);

    // The top-left pixel pairs the northern latitude with the western longitude. At zoom 12 one
    // pixel is 360 / (256 * 4096), about 0.00034 degrees of longitude, so a tap one pixel in stays
    // within the 0.0005 that three digits allow.
    await map.click({ position: { x: 1, y: 1 } });
    await vi.waitFor(() => expect(onTap).toHaveBeenCalledTimes(2));
    const corner = onTap.mock.calls[1][0];
    const region = await controller!.getVisibleRegion();
    expect(corner.latitude).toBeCloseTo(region.northeast.latitude, 3);
    expect(corner.longitude).toBeCloseTo(region.southwest.longitude, 3);
  });

  it("opens a marker's info window; a tap on it calls back and is no map tap", async () => {
    const onInfoTap = vi.fn();
    const onTap = vi.fn();
    const marker = { ...gloria, infoWindow: { ...gloria.infoWindow, onTap: onInfoTap } };
    const { screen } = await renderMap({ markers: [marker, urca], onTap });

    await screen.getByRole('button', { name: 'Marina da Glória' }).click();
    // The pin's own label holds the title as well; asking for the longitude from the snippet
    // singles out the info window.
    const info = screen.getByRole('button', { name: /Marina da Glória.*43°10'11" W/ });
    await expect.element(info).toBeVisible();
    await info.click();
    expect(onInfoTap).toHaveBeenCalledTimes(1);
    // A marker without title or snippet has no info window.
    await screen.getByRole('button', { name: 'urca' }).click();
    expect(document.querySelectorAll('.velmaro-info-window')).toHaveLength(1);
    // Covers all three taps: pins carry an empty click listener so that Leaflet does not pass
    // their clicks on to the map.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('reports camera idle at the start and after a move, with a region holding the markers', async () => {
    const santos: MapMarker[] = [
      { id: 'ponta', position: { latitude: -23.9866, longitude: -46.308 }, pin: { hue: 210 } },
      { id: 'centro', position: { latitude: -23.9608, longitude: -46.3336 }, pin: { hue: 210 } },
    ];
    const regions: Array<{ southwest: LatLng; northeast: LatLng }> = [];
    let controller: MapController | undefined;
    await renderMap({
      markers: santos,
      onMapCreated: (c) => (controller = c),
      // The map bridge calls onMapCreated before its first idle report, so the controller is
      // already set when that report asks for the region.
      onCameraIdle: () => void controller?.getVisibleRegion().then((r) => regions.push(r)),
    });
    await vi.waitFor(() => expect(regions).toHaveLength(1));
    expect(inside(RIO, regions[0])).toBe(true);
    // The first view spans about 0.13 degrees of longitude around Rio, and Santos lies some 3
    // degrees further west.
    expect(santos.some((m) => inside(m.position, regions[0]))).toBe(false);

    await controller!.animateCamera({
      target: { latitude: -23.97, longitude: -46.32 },
      zoom: 12,
      bearing: 0,
      tilt: 0,
    });
    // The flight has ended by now, but the idle callback reads the region through a promise, so
    // its entry may arrive a little later.
    await vi.waitFor(() => expect(regions.length).toBeGreaterThan(1));
    const last = regions.at(-1)!;
    expect(santos.every((m) => inside(m.position, last))).toBe(true);
    // zoom 12 on a 390 px wide map spans about 0.033 degrees of longitude per 100 px
    expect(last.northeast.longitude - last.southwest.longitude).toBeCloseTo(0.134, 2);
  });

  it('keeps a controller usable after its map is gone, as a one-shot handle outlives the page', async () => {
    let controller: MapController | undefined;
    const { screen } = await renderMap({ onMapCreated: (c) => (controller = c) });
    await vi.waitFor(() => expect(controller).toBeDefined());
    // This read also stores the region inside the controller, which answers with it once the map
    // has unloaded.
    const before = await controller!.getVisibleRegion();
    await screen.unmount();
    // After unload the controller resolves at once without touching the map, so zoom 5 has no
    // effect on the region compared next.
    await expect(controller!.animateCamera({ ...camera, zoom: 5 })).resolves.toBeUndefined();
    expect(await controller!.getVisibleRegion()).toEqual(before);
  });

  it('shows the device position when the my-location layer is on; its button flies there', async () => {
    const santos = { latitude: -23.9866, longitude: -46.308 };
    const here = new StandInLocationService('fixed', santos);
    const regions: Array<{ southwest: LatLng; northeast: LatLng }> = [];
    let controller: MapController | undefined;
    const { screen } = await renderMap({
      myLocationEnabled: true,
      location: here,
      onMapCreated: (c) => (controller = c),
      onCameraIdle: () => void controller?.getVisibleRegion().then((r) => regions.push(r)),
    });
    // Present but outside the view, which is still on Rio, so visibility is not asked for.
    await expect.element(screen.getByRole('img', { name: 'Minha posição' })).toBeInTheDocument();
    await vi.waitFor(() => expect(regions).toHaveLength(1));
    // Turning the layer on draws the dot without moving the camera.
    expect(inside(santos, regions[0])).toBe(false);

    await screen.getByRole('button', { name: 'Ir para minha posição' }).click();
    // The flight lasts one second, as long as waitFor's default limit, hence the longer one.
    await vi.waitFor(() => expect(inside(santos, regions.at(-1)!)).toBe(true), { timeout: 3000 });
  });

  it.each<[string, Partial<MapViewProps> & MapViewSettings]>([
    ['refused', { myLocationEnabled: true, location: new StandInLocationService('denied', RIO) }],
    ['off', { location: new StandInLocationService('fixed', RIO) }],
  ])('shows no device position when %s', async (_case, props) => {
    const { container } = await renderMap(props);
    // A missing dot gives no event to wait for; the pause lets the position promise settle and a
    // dot render if one were coming.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(container.querySelector('.velmaro-my-location')).toBeNull();
  });

  it('asks the tile address when one is set', async () => {
    const { container } = await renderMap({
      tiles: { url: 'http://127.0.0.1:9/{z}/{x}/{y}.png', attribution: 'Mapa local' },
    });
    await vi.waitFor(() => expect(container.querySelector('img.leaflet-tile')).not.toBeNull());
    // The src is set whether or not the image loads, so no tile server has to answer. The 12 is
    // the camera zoom; column and row are left open.
    expect(container.querySelector<HTMLImageElement>('img.leaflet-tile')!.src).toMatch(
      /^http:\/\/127\.0\.0\.1:9\/12\/\d+\/\d+\.png$/,
    );
    expect(getComputedStyle(container).backgroundColor).not.toBe('rgb(169, 211, 242)');
  });
});
