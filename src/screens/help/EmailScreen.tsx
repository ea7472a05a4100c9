import { useMemo } from 'react';

import type { RootScreenProps } from '@/navigation/types';
import type { DeliveryService } from '@/core/DeliveryService';
import { useService, useServiceValue } from '@/shell/service';
import { ScreenBackdrop } from '@/components/ScreenBackdrop';
import { EmailForm } from './EmailForm';
import type { HelpNavigation } from './types';

export interface EmailScreenProps {
  navigation: Pick<HelpNavigation, 'navigate'>;
  /** A problem report from the parcel screen brings the delivery's number and postcode. */
  route?: Pick<RootScreenProps<'Email'>['route'], 'params'>;
}

/** Only texts fill a field; anything else leaves it as the form has it. */
const textOrNothing = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The account's name and address, as one text: the same text while neither changed. */
function profileKey(service: DeliveryService): string {
  const { name, email } = service.profile();
  return JSON.stringify([name, email]);
}

/**
 * The contact form, with the account's name and e-mail address filled in, and a delivery's
 * number and postcode when a problem with it is being reported. The account is followed, not read
 * once: opened before start-up has restored it, the form takes it when it arrives.
 */
export function EmailScreen({ navigation, route }: EmailScreenProps) {
  const service = useService();
  // The restore announces the login, then the deliveries once the profile is read; a login or a
  // synchronisation brings the account's name along with its deliveries.
  const account = useServiceValue(['loggedIn', 'consignments'], profileKey);
  const params: { consigNo?: unknown; postcode?: unknown } = route?.params ?? {};
  const consigNo = textOrNothing(params.consigNo);
  const postcode = textOrNothing(params.postcode);
  const prefill = useMemo(() => {
    const [name, email] = JSON.parse(account) as [unknown, unknown];
    return { name, email, consigNo, postcode };
  }, [account, consigNo, postcode]);
  return (
    <ScreenBackdrop>
      <EmailForm data={prefill} form={service.emailForm()} navigation={navigation} />
    </ScreenBackdrop>
  );
}
