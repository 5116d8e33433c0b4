/** A blocked berth, red; one in service, green. */
const BLOCKED_COLOR = '#F44336';
const IN_SERVICE_COLOR = '#4CAF50';
/** The app's flat buttons on these screens. */
export const FLAT_COLOR = '#377DA4';
/** The boat glyph of the "CustomIcons" set. */
export const BOAT_GLYPH = 0xe830;

export const spotColor = (blocked: boolean): string => (blocked ? BLOCKED_COLOR : IN_SERVICE_COLOR);
