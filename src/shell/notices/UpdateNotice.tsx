import { useEffect, useState } from 'react';

import { appUpdates } from '@/platform/serviceWorker';
import { UpdateView } from './noticeViews';

/**
 * Keeps the web app available offline and, once a newer version has been fetched, offers to switch
 * to it. The switch waits for the press: nobody loses what they are typing to a forced reload.
 */
export function UpdateNotice() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    appUpdates.start();
    const subscription = appUpdates.onUpdateReady(() => setReady(true));
    return () => subscription.remove();
  }, []);

  return ready ? <UpdateView /> : null;
}
