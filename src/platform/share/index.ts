import type { ShareSheet } from './types';

// Browsers without a share sheet get the text on the clipboard instead.
export const shareSheet: ShareSheet = {
  async shareText(text) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        // The user closed the sheet: nothing more to do.
        if (error instanceof Error && error.name === 'AbortError') return 'shared';
        // The browser refused the sheet: fall through to the clipboard.
      }
    }
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard) return 'failed';
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  },
};
