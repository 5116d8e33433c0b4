/*
 * Tests the share sheet as it behaves outside a phone, with the global navigator swapped for an
 * object that has just the functions a case needs. Data given to Web Share lands in an array and
 * copied text lands in a RecordingClipboard, which together show the route taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { localFileFromBlob } from './local_files';
import { DeviceShareSheet } from './share_sheet';
import { RecordingClipboard } from './stand_in_device';

// Without this, the replaced navigator would leak into the tests that follow.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The share sheet tells a closed sheet from a refusal by the exception's name, so the message is
 * the same for both.
 */
function refusal(name: string): DOMException {
  return new DOMException('refused', name);
}

describe('DeviceShareSheet.shareText in a browser', () => {
  // Each row holds the case name, how share answers (null when the browser has none) and the text
  // expected on the clipboard (null when nothing is copied).
  it.each<[string, (() => Promise<void>) | null, string | null]>([
    ['copies the text when there is no Web Share', null, 'https://velmaro.page.link/a'],
    ['uses Web Share when it works', () => Promise.resolve(), null],
    [
      'copies nothing when the user closes the sheet',
      () => Promise.reject(refusal('AbortError')),
      null,
    ],
    [
      'copies the text when Web Share is refused (no user gesture)',
      () => Promise.reject(refusal('NotAllowedError')),
      'https://velmaro.page.link/a',
    ],
  ])('%s', async (_case, share, copied) => {
    const calls: ShareData[] = [];
    // The comma expression records the data before the case's answer runs, so a rejected share is
    // recorded too.
    vi.stubGlobal(
      'navigator',
      share ? { share: (data: ShareData) => (calls.push(data), share()) } : {},
    );
    const clipboard = new RecordingClipboard();
    await new DeviceShareSheet(clipboard).shareText('https://velmaro.page.link/a', 'Veleiro');
    expect(clipboard.text).toBe(copied);
    if (share) expect(calls).toEqual([{ text: 'https://velmaro.page.link/a', title: 'Veleiro' }]);
  });
});

describe('DeviceShareSheet.shareFiles in a browser', () => {
  it('shares the files with their names and types when the browser can', async () => {
    const calls: ShareData[] = [];
    // Both functions are needed: without canShare the files would be downloaded and share would
    // not be called.
    vi.stubGlobal('navigator', {
      canShare: () => true,
      share: async (data: ShareData) => void calls.push(data),
    });
    const grib = localFileFromBlob(
      new Blob(['GRIB'], { type: 'application/octet-stream' }),
      'a.grb',
    );
    await new DeviceShareSheet(new RecordingClipboard()).shareFiles([grib], {
      subject: 'Previsão',
      text: 'Arquivo GRIB',
    });
    expect(calls).toHaveLength(1);
    const [file] = calls[0].files!;
    expect([file.name, file.type, await file.text()]).toEqual([
      'a.grb',
      'application/octet-stream',
      'GRIB',
    ]);
    expect(calls[0]).toMatchObject({ title: 'Previsão', text: 'Arquivo GRIB' });
  });
});
