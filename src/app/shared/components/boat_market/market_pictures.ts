// The widths, in CSS pixels, the marketplace pages draw their stored pictures at: a picture is
// asked for at about that size rather than as uploaded.

/** A boat's picture in the boat choice of a new ad (the card's 100 by 100 picture box). */
export const BOAT_TILE_WIDTH = 100;
/** A company's round picture in the list of one's own companies. */
export const COMPANY_ROW_WIDTH = 50;
/** The company's or the author's picture in an ad page's bar. */
export const TITLE_PICTURE_WIDTH = 32;
