// The browser's on-demand bundle: the screens behind the first view and the parts of the first view
// drawn only on demand, by name. Each module is required when its name is first asked for, so
// fetching the bundle runs none of them: a screen's code runs when it is first drawn, and the page
// is not held up by code it may never show. (Plain requires: the export's tree shaking leaves the
// bundler's inline requires out, so imports at the top would run every module as the bundle comes.)
/* eslint-disable @typescript-eslint/no-require-imports */

const parts: Record<string, () => unknown> = {
  CloseAccountScreen: () => require('../screens/account/CloseAccountScreen').CloseAccountScreen,
  LoginScreen: () => require('../screens/account/LoginScreen').LoginScreen,
  ProfileScreen: () => require('../screens/account/ProfileScreen').ProfileScreen,
  AddParcel: () => require('../screens/deliveries/AddParcel').AddParcel,
  EmailScreen: () => require('../screens/help/EmailScreen').EmailScreen,
  HelpScreen: () => require('../screens/help/HelpScreen').HelpScreen,
  LiveChatScreen: () => require('../screens/help/LiveChatScreen').LiveChatScreen,
  TermsScreen: () => require('../screens/help/TermsScreen').TermsScreen,
  ParcelScreen: () => require('../screens/parcel/ParcelScreen').ParcelScreen,
  NotificationsScreen: () => require('../screens/settings/NotificationsScreen').NotificationsScreen,
  SettingsScreen: () => require('../screens/settings/SettingsScreen').SettingsScreen,
  TrackDeliveryScreen: () => require('../screens/tracking/TrackDeliveryScreen').TrackDeliveryScreen,
  TrackingScreen: () => require('../screens/tracking/TrackingScreen').TrackingScreen,
  OpenHeaderMenu: () => require('../shell/header/OpenHeaderMenu').OpenHeaderMenu,
  BannerView: () => require('../shell/notices/ChangeBannerView').BannerView,
  StorageFullView: () => require('../shell/notices/StorageFullView').StorageFullView,
  UpdateView: () => require('../shell/notices/UpdateView').UpdateView,
};

/** The screen or part of that name; undefined for a name the bundle does not hold. */
export function partNamed(name: string): unknown {
  return Object.hasOwn(parts, name) ? parts[name]() : undefined;
}
