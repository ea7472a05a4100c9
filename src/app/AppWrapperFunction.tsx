import { useEffect, useRef, type ReactNode } from 'react';

import { getDeliveryService } from '../core/service';
import { links } from '../platform/links';
import { useActions } from './actions';
import { parseUrl } from './links/parseUrl';

export interface AppWrapperProps {
  /** The app's resources (fonts) are ready. */
  ready: boolean;
  /** The navigation is drawn, so the headers that open deliveries are listening. */
  navigationReady: boolean;
  children?: ReactNode;
}

/** Starts the service's work and hands deep links to `parseUrl`; draws its children unchanged. */
export function AppWrapperFunction({ ready, navigationReady, children }: AppWrapperProps) {
  const Actions = useActions();
  const loaded = useRef(false);
  const initialLinkRead = useRef(false);

  useEffect(() => {
    const service = getDeliveryService();
    service.startSync();
    return () => service.stopSync();
  }, []);

  useEffect(() => {
    if (!ready || loaded.current) return;
    loaded.current = true;
    Actions('loadAll');
    Actions('updateApp');
  }, [ready, Actions]);

  // Links are read only once the navigation listens, or the header would miss what they ask for.
  useEffect(() => {
    if (!ready || !navigationReady) return;
    const dispatch = (type: 'trackConsignment', number: string) => Actions(type, number);
    if (!initialLinkRead.current) {
      initialLinkRead.current = true;
      links
        .getInitialURL()
        .then((url) => {
          if (url) parseUrl(url, dispatch);
        })
        .catch(() => undefined);
    }
    const subscription = links.addUrlListener((url) => parseUrl(url, dispatch));
    return () => subscription.remove();
  }, [ready, navigationReady, Actions]);

  return <>{children}</>;
}
