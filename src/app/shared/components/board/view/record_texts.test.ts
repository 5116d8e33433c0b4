import { describe, expect, it } from 'vitest';

import { deadlineView, NO_DEADLINE, PAST_COLOR, PLAIN_COLOR } from './record_texts';

describe('deadlineView', () => {
  const now = new Date('2026-03-10T12:00:00Z');
  it.each<[string, Date | null, string, string]>([
    ['a minute past', new Date('2026-03-10T11:59:00Z'), '', PAST_COLOR],
    ['a minute ahead', new Date('2026-03-10T12:01:00Z'), '', PLAIN_COLOR],
    ['none', null, NO_DEADLINE, PLAIN_COLOR],
  ])('a deadline %s', (_, expire, text, color) => {
    const view = deadlineView(expire, now);
    expect(view.color).toBe(color);
    if (text) expect(view.text).toBe(text);
    else expect(view.text).toMatch(/^\d{2}\/\d{2}\/2026 - \d{2}:\d{2}$/);
  });
});
