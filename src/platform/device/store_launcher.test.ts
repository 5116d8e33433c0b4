/*
 * Checks the store address built for each system and that the launcher passes the right one to its
 * opener, with a callback in place of window.open.
 */
import { describe, expect, it } from 'vitest';

import { DeviceStoreLauncher, storeUrl } from './store_launcher';

const ids = { androidPackageId: 'br.com.velmaroapp.prod', iosAppStoreId: '1500000001' };

describe('storeUrl', () => {
  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=br.com.velmaroapp.prod'],
    ['ios', 'https://apps.apple.com/app/id1500000001'],
  ] as const)('opens the %s store', (os, url) => {
    expect(storeUrl(os, ids)).toBe(url);
  });

  it('cannot be steered by an id with URL syntax', () => {
    // The & becomes %26 and the = becomes %3D, so the whole id stays one query value instead of
    // adding a second parameter.
    expect(storeUrl('android', { ...ids, androidPackageId: 'a&b=c' })).toBe(
      'https://play.google.com/store/apps/details?id=a%26b%3Dc',
    );
  });
});

describe('DeviceStoreLauncher', () => {
  it('opens the store page of the system it runs on (Node counts as Android)', async () => {
    const opened: string[] = [];
    // Under Node neither Capacitor nor a user agent reports iOS, which leaves the Android address.
    await new DeviceStoreLauncher((url) => opened.push(url)).openStorePage(ids);
    expect(opened).toEqual([
      'https://play.google.com/store/apps/details?id=br.com.velmaroapp.prod',
    ]);
  });
});
