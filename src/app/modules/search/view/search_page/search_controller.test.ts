/*
 * Drives the controller with streams that answer on command, so each case decides when, and in
 * which order, the answers arrive. The first group checks how a tab's state is chosen from a
 * result; the second follows `setQuery` from the typed text to the three searches, the log event
 * and the dropping of late answers.
 */
import { describe, expect, it, vi } from 'vitest';

import { testFailures } from '@/app/shared/testing/failures';
import type { Subscribable } from '@/platform/cloud';

import { SearchController, SearchResult, searchTabState } from './search_controller';

/** A search stream answered by hand, one per text asked. */
function manual<T>() {
  // One entry per subscription, in the order they were made, so `asked[1]` is the second search on
  // that index even when its text repeats the first.
  const asked: { text: string; answer: (list: (T | null)[]) => void; fail: (e: Error) => void }[] =
    [];
  const search = (text: string): Subscribable<(T | null)[]> => ({
    subscribe: (next, error) => {
      let open = true;
      asked.push({
        text,
        // Like the repository's stream, an answer after unsubscribing goes nowhere; the
        // late-answer case depends on this.
        answer: (list) => open && next(list),
        fail: (e) => open && error?.(e as never),
      });
      return () => {
        open = false;
      };
    },
  });
  return { asked, search };
}

function setup() {
  const users = manual<{ docId: string }>();
  const groups = manual<{ docId: string }>();
  const wheres = manual<{ docId: string }>();
  const analytics = { logEvent: vi.fn(async () => undefined) };
  const controller = new SearchController({
    failures: testFailures,
    store: {
      getUsers: users.search as never,
      getGroups: groups.search as never,
      getWheres: wheres.search as never,
    },
    analytics,
  });
  return { controller, users, groups, wheres, analytics };
}

describe('searchTabState', () => {
  // A SearchResult subscribes in its constructor, so `asked[0]` exists at once. With a null list
  // and no error it stays unanswered.
  const answered = (list: unknown[] | null, error: unknown = null) => {
    const { asked, search } = manual<unknown>();
    const result = new SearchResult(search('x'), testFailures);
    if (list) asked[0].answer(list);
    if (error) asked[0].fail(error as Error);
    return result;
  };
  vi.spyOn(console, 'error').mockImplementation(() => undefined);

  // The first row holds a hit and still gives "prompt", since `searching` is tested before the
  // result. In the last row the null counts as a row: the length is 3, so not "empty".
  it.each([
    ['not searching', false, () => answered([{}]), 'prompt'],
    ['no search yet', true, () => null, 'waiting'],
    ['no answer yet', true, () => answered(null), 'waiting'],
    ['a failed search', true, () => answered(null, new Error('offline')), 'error'],
    ['no hits', true, () => answered([]), 'empty'],
    ['hits with an unreadable one among them', true, () => answered([{}, null, {}]), 'rows'],
  ])('%s: %s', (_what, searching, result, state) => {
    expect(searchTabState(searching, result())).toBe(state);
  });
});

describe('SearchController.setQuery', () => {
  it('nothing typed shows the prompt and searches nothing', () => {
    const { controller, users, analytics } = setup();
    controller.setQuery('');
    expect(controller.searching).toBe(false);
    expect(users.asked).toEqual([]);
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });

  it('runs the text as typed, blanks too, in the three indexes, logging it once', () => {
    const { controller, users, groups, wheres, analytics } = setup();
    controller.setQuery('  ');
    expect(controller.searching).toBe(true);
    expect([users, groups, wheres].map((s) => s.asked.map((a) => a.text))).toEqual([
      ['  '],
      ['  '],
      ['  '],
    ]);
    // One event for the typed text, although three indexes were asked.
    expect(analytics.logEvent.mock.calls).toEqual([['search_get', { value: '  ' }]]);
  });

  it('the same text again waits, then shows the new rows; an older answer arriving late is dropped', () => {
    const { controller, groups } = setup();
    controller.setQuery('vela');
    groups.asked[0].answer([{ docId: 'g1' }]);
    expect(searchTabState(true, controller.listGroups)).toBe('rows');
    controller.setQuery('vela');
    // The same text is not skipped: a fresh result replaces the answered one, so the tab goes back
    // to waiting.
    expect(searchTabState(true, controller.listGroups)).toBe('waiting');
    controller.setQuery('remo');
    // `asked[2]` is "remo" and `asked[1]` the second "vela", which was closed when "remo" started;
    // its row "old" must not replace the empty list.
    groups.asked[2].answer([]);
    groups.asked[1].answer([{ docId: 'old' }]);
    expect(controller.listGroups!.list).toEqual([]);
    // Emptying the text leaves the last result in place; the prompt wins because `searching` is
    // false.
    controller.setQuery('');
    expect(searchTabState(controller.searching, controller.listGroups)).toBe('prompt');
  });
});
