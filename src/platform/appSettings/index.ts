import * as Application from 'expo-application';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { AppSettingsFacility } from './types';

export type { AppSettingsFacility } from './types';

export const appSettings: AppSettingsFacility = {
  applicationId: Application.applicationId,
  platformName: Platform.OS,
  installedWebApp: () => false,
  async openApplicationDetails() {
    // On Android the kit starts ACTION_APPLICATION_DETAILS_SETTINGS for "package:" + this app's
    // package, which is its application id.
    if (Platform.OS !== 'android') return;
    await Linking.openSettings();
  },
};
