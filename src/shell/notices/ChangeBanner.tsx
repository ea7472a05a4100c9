import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { StatusChange } from '@/core/statusChanges';
import type { AppNavigation } from '../header/navigateTo';
import { useService, useServiceEvent } from '../service';
import { openDeliveries, openParcel } from '../header/navigateTo';
import { withChanges, type BannerEntry } from './bannerEntries';
import { BannerView } from './bannerView';

/** How long the banner stays after the last change it shows. */
export const BANNER_MS = 10_000;

/**
 * A brief banner above the screens when a synchronisation changed the status of followed
 * deliveries; a press on a row opens that delivery. It takes its own room at the top of the window
 * rather than lying over the screen, so it covers none of the screen's controls.
 */
export function ChangeBanner() {
  const navigation = useNavigation<AppNavigation>();
  const service = useService();
  const [entries, setEntries] = useState<BannerEntry[]>([]);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useServiceEvent('statusChanges', (changes: StatusChange[]) => {
    if (!Array.isArray(changes) || changes.length === 0) return;
    const deliveries = service.consignments();
    setEntries((shown) => withChanges(shown, changes, deliveries));
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setEntries([]), BANNER_MS);
  });
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  if (entries.length === 0) return null;

  const close = () => {
    clearTimeout(hideTimer.current);
    setEntries([]);
  };
  return (
    <BannerView
      entries={entries}
      onClose={close}
      onOpen={(systemRef) => {
        close();
        openParcel(navigation, systemRef);
      }}
      onMore={() => {
        close();
        openDeliveries(navigation);
      }}
    />
  );
}
