import type { TabScreenProps } from '@/navigation/types';

/** The navigation handed to the "Settings" tab. */
export type SettingsNavigation = TabScreenProps<'Settings'>['navigation'];
