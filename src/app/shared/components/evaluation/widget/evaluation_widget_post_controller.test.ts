/*
 * Checks the rounding of the average on plain numbers, then the widget's controller on the test
 * platform with a real store and repository. The controller part follows one document from the
 * first delivery of its live list to a rating added later.
 */
import { describe, expect, it, vi } from 'vitest';

import type { WriteData } from '@/platform/cloud';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { EvaluationRepository, EVALUATIONS } from '../repositories/evaluation_repository';
import { EvaluationStore } from '../repositories/evaluation_store';
import { EvaluationWidgetPostController, ratingSummary } from './evaluation_widget_post_controller';

// Halves round up to the next star: 1 and 2 give 1.5 and so 2 stars. Ratings of 0 pull the mean
// down and are counted, so 0, 0, 1 gives 0.33, which is 0 stars out of 3 ratings.
describe('ratingSummary', () => {
  it.each([
    [[], 0, 0],
    [[4, 5], 5, 2], // 4.5
    [[1, 2], 2, 2], // 1.5
    [[2, 3], 3, 2], // 2.5
    [[2, 2, 3], 2, 3], // 2.33
    [[3, 4, 4], 4, 3], // 3.67
    [[0, 0], 0, 2],
    [[0, 1], 1, 2], // 0.5
    [[0, 0, 1], 0, 3], // 0.33
    [[5], 5, 1],
  ])('rates %j give %i stars and the count %i', (rates, average, count) => {
    expect(ratingSummary(rates)).toEqual({ average, count });
  });
});

describe('EvaluationWidgetPostController', () => {
  it('shows nothing until the first list, then follows it across module keys', async () => {
    const platform = createTestPlatform();
    const rating = (rate: number, moduleId: string): WriteData => ({
      moduleId,
      userId: 'ana',
      created: new Date(),
      docRef: 'm1',
      comment: '',
      rate,
    });
    platform.db.seed(EVALUATIONS, { e1: rating(4, 'marine') });
    const users = { loggedUser: null, getAvatar: async () => null, getUsername: async () => null };
    const { db, analytics, crash, clock } = platform;
    const repository = new EvaluationRepository({ db, analytics, users, crash, clock });
    const controller = new EvaluationWidgetPostController({
      store: new EvaluationStore({ repository, users }),
    });
    const stop = controller.watch('m1');
    // Still null right after the subscription, because the list is delivered later.
    expect(controller.summary).toBeNull();
    await vi.waitFor(() => expect(controller.summary).toEqual({ average: 4, count: 1 }));
    await db.set(EVALUATIONS, 'e2', rating(5, 'service'));
    // The new rating has another module key but the same `docRef`, so it counts: 4 and 5 give 4.5,
    // rounded to 5.
    await vi.waitFor(() => expect(controller.summary).toEqual({ average: 5, count: 2 }));
    stop();
  });
});
