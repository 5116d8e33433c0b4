/*
 * Checks that the boat-type chips filter the ads of the marketplace controller both when a chip
 * changes and when a new list arrives. Hand-driven streams replace the store, so each test decides
 * when ads land and then reads the ids left in the filtered list.
 */
import { describe, expect, it } from 'vitest';

import { BoatModel } from '@/app/modules/boat/boat_model';
import type { Subscribable } from '@/platform/cloud';

import { CharterBoatModel, type CharterStoreModel } from '../../charter_model';
import { CharterMainController } from './charter_main_controller';

/**
 * The boat's id gets a "b_" prefix, so the ids compared in the tests can only be those of the ads.
 */
function adOf(docId: string, type: string | null): CharterBoatModel {
  const ad = new CharterBoatModel({ docId });
  ad.setBoat(new BoatModel({ docId: `b_${docId}`, type }));
  return ad;
}

function setup() {
  // Does nothing until `watch` subscribes, which swaps in the controller's own receiver.
  let send: (list: CharterBoatModel[]) => void = () => undefined;
  const boats: Subscribable<CharterBoatModel[]> = {
    subscribe(next) {
      send = next;
      return () => undefined;
    },
  };
  const stores: Subscribable<CharterStoreModel[]> = {
    // Answers with an empty list during the subscribe call itself, so `loaded` then hangs on the
    // ads alone.
    subscribe: (next) => (next([]), () => undefined),
  };
  const controller = new CharterMainController({
    getCharterStores: () => stores,
    getChartersBoats: () => boats,
  });
  controller.watch();
  return { controller, send: (list: CharterBoatModel[]) => send(list) };
}

const shown = (c: CharterMainController) => c.listBoatsFiltered.map((a) => a.docId);

describe('CharterMainController chips', () => {
  it('applies the chips when the ads arrive as when a chip changes', () => {
    const { controller, send } = setup();
    expect(controller.loaded).toBe(false);
    send([adOf('veleiro', 'Veleiro'), adOf('lancha', 'Lancha')]);
    expect(controller.loaded).toBe(true);
    controller.setChip('Veleiro', false);
    expect(shown(controller)).toEqual(['lancha']);
    // "novo" arrives after its type was switched off and must stay hidden, which shows the filter
    // is applied to new lists too.
    send([adOf('veleiro', 'Veleiro'), adOf('lancha', 'Lancha'), adOf('novo', 'Veleiro')]);
    expect(shown(controller)).toEqual(['lancha']);
    expect(controller.selectedChip.get('Veleiro')).toBe(false);
  });

  it('always shows an ad whose boat has no type or a type no chip names', () => {
    const { controller, send } = setup();
    send([adOf('none', null), adOf('odd', 'Canoa'), adOf('iate', 'Iate')]);
    // With every chip off, "iate" disappears because a chip names its type; null and "Canoa" match
    // no chip and so cannot be switched off.
    for (const type of controller.selectedChip.keys()) controller.setChip(type, false);
    expect(shown(controller)).toEqual(['none', 'odd']);
  });
});
