export interface UrlLauncher {
  /** Opens an http(s) address outside the app; answers false for any other address. */
  openUrl(url: string): Promise<boolean>;
}

/** Longer addresses are refused: no real page needs one, and some browsers cut them. */
export const MAX_ADDRESS_LENGTH = 2048;

/**
 * An http(s) address without a user name or password: "https://akademi@evil.example" reads as
 * the academy to a person but leads elsewhere.
 */
export function isWebAddress(url: string): boolean {
  if (url.length > MAX_ADDRESS_LENGTH) return false;
  try {
    const { protocol, username, password } = new URL(url);
    return (protocol === 'http:' || protocol === 'https:') && username === '' && password === '';
  } catch {
    return false;
  }
}
