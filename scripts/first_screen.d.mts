/** Adds preload links for the welcome page's faces to an exported build's index.html. */
export function preloadFirstScreenFonts(dist: string): number;
/**
 * Adds to an exported build's index.html the script that asks, as the page is read, for the
 * first screen's files: the signed-in start's code with a stored session, else the welcome
 * page's pictures.
 */
export function preloadFirstScreenFiles(dist: string): { pictures: number; chunks: number };
/** Where the browser's secure store keeps the session. */
export const SESSION_ENTRY: string;
