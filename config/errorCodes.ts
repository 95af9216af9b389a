/** The user-facing error messages; each message is also the error's identity. */
export const ErrorCodes = {
  EMAIL_ALREADY_EXISTS: 'Email already exists!',
  EMAIL_NOT_FOUND: 'Email not found!',
  EMAIL_NOT_VALIDATED: "Your account isn't activated yet.",
  GENERIC: 'Something wrong happened! Please try again.',
  INVALID_CREDENTIALS: 'Invalid credentials!',
  INVALID_REQUEST: 'Invalid request!',
  INVALID_URL_OR_SHORTCODE: 'Invalid urlOrShortCode',
  METHOD_NOT_ALLOWED: 'Invalid request method!',
  NO_MORE_BLIP: "That's it. No more blips are available!",
  NO_NOTIFICATIONS: 'Current page has no notifications!',
  NOT_FOUND: 'Entry not found!',
  UNEXPECTED_ERROR: 'Unexpected server error!',
} as const;

export type ErrorCode = (typeof ErrorCodes)[keyof typeof ErrorCodes];
