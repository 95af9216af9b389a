/** Texts of the moderation sheet. */
export const MANAGE_BLIP_TEXTS = {
  manageView: 'Manage Blip',
  rejectView: 'Reject Blip',
  collectionsView: 'Manage Collections',
  awaitingApproval: 'This blip is awaiting approval!',
  approve: 'Approve',
  reject: 'Reject',
  pleaseWait: 'please wait...',
  rejectPlaceholder: 'Add a message for this poster (optional)',
  privateRow: 'Hide blip from external visitors and followers. (Private Blip)',
  pin: 'Pin Blip',
  unpin: 'Unpin Blip',
  manageCollections: 'Manage Collections',
  disableComments: 'Disable',
  enableComments: 'Enable',
  commentsSuffix: ' comments for this blip',
  excludeNewsletter: 'Exclude blip from',
  includeNewsletter: 'Include blip on',
  newsletterSuffix: ' newsletters',
  deleteBlip: 'Delete blip',
  deleteTitle: 'Caution!',
  deleteMessage: 'Are you sure you want to delete this blip?',
  yes: 'Yes',
  cancel: 'Cancel',
  addTagPlaceholder: 'Add your own #tag',
  add: 'Add',
} as const;

/**
 * The heading text doubles as the view's identifier: the sheet compares it to choose what to
 * render and passes it on as the title. The three texts must therefore stay different from one
 * another, since two equal ones would render both views at once. `as const` keeps them literal
 * types instead of plain strings.
 */
export type ManageBlipView =
  | typeof MANAGE_BLIP_TEXTS.manageView
  | typeof MANAGE_BLIP_TEXTS.rejectView
  | typeof MANAGE_BLIP_TEXTS.collectionsView;
