import { YT_CODE } from '@/platform/cloud/video_code';

/**
 * The code in what the user typed: the "v" parameter of a watch link, the path piece after
 * "youtu.be/", "/embed/" or "/shorts/", otherwise the text itself as a plain code. Null when no
 * usable code is there (a link ending with "/", letters outside the code's own).
 */
export function ytCodeOf(typed: string | null | undefined): string | null {
  const text = (typed ?? '').trim();
  if (text === '') return null;
  let code = text;
  if (/^https?:\/\//i.test(text) || /^(www\.)?(m\.)?youtu(\.be|be\.com)\//i.test(text)) {
    let url: URL;
    try {
      url = new URL(/^https?:\/\//i.test(text) ? text : `https://${text}`);
    } catch {
      return null;
    }
    const parts = url.pathname.split('/').filter((part) => part !== '');
    const after = (marker: string): string | undefined => {
      const at = parts.indexOf(marker);
      return at >= 0 ? parts[at + 1] : undefined;
    };
    if (url.hostname.replace(/^www\./, '').toLowerCase() === 'youtu.be') code = parts[0] ?? '';
    else code = url.searchParams.get('v') ?? after('embed') ?? after('shorts') ?? '';
    if (text.endsWith('/')) return null;
  }
  return YT_CODE.test(code) ? code : null;
}
