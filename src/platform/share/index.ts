import { Share } from 'react-native';

import type { ShareFacility } from './types';

export type { ShareContent, ShareFacility, ShareOutcome } from './types';

// The phones' share sheet. Android takes only the message, so the link goes in it as well.
export const share: ShareFacility = {
  async share({ title, text, url }) {
    try {
      const result = await Share.share({ title, message: `${text} ${url}`, url }, { subject: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
