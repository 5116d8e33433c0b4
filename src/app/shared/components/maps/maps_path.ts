// Read by the build too (vite.config.ts), which names the map pages' code for the map's address
// under each module that mounts them: keep this file free of imports.

/** The map's path under a module's prefix; the point picker's is under it ("/showMap/edit"). */
export const MAPS_PATH = '/showMap';
