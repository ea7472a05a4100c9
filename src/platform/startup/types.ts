import type { FontSource } from 'expo-font';

/** Font family key → font asset. */
export type FontMap = Record<string, FontSource>;

/** Splash screen control and font loading at start-up. */
export interface StartupFacility {
  /** Keeps the splash screen up until `hideSplashScreen`. Safe to call more than once. */
  keepSplashScreen(): void;
  hideSplashScreen(): void;
  /** The app's first frame is in the page: the web page's own splash goes. Nothing on phones. */
  appDrawn(): void;
  /** Loads every font of the map; rejects when one fails. */
  loadFonts(fonts: FontMap): Promise<void>;
}
