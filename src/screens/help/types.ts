import type { RootStackParamList } from '@/navigation/types';

/** The routes the help and contact screens move to. */
export type HelpRoute = Extract<keyof RootStackParamList, 'Home' | 'LiveChat' | 'Email'>;

/** What these screens use of the navigation, as the tab and the stack route both provide it. */
export interface HelpNavigation {
  navigate(route: HelpRoute): void;
  goBack(): void;
  canGoBack(): boolean;
}
