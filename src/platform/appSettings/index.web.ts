import type { AppSettingsFacility } from './types';

export type { AppSettingsFacility } from './types';

// A browser has no settings screen for the app.
export const appSettings: AppSettingsFacility = {
  applicationId: null,
  platformName: 'web',
  openApplicationDetails: () => Promise.resolve(),
};
