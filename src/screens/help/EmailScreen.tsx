import { useState } from 'react';

import type { RootScreenProps } from '@/navigation/types';
import { useService } from '@/shell/service';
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

/**
 * The contact form, with the account's name and e-mail address filled in, and a delivery's
 * number and postcode when a problem with it is being reported.
 */
export function EmailScreen({ navigation, route }: EmailScreenProps) {
  const service = useService();
  const [profile] = useState(() => {
    const params: { consigNo?: unknown; postcode?: unknown } = route?.params ?? {};
    return {
      ...service.profile(),
      consigNo: textOrNothing(params.consigNo),
      postcode: textOrNothing(params.postcode),
    };
  });
  return (
    <ScreenBackdrop>
      <EmailForm data={profile} form={service.emailForm()} navigation={navigation} />
    </ScreenBackdrop>
  );
}
