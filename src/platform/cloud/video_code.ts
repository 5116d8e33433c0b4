/**
 * A code of the video-sharing site as this system accepts it: the app takes it from what the user
 * typed, and the local server's stand-ins answer only for it.
 */
export const YT_CODE = /^[A-Za-z0-9_-]{6,20}$/;
