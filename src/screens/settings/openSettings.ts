import { appSettings, type AppSettingsFacility } from '@/platform/appSettings';

const OPEN_SETTINGS_FAILED = 'Unable to open settings: ';

/**
 * Android: the system's details screen for this app, where notifications are allowed. iOS: nothing.
 * Any other platform: a diagnostic line naming it.
 */
export function openSettings(
  facility: AppSettingsFacility = appSettings,
  log: (line: string) => void = console.log,
): void {
  switch (facility.platformName) {
    case 'android':
      facility.openApplicationDetails().catch(() => log(`${OPEN_SETTINGS_FAILED}${facility.platformName}`));
      return;
    case 'ios':
      return;
    default:
      log(`${OPEN_SETTINGS_FAILED}${facility.platformName}`);
  }
}
