import { describe, expect, it } from 'vitest';

import { createStandInDevice } from './stand_in_device';

describe('createStandInDevice', () => {
  it('answers the given position and its place, and refuses when denied', async () => {
    // No places are passed, so the geocoder looks the position up in KNOWN_PLACES.
    const device = createStandInDevice({ position: { latitude: -23.0089, longitude: -44.317 } });
    const here = await device.location.getCurrentPosition({ accuracy: 'best' });
    const [place] = await device.geocoder.placemarksFromCoordinates(here);
    expect(place.subAdministrativeArea).toBe('Angra dos Reis');
    const denied = createStandInDevice({ geolocation: 'denied' });
    await expect(denied.location.getCurrentPosition({ accuracy: 'best' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('answers queued picks in order, then no file', async () => {
    const { media, files } = createStandInDevice();
    const photo = await files.createFile('/temp/IMG_20.jpeg');
    // The queued null stands for a picker closed on the second call. The third call finds the
    // queue empty and gets null as well, and images and videos draw from the same queue.
    media.next(photo, null);
    const request = {
      maxWidth: 1920,
      maxHeight: 1200,
      quality: 80,
      preferredCamera: 'rear',
    } as const;
    expect(await media.pickImage({ source: 'camera', ...request })).toEqual(photo);
    expect(await media.pickImage({ source: 'gallery', ...request })).toBeNull();
    expect(await media.pickVideo({ source: 'gallery', preferredCamera: 'rear' })).toBeNull();
    // Requests are logged even when the answer is no file.
    expect(media.requests.map((r) => `${r.kind}/${r.source}`)).toEqual([
      'image/camera',
      'image/gallery',
      'video/gallery',
    ]);
  });

  it('records what the application sent out', async () => {
    // The app details are laid over the defaults, so naming just the package leaves the other
    // details as they were. The os option decides which store address is built further down.
    const device = createStandInDevice({
      os: 'ios',
      app: { packageName: 'br.com.velmaroapp.dev' },
    });
    await device.clipboard.setText('-22.5 - -43.0');
    await device.share.shareText('https://velmaro.page.link/x', 'Lancha');
    await device.badge.set(3);
    // With os set to ios, the App Store id 42 is used and the Android package id is ignored.
    await device.storeLauncher.openStorePage({ androidPackageId: 'a', iosAppStoreId: '42' });
    expect(device.clipboard.text).toBe('-22.5 - -43.0');
    expect(device.share.shared).toEqual([
      { text: 'https://velmaro.page.link/x', subject: 'Lancha' },
    ]);
    expect(device.badge.count).toBe(3);
    await device.badge.remove();
    // Removing the badge gives null rather than 0, so a test can tell no badge from a count of
    // zero.
    expect(device.badge.count).toBeNull();
    expect(device.storeLauncher.opened).toEqual(['https://apps.apple.com/app/id42']);
    expect((await device.appInfo.get()).packageName).toBe('br.com.velmaroapp.dev');
  });

  it('makes no thumbnail for an empty video address', async () => {
    const { thumbnails } = createStandInDevice();
    const request = {
      outputDir: '/temp',
      format: 'png',
      maxWidth: 0,
      maxHeight: 0,
      timeMs: 10,
      quality: 10,
    } as const;
    expect(await thumbnails.thumbnailFile({ videoUrl: '', ...request })).toBeNull();
    // The name is what follows the last slash, clip.mp4, and the format is added after it without
    // replacing the old extension.
    expect(await thumbnails.thumbnailFile({ videoUrl: 'http://x/v/clip.mp4', ...request })).toBe(
      '/temp/clip.mp4.png',
    );
  });
});
