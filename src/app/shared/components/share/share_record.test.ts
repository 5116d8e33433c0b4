/*
 * Runs `shareRecord` on a test platform and reads back what reached its analytics, link and
 * share-sheet parts. `setup` gives a test its own platform with a real `DynamicLinks` on top, so
 * the link text comes from the real link code and not from a stub.
 */
import { describe, expect, it, vi } from 'vitest';

import { DynamicLinks } from '@/app/shared/services/dynamic_links/dynamic_links';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { shareRecord } from './share_record';

function setup() {
  const platform = createTestPlatform();
  const links = new DynamicLinks({
    links: platform.links,
    appInfo: platform.appInfo,
    settings: { ...platform.settings.links, productSiteUrl: 'https://velmaro.test' },
    crash: platform.crash,
    open: () => {},
  });
  return {
    platform,
    share: (r: Parameters<typeof shareRecord>[1]) =>
      shareRecord({ links, analytics: platform.analytics, sheet: platform.share }, r),
  };
}

describe('shareRecord', () => {
  // One row has a leading slash and the other has none; both must give exactly one slash between
  // host and module.
  it.each([
    ['service', 'https://velmaro.test/service/post/s1'],
    ['/picture', 'https://velmaro.test/picture/post/s1'],
  ])('shares the post link of module %s alone, with the title as subject', async (module, link) => {
    const { platform, share } = setup();
    await share({ docId: 's1', module, title: 'Marina da Glória' });
    expect(platform.analytics.eventNames()).toEqual(['share_click']);
    expect(platform.share.shared).toEqual([{ text: link, subject: 'Marina da Glória' }]);
    expect(platform.links.requests[0].social).toEqual({ title: 'Marina da Glória', imageUrl: '' });
  });

  it('shares nothing when the link cannot be made; the tap is logged all the same', async () => {
    const { platform, share } = setup();
    platform.links.failWith('unavailable');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The tap is logged before the link is awaited, so its event is there; the rejection then
    // leaves the function before `shareText` is reached.
    await expect(share({ docId: 's1', module: 'boat', title: 't' })).rejects.toThrow();
    expect(platform.analytics.eventNames()).toEqual(['share_click']);
    expect(platform.share.shared).toEqual([]);
  });
});
