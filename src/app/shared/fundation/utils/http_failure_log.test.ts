/*
 * Runs redacted over a table of texts, each with the secrets to hide and the exact result
 * expected. Comparing whole strings also proves that the rest of the text, such as the data_ini
 * parameter, is left as it was.
 */
import { describe, expect, it } from 'vitest';

import { redacted } from './http_failure_log';

describe('redacted', () => {
  // The api_key rows pass no secrets, so the parameter alone must trigger the masking. In the
  // encoded row, "k+ey=" has to be found as "k%2Bey%3D".
  it.each<[string, string, string[], string]>([
    [
      'the key of an address',
      'GET https://m.test/x?api_key=abc123&data_ini=2024060109 failed',
      [],
      'GET https://m.test/x?api_key=***&data_ini=2024060109 failed',
    ],
    [
      'a key last in the address',
      'https://m.test/x?a=1&api_key=abc123',
      [],
      'https://m.test/x?a=1&api_key=***',
    ],
    [
      'a secret anywhere in the text',
      'rejected key abc123 (abc123)',
      ['abc123'],
      'rejected key *** (***)',
    ],
    [
      'a secret as an address encodes it',
      'https://m.test/x/k%2Bey%3D',
      ['k+ey='],
      'https://m.test/x/***',
    ],
    [
      'nothing when no key is there',
      'HTTP 500 from https://m.test/x',
      ['abc123'],
      'HTTP 500 from https://m.test/x',
    ],
    ['nothing for an empty secret', 'HTTP 500', [''], 'HTTP 500'],
  ])('hides %s', (_case, text, secrets, expected) => {
    expect(redacted(text, secrets)).toBe(expected);
  });
});
