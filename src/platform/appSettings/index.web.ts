import type { AppSettingsFacility } from './types';

export type { AppSettingsFacility } from './types';

// A browser has no settings screen for the app.
export const appSettings: AppSettingsFacility = {
  applicationId: null,
  platformName: 'web',
  installedWebApp: () => {
    if (typeof window === 'undefined') return false;
    const ownWindow = [
      '(display-mode: standalone)',
      '(display-mode: fullscreen)',
      '(display-mode: minimal-ui)',
    ].some((query) => window.matchMedia?.(query).matches === true);
    // Safari on iOS says so on the navigator instead.
    return ownWindow || (window.navigator as { standalone?: boolean }).standalone === true;
  },
  openApplicationDetails: () => Promise.resolve(),
};
