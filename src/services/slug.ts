// Slugs come from replies, links and notifications, and each becomes one segment of an address.

/** No real slug is longer; a longer one comes from a broken or hostile source. */
export const MAX_SLUG_LENGTH = 200;

/** "." and "..": an address parser reads them as "here" and "one level up", even percent-encoded. */
export function isDotSegment(text: string): boolean {
  return /^(\.|%2e){1,2}$/i.test(text);
}

/** The slug as one encoded path segment, or null for one that cannot be a segment. */
export function slugSegment(slug: string): string | null {
  if (slug === '' || slug.length > MAX_SLUG_LENGTH || isDotSegment(slug)) return null;
  return encodeURIComponent(slug);
}
