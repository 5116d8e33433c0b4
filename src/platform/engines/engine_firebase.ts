import { hostedPictureAtWidth } from '@/platform/firebase/firebase_picture_width';

import type { CloudEngine } from './engine';

/** The hosted cloud. Its SDK is large: it loads in a chunk of its own, after the first one. */
export const engine: CloudEngine = {
  kind: 'firebase',
  async start({ settings, device, http }) {
    const { loadFirebasePlatform } = await import('@/platform/firebase/firebase_platform');
    return loadFirebasePlatform(settings, device, http);
  },
  pictureAtWidth: hostedPictureAtWidth,
};
