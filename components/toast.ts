import Toast, { type ToastOptions } from 'react-native-root-toast';

// The screens on the way to the first one import these by name, which a browser build resolves
// only when a toast first shows: the toast library, and the animation kit it brings, stay out of
// the start.

/** Shows a short message over the app. */
export function showToast(message: string, options?: ToastOptions) {
  return Toast.show(message, options);
}

/** Shows a message over the app for longer than a toast's usual time. */
export function showLongToast(message: string) {
  return Toast.show(message, { duration: Toast.durations.LONG });
}
