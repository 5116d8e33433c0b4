/*
 * Exercises the hashing, random number and id functions against known digests, range limits and
 * the id format. Most randomness is real, so those tests check properties of the results; the
 * rejection test feeds its own draws to get an exact answer.
 */
import { describe, expect, it } from 'vitest';

import { WebCryptoService } from './crypto_service';

describe('WebCryptoService.sha256Hex', () => {
  const crypto = new WebCryptoService();

  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    // UTF-8 bytes, not UTF-16 code units or Latin-1
    ['ção', '4ab2d81279c483cb89ff8224683c386fc9ad7837c9fe19a3f6c32af25384bdaf'],
    ['Olá, marinheiro 🚤', '435564dba8ef3478b4573ec86a85609a17eec1bf688ca7a97f671496c3659058'],
  ])('hashes %j', async (text, hex) => {
    expect(await crypto.sha256Hex(text)).toBe(hex);
  });
});

describe('WebCryptoService.secureRandomInt', () => {
  it('stays within [0, bound) and reaches both ends', () => {
    const crypto = new WebCryptoService();
    // Over 2000 draws the chance of missing one of five values is negligible, so the set can be
    // compared exactly.
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const n = crypto.secureRandomInt(5);
      expect(Number.isInteger(n) && n >= 0 && n < 5).toBe(true);
      seen.add(n);
    }
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4]);
    expect(crypto.secureRandomInt(1)).toBe(0);
    // The largest bound accepted: it divides the 32-bit range evenly, so no draw is rejected.
    expect(crypto.secureRandomInt(2 ** 32)).toBeLessThan(2 ** 32);
  });

  it('throws away the draws above the last whole multiple of the bound', () => {
    // With bound 3 the whole multiples end below 2^32 - 1; taking that draw would favour 0.
    const draws = [2 ** 32 - 1, 7];
    const crypto = new WebCryptoService((values) => {
      values[0] = draws.shift() ?? 0;
    });
    // 2^32 % 3 is 1, so the limit is 2^32 - 1. The first draw equals the limit and is rejected;
    // the second gives 7 % 3 = 1.
    expect(crypto.secureRandomInt(3)).toBe(1);
    // An empty queue shows that both draws were taken.
    expect(draws).toEqual([]);
  });

  it.each([0, -1, 1.5, 2 ** 32 + 1, Number.NaN])('refuses the bound %s', (bound) => {
    const crypto = new WebCryptoService();
    expect(() => crypto.secureRandomInt(bound)).toThrow(RangeError);
    expect(() => crypto.randomInt(bound)).toThrow(RangeError);
  });

  it('randomInt stays within [0, bound)', () => {
    const crypto = new WebCryptoService();
    for (let i = 0; i < 500; i++) expect(crypto.randomInt(100_000)).toBeLessThan(100_000);
  });
});

describe('WebCryptoService.uuidV1', () => {
  it('gives distinct RFC 4122 time-based ids of 36 characters', () => {
    const crypto = new WebCryptoService();
    const ids = Array.from({ length: 50 }, () => crypto.uuidV1());
    for (const id of ids) {
      // The 1 opening the third group is the version; 8, 9, a or b opening the fourth is the
      // variant.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });
});
