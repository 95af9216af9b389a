import { OFFICE_VIEWER_URL } from '@/config/settings';

/** The online Office viewer's embed page for a Word, PowerPoint or Excel document. */
export const officeViewerAddress = (documentUri: string): string =>
  `${OFFICE_VIEWER_URL}/op/embed.aspx?src=${encodeURIComponent(documentUri)}`;
