/** What a row's 100 by 100 box shows. */
export type ActivityPicture =
  | { readonly kind: 'video' }
  | { readonly kind: 'image'; readonly url: string }
  | { readonly kind: 'none' };

/** The first address decides: a video file shows the video icon, anything else the picture. */
export function activityPicture(mediaUrls: readonly string[] | null | undefined): ActivityPicture {
  const first = mediaUrls?.[0];
  if (!first) return { kind: 'none' };
  return first.includes('.mp4') ? { kind: 'video' } : { kind: 'image', url: first };
}
