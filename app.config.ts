import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Brantis',
  slug: 'brantis',
  scheme: 'brantis',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.brantis.app', supportsTablet: false },
  android: { package: 'com.brantis.app' },
  web: { bundler: 'metro', output: 'single', name: 'Brantis' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-notifications', 'expo-video', 'expo-web-browser'],
};

export default config;
