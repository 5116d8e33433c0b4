import { describe, expect, it } from 'vitest';

import { resolveCloudUrl } from '@/platform/local';

import { LOCAL_METAR_KEY, readPlatformSettings } from './platform_settings';

describe('readPlatformSettings: the METAR service', () => {
  it.each<[string, Record<string, string>, { baseUrl: string; apiKey: string }]>([
    ['the local stand-in by default', {}, { baseUrl: resolveCloudUrl(), apiKey: LOCAL_METAR_KEY }],
    [
      'the configured service',
      { VITE_METAR_BASE_URL: 'https://metar.example', VITE_METAR_API_KEY: 'k'.repeat(40) },
      { baseUrl: 'https://metar.example', apiKey: 'k'.repeat(40) },
    ],
    [
      'no built-in key for the hosted cloud',
      { VITE_CLOUD: 'firebase' },
      { baseUrl: '', apiKey: '' },
    ],
  ])('%s', (_case, env, metar) => {
    expect(readPlatformSettings(env).metar).toEqual(metar);
  });

  it('has a development key of 40 letters and digits', () => {
    expect(LOCAL_METAR_KEY).toMatch(/^[A-Za-z0-9]{40}$/);
  });
});
