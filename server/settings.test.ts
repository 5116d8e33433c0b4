import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { normalizePhoneNumber } from './accounts';
import { ServedNames } from './http_kit';
import { DEFAULT_SETTINGS, parseSettings, PROJECT_ROOT } from './settings';

describe('settings', () => {
  it('the example file ships the two development numbers, valid once normalised', () => {
    const file = path.join(PROJECT_ROOT, 'cloud.settings.example.json');
    const settings = parseSettings(JSON.parse(readFileSync(file, 'utf8')), file);
    expect(settings.testNumbers).toEqual([
      { phoneNumber: '+55 11 99999-0000', code: '123456', uid: 'dev-user-0001' },
      { phoneNumber: '+55 11 99999-0001', code: '123456', uid: 'dev-user-0002' },
    ]);
    expect(settings.testNumbers.map((n) => normalizePhoneNumber(n.phoneNumber))).toEqual([
      '+5511999990000',
      '+5511999990001',
    ]);
  });

  it.each(['capacitor://localhost', 'http://localhost', 'ionic://localhost'])(
    "the defaults and the example let the phone shells' page %s call the server",
    (origin) => {
      const file = path.join(PROJECT_ROOT, 'cloud.settings.example.json');
      const example = parseSettings(JSON.parse(readFileSync(file, 'utf8')), file);
      for (const settings of [DEFAULT_SETTINGS, example]) {
        const names = new ServedNames([], new Set(settings.corsOrigins));
        names.listening({ address: '127.0.0.1', family: 'IPv4', port: 8787 }, '127.0.0.1');
        expect(names.allowsOrigin(origin)).toBe(true);
      }
    },
  );

  it('an empty file takes every default', () => {
    expect(parseSettings({}, 'x.json')).toEqual(DEFAULT_SETTINGS);
  });

  it.each([
    [
      'a code that is not 6 digits',
      { phone: { testNumbers: [{ phoneNumber: '+5511', code: '12' }] } },
      /code" must be 6 digits/,
    ],
    ['a negative lifetime', { phone: { codeTtlSeconds: -1 } }, /codeTtlSeconds/],
    [
      'no codes at all per number',
      { phone: { startsPerNumber: 0 } },
      /startsPerNumber" must be a positive/,
    ],
    ['a window in fractions', { phone: { addressWindowSeconds: 0.5 } }, /addressWindowSeconds/],
    ['a live-query cap as text', { maxLiveQueries: '100' }, /maxLiveQueries/],
    ['host names that are not texts', { allowedHosts: [null] }, /allowedHosts/],
    ['origins that are not texts', { corsOrigins: [1] }, /corsOrigins/],
    ['a list for the whole file', [], /must be an object/],
  ])('refuses %s, naming the file', (_what, json, message) => {
    expect(() => parseSettings(json, 'cloud.settings.json')).toThrow(message);
    expect(() => parseSettings(json, 'cloud.settings.json')).toThrow(/^cloud\.settings\.json: /);
  });

  it.each([
    ['+55 (11) 99999-0000', '+5511999990000'],
    [' +1 415 555 0100 ', '+14155550100'],
    ['5511999990000', null],
    ['+55 11 9999x0000', null],
    ['+1234567', null],
  ])('normalises %j to %j', (raw, expected) => {
    expect(normalizePhoneNumber(raw)).toBe(expected);
  });
});
