import { safeFileName } from './fileName';
import type { ShareFacility } from './types';

export type { ShareContent, ShareFacility, ShareFile, ShareOutcome } from './types';

// How long the file's address stays valid after the download has been started.
const REVOKE_MS = 60_000;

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
  // A download of the file, which the browser saves or opens with the calendar.
  async shareFile({ name, mimeType, text }) {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return 'failed';
    try {
      const address = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
      const link = document.createElement('a');
      link.href = address;
      link.download = safeFileName(name);
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), REVOKE_MS);
      return 'saved';
    } catch {
      return 'failed';
    }
  },
};
