export interface UrlLauncher {
  /** Opens an http(s) address outside the app; answers false for any other address. */
  openUrl(url: string): Promise<boolean>;
}

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
