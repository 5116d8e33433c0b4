import { resolveCloudUrl } from '@/platform/local/cloud_url';
/**
 * Where embedded players are loaded from: the build setting, else, against the local cloud
 * server, its stand-in page (so the players run offline), else the video site's own.
 */
export function videoEmbedBase(env: Readonly<Record<string, unknown>> = import.meta.env): string {
  const value = env.VITE_VIDEO_EMBED_BASE;
  const cloud = env.VITE_CLOUD;
  const local = cloud === undefined || cloud === '' || cloud === 'local';
  const fallback = local ? `${resolveCloudUrl()}/embed` : 'https://www.youtube.com/embed';
  const base = typeof value === 'string' && value !== '' ? value : fallback;
  return base.replace(/\/+$/, '');
}

export interface EmbedOptions {
  /** Starts playing as soon as the player is ready. */
  readonly autoplay: boolean;
  readonly mute: boolean;
}

/**
 * The address of the embedded player of one video: controls shown, English captions on, not
 * looping, from the start. The code is escaped, so a stored code cannot reach another address.
 */
export function embedUrl(videoId: string, options: EmbedOptions, base = videoEmbedBase()): string {
  const query = new URLSearchParams({
    autoplay: options.autoplay ? '1' : '0',
    mute: options.mute ? '1' : '0',
    controls: '1',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    loop: '0',
    start: '0',
    fs: '1',
    playsinline: '1',
  });
  return `${base}/${encodeURIComponent(videoId)}?${query}`;
}
