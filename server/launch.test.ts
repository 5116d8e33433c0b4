import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';

import { reachableAt } from './launch';

const entry = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
  ({ address, family, internal, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;

const INTERFACES = {
  lo: [entry('127.0.0.1', 'IPv4', true), entry('::1', 'IPv6', true)],
  eth0: [entry('192.168.0.12', 'IPv4'), entry('fe80::1', 'IPv6'), entry('2001:db8::12', 'IPv6')],
  wlan0: [entry('10.0.0.7', 'IPv4')],
};

describe('the addresses a server on every address is reached at', () => {
  it.each([
    ['every IPv4 address', '0.0.0.0', ['http://192.168.0.12:8787', 'http://10.0.0.7:8787']],
    [
      'every address',
      '::',
      ['http://192.168.0.12:8787', 'http://[2001:db8::12]:8787', 'http://10.0.0.7:8787'],
    ],
    ['loopback only', '127.0.0.1', []],
    ['one address of its own', '192.168.0.12', []],
  ])('%s', (_what, host, expected) => {
    expect(reachableAt(host, 8787, INTERFACES)).toEqual(expected);
  });
});
