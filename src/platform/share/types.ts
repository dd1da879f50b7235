export interface ShareSheet {
  /** Hands a text to the system share sheet. */
  shareText(text: string): Promise<void>;
}
