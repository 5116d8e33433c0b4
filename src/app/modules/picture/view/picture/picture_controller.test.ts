/*
 * Drives the list and map controllers from a hand-fed live source: the test decides when a list or
 * an error arrives, so nothing has to be waited for. The fake tracks its open subscriptions, and
 * both tests end by disposing the controller and checking that none is left.
 */
import { describe, expect, it, vi } from 'vitest';

import type { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { PlatformError, type Subscribable } from '@/platform/cloud';

import { PictureModel } from '../../model/picture_model';
import { PictureController, PictureMapController } from './picture_controller';

/** A live list whose deliveries the test makes. */
function liveList() {
  const listeners: { next: (l: PictureModel[]) => void; error?: (e: PlatformError) => void }[] = [];
  let stopped = 0;
  const source: Subscribable<PictureModel[]> = {
    subscribe(next, error) {
      const entry = { next, error };
      listeners.push(entry);
      return () => {
        stopped++;
        listeners.splice(listeners.indexOf(entry), 1);
      };
    },
  };
  return {
    store: { getPictures: () => source },
    deliver: (list: PictureModel[]) => listeners.forEach((l) => l.next(list)),
    // A failure leaves the listeners registered, so ending the failed subscription is up to the
    // controller, which does it at the start of its next getPictures.
    fail: () => listeners.forEach((l) => l.error?.(new PlatformError('db', 'unavailable', 'x'))),
    get listening() {
      return listeners.length;
    },
    get stopped() {
      return stopped;
    },
  };
}

const post = (docId: string, position: number[]) => new PictureModel({ docId, position });

describe('the photo map', () => {
  it('keeps one marker per listed post, following the list, in multi-marker mode', () => {
    const live = liveList();
    const markers: { id: string; at: [number, number] }[] = [];
    // The flag starts as true, so finding it false later proves that getMarkers switched the mode.
    const map = {
      markerList: { clear: () => void markers.splice(0) },
      single: true,
      addMarker: (p: CustomPosition, id: string) =>
        markers.push({ id, at: [p.latitude, p.longitude] }),
      setSingleMode(single?: boolean | null) {
        this.single = single ?? true;
        return this.single;
      },
    };
    const feed = new PictureMapController(live.store);
    feed.getMarkers(map);
    expect(map.single).toBe(false);
    live.deliver([post('a', [-22, -43]), post('b', [-23, -44])]);
    expect(markers).toEqual([
      { id: 'a', at: [-22, -43] },
      { id: 'b', at: [-23, -44] },
    ]);
    // The second list drops 'a' and moves 'b'. A feed that only appended would now hold three
    // markers instead of one.
    live.deliver([post('b', [-23.5, -44])]);
    expect(markers).toEqual([{ id: 'b', at: [-23.5, -44] }]);
    feed.dispose();
    expect(live.listening).toBe(0);
  });
});

describe('the photo list', () => {
  it('waits, lists, and after a failure retries with a new live query', () => {
    const live = liveList();
    const report = vi.fn();
    const controller = new PictureController(live.store, { record: report });
    controller.getPictures();
    expect(controller.picList).toBeNull();
    live.deliver([post('a', [0, 0])]);
    expect(controller.picList?.map((m) => m.docId)).toEqual(['a']);
    live.fail();
    expect([controller.failed, report.mock.calls.length]).toEqual([true, 1]);
    controller.getPictures();
    // The retry resets both fields before the new query delivers, so the page returns to waiting
    // instead of showing the old list.
    expect([controller.failed, controller.picList]).toEqual([false, null]);
    controller.dispose();
    // One listener would remain here if the retry had not stopped the first query.
    expect(live.listening).toBe(0);
  });
});
