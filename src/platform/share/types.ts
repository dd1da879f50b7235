/** What became of a shared text: the sheet took it, or (no sheet) it went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareSheet {
  /** Hands a text to the system share sheet. */
  shareText(text: string): Promise<ShareOutcome>;
}
