/** Brand colour tokens of the app's style configuration. */
export const COLORS = {
  /** Darkened from #2584e5 so that white text on it, and it as text on white, reads at 4.5:1. */
  'brand-blue': '#2278d0',
  /** The brighter brand blue, only where no text lies on it (the logo screen). */
  'brand-blue-bright': '#2584e5',
  /** The brand blue as text on the grey screen background (#eaecef), darkened to read at 4.5:1. */
  'brand-blue-on-grey': '#1f6cbb',
  'brand-blue-legacy': '#1e6fc4',
  /** Darkened from #3bab52 so that white labels on it read at 4.5:1. */
  'brand-green': '#2f8741',
  /** Limits reached and warnings; darkened from #e03e3e so that it reads at 4.5:1 as text on white. */
  'brand-red': '#d93c3c',
  /** The login screen and its header. */
  'brand-purple': '#5e4b9c',
  /** The sign-in buttons of the two providers. */
  google: '#d54236',
  facebook: '#3b5998',
} as const;
