import { settings } from '@/config/settings';
import { deepFreeze } from './freeze';
import type { ContactTable } from './types';

/** The contacts used until the server sends its own, keyed by title. */
export const builtInContacts: ContactTable = deepFreeze({
  'Tracking Updates': {
    label: settings.trackingEmail,
    link: `mailto:${settings.trackingEmail}`,
    type: 'email',
    email: settings.trackingEmail,
  },
});
