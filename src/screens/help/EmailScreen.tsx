import { useState } from 'react';

import { useService } from '../../shell/service';
import { ScreenBackdrop } from '../../components/ScreenBackdrop';
import { EmailForm } from './EmailForm';
import type { HelpNavigation } from './types';

export interface EmailScreenProps {
  navigation: Pick<HelpNavigation, 'navigate'>;
}

/** The contact form, with the account's name and e-mail address filled in. */
export function EmailScreen({ navigation }: EmailScreenProps) {
  const service = useService();
  const [profile] = useState(() => service.profile());
  return (
    <ScreenBackdrop>
      <EmailForm data={profile} form={service.emailForm()} navigation={navigation} />
    </ScreenBackdrop>
  );
}
