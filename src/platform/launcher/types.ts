export interface UrlLauncher {
  /** Opens an http(s) address outside the app; answers false for any other address. */
  openUrl(url: string): Promise<boolean>;
  /**
   * Opens the mail app with a message to `address` written out; answers false when the
   * address is not a plain e-mail address or no mail app takes it.
   */
  openMail(address: string, subject: string, body: string): Promise<boolean>;
}

/** A plain address only: nothing that could add recipients or headers to the mail link. */
export function mailLink(address: string, subject: string, body: string): string | null {
  if (!/^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,63}$/.test(address)) return null;
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
