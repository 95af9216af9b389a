// The config loader compiles only this file; the settings module it imports is TypeScript too.
import 'tsx/cjs';

import { buildSettingsFor, resolveProfile } from './config/buildSettings';

import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => {
  const profile = resolveProfile(process.env);
  return {
    ...config,
    name: 'Corkly',
    slug: 'corkly',
    scheme: 'corkly',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: { supportsTablet: false, bundleIdentifier: 'com.corkly.app' },
    android: {
      package: 'com.corkly.app',
      adaptiveIcon: {
        backgroundColor: '#2584e5',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
    plugins: [
      'expo-secure-store',
      [
        'expo-image-picker',
        {
          photosPermission: 'Corkly uses your photos so you can add pictures to the blips you post.',
          cameraPermission: 'Corkly uses the camera so you can take pictures for the blips you post.',
          microphonePermission: false,
        },
      ],
    ],
    extra: { profile, settings: buildSettingsFor(profile, process.env) },
  };
};
