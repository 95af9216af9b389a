/** Brand colour tokens of the app's style configuration. */
export const COLORS = {
  'brand-blue': '#2584e5',
  'brand-blue-legacy': '#1e6fc4',
  'brand-green': '#3bab52',
  /** Limits reached and warnings. */
  'brand-red': '#e03e3e',
  /** The login screen and its header. */
  'brand-purple': '#5e4b9c',
  /** The sign-in buttons of the two providers. */
  google: '#db4437',
  facebook: '#3b5998',
} as const;
