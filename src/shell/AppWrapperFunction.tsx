import { useEffect, useRef, useState, type ReactNode } from 'react';

import { links } from '../platform/links';
import { useActions } from './actions';
import { parseUrl } from './links/parseUrl';
import { useService } from './service';
import { startRestore } from './startup/restore';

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
  const service = useService();
  const loaded = useRef(false);
  const initialLinkRead = useRef(false);
  const [restored, setRestored] = useState(false);

  useEffect(() => {
    service.startSync();
    return () => service.stopSync();
  }, [service]);

  // The opening link waits for the service's restore, so a link to a delivery already followed
  // opens it instead of offering to add it.
  useEffect(() => {
    let shown = true;
    void service.whenRestored().then(() => {
      if (shown) setRestored(true);
    });
    return () => {
      shown = false;
    };
  }, [service]);

  useEffect(() => {
    if (!ready || loaded.current) return;
    loaded.current = true;
    // Started already where the app starts it (with the script, or with the root view).
    startRestore(service, () => Actions('loadAll'));
    Actions('updateApp');
  }, [ready, Actions, service]);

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
