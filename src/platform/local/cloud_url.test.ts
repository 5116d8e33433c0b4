import { afterEach, describe, expect, it, vi } from 'vitest';

import { resolveCloudUrl, takePageSocket } from './cloud_url';

describe('resolveCloudUrl', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
  });

  it.each([
    [
      'the address the server wrote into the page',
      { cloudUrl: 'http://192.168.0.9:8787' },
      'http://x:1',
      'http://192.168.0.9:8787',
    ],
    [
      'the build setting when the page has none',
      undefined,
      'http://10.0.0.2:9000/',
      'http://10.0.0.2:9000',
    ],
    ['the default port on this machine', undefined, undefined, 'http://127.0.0.1:8787'],
  ])('answers %s', (_what, injected, setting, expected) => {
    vi.stubGlobal('window', { __VELMARO__: injected });
    if (setting !== undefined) vi.stubEnv('VITE_CLOUD_URL', setting);
    else vi.stubEnv('VITE_CLOUD_URL', undefined as unknown as string);
    expect(resolveCloudUrl()).toBe(expected);
  });
});

describe('takePageSocket', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('hands the socket the page opened and its early queries over once, leaving the address', () => {
    const socket = { readyState: 0 };
    const early = { token: 't', watches: [], messages: [] };
    const page = { cloudUrl: 'http://192.168.0.9:8787', socket, early };
    vi.stubGlobal('window', { __VELMARO__: page });
    expect(takePageSocket()).toEqual({ socket, early });
    expect(takePageSocket()).toEqual({ socket: undefined, early: undefined });
    expect(resolveCloudUrl()).toBe('http://192.168.0.9:8787');
  });

  it.each([
    ['a page without one', { __VELMARO__: { cloudUrl: 'http://x:1' } }],
    ['a page the server did not write to', {}],
  ])('answers nothing for %s', (_what, window) => {
    vi.stubGlobal('window', window);
    expect(takePageSocket().socket).toBeUndefined();
  });
});
