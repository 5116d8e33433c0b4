import { describe, expect, it, vi } from 'vitest';

import { BoatOptCategModel } from '@/app/modules/boat/boat_opt_model';
import { sectionGroups } from '@/app/shared/components/boat_market/ad_texts';
import { testFailures } from '@/app/shared/testing/failures';
import type { Subscribable } from '@/platform/cloud';

import { BrokerBoatModel, BrokerBoatSectionModel } from '../../model/broker_boat_model';
import { BrokerBoatPostController } from './broker_boat_post_controller';

const categ = (docId: string, name: string) => new BoatOptCategModel({ docId, name });
const section = (categId: string | null, description: string) =>
  new BrokerBoatSectionModel({
    brokerBoatId: 'ad1',
    brokerPub: true,
    sectionCateg: categId,
    userId: 'ana',
    description,
  });
const CATEGS = [
  categ('motor', 'Motor'),
  categ('eletrica', 'Elétrica'),
  categ('seguranca', 'Segurança'),
];

const once = <T>(value: T): Subscribable<T> => ({
  subscribe: (next) => {
    next(value);
    return () => undefined;
  },
});

describe('the sections of the ad page', () => {
  it('groups them in category order, hides empty categories and keeps the unknown ones last', () => {
    const groups = sectionGroups(CATEGS, [
      section('seguranca', 'Coletes'),
      section('motor', 'Yamaha 15 HP'),
      section('gone', 'Rádio antigo'),
      section('motor', 'Hélice reserva'),
      section(null, 'Toldo'),
    ]);
    expect(groups.map((g) => [g.name, g.lines])).toEqual([
      ['Motor', ['Yamaha 15 HP', 'Hélice reserva']],
      ['Segurança', ['Coletes']],
      [null, ['Rádio antigo', 'Toldo']],
    ]);
  });

  it.each([
    ['an id naming no ad', 'missing', false],
    ['an id naming another path', '../brokers', true],
  ])('shows the missing page for %s', async (_what, id, noRead) => {
    const read: string[] = [];
    const controller = new BrokerBoatPostController(
      {
        getBrokerBoat: async (docId) => (read.push(docId), null),
        getBrokersBoatSections: () => once([]),
        followStored: () => () => undefined,
      },
      { getBoatOptsCategs: () => once(CATEGS) },
      testFailures,
    );
    await controller.setBoat(id, null);
    expect(controller.missing).toBe(true);
    expect(read.length === 0).toBe(noRead);
  });

  it('shows a given ad at once and follows its sections', async () => {
    const asked: string[] = [];
    const controller = new BrokerBoatPostController(
      {
        getBrokerBoat: async () => null,
        getBrokersBoatSections: (id) => (asked.push(id), once([section('motor', 'Yamaha')])),
        followStored: () => () => undefined,
      },
      { getBoatOptsCategs: () => once(CATEGS) },
      testFailures,
    );
    const ad = new BrokerBoatModel({ docId: 'ad1' });
    await controller.setBoat(null, ad);
    expect(controller.model).toBe(ad);
    expect(asked).toEqual(['ad1']);
    expect(controller.groups?.map((g) => g.name)).toEqual(['Motor']);
  });

  it('shows the ad as another tab stores it while followed, and nothing once stopped', async () => {
    const followers: (() => void)[] = [];
    let description = 'Lancha de 26 pés';
    const controller = new BrokerBoatPostController(
      {
        getBrokerBoat: async (docId) => new BrokerBoatModel({ docId, description }),
        getBrokersBoatSections: () => once([]),
        followStored: (_ad, changed) => {
          followers.push(changed);
          return () => void followers.splice(followers.indexOf(changed), 1);
        },
      },
      { getBoatOptsCategs: () => once(CATEGS) },
      testFailures,
    );
    await controller.setBoat('ad1', null);
    const stop = controller.follow();
    description = 'Lancha de 26 pés, revisada';
    followers.forEach((changed) => changed());
    await vi.waitFor(() => expect(controller.model?.description).toBe(description));
    stop();
    expect(followers).toEqual([]);
  });
});
