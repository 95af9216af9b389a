/** The texts of the share sheet and the share buttons. */
export const SHARE_TEXTS = {
  blipTitle: 'Share this blip',
  boardTitle: 'Share this Corkly',
  // The text holds no link; shareText adds it after a blank, so the closing full stop keeps the
  // two apart. ShareItemModal's test compares this sentence word for word, so both change
  // together.
  blipMessage: (boardName: string) =>
    `Here's something interesting that I found on the ${boardName} Corkly. Take a look, you might like it too.`,
  // Takes the board's name as given, without the underscores used in web addresses.
  boardMessage: (boardName: string) =>
    `Here's something interesting that I found on the ${boardName} Corkly. They have some amazing content on their board! Take a look.`,
  emailTitle: 'Share Via Email',
  emailHint: 'You can add up to 5 comma separated emails at once.',
  emailPlaceholder: 'Enter Emails',
  emailInvalid: 'Incorrect email. Please check them again.',
  send: 'Send',
  orCopyLink: 'Or copy link',
  copied: 'Link copied to clipboard!',
  copyFailed: "Couldn't copy the link!",
  shortLinkFailed: "Oh snap! Something's not right.\nPlease retry",
  longLinkInstead: 'You can still share the full link below.',
} as const;
