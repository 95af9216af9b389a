import { Platform } from 'react-native';

/*
 * Where the app runs, each flag on its own: the web build is neither iOS nor Android. The
 * constants' IS_ANDROID ("not iOS") is the service's notion, for what a sign-in or an analytics
 * event reports; code that asks which platform it draws on asks these.
 */
export const isWeb = Platform.OS === 'web';
export const isNative = !isWeb;
export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
