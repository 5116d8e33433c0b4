/*
 * Runs three board readers into a failure while the crash reporter itself rejects. Each case must
 * hand the original failure to the reporter once, resolve all the same, and leave no unhandled
 * rejection behind. A process listener, attached around each test, collects any rejection that
 * escapes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createTestPlatform } from '@/platform/testing/test_platform';

import { BoardRecordRepository } from './board_record_repository';
import { withLookedUp } from './looked_up';
import { lookedUpOrNull } from './record_reading';

// A crash reporter that cannot send: what it says of that must go nowhere, least of all out as
// an unhandled rejection that takes the page down with it.
function offlineReporter() {
  const handed: unknown[] = [];
  const crash = {
    ...createTestPlatform().crash,
    // Comes after the spread so that it replaces the test platform's own method; it notes the
    // error first, then rejects as a failed send would.
    recordError: (err: unknown) => {
      handed.push(err);
      return Promise.reject(new Error('crash reporter offline'));
    },
  };
  return { crash, handed };
}

describe('a board reader whose crash reporter cannot send', () => {
  const unhandled: unknown[] = [];
  const keep = (reason: unknown) => void unhandled.push(reason);
  beforeEach(() => {
    // Emptied in place, since `keep` goes on pushing to this same array from one case to the next.
    unhandled.length = 0;
    process.on('unhandledRejection', keep);
  });
  afterEach(() => {
    // Takes the same function reference that was attached; a new arrow here would leave the
    // listener on the process.
    process.off('unhandledRejection', keep);
  });

  const failure = new Error('users unreachable');
  const cases: [
    string,
    (crash: ReturnType<typeof offlineReporter>['crash']) => Promise<unknown>,
  ][] = [
    [
      'looks a record up or gives null',
      (crash) => lookedUpOrNull(() => Promise.reject(failure), crash),
    ],
    [
      'sets a looked-up record',
      (crash) =>
        withLookedUp({ ref: 'x' }, 'ref', 'refModel', () => Promise.reject(failure), crash),
    ],
    [
      "logs a board repository's event",
      async (crash) => {
        const platform = createTestPlatform();
        // The spy is set on the same `analytics` object the repository is given below, so logging
        // the event is what fails in this case.
        vi.spyOn(platform.analytics, 'logEvent').mockRejectedValue(failure);
        const repository = new BoardRecordRepository({
          db: platform.db,
          users: { getUsername: async () => null, getAvatar: async () => null },
          analytics: platform.analytics,
          crash,
          board: { collections: ['records'], boardKey: 'board' },
          eventPrefix: 'record',
          readMap: async () => ({}),
          fromJson: () => ({ docId: '', toJson: () => ({}) }),
          history: {
            collection: 'registers',
            parentKey: 'record',
            fromJson: () => {
              throw new Error('no registers here');
            },
          },
        });
        // Nothing is returned to wait for, so the rejected log settles only after `run` has
        // resolved, which is why the test pauses before asserting.
        repository.logEvent('record_get');
      },
    ],
  ];

  it.each(cases)(
    '%s: the failure is handed over, and its sending failing goes nowhere',
    async (_, run) => {
      const { crash, handed } = offlineReporter();
      await run(crash);
      // Let the rejected log, the reporter's rejection and the process's report of it all settle.
      await new Promise((resolve) => setTimeout(resolve, 10));
      // Exactly one entry, the original failure: the reporter's own 'crash reporter offline' error
      // must be neither handed back to it nor left unhandled.
      expect(handed).toEqual([failure]);
      expect(unhandled).toEqual([]);
    },
  );
});
