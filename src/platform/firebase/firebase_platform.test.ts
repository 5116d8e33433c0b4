import { describe, expect, it } from 'vitest';

import { MemoryFileSystem } from '@/platform/device/memory_file_system';

import { createFirebasePlatform, readFirebaseSettings } from './firebase_platform';

const ENV = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'made-up-project',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_STORAGE_BUCKET: 'made-up-project.appspot.com',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
};
const SEARCH = { appId: 'APPID', apiKey: 'search-key' };

describe('settings of the hosted cloud', () => {
  it('are read from the build values, optional ones only when given', () => {
    expect(readFirebaseSettings({ ...ENV, VITE_FIREBASE_VAPID_KEY: 'vapid' }, SEARCH)).toEqual({
      apiKey: 'key',
      projectId: 'made-up-project',
      appId: '1:2:web:3',
      storageBucket: 'made-up-project.appspot.com',
      messagingSenderId: '2',
      vapidKey: 'vapid',
      search: SEARCH,
    });
  });

  it("take the flavour's own keys over the plain ones, and no other flavour's", () => {
    const settings = readFirebaseSettings(
      {
        ...ENV,
        VITE_APP_ID: 'br.com.velmaroapp.dev',
        VITE_DEV_FIREBASE_PROJECT_ID: 'dev-project',
        VITE_DEV_FIREBASE_AUTH_DOMAIN: 'dev.example.com',
        VITE_PROD_FIREBASE_APP_ID: '9:9:web:9',
      },
      SEARCH,
    );
    expect(settings).toMatchObject({
      projectId: 'dev-project',
      authDomain: 'dev.example.com',
      appId: '1:2:web:3',
    });
  });

  it('aim at emulators only where their hosts are given, and name a malformed one', () => {
    expect(
      readFirebaseSettings(
        {
          ...ENV,
          VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8085',
          VITE_FIREBASE_AUTH_EMULATOR_HOST: 'localhost:9099',
        },
        SEARCH,
      ).emulators,
    ).toEqual({
      firestore: { host: '127.0.0.1', port: 8085 },
      auth: { host: 'localhost', port: 9099 },
    });
    expect(readFirebaseSettings(ENV, SEARCH)).not.toHaveProperty('emulators');
    for (const value of ['127.0.0.1', 'http://127.0.0.1:9199', '127.0.0.1:0', 'h:70000']) {
      expect(() =>
        readFirebaseSettings({ ...ENV, VITE_FIREBASE_STORAGE_EMULATOR_HOST: value }, SEARCH),
      ).toThrow(`VITE_FIREBASE_STORAGE_EMULATOR_HOST must be host:port, not "${value}"`);
    }
  });

  it('name every missing required value at start; without search keys there is no search', async () => {
    const { VITE_FIREBASE_API_KEY: _key, ...rest } = ENV;
    expect(() =>
      readFirebaseSettings({ ...rest, VITE_FIREBASE_APP_ID: '' }, { appId: 'A', apiKey: '' }),
    ).toThrow(
      'VITE_CLOUD=firebase needs the settings VITE_FIREBASE_API_KEY, VITE_FIREBASE_APP_ID (see "Deploy to the hosted cloud" in README.md)',
    );
    for (const search of [
      { appId: 'A', apiKey: '' },
      { appId: '', apiKey: '' },
    ]) {
      const settings = readFirebaseSettings(ENV, search);
      expect(settings).not.toHaveProperty('search');
      const platform = createFirebasePlatform(settings, {
        readLocalFile: async () => new Blob(),
        files: new MemoryFileSystem(),
      });
      expect(await platform.search.search('users', 'marinheiro')).toEqual([]);
      await platform.close();
    }
  });
});

describe('services the web cannot offer', () => {
  it('answer as not available on this platform', async () => {
    const platform = createFirebasePlatform(readFirebaseSettings(ENV, SEARCH), {
      readLocalFile: async () => new Blob([]),
      files: new MemoryFileSystem(),
    });
    try {
      const link = {
        link: 'https://site/home/post/1',
        uriPrefix: 'https://x.page.link',
        android: { packageName: 'p' },
        ios: { bundleId: 'b', appStoreId: '1', minimumVersion: '1.0.0' },
        social: { title: 't' },
      };
      await expect(platform.links.buildShortLink(link)).rejects.toMatchObject({
        service: 'links',
        code: 'unavailable',
        message: 'not available on this platform',
      });
      expect(await platform.links.getInitialLink()).toBeNull();
      await expect(platform.push.subscribeToTopic('all')).rejects.toMatchObject({
        service: 'push',
        code: 'unavailable',
      });
      expect(await platform.push.getToken()).toBeNull();
      await expect(
        platform.apple.getAppleIdCredential({ scopes: ['email'], nonce: 'n' }),
      ).rejects.toMatchObject({ service: 'auth', code: 'unavailable' });
      expect(await platform.shared.getInitialFiles()).toEqual([]);
      // Analytics and crash reports never fail their callers, here where analytics cannot run.
      await platform.analytics.logEvent('auth_logoff');
      await platform.crash.recordError(new Error('x'));
    } finally {
      await platform.close();
    }
  });
});
