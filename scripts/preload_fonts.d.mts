/** Adds preload links for the welcome page's faces to an exported build's index.html. */
export function preloadFirstScreenFonts(dist: string): number;
