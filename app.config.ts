import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Brantis',
  slug: 'brantis',
  scheme: 'brantis',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: { bundleIdentifier: 'com.brantis.app', supportsTablet: false },
  android: {
    package: 'com.brantis.app',
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#222222' },
  },
  web: { bundler: 'metro', output: 'single', name: 'Brantis', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-notifications',
    'expo-video',
    'expo-web-browser',
    [
      'expo-splash-screen',
      { image: './assets/images/splash-icon.png', backgroundColor: '#222222', imageWidth: 160 },
    ],
  ],
};

export default config;
