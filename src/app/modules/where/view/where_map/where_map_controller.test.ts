import { describe, expect, it, vi } from 'vitest';

import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { MapsController } from '@/app/shared/components/maps/maps_controller';
import type { VisibleRegion } from '@/app/shared/components/maps/maps_widget';
import type { PlatformError, Subscribable } from '@/platform/cloud';
import { createStandInDevice } from '@/platform/device';
import { MemoryAnalytics } from '@/platform/memory';

import type { WhereRegion } from '../../repositories/where_repository_interface';
import { WhereCategModel, WhereModel } from '../../where_model';
import { WhereMapController } from './where_map_controller';

const categ = (docId: string) => new WhereCategModel({ docId, categoria: docId.toUpperCase() });
const BEACH = categ('praia');
const BAR = categ('bar');
const TRAIL = categ('trilha');

function place(docId: string, categs: WhereCategModel[], extra: Partial<WhereModel> = {}) {
  const model = new WhereModel({ docId, title: `Local ${docId}`, position: [-23, -44] });
  model.categorias.replace(categs);
  Object.assign(model, extra);
  return model;
}

/** A live list whose deliveries the test makes. */
function liveList<T>() {
  const listeners = new Set<(value: T) => void>();
  const stream: Subscribable<T> = {
    subscribe(next: (value: T) => void, _error?: (err: PlatformError) => void) {
      listeners.add(next);
      return () => listeners.delete(next);
    },
  };
  return { stream, deliver: (value: T) => listeners.forEach((l) => l(value)), listeners };
}

const REGION: VisibleRegion = {
  southwest: { latitude: -24, longitude: -45 },
  northeast: { latitude: -22, longitude: -43 },
};

function setup(
  options: {
    visible?: (p: WhereModel) => boolean;
    blocked?: () => Subscribable<ReadonlySet<string>>;
  } = {},
) {
  const device = createStandInDevice();
  const map = new MapsController({
    analytics: new MemoryAnalytics(),
    location: device.location,
    geocoder: device.geocoder,
    toast: { show: () => undefined },
  });
  const categs = liveList<WhereCategModel[]>();
  const reads: { region: WhereRegion; resolve: (list: WhereModel[]) => void }[] = [];
  const store = {
    whenSignedIn: () => Object.assign(Promise.resolve(), { cancel: () => undefined }),
    getCategorias: vi.fn(() => categs.stream),
    getWheresGeo: vi.fn(
      (region: WhereRegion) =>
        new Promise<WhereModel[]>((resolve) => reads.push({ region, resolve })),
    ),
    visibleOf: vi.fn(async (list: readonly WhereModel[]) =>
      list.filter(options.visible ?? (() => true)),
    ),
  };
  const controller = new WhereMapController({
    store,
    map,
    panel: (p) => p.title,
    blocked: options.blocked,
  });
  const marked = () => map.markerList.map((m) => m.id);
  /** One camera rest whose read answers `places`. */
  const rest = async (places: WhereModel[]) => {
    const done = controller.getMarkers(Promise.resolve(REGION));
    await vi.waitFor(() => expect(reads.length).toBeGreaterThan(0));
    reads.shift()?.resolve(places);
    await done;
  };
  return { controller, map, categs, reads, store, marked, rest };
}

describe('plotMarkers', () => {
  it('without a completed read there are no markers, whatever the chips', () => {
    const { categs, marked } = setup();
    categs.deliver([BEACH, BAR]);
    expect(marked()).toEqual([]);
  });

  it.each<[string, WhereCategModel[], WhereModel[], string[], string[]]>([
    [
      'every chip on',
      [BEACH, BAR],
      [place('a', [BEACH]), place('b', [BAR]), place('c', [BEACH, BAR])],
      [],
      ['a', 'b', 'c'],
    ],
    [
      'every chip off',
      [BEACH, BAR],
      [place('a', [BEACH]), place('b', [BAR])],
      ['praia', 'bar'],
      [],
    ],
    [
      'one chip off takes off every place of it, also one with another chip on',
      [BEACH, BAR],
      [place('a', [BEACH]), place('b', [BAR]), place('c', [BEACH, BAR])],
      ['praia'],
      ['b'],
    ],
    ['a place without categories', [BEACH], [place('a', []), place('b', [BEACH])], [], ['b']],
    [
      'a place whose categories are all off',
      [BEACH, BAR, TRAIL],
      [place('a', [BEACH, BAR]), place('b', [TRAIL])],
      ['praia', 'bar'],
      ['b'],
    ],
    ['no categories at all', [], [place('a', [BEACH])], [], []],
  ])('%s', async (_case, categList, places, off, expected) => {
    const { controller, categs, marked, rest } = setup();
    categs.deliver(categList);
    for (const id of off) controller.toggleChip(categ(id), false);
    await rest(places);
    expect(marked()).toEqual(expected);
  });

  it('a toggled chip redraws from the loaded places without a new read', async () => {
    const { controller, categs, marked, rest, store } = setup();
    categs.deliver([BEACH, BAR]);
    await rest([place('a', [BEACH]), place('b', [BAR])]);
    controller.toggleChip(BEACH, false);
    expect(marked()).toEqual(['b']);
    controller.toggleChip(BEACH, true);
    expect(marked()).toEqual(['a', 'b']);
    expect(store.getWheresGeo).toHaveBeenCalledTimes(1);
  });

  it("a new category's chip starts on, the others keep their state, and the markers follow", async () => {
    const { controller, categs, marked, rest } = setup();
    categs.deliver([BEACH, BAR]);
    controller.toggleChip(BAR, false);
    await rest([place('a', [BEACH]), place('b', [BAR]), place('c', [TRAIL])]);
    expect(marked()).toEqual(['a']);
    categs.deliver([BEACH, BAR, TRAIL]);
    expect(Object.fromEntries(controller.selectedChip)).toEqual({
      praia: true,
      bar: false,
      trilha: true,
    });
    expect(marked()).toEqual(['a', 'c']);
  });

  it('marks a place at its position with its title, and never one the user may not see', async () => {
    const { map, categs, marked, rest, store } = setup({ visible: (p) => p.docId !== 'hidden' });
    categs.deliver([BEACH]);
    await rest([
      place('a', [BEACH], { position: [-23.1, -44.2] }),
      place('hidden', [BEACH], { private: true }),
    ]);
    expect(marked()).toEqual(['a']);
    expect(store.visibleOf).toHaveBeenCalledTimes(1);
    const marker = map.markerList[0];
    expect(marker.position).toEqual({ latitude: -23.1, longitude: -44.2 });
    expect(marker.infoWindow?.title).toBe('Local a');
  });

  it("a blocked user's places get no marker, and leave the map when he is blocked", async () => {
    const blocked = liveList<ReadonlySet<string>>();
    const { controller, categs, marked, rest } = setup({ blocked: () => blocked.stream });
    categs.deliver([BEACH]);
    const done = rest([
      place('a', [BEACH], { userId: 'ana' }),
      place('b', [BEACH], { userId: 'bia' }),
    ]);
    await vi.waitFor(() => expect(blocked.listeners.size).toBe(1));
    blocked.deliver(new Set(['bia']));
    await done;
    expect(marked()).toEqual(['a']);
    blocked.deliver(new Set(['ana', 'bia']));
    expect(marked()).toEqual([]);
    controller.dispose();
    expect(blocked.listeners.size).toBe(0);
  });

  it('keeps the pin of the starting position', async () => {
    const { map, categs, marked, rest } = setup();
    map.placeMarker(new CustomPosition(-23, -44), '');
    categs.deliver([BEACH]);
    await rest([place('a', [BEACH])]);
    expect(marked()).toEqual(['', 'a']);
  });
});

describe('region reads', () => {
  it('two reads finishing in reverse order leave the markers of the newer', async () => {
    const { controller, categs, reads, marked } = setup();
    categs.deliver([BEACH]);
    const older = controller.getMarkers(Promise.resolve(REGION));
    const newer = controller.getMarkers(Promise.resolve(REGION));
    await vi.waitFor(() => expect(reads).toHaveLength(2));
    reads[1].resolve([place('new', [BEACH])]);
    await newer;
    reads[0].resolve([place('old', [BEACH])]);
    await older;
    expect(marked()).toEqual(['new']);
    expect(controller.listWheresGeo?.map((p) => p.docId)).toEqual(['new']);
  });

  it('reads the region the camera rests on; a failed read leaves the markers', async () => {
    const { controller, categs, reads, marked, store, rest } = setup();
    categs.deliver([BEACH]);
    await rest([place('a', [BEACH])]);
    store.getWheresGeo.mockRejectedValueOnce(new Error('offline'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    controller.onMoveMap(Promise.resolve(REGION));
    await vi.waitFor(() => expect(debug).toHaveBeenCalled());
    expect(marked()).toEqual(['a']);
    expect(store.getWheresGeo.mock.calls[0][0]).toEqual({
      southWest: [-24, -45],
      northEast: [-22, -43],
    });
    expect(reads).toHaveLength(0);
    debug.mockRestore();
  });

  it('closing the map stops the category query and takes its markers off; a late read draws nothing', async () => {
    const { controller, categs, reads, marked, rest } = setup();
    categs.deliver([BEACH]);
    await rest([place('a', [BEACH])]);
    const late = controller.getMarkers(Promise.resolve(REGION));
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    controller.dispose();
    expect(marked()).toEqual([]);
    expect(categs.listeners.size).toBe(0);
    reads[0].resolve([place('b', [BEACH])]);
    await late;
    expect(marked()).toEqual([]);
  });
});
