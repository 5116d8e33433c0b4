/*
 * Drives BrokerController with two live lists, stores and ads, that each test delivers by hand in
 * the order it wants. The setup opens both lists before handing over, and the results are read
 * back as the ids of the filtered ads or as the isStore marks on the ads themselves. The cases
 * cover chips turned off before and after a delivery, boats without a type or of an unknown one,
 * either arrival order, and closing.
 */
import { describe, expect, it } from 'vitest';

import { BoatModel } from '@/app/modules/boat/boat_model';
import { testFailures } from '@/app/shared/testing/failures';
import type { Subscribable } from '@/platform/cloud';

import { BrokerBoatModel } from '../../model/broker_boat_model';
import { BrokerModel } from '../../model/broker_model';
import { BROKER_CHIPS, BrokerController } from './broker_controller';

/** A live list the test delivers by hand. */
function manual<T>() {
  // Non-null only while somebody is subscribed. That one variable serves both deliver, which does
  // nothing without a subscriber, and open, which tells whether the list was closed.
  let next: ((value: T) => void) | null = null;
  const source: Subscribable<T> = {
    subscribe(onNext) {
      next = onNext;
      return () => (next = null);
    },
  };
  return { source, deliver: (value: T) => next?.(value), open: () => next !== null };
}

/**
 * The boat gets an id of its own, "b_" and the ad's id, so the two cannot be mixed up in an
 * expectation. A null type stands for a boat that no chip can match.
 */
const ad = (id: string, type: string | null, brokerId = 'st1') => {
  const model = new BrokerBoatModel({ docId: id, brokerId, status: 'A VENDA' });
  model.setBoat(new BoatModel({ docId: `b_${id}`, type }));
  return model;
};

function setup() {
  const stores = manual<BrokerModel[]>();
  const ads = manual<BrokerBoatModel[]>();
  const controller = new BrokerController(
    {
      getBrokers: () => stores.source,
      getBrokersBoats: () => ads.source,
    },
    testFailures,
  );
  // Opened before the test delivers anything, because a value delivered earlier would be lost.
  const close = controller.getBrokers();
  // Null means the ads have not arrived, while an empty list means they have and none is let
  // through.
  const shown = () => controller.listBoatsFiltered?.map((a) => a.docId) ?? null;
  return { controller, stores, ads, close, shown };
}

/**
 * Builds new ads on each call, since the controller writes isStore on the ads it receives.
 */
const ADS = () => [ad('lancha', 'Lancha'), ad('veleiro', 'Veleiro'), ad('semtipo', null)];

describe('the marketplace home', () => {
  it.each([
    ['every chip on', [], ['lancha', 'veleiro', 'semtipo']],
    ['"Lancha" off', ['Lancha'], ['veleiro', 'semtipo']],
    ['all nine off', BROKER_CHIPS, ['semtipo']],
  ])('shows the ads under the chips with %s', (_what, off, expected) => {
    const { controller, ads, shown } = setup();
    ads.deliver(ADS());
    for (const type of off) controller.setChip(type, false);
    expect(shown()).toEqual(expected);
  });

  it('shows nothing while the ads have not arrived, and no ad once all nine are off without untyped boats', () => {
    const { controller, ads, shown } = setup();
    expect(shown()).toBeNull();
    ads.deliver([ad('lancha', 'Lancha')]);
    for (const type of BROKER_CHIPS) controller.setChip(type, false);
    expect(shown()).toEqual([]);
  });

  it('keeps an ad hidden when the list is delivered again while its chip is off', () => {
    const { controller, ads, shown } = setup();
    ads.deliver(ADS());
    controller.setChip('Lancha', false);
    ads.deliver([...ADS(), ad('lancha2', 'Lancha')]);
    expect(shown()).toEqual(['veleiro', 'semtipo']);
    // "lancha2" first arrived while its chip was off, yet it appears now, in the order of the last
    // delivery: the filter hides ads without dropping them.
    controller.setChip('Lancha', true);
    expect(shown()).toEqual(['lancha', 'veleiro', 'semtipo', 'lancha2']);
  });

  it('always shows a boat of a type no chip offers', () => {
    const { controller, ads, shown } = setup();
    ads.deliver([ad('bote', 'Bote inflável')]);
    for (const type of BROKER_CHIPS) controller.setChip(type, false);
    expect(shown()).toEqual(['bote']);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])('marks the ads of listed stores when the stores arrive %s the ads', (_when, storesFirst) => {
    const { controller, stores, ads } = setup();
    const list = [ad('a1', 'Lancha', 'st1'), ad('a2', 'Lancha', 'elsewhere')];
    const listed = [new BrokerModel({ docId: 'st1', name: 'Loja' })];
    if (storesFirst) stores.deliver(listed);
    ads.deliver(list);
    if (!storesFirst) stores.deliver(listed);
    // The marks are read from the test's own objects, as the controller sets them in place. "a2"
    // names a store that is not in the list, so it stays false.
    expect(list.map((a) => a.isStore)).toEqual([true, false]);
    expect(controller.listBrokerStores).toEqual(['st1']);
  });

  it('closes both live lists when the page closes', () => {
    const { stores, ads, close } = setup();
    close();
    expect([stores.open(), ads.open()]).toEqual([false, false]);
  });
});
