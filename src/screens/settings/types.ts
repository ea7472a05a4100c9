import type { TabScreenProps } from '../../shell/navigation/types';

/** The navigation handed to the "Settings" tab. */
export type SettingsNavigation = TabScreenProps<'Settings'>['navigation'];
