import { describe, expect, it } from 'vitest';

import { contentPolicy } from '../server/transport/static_site';
import { buildOrigins } from './seal_build';

describe('the origins a build opens in its content policy', () => {
  it.each([
    [
      'the local cloud by default: its own stand-ins',
      {},
      { img: [], connect: [], frame: [] },
      ['https://www.youtube.com', 'https://servicodados.ibge.gov.br'],
    ],
    [
      'map tiles, a video embed and the services a build names',
      {
        VITE_MAP_TILES_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
        VITE_VIDEO_EMBED_BASE: 'https://player.example/embed/',
        VITE_METAR_BASE_URL: 'https://metar.example/api',
        VITE_IBGE_BASE_URL: 'https://ibge.example',
      },
      {
        img: ['https://*.tile.example.org'],
        connect: ['https://metar.example', 'https://ibge.example'],
        frame: ['https://player.example'],
      },
      [],
    ],
    [
      'the hosted cloud with search',
      {
        VITE_CLOUD: 'firebase',
        VITE_SEARCH_APP_ID: 'APP1',
        VITE_FIREBASE_AUTH_DOMAIN: 'velmaro.example.com',
      },
      {
        img: ['https://img.youtube.com', 'https://firebasestorage.googleapis.com'],
        connect: [
          'https://servicodados.ibge.gov.br',
          'https://app1-dsn.algolia.net',
          'wss://*.firebaseio.com',
        ],
        frame: ['https://www.youtube.com', 'https://velmaro.example.com'],
      },
      [],
    ],
  ])('%s', (_what, env, opened, closed) => {
    const policy = contentPolicy(buildOrigins(env));
    const directive = (name: string) => new RegExp(`${name} ([^;]*)`).exec(policy)![1].split(' ');
    for (const [kind, origins] of Object.entries(opened)) {
      const name = `${kind}-src`;
      for (const origin of origins) expect(directive(name), name).toContain(origin);
    }
    for (const origin of closed) expect(policy).not.toContain(origin);
  });

  it.each([
    ['by default', {}],
    ['named by the build', { VITE_CLOUD_URL: 'http://10.0.2.2:8787' }],
    [
      'named by the build with its stand-ins',
      {
        VITE_CLOUD_URL: 'http://10.0.2.2:8787',
        VITE_METAR_BASE_URL: 'http://10.0.2.2:8787',
      },
    ],
  ])("the local cloud %s is the page's own, wherever it is served from", (_what, env) => {
    const origins = buildOrigins(env);
    for (const served of ['http://127.0.0.1:9100', 'http://localhost:8787']) {
      const policy = contentPolicy(origins, undefined, served);
      expect(policy).toMatch(new RegExp(`connect-src 'self' ${served}(;| )`));
      expect(policy).not.toContain('127.0.0.1:8787');
      expect(policy).not.toContain('10.0.2.2');
    }
    // The files' own policy names no cloud at all.
    expect(contentPolicy(origins)).not.toMatch(/8787/);
  });
});
