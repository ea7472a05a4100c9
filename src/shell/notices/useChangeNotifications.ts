import type { StatusChange } from '@/core/statusChanges';
import { appState } from '@/platform/appState';
import { push } from '@/platform/push';
import { useService, useServiceEvent } from '../service';
import { namedChangeMessage } from './bannerEntries';

/**
 * While the app runs in the background (a phone), changes of status become local notifications,
 * when the recipient wants notifications and the phone allows them. A notification carries the
 * delivery in `viewParcel`, as the server's own do. In the foreground the banner tells instead.
 */
export function useChangeNotifications(): void {
  const service = useService();
  useServiceEvent('statusChanges', (changes: StatusChange[]) => {
    if (appState.current() === 'active' || !service.notificationsEnabled()) return;
    for (const change of changes) {
      push
        .showLocalNotification('Brantis', namedChangeMessage(change, service.consignments()), {
          viewParcel: change.systemRef,
        })
        .catch(() => undefined);
    }
  });
}
