/*
 * Checks which periods the controller asks the store for and which it then holds, using a stub
 * store that records each request and never delivers a record.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Subscribable } from '@/platform/cloud';

import type { TrendsModel } from './trends_model';
import { TrendsPageController } from './trends_page_controller';

function setup() {
  const streams: number[] = [];
  const store = {
    getTrends: vi.fn((days: number): Subscribable<TrendsModel[]> => {
      // Each call returns a new object, so comparing by identity tells whether the stream was
      // replaced.
      streams.push(days);
      return { subscribe: () => () => undefined };
    }),
  };
  return { controller: new TrendsPageController(store), store, streams };
}

describe('TrendsPageController', () => {
  it('starts on 30 days', () => {
    const { controller, streams } = setup();
    // The constructor alone makes this first request, which is why the cases below also begin with
    // 30.
    expect(streams).toEqual([30]);
    expect(controller.periodo).toBe(30);
    expect(controller.listTrends).not.toBeNull();
  });

  it.each([
    ['a new period opens its stream and is held', [90], [30, 90], 90],
    ['"Tudo" asks for 20000 days', [20000], [30, 20000], 20000],
    ['a cleared selector keeps the period and stream', [90, null], [30, 90], 90],
    ['the period in force is not asked again', [30], [30], 30],
  ] as const)('%s', (_what, choices, asked, held) => {
    const { controller, streams } = setup();
    let stream = controller.listTrends;
    for (const days of choices) {
      const before = controller.listTrends;
      controller.setPeriodo(days);
      // For 90 and then null, the requests stay at 30 and 90, and the stream opened for 90 must be
      // the very same object.
      if (days === null) expect(controller.listTrends).toBe(before);
      stream = controller.listTrends;
    }
    expect(streams).toEqual(asked);
    expect(controller.periodo).toBe(held);
    expect(stream).toBe(controller.listTrends);
  });
});
