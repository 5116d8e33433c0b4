/*
 * Checks usernameProblem against a table of names, each with the problem it must give (null for
 * one that fits), and against the usernames in the seed's user fixtures, read from disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { usernameProblem } from './usernames';

describe('usernameProblem: a username is a handle', () => {
  it.each([
    ['@ana_maria', null],
    ['@rafael.vento', null],
    ['@joão.conceição', null],
    ['@m\u0430rujo', null], // letters of another script are letters (look-alikes are the rules')
    ['@ANA', null], // taken in small letters
    ['@ana2026', null],
    ['ana', 'characters'], // no "@"
    ['@@ana', 'characters'],
    ['@<img src=x onerror=alert(1)>', 'characters'],
    ['@ana maria', 'characters'],
    ['@ana-maria', 'characters'],
    ['@ana"', 'characters'],
    ['@ana&amp;', 'characters'],
    ['@', 'blank'],
    ['@ana\u200b', 'invisible'],
    [`@${'a'.repeat(31)}`, 'long'],
  ])('%s: %s', (name, problem) => {
    // The first failing check gives the verdict: '@' is empty once its "@" is stripped, so it is
    // 'blank' before HANDLE is tried.
    expect(usernameProblem(name)).toBe(problem);
  });

  it("the seed's usernames all fit", () => {
    const url = new URL('../../../server/seed/fixtures/users.json', import.meta.url);
    const users = JSON.parse(readFileSync(url, 'utf8')) as Record<string, { username?: string }>;
    const names = Object.values(users).flatMap((u) => (u.username ? [u.username] : []));
    // Without this, an empty list would pass the next check.
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((n) => usernameProblem(n) !== null)).toEqual([]);
  });
});
