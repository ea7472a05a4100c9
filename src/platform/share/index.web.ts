import type { ShareFacility } from './types';

export type { ShareContent, ShareFacility, ShareOutcome } from './types';

// The Web Share API where the browser has one; otherwise the link goes to the clipboard.
export const share: ShareFacility = {
  async share({ title, text, url }) {
    if (typeof navigator === 'undefined') return 'failed';
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text, url });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture, a policy): the clipboard is still there.
      }
    }
    try {
      await navigator.clipboard.writeText(url);
      return 'copied';
    } catch {
      return 'failed';
    }
  },
};
