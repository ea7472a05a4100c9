import { useEffect, useState } from 'react';

import { getDeliveryService } from '../../core/service';

/** The account's login state: `loggedIn()` at first, then every "loggedIn" event. */
export function useLoginState(): boolean {
  const [loggedIn, setLoggedIn] = useState(() => getDeliveryService().loggedIn());
  useEffect(() => {
    const service = getDeliveryService();
    const onLoggedIn = (value: unknown) => setLoggedIn(value === true);
    service.addListener('loggedIn', onLoggedIn);
    // The state may have changed between the first drawing and this subscription.
    onLoggedIn(service.loggedIn());
    return () => service.clearListener('loggedIn', onLoggedIn);
  }, []);
  return loggedIn;
}
