// A source attribute whose address leaves out the scheme ("//host/..."), only the first.
const SCHEMELESS_SOURCE = /(\s)src="\/\//i;
// A width or height given as a bare number of pixels.
const FIXED_SIZE = /(\s)(width|height)="\d+"/gi;

/**
 * An embed snippet made to fill its frame: the first scheme-less source gets "https:", and
 * every width and height given in pixels becomes 100%.
 */
export function rewriteEmbedCode(snippet: string): string {
  return snippet
    .replace(SCHEMELESS_SOURCE, '$1src="https://')
    .replace(FIXED_SIZE, (_match, space: string, side: string) => `${space}${side}="100%"`);
}

/** The snippet as a page of its own, with no margins, so that 100% means the frame. */
export function embedPage(snippet: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;padding:0;height:100%}</style>' +
    `</head><body>${rewriteEmbedCode(snippet)}</body></html>`
  );
}
