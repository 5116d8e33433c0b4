/*
 * Drives the map pages in a real browser: the point picker, the map page, the embedded map and the
 * position view. `setup` builds a fresh application per test around in-memory services, mounts the
 * demo module and two small neighbouring modules, and returns the handles the tests assert on.
 * Tests act through visible buttons and taps on the map, then compare the screen with the
 * navigation stack, the page's `MapsController`, the recorded analytics or the clipboard. Since
 * pages and maps appear asynchronously, a test waits for a visible sign before it acts on them.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { IonPage, setupIonicReact } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';

import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { ToastOverlay } from '@/app/shared/fundation/customs/toast/toast_overlay';
import { Analytics, Clipboard, Geocoder, LocationService } from '@/platform/cloud';
import { createStandInDevice } from '@/platform/device';
import { MemoryAnalytics } from '@/platform/memory';
import {
  childRoute,
  lazySingleton,
  Modular,
  ModularApp,
  moduleRoute,
  useNavigation,
  useRouteArgs,
} from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { CustomPosition } from './custom_position';
import { MapsController } from './maps_controller';
import { MAPS_DEMO_PREFIX, MapsDemoModule } from './testing/maps_demo_module';

// Runs before any render, and fixes the Material look so that the pages do not vary with the
// platform the browser reports.
setupIonicReact({ mode: 'md' });

/**
 * Shows what the route received: the coordinates only if the argument is a real `CustomPosition`
 * instance, otherwise the bare word, so a test can tell the two apart by text.
 */
function WherePage() {
  const args = useRouteArgs<unknown>();
  return (
    <p>{args instanceof CustomPosition ? `mapa em ${args.latitude}, ${args.longitude}` : 'mapa'}</p>
  );
}

/** An editor of another module: the picker's module is left, and disposed, on "OK". */
const reports: CustomPosition[] = [];
function ElsewherePage() {
  const navigation = useNavigation();
  // The picker takes a pair of arguments: the start point and the callback that receives each
  // reported point. The callback writes to the module-level array, which stays readable after the
  // picker's module is disposed.
  return (
    <IonPage>
      <button
        type="button"
        onClick={() =>
          void navigation.pushNamed('/picker/showMap/edit', {
            arguments: [
              new CustomPosition(-22.9068, -43.35),
              (p: CustomPosition) => reports.push(p),
            ],
          })
        }
      >
        Escolher ponto
      </button>
    </IonPage>
  );
}

const ElsewhereModule = testModule({
  routes: [childRoute('/', ElsewherePage)],
});

/**
 * Answers `/where/maps`, the route that the position view's map button opens.
 */
const WhereStubModule = testModule({
  routes: [childRoute('/maps', WherePage)],
});

/**
 * Starts the application at `first`. The device, analytics and toast are created here and the
 * binds hand out these same instances, so what a page records can be read from the returned
 * objects.
 */
async function setup(first = MAPS_DEMO_PREFIX) {
  const device = createStandInDevice();
  const analytics = new MemoryAnalytics();
  const toast = new Toast();
  const Root = testModule({
    binds: [
      lazySingleton(LocationService, () => device.location),
      lazySingleton(Geocoder, () => device.geocoder),
      lazySingleton(Clipboard, () => device.clipboard),
      lazySingleton(Analytics, () => analytics),
      lazySingleton(Toast, () => toast),
    ],
    routes: [
      moduleRoute(MAPS_DEMO_PREFIX, async () => MapsDemoModule, { transition: 'none' }),
      moduleRoute('/where', async () => WhereStubModule, { transition: 'none' }),
      moduleRoute('/elsewhere', async () => ElsewhereModule),
      // With the page transitions of the application.
      moduleRoute('/picker', async () => MapsDemoModule),
    ],
  });
  // A new `Modular` per call keeps the navigation stack of one test out of the next.
  const modular = new Modular(new Root(), { history: null });
  const screen = await render(
    <div style={{ position: 'relative', height: '844px' }}>
      <ModularApp modular={modular} initialRoute={first}>
        <ToastOverlay toast={toast} />
      </ModularApp>
    </div>,
  );
  return { screen, modular, device, analytics, navigation: modular.navigation };
}

/** The map of the page on top. */
function shownMap(): HTMLElement {
  // Ionic can keep covered pages in the document and marks them hidden, so these are filtered out.
  // If several maps still match, the last in document order is taken.
  const maps = [
    ...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden) .leaflet-container'),
  ];
  const map = maps.at(-1);
  if (!map) throw new Error('no map shown');
  return map;
}

/**
 * Waits for the start point's pin (at sea) in the middle of the picker, then taps about 5 km east
 * of it, inside the town the geocoder knows, and waits for that place.
 */
async function tapEastOfStart(screen: Awaited<ReturnType<typeof setup>>['screen']) {
  const pin = screen.getByRole('button', { name: 'Esta no mar ?' });
  await expect.element(pin).toBeVisible();
  const map = shownMap();
  // The camera may still be moving when the pin becomes visible. The tap is measured from the pin,
  // so it waits until the pin's middle lies within 2 pixels of the map's.
  await vi.waitFor(() => {
    const box = pin.element().getBoundingClientRect();
    const frame = map.getBoundingClientRect();
    expect(Math.abs(box.left + box.width / 2 - (frame.left + frame.width / 2))).toBeLessThan(2);
  });
  const box = pin.element().getBoundingClientRect();
  const frame = map.getBoundingClientRect();
  // The bottom of the pin is its tip, so tapping at that height keeps the latitude of the start.
  // At zoom 12 with 256-pixel tiles, 150 pixels span 150 * 360 / (256 * 4096), about 0.051 degrees
  // of longitude.
  await page.elementLocator(map).click({
    position: { x: box.left + box.width / 2 - frame.left + 150, y: box.bottom - frame.top },
  });
  await expect
    .element(screen.getByRole('button', { name: 'Rio de Janeiro - Brasil' }))
    .toBeVisible();
}

describe('point picker', () => {
  it('an editor opens the picker at its point; a tap there reaches the editor with its place, and OK closes', async () => {
    const { screen, navigation } = await setup();
    await screen.getByRole('button', { name: /^Localização/ }).click();
    await vi.waitFor(() => expect(navigation.path).toBe('/mapsdemo/showMap/edit'));
    await expect.element(screen.getByText('Editando')).toBeVisible();

    // The start point is reported with its place text once, and marked where the camera goes.
    await tapEastOfStart(screen);

    await screen.getByRole('button', { name: 'OK' }).click();
    await vi.waitFor(() => expect(navigation.path).toBe('/mapsdemo'));
    await expect
      .element(screen.getByRole('button', { name: 'Localização Rio de Janeiro - Brasil' }))
      .toBeVisible();
    // The start point (at sea) and the tapped point: two reports, the last one east of the start.
    const line = screen.getByText(/^Lat: /).element().textContent ?? '';
    // If the line does not match, the fallback leaves the parts undefined, `Number` turns them
    // into NaN and the checks below fail. This `reports` is the count in parentheses and hides the
    // module's array of the same name.
    const [, lat, lng, reports] = /Lat: (\S+) Long: (\S+) \((\d+)\)/.exec(line) ?? [];
    expect(Number(reports)).toBe(2);
    expect(Number(lat)).toBeCloseTo(-22.9068, 2);
    // From a start at -43.35, a shift of 0.051 degrees lands near -43.30, the middle of these
    // bounds.
    expect(Number(lng)).toBeGreaterThan(-43.32);
    expect(Number(lng)).toBeLessThan(-43.27);
  });

  it('an editor of another module keeps the tapped point once the picker is left', async () => {
    // The array is shared by the whole module, so it is emptied before the picker can report into
    // it.
    reports.length = 0;
    const { screen, navigation } = await setup('/elsewhere');
    await screen.getByRole('button', { name: 'Escolher ponto' }).click();
    await vi.waitFor(() => expect(navigation.path).toBe('/picker/showMap/edit'));
    await tapEastOfStart(screen);
    await screen.getByRole('button', { name: 'OK' }).click();
    await vi.waitFor(() => expect(navigation.path).toBe('/elsewhere'));
    // A report that should not come cannot be waited for, so a fixed pause gives a late one time
    // to arrive before the list is compared.
    await new Promise((r) => setTimeout(r, 300));
    // The start point and the tapped one; the start is not reported again as the picker goes.
    expect(reports.map((p) => p.location)).toEqual(['Esta no mar ?', 'Rio de Janeiro - Brasil']);
  });
});

describe('map page', () => {
  it('opened without an argument is in single-point mode: a tap leaves one "Meu Local" marker', async () => {
    const { screen, modular, navigation, analytics } = await setup();
    await screen.getByRole('button', { name: 'Mapa', exact: true }).click();
    await expect.element(screen.getByText('Selecione local')).toBeVisible();
    // The controller is taken from the injector of the current route, so the page has to be open
    // first.
    const maps = modular.injector(navigation.current).get(MapsController);
    // An older marker is placed first, so that the tap can be seen to replace it and not merely to
    // add one.
    maps.addMarker(new CustomPosition(-22.95, -43.3, 'Marina antiga'), 'm1');
    await expect.element(screen.getByRole('button', { name: 'Marina antiga' })).toBeVisible();

    await page.elementLocator(shownMap()).click();
    await expect
      .element(screen.getByRole('button', { name: 'Rio de Janeiro - Brasil' }))
      .toBeVisible();
    // 'Meu Local' is the marker's id; the name on its button is the place text found for the
    // tapped point.
    expect(maps.markerList.map((m) => m.id)).toEqual(['Meu Local']);
    expect(screen.getByRole('button', { name: 'Marina antiga' }).query()).toBeNull();
    // One view is counted for the page, although markers were added and replaced while it was
    // open.
    expect(analytics.events.filter((e) => e.name === 'maps_view')).toHaveLength(1);
  });

  it("a marker's info view opens in a dialog that a tap outside closes", async () => {
    const { screen, modular, navigation, analytics } = await setup();
    await screen.getByRole('button', { name: 'Mapa', exact: true }).click();
    await vi.waitFor(() => expect(navigation.path).toBe('/mapsdemo/showMap'));
    const maps = modular.injector(navigation.current).get(MapsController);
    // The third argument is the content that the dialog shows when the marker's info window is
    // tapped.
    maps.addMarker(new CustomPosition(-22.95, -43.3, 'Saco do Céu'), 'p1', <p>Boa ancoragem</p>);
    await screen.getByRole('button', { name: 'Saco do Céu' }).click();
    // The name joins the title and the position in degrees. In binary 22.95 lies slightly below
    // its decimal value, so `latLngToGPS` first gets 56 minutes and 60 seconds, then carries to
    // 57'0".
    await screen.getByRole('button', { name: /^Saco do Céu 22°57'0" S/ }).click();
    await expect.element(screen.getByText('Boa ancoragem')).toBeVisible();
    expect(analytics.events.map((e) => e.name)).toContain('map_clickballon');

    // Taps reach the backdrop once the dialog has come in.
    const backdrop = document.querySelector('ion-modal')?.shadowRoot?.querySelector('ion-backdrop');
    await vi.waitFor(() => expect(getComputedStyle(backdrop!).pointerEvents).not.toBe('none'));
    await page.elementLocator(document.body).click({ position: { x: 10, y: 10 } });
    // The controller has to drop its info view as well as the dialog leaving the screen; both are
    // checked.
    await vi.waitFor(() => expect(maps.infoView).toBeNull());
    await expect.element(screen.getByText('Boa ancoragem')).not.toBeInTheDocument();
  });

  it('opened with false has no title and ignores taps', async () => {
    const { screen, modular, navigation } = await setup();
    await screen.getByRole('button', { name: 'Mapa sem seleção' }).click();
    await vi.waitFor(() => expect(navigation.path).toBe('/mapsdemo/showMap'));
    const maps = modular.injector(navigation.current).get(MapsController);
    // The path can change before the page has handed its argument to the controller, so the mode
    // is awaited before the tap.
    await vi.waitFor(() => expect(maps.single).toBe(false));
    expect(screen.getByText('Selecione local').query()).toBeNull();
    await page.elementLocator(shownMap()).click();
    // The list is empty before the tap too, so an immediate check would pass even if a marker came
    // later.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(maps.markerList).toHaveLength(0);
  });
});

describe('embedded map', () => {
  it('marks its position once however often it renders, follows a new one, and reports regions', async () => {
    const { screen, modular, navigation } = await setup(`${MAPS_DEMO_PREFIX}/widget`);
    await expect.element(screen.getByRole('button', { name: 'Urca' })).toBeVisible();
    const maps = modular.injector(navigation.current).get(MapsController);
    expect(maps.single).toBe(false);
    await screen.getByRole('button', { name: 'Redesenhar 0' }).click();
    // The button's name carries the number of redraws, so finding 'Redesenhar 1' shows that the
    // first press has taken effect.
    await screen.getByRole('button', { name: 'Redesenhar 1' }).click();
    expect(maps.markerList.map((m) => [m.id, m.infoWindow?.title])).toEqual([['', 'Urca']]);
    await expect.element(screen.getByText(/^Regiões: [1-9]/)).toBeVisible();

    await screen.getByRole('button', { name: 'Mudar ponto' }).click();
    await expect.element(screen.getByRole('button', { name: 'Glória' })).toBeVisible();
    expect(maps.markerList.map((m) => m.infoWindow?.title)).toEqual(['Glória']);
    // Only the listed fields are compared; 12 is the default zoom of `cameraOn`.
    expect(maps.cameraPosition).toMatchObject({ target: { latitude: -22.9206 }, zoom: 12 });
    // Not in single-point mode: a tap changes nothing.
    await page.elementLocator(shownMap()).click({ position: { x: 20, y: 20 } });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(maps.markerList).toHaveLength(1);
  });
});

describe('position view', () => {
  it('copies "latitude - longitude" from its info window and says so', async () => {
    const { screen, device } = await setup(`${MAPS_DEMO_PREFIX}/point`);
    await screen.getByRole('button', { name: 'Marina de teste' }).click();
    // The coordinates keep a decimal place here, as in the copied text: -43 appears as "-43.0",
    // where plain number formatting would give "-43".
    const info = screen.getByRole('button', { name: 'Marina de teste Lat: -22.5 - Long: -43.0' });
    await info.click();
    await expect.element(screen.getByText('Posição copiada para área de trabalho')).toBeVisible();
    // The first dash separates the two numbers and the second is the minus sign of the longitude.
    expect(device.clipboard.text).toBe('-22.5 - -43.0');
  });

  // Both cases press the same button and end on the places map; they differ in what remains
  // beneath it. The post is gone from the stack, while the point page is still there to go back
  // to.
  it.each([
    ['a post leaves it first', `${MAPS_DEMO_PREFIX}/post/p1`, ['/mapsdemo', '/where/maps']],
    [
      'another page stays below',
      `${MAPS_DEMO_PREFIX}/point`,
      ['/mapsdemo', '/mapsdemo/point', '/where/maps'],
    ],
  ])('the map button opens the places map; %s', async (_case, from, stack) => {
    const { screen, navigation } = await setup();
    // The push is not awaited; the change of path shows that the page has been reached.
    void navigation.pushNamed(from);
    await vi.waitFor(() => expect(navigation.path).toBe(from));
    await screen.getByRole('button', { name: 'Abrir no mapa' }).click();
    await expect.element(screen.getByText('mapa em -22.5, -43')).toBeVisible();
    expect(navigation.stack.map((r) => r.name)).toEqual(stack);
  });
});
