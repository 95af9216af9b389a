import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import Constants from 'expo-constants';

/**
 * "v", the app version, "." and the build number. Builds without native version information
 * (the web build) show the configured version alone.
 */
export function appVersionLine(
  version: string | null = nativeApplicationVersion ?? Constants.expoConfig?.version ?? null,
  build: string | null = nativeBuildVersion,
): string {
  if (!version) return '';
  return build ? `v${version}.${build}` : `v${version}`;
}
