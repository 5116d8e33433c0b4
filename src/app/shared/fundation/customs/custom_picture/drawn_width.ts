// How wide the app's boxes draw a stored picture, in CSS pixels, so that each asks the cloud for
// a copy of about that width (`pictureSource`). Each name covers the sizes listed beside it, the
// widest of them: at the screens' pixel ratios a copy of the same width serves them all.

export const DRAWN_WIDTH = {
  /** A round picture beside a line of text: comments (24), authors (32), specialists (30). */
  avatarSmall: 32,
  /** A user row's or a record's round picture (36, 40). */
  avatar: 40,
  /** A message's sender, a group's owner, a form's picture, a history's photos (48, 50). */
  thumbnail: 50,
  /** A list's larger thumbnail: a guide's chapters, a weather report's picture (56, 60). */
  thumbnailLarge: 60,
  /** A list tile's picture, a page header's logo, a search result's picture (70, 80). */
  tile: 80,
  /** A small card's square picture, an activity's, a service's (100). */
  card: 100,
  /** A profile's picture, a store card's picture (110, 120). */
  cardWide: 120,
  /** A record's cover box (200). */
  cover: 200,
} as const;

/** A picture as wide as `share` of the screen: a page's cover, a feed card, a carousel's page. */
export function screenWidth(share = 1): number {
  return window.innerWidth * share;
}
