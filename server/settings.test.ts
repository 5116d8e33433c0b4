/*
 * Checks how the cloud server turns its configuration into behaviour: the settings file, the
 * refusal to listen beyond this machine, and the command line. The parsing tests feed plain
 * objects or the shipped example file through parseSettings, then compare the result or the error
 * text. Some carry the parsed values one step further, into phone normalisation or the origin
 * check, so that a setting is tested by its effect. The start tests go through startTestServer and
 * expect a rejection in every case, so none leaves a server running.
 */
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

import { normalizePhoneNumber } from './accounts/accounts';
import { isLoopbackHost } from './cloud_server';
import { readCommandLine } from './options';
import { type CloudSettings, DEFAULT_SETTINGS, parseSettings, PROJECT_ROOT } from './settings';
import { startTestServer, tempDataDir } from './test_support';
import { ServedNames } from './transport/http_kit';

describe('settings', () => {
  it('the example file ships the two development numbers, valid once normalised', () => {
    const file = path.join(PROJECT_ROOT, 'cloud.settings.example.json');
    const settings = parseSettings(JSON.parse(readFileSync(file, 'utf8')), file);
    // Parsing keeps each number as written, with its spaces and hyphen. Normalising is a separate
    // step, checked below: "+55 11 99999-0000" becomes "+5511999990000".
    expect(settings.testNumbers).toEqual([
      { phoneNumber: '+55 11 99999-0000', code: '123456', uid: 'dev-user-0001' },
      { phoneNumber: '+55 11 99999-0001', code: '123456', uid: 'dev-user-0002' },
    ]);
    expect(settings.testNumbers.map((n) => normalizePhoneNumber(n.phoneNumber))).toEqual([
      '+5511999990000',
      '+5511999990001',
    ]);
  });

  it("the example's chooser offers the seed's people as the seed's accounts", () => {
    const file = path.join(PROJECT_ROOT, 'cloud.settings.example.json');
    const { chooserAccounts } = parseSettings(JSON.parse(readFileSync(file, 'utf8')), file);
    // The fixture is keyed by account id, so the key of a matching entry is the uid expected of
    // the chooser account.
    const users = JSON.parse(
      readFileSync(path.join(PROJECT_ROOT, 'server/seed/fixtures/users.json'), 'utf8'),
    ) as Record<string, { name?: string }>;
    // Accounts whose name is not in the fixture drop out here. The tuple sits in an outer array
    // because flatMap removes one level of nesting.
    const seeded = chooserAccounts.flatMap((a) => {
      const found = Object.entries(users).find(([, u]) => u.name === a.name);
      return found ? [[a.name, a.uid, found[0]]] : [];
    });
    // Without this check, a fixture sharing no names with the example would give the loop nothing
    // to compare, and the test would pass.
    expect(seeded.length).toBeGreaterThan(0);
    for (const [name, uid, seededUid] of seeded)
      expect({ name, uid }).toEqual({ name, uid: seededUid });
  });

  it.each(['capacitor://localhost', 'http://localhost', 'ionic://localhost'])(
    "the defaults and the example let the phone shells' page %s call the server",
    (origin) => {
      const file = path.join(PROJECT_ROOT, 'cloud.settings.example.json');
      const example = parseSettings(JSON.parse(readFileSync(file, 'utf8')), file);
      // Both are tested because a "corsOrigins" list in a file replaces the default list instead
      // of adding to it.
      for (const settings of [DEFAULT_SETTINGS, example]) {
        const names = new ServedNames([], new Set(settings.corsOrigins));
        names.listening({ address: '127.0.0.1', family: 'IPv4', port: 8787 }, '127.0.0.1');
        expect(names.allowsOrigin(origin)).toBe(true);
      }
    },
  );

  it('an empty file takes every default', () => {
    // A default that parseSettings failed to carry over would show up here as a missing key.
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
    ['no storage for an account', { accountStorageBytes: 0 }, /accountStorageBytes/],
    ['uploads a minute in fractions', { accountUploadsPerMinute: 1.5 }, /accountUploadsPerMinute/],
    ['host names that are not texts', { allowedHosts: [null] }, /allowedHosts/],
    ['origins that are not texts', { corsOrigins: [1] }, /corsOrigins/],
    [
      'a proxy named by host name',
      { trustedProxies: ['proxy.lan'] },
      /"trustedProxies" must list addresses, not "proxy\.lan"/,
    ],
    ['a proxy as a range', { trustedProxies: ['10.0.0.0/8'] }, /trustedProxies/],
    ['no sockets for a session', { maxSocketsPerSession: 0 }, /maxSocketsPerSession/],
    ['sockets of an account as text', { maxSocketsPerAccount: '9' }, /maxSocketsPerAccount/],
    ['sockets of an address in fractions', { maxSocketsPerAddress: 2.5 }, /maxSocketsPerAddress/],
    ['more than every file handle for sockets', { socketFilePercent: 101 }, /at most 100/],
    [
      'more than every file handle for connections',
      { connectionFilePercent: 101 },
      /"connectionFilePercent" must be at most 100/,
    ],
    ['no time for headers', { headersSeconds: 0 }, /headersSeconds/],
    ['answers in fractions of a byte', { maxAnswerBytes: 1.5 }, /maxAnswerBytes/],
    ['an unread budget as text', { maxUnreadBytes: '1' }, /maxUnreadBytes/],
    ['no reading for an account', { socketReadBytesPerSecond: 0 }, /socketReadBytesPerSecond/],
    ['a read burst in fractions', { socketReadBurstBytes: 0.5 }, /socketReadBurstBytes/],
    ['no connections for an address', { maxConnectionsPerAddress: 0 }, /maxConnectionsPerAddress/],
    ['a list for the whole file', [], /must be an object/],
  ])('refuses %s, naming the file', (_what, json, message) => {
    // parseSettings is wrapped in a function so that toThrow can catch the error. This call checks
    // the reason, the next that the message starts with the file name. For instance, "proxy.lan"
    // is no IP address, so the message quotes it after the prefix.
    expect(() => parseSettings(json, 'cloud.settings.json')).toThrow(message);
    expect(() => parseSettings(json, 'cloud.settings.json')).toThrow(/^cloud\.settings\.json: /);
  });

  // Spaces, parentheses and hyphens are dropped. A number without its plus, with a letter, or with
  // just seven digits gives null instead of throwing.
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

describe('a start beyond this machine', () => {
  // 192.0.2.1 is a documentation address: a start that got past the check fails to listen there.
  const beyond = '192.0.2.1';
  // One directory serves every start in this block, so it is removed once, after the last test.
  const dataDir = tempDataDir();
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));
  const start = (settings: Partial<CloudSettings>, testApi = false) =>
    startTestServer({ host: beyond, settings, testApi, dataDir });

  // The first row passes no settings yet expects test numbers in the message, so they come from
  // startTestServer itself. The other rows empty the list to single out the remaining reasons.
  it.each<[string, Partial<CloudSettings>, boolean, RegExp]>([
    ['test numbers', {}, false, /with test numbers and the Google\/Apple stand-in page, which/],
    ['the stand-in page alone', { testNumbers: [] }, false, /with the Google\/Apple stand-in page/],
    ['the test API', { testNumbers: [] }, true, /stand-in page and the test API, which/],
  ])('is refused with %s, in one line saying why', async (_what, settings, testApi, message) => {
    // The same promise is asserted on three times, so each row attempts one start.
    const refusal = start(settings, testApi);
    await expect(refusal).rejects.toThrow(message);
    await expect(refusal).rejects.toThrow(/"standInsBeyondLoopback": true/);
    // This expectation runs only on a rejection, which the two lines above have already
    // established.
    await refusal.catch((err: Error) => expect(err.message).not.toContain('\n'));
  });

  it('goes ahead when the settings say it is meant', async () => {
    // The system's error code shows that the start reached the listening step, unlike the refusals
    // above.
    await expect(start({ standInsBeyondLoopback: true })).rejects.toMatchObject({
      code: 'EADDRNOTAVAIL',
    });
  });

  it.each([
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['0.0.0.0', false],
    ['::', false],
    ['10.0.0.5', false],
    ['marina.example', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it('the setting is read as true or false only', () => {
    expect(parseSettings({ standInsBeyondLoopback: true }, 'x.json').standInsBeyondLoopback).toBe(
      true,
    );
    // A truthy text is refused, not coerced, so "yes" cannot switch the setting on.
    expect(() => parseSettings({ standInsBeyondLoopback: 'yes' }, 'x.json')).toThrow(
      /standInsBeyondLoopback" must be true or false/,
    );
  });
});

describe('the command line', () => {
  it.each<[string, string[], NodeJS.ProcessEnv, boolean]>([
    ['the flag', ['--test-api'], {}, true],
    ['CLOUD_TEST_API=1', [], { CLOUD_TEST_API: '1' }, true],
    ['neither', [], {}, false],
    ['CLOUD_TEST_API of another value', [], { CLOUD_TEST_API: 'yes' }, false],
  ])('opens the test API with %s', (_what, argv, env, open) => {
    // Arguments and environment are passed in, so the result does not depend on how the tests were
    // launched. Of the variable's values tried here, "1" opens the API and "yes" does not.
    expect(readCommandLine(argv, env).testApi).toBe(open);
  });
});
