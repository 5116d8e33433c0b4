/*
 * Runs the repository against an in-memory platform with a fixed clock, so queries, ordering and
 * stored values are exercised rather than mocked. The shared seed has two versions of each type,
 * and each test adds the acceptances it needs. The cases turn on which version and which
 * acceptance is newest.
 */
import { describe, expect, it } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { query, Timestamp, type WriteData } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';

import { policyFromJson } from '../policy_model';
import { PolicyRepository } from './policy_repository';

const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * Noon UTC on a day of January 2026, month 0 being January: day(5) is 2026-01-05T12:00Z. Every day
 * used here lies before NOW, so an acceptance made at NOW is the newest.
 */
const day = (d: number) => new Date(Date.UTC(2026, 0, d, 12));

/**
 * In force are priv2 (day 5) and uso2 (day 4); priv1 and uso1 are superseded. The expectations
 * below depend on these dates.
 */
const policies: Record<string, WriteData> = {
  priv1: { type: 'PRIVACIDADE', text: 'antiga', created: day(1) },
  priv2: { type: 'PRIVACIDADE', text: 'a ## b', created: day(5) },
  uso1: { type: 'USO', text: 'antigo', created: day(1) },
  uso2: { type: 'USO', text: 'uso', created: day(4) },
};
/**
 * The default user matches the one setup() builds; pass another id to write somebody else's
 * acceptance.
 */
const sign = (priv: string, uso: string, d: number, userId = 'ana'): WriteData => ({
  userId,
  policy_priv: priv,
  policy_uso: uso,
  created: day(d),
});

/**
 * Each call builds a new platform, so no test sees another's writes.
 */
function setup(signs: Record<string, WriteData> = {}) {
  const memory = createMemoryPlatform({ now: NOW });
  memory.db.seed('policies', policies);
  memory.db.seed('policies_user', signs);
  const repository = new PolicyRepository(memory.db, memory.analytics, memory.clock);
  const user = new UserModel({ docId: 'ana' }, NOW);
  return { memory, repository, user };
}

describe('PolicyRepository.getLastPolicy', () => {
  it('answers the newest version of the type with its id and date', async () => {
    const { repository } = setup();
    const priv = await repository.getLastPolicy('PRIVACIDADE');
    expect(priv).toMatchObject({ docId: 'priv2', type: 'PRIVACIDADE', created: day(5) });
    expect(priv.paragraphs).toEqual(['a', 'b']);
  });

  // A type without versions rejects instead of resolving to an empty policy.
  it('fails when the type has no version', async () => {
    const { repository } = setup();
    await expect(repository.getLastPolicy('OUTRO')).rejects.toThrow();
  });
});

describe('PolicyRepository.getSignUser', () => {
  it.each<[string, Record<string, WriteData>, Date | null]>([
    ['no record: not signed', {}, null],
    ['newest record names both versions in force', { s1: sign('priv2', 'uso2', 6) }, day(6)],
    ['newest record names an older terms version', { s1: sign('priv2', 'uso1', 6) }, null],
    [
      'only the newest record counts, even when an earlier one was current',
      { s1: sign('priv2', 'uso2', 6), s2: sign('priv1', 'uso1', 7) },
      null,
    ],
    ["another user's record does not count", { s1: sign('priv2', 'uso2', 6, 'bia') }, null],
  ])('%s', async (_case, signs, expected) => {
    // The cases differ only in the seeded acceptances. In the fourth, s2 of day 7 names old
    // versions and hides s1 of day 6, which was current.
    const { repository, user } = setup(signs);
    expect(await repository.getSignUser(user)).toEqual(expected);
  });

  it('a newer version turns a valid acceptance back into none', async () => {
    const { memory, repository, user } = setup({ s1: sign('priv2', 'uso2', 6) });
    // uso3 of day 8 overtakes uso2 of day 4, so s1, which still names uso2, stops matching. The
    // acceptance itself is untouched.
    await memory.db.set('policies', 'uso3', { type: 'USO', text: 'novo', created: day(8) });
    expect(await repository.getSignUser(user)).toBeNull();
  });
});

describe('PolicyRepository.setSignPolicy', () => {
  it('stores the acceptance under its id, naming both versions, and logs it', async () => {
    const { memory, repository, user } = setup({ s1: sign('priv1', 'uso1', 2) });
    const priv = await repository.getLastPolicy('PRIVACIDADE');
    const uso = await repository.getLastPolicy('USO');
    const id = repository.newSignId();
    expect(await repository.setSignPolicy(user, priv, uso, id, NOW)).toBe(true);
    // The Date passed in is read back as a Timestamp, hence the conversion in the expected record.
    expect((await memory.db.get('policies_user', id)).data()).toEqual({
      userId: user.docId,
      policy_priv: priv.docId,
      policy_uso: uso.docId,
      created: Timestamp.fromDate(NOW),
    });
    // The seeded s1 stays beside the new record: accepting adds to the history and replaces
    // nothing. The next check then finds the new one, as NOW is later than day 2.
    expect((await memory.db.getQuery(query('policies_user'))).size).toBe(2);
    expect(await repository.getSignUser(user)).toEqual(NOW);
    expect(memory.analytics.events.map((e) => e.name)).toContain('policy_sign');
  });
});

describe('policyFromJson', () => {
  // Separators at the edges yield empty paragraphs, which are kept: ' ## meio ## ' splits into
  // three parts.
  it.each([
    ['no separator', 'um texto', ['um texto']],
    ['separator at the edges', ' ## meio ## ', ['', 'meio', '']],
  ])('%s', (_case, text, paragraphs) => {
    expect(policyFromJson({ docId: 'p', text, type: 'USO', created: NOW }).paragraphs).toEqual(
      paragraphs,
    );
  });

  // The fallback moment is passed in, so the result doesn't depend on the real clock.
  it('a missing date reads as now', () => {
    expect(policyFromJson({ docId: 'p' }, NOW).created).toEqual(NOW);
  });
});
