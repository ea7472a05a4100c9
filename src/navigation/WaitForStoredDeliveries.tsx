import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { useService } from '../shell/service';

// Long enough for any storage; a storage that never answers must not keep the app blank.
const MOST_MS = 3000;

/** A page opened (or reloaded) at a delivery's address needs the stored deliveries to draw it. */
function opensAtDelivery(): boolean {
  return (
    Platform.OS === 'web' && typeof window !== 'undefined' && /^\/parcel\//.test(window.location.pathname)
  );
}

/**
 * In the browser, holds the navigation back until the stored deliveries are restored when the page
 * opens at a delivery's address, so a reload shows that delivery rather than "not stored". Every
 * other start draws at once.
 */
export function WaitForStoredDeliveries({ children }: { children: ReactNode }) {
  const service = useService();
  const [waiting, setWaiting] = useState(opensAtDelivery);

  useEffect(() => {
    if (!waiting) return undefined;
    let shown = true;
    const done = () => {
      if (shown) setWaiting(false);
    };
    void service.whenRestored().then(done);
    const timer = setTimeout(done, MOST_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [waiting, service]);

  return waiting ? null : <>{children}</>;
}
