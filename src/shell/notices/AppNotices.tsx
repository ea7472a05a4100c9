import { ChangeBanner } from './ChangeBanner';
import { StorageFullNotice } from './StorageFullNotice';
import { UpdateNotice } from './UpdateNotice';
import { useChangeNotifications } from './useChangeNotifications';

/** What the shell tells the recipient above every screen: changed deliveries and a new web version. */
export function AppNotices() {
  useChangeNotifications();
  return (
    <>
      <ChangeBanner />
      <UpdateNotice />
      <StorageFullNotice />
    </>
  );
}
