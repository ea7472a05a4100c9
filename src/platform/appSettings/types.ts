/** The platform the app runs on: "android", "ios", "web", or another name the kit reports. */
type PlatformName = string;

/** What the app knows about its own installation, and the way to the system's settings for it. */
export interface AppSettingsFacility {
  /** The app's application id (Android package name, iOS bundle identifier); null in a browser. */
  applicationId: string | null;
  platformName: PlatformName;
  /** Whether the app runs as a web app installed from the browser (its own window); false on phones. */
  installedWebApp(): boolean;
  /**
   * Android: opens the system's application-details settings screen of this app (the settings
   * action ACTION_APPLICATION_DETAILS_SETTINGS with the data "package:" and the application id).
   * Elsewhere it opens nothing. Rejects when the system cannot open it.
   */
  openApplicationDetails(): Promise<void>;
}
