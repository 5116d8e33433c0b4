import { describe, expect, it } from 'vitest';

import { clientAddress, forwardedOverHttps } from './client_address';

const PROXIES = ['127.0.0.1', '10.0.0.2', 'fd00::2'];

function arrival(peer: string, headers: Record<string, string | string[] | undefined> = {}) {
  return { socket: { remoteAddress: peer }, headers };
}

describe("a request's client address", () => {
  it.each([
    ['a direct client, no header', '203.0.113.7', undefined, '203.0.113.7'],
    ['a direct client naming another address', '203.0.113.7', '198.51.100.1', '203.0.113.7'],
    ['a listed proxy', '127.0.0.1', '198.51.100.1', '198.51.100.1'],
    ['a listed proxy seen as mapped IPv4', '::ffff:127.0.0.1', '198.51.100.1', '198.51.100.1'],
    ['a listed proxy over IPv6', 'fd00::2', '2001:db8::9', '2001:db8::9'],
    [
      'the address a client wrote is not taken',
      '127.0.0.1',
      '6.6.6.6, 198.51.100.1',
      '198.51.100.1',
    ],
    [
      'listed proxies in the chain are passed',
      '127.0.0.1',
      '198.51.100.1, 10.0.0.2',
      '198.51.100.1',
    ],
    ['a chain of listed proxies only gives the farthest', '127.0.0.1', '10.0.0.2', '10.0.0.2'],
    ['a port and brackets are taken off', '127.0.0.1', '[2001:db8::9]:4711', '2001:db8::9'],
    ['an IPv4 with a port', '127.0.0.1', '198.51.100.1:4711', '198.51.100.1'],
    ['a listed proxy without the header', '127.0.0.1', undefined, '127.0.0.1'],
    ['a chain that names no address', '127.0.0.1', 'unknown', '127.0.0.1'],
    ['a malformed entry ends the chain', '127.0.0.1', '198.51.100.1, junk, 10.0.0.2', '10.0.0.2'],
    ['headers repeated are one chain', '127.0.0.1', ['6.6.6.6', '198.51.100.1'], '198.51.100.1'],
  ])('%s', (_what, peer, forwarded, expected) => {
    const headers = forwarded === undefined ? {} : { 'x-forwarded-for': forwarded };
    expect(clientAddress(arrival(peer, headers), PROXIES)).toBe(expected);
  });

  it('with no listed proxy nothing forwarded is taken', () => {
    expect(clientAddress(arrival('127.0.0.1', { 'x-forwarded-for': '198.51.100.1' }), [])).toBe(
      '127.0.0.1',
    );
  });

  it.each([
    ['a listed proxy over https', '127.0.0.1', 'https', true],
    ['a listed proxy, first of a chain', '127.0.0.1', 'HTTPS, http', true],
    ['a listed proxy over http', '127.0.0.1', 'http', false],
    ['anyone else saying https', '203.0.113.7', 'https', false],
  ])('https: %s', (_what, peer, proto, expected) => {
    expect(forwardedOverHttps(arrival(peer, { 'x-forwarded-proto': proto }), PROXIES)).toBe(
      expected,
    );
  });
});
