// The config loader compiles only this file; the settings modules it imports are TypeScript too.
import 'tsx/cjs';

import { buildSettingsFor, resolveProfile } from './config/buildSettings';
import { nativeConfigFor, pushFilesFor } from './config/nativeBuild';

import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => {
  // The profile is resolved first because the settings and the native configuration below are both
  // built from it.
  const profile = resolveProfile(process.env);
  const settings = buildSettingsFor(profile, process.env);
  // Later keys win: the fixed values replace those of the incoming config, nativeConfigFor may
  // replace the fixed ones, and web and extra come last.
  return {
    ...config,
    name: 'Corkly',
    slug: 'corkly',
    scheme: 'corkly',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ...nativeConfigFor(profile, settings, pushFilesFor(profile, process.env)),
    web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
    extra: { profile, settings },
  };
};
