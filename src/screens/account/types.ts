import type { NavigationProp } from '@react-navigation/native';

import type { BoundActions } from '@/shell/actions';
import type { RootStackParamList } from '@/navigation/types';
import type { DeliveryService } from '@/core/DeliveryService';

/** The three forms of the login screen. */
export type FormMode = 'login' | 'signup' | 'forgotten';

/** Switches the login screen to a form; an address given is kept for the login form. */
export type ChangeMode = (mode: FormMode, email?: string) => void;

/** What the account screens and forms need of the navigation: only to move to another route. */
export type AccountNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

/** What the account forms read of the service: the login, the stored account and password digests. */
type AccountService = Pick<
  DeliveryService,
  'credentials' | 'hashPassword' | 'loggedIn' | 'profile' | 'addListener' | 'clearListener'
>;

/** The properties every account form and screen receives. */
export interface AccountFormProps {
  /** The store-bound action maker. */
  Actions: BoundActions;
  /** The service the forms are drawn under. */
  service: AccountService;
  navigation: AccountNavigation;
  /** Handed in by the login screen; the profile and close-account screens have none. */
  changeMode?: ChangeMode;
  /** An address to start the login form with. */
  email?: string;
}

/** Navigation options that return to a route already on the stack instead of stacking a copy of it. */
export const BACK_TO_EXISTING = { pop: true } as const;
