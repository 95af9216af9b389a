import type { WebContentSource } from '@/core/platform/webView';

/** Parameters of the route "webView". */
export type WebViewScreenParams = {
  /** A web address (`uri`) or other content the web view accepts, such as markup (`html`). */
  source: WebContentSource;
  /** The header's title; empty when absent. */
  title?: string;
};

/** Parameters of the route "pdfView". */
export type PDFViewScreenParams = {
  /** The document's address; callers pass `cache` true. */
  source: { uri: string; cache?: boolean };
  /** The header's title; empty when absent. */
  title?: string;
};
