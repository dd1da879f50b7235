/** Adds preload links for the welcome page's faces to an exported build's index.html. */
export function preloadFirstScreenFonts(dist: string): number;
/** Adds preload links for the pictures the welcome page draws first to an exported build's index.html. */
export function preloadFirstScreenPictures(dist: string): number;
