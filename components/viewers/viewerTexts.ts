/** What the viewers say when they cannot show their content. */
export const VIEWER_TEXTS = {
  refusedAddress: "Can't open URL!",
  pageFailed: 'This page could not be loaded.',
  pictureFailed: 'This picture could not be loaded.',
  documentFailed: 'This document could not be loaded.',
} as const;
