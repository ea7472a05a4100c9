import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { safeFileName } from './fileName';
import type { ShareFacility } from './types';

export type { ShareContent, ShareFacility, ShareFile, ShareOutcome } from './types';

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
  // The file goes into the app's cache (the system may clear it) and from there to the sheet,
  // which offers the calendar among the apps that open it.
  async shareFile({ name, mimeType, text, title }) {
    try {
      if (!(await Sharing.isAvailableAsync())) return 'failed';
      const file = new File(Paths.cache, safeFileName(name));
      if (file.exists) file.delete();
      file.create();
      file.write(text);
      await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: title, UTI: 'public.calendar-event' });
      return 'shared';
    } catch {
      return 'failed';
    }
  },
};
