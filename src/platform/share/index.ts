import type { ShareSheet } from './types';

// Browsers without a share sheet get the text on the clipboard instead.
export const shareSheet: ShareSheet = {
  async shareText(text) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch {
        // The user closed the sheet, or the browser refused it: fall through to the clipboard.
      }
    }
    await navigator.clipboard?.writeText(text);
  },
};
