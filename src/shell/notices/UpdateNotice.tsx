import { useEffect, useState } from 'react';

import { appUpdates, type AppUpdates } from '@/platform/serviceWorker';
import { UpdateView } from './noticeViews';

/**
 * Keeps the web app available offline, and has phones ask for over-the-air updates; once a newer
 * version has been fetched, offers to switch to it. The switch waits for the press: nobody loses
 * what they are typing to a forced reload.
 */
export function UpdateNotice({ updates = appUpdates }: { updates?: AppUpdates }) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    updates.start();
    const subscription = updates.onUpdateReady(() => setReady(true));
    return () => subscription.remove();
  }, [updates]);

  return ready ? <UpdateView onReload={() => updates.applyUpdate()} /> : null;
}
