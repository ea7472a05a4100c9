import { useEffect, useRef, useState, type ReactNode } from 'react';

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
  const [restored, setRestored] = useState(false);
  const waitingForRestore = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    const service = getDeliveryService();
    service.startSync();
    return () => service.stopSync();
  }, []);

  useEffect(() => {
    if (!ready || loaded.current) return;
    loaded.current = true;
    // The restore announces the stored deliveries once it has read them; the opening link waits
    // for that, so a link to a delivery already followed opens it instead of offering to add it.
    const service = getDeliveryService();
    const onRestored = () => {
      service.clearListener('consignments', onRestored);
      waitingForRestore.current = undefined;
      setRestored(true);
    };
    waitingForRestore.current = onRestored;
    service.addListener('consignments', onRestored);
    Actions('loadAll');
    Actions('updateApp');
  }, [ready, Actions]);

  // Nothing is left to wait for once the wrapper has closed.
  useEffect(
    () => () => {
      const listener = waitingForRestore.current;
      if (listener) getDeliveryService().clearListener('consignments', listener);
    },
    [],
  );

  // Links are read only once the navigation listens, or the header would miss what they ask for.
  useEffect(() => {
    if (!ready || !navigationReady || !restored || initialLinkRead.current) return;
    initialLinkRead.current = true;
    links
      .getInitialURL()
      .then((url) => {
        if (url) parseUrl(url, (type, number) => Actions(type, number));
      })
      .catch(() => undefined);
  }, [ready, navigationReady, restored, Actions]);

  useEffect(() => {
    if (!ready || !navigationReady) return undefined;
    const subscription = links.addUrlListener((url) =>
      parseUrl(url, (type, number) => Actions(type, number)),
    );
    return () => subscription.remove();
  }, [ready, navigationReady, Actions]);

  return <>{children}</>;
}
