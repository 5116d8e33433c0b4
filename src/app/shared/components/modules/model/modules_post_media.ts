/** A video uploaded to our storage: only those get a thumbnail instead of the picture carousel. */
export function isStoredVideo(url: string | null | undefined): boolean {
  return typeof url === 'string' && url.includes('.mp4?') && url.includes('/videos');
}
