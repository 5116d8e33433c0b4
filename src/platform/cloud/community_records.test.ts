import { describe, expect, it } from 'vitest';

import { FIRESTORE_RULES, readRules } from '@/platform/firebase/emulator/rules_files';

import {
  ABUSE_MODULES,
  GROUP_USER_FIELDS,
  PROMOTION_FIELDS,
  SOCIAL_ABUSE_FIELDS,
  SOCIAL_FIELDS,
} from './community_records';
import { MARINE_BOAT_ENTRY_FIELDS } from './marine_records';

const RULES = readRules(FIRESTORE_RULES);

/** The text of the hosted rules from `start` to the next blank line. */
function block(start: string): string {
  const at = RULES.indexOf(start);
  if (at < 0) throw new Error(`the hosted rules have no ${start}`);
  const end = RULES.indexOf('\n\n', at);
  return RULES.slice(at, end < 0 ? undefined : end);
}

/** Every list a call `name([...])` of the block holds, as sorted texts. */
function lists(text: string, name: string): string[][] {
  const found = [...text.matchAll(new RegExp(`${name}\\(\\[([^\\]]*)\\]\\)`, 'g'))];
  return found.map((m) => [...m[1].matchAll(/'([^']*)'/g)].map((q) => q[1]).sort());
}

const sorted = (keys: readonly string[]): string[] => [...keys].sort();

describe('the hosted rules hold documents to the same keys as the app and the server', () => {
  it.each([
    ['follow edges', 'match /socials/{', SOCIAL_FIELDS.keys],
    ['abuse reports', 'match /socials_abuse/{', SOCIAL_ABUSE_FIELDS.keys],
    ['promotions', 'function promotesOwnPost(', PROMOTION_FIELDS.keys],
  ])('%s are created with exactly their stored keys', (_what, start, keys) => {
    const text = block(start);
    expect(lists(text, 'hasOnly')[0]).toEqual(sorted(keys));
    expect(lists(text, 'hasAll')[0]).toEqual(sorted(keys));
  });

  it("a membership's owner changes only what his decision writes", () => {
    expect(lists(block('match /groups_users/{'), 'changesOnly')).toEqual([
      sorted(GROUP_USER_FIELDS.edited),
    ]);
  });

  it("a marina's staff change only what their decision on a boat's entry writes", () => {
    expect(lists(block('match /marines_boats/{'), 'changesOnly')).toEqual([
      sorted(MARINE_BOAT_ENTRY_FIELDS.edited),
    ]);
  });

  it('a report names only the kinds of thing the app lets be reported', () => {
    const text = block('match /socials_abuse/{');
    const named = /moduleId in \[([^\]]*)\]/.exec(text)?.[1] ?? '';
    expect([...named.matchAll(/'([^']*)'/g)].map((q) => q[1]).sort()).toEqual(
      sorted(ABUSE_MODULES),
    );
  });
});
