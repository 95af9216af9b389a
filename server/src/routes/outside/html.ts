/** HTML that is already escaped; interpolating it into `html` keeps it as it is. */
export class SafeHtml {
  constructor(readonly value: string) {}
  toString(): string {
    return this.value;
  }
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

function interpolate(value: unknown): string {
  if (value instanceof SafeHtml) return value.value;
  if (Array.isArray(value)) return value.map(interpolate).join('');
  if (value === null || value === undefined || value === false) return '';
  return escapeHtml(String(value));
}

/** Template tag that escapes every interpolated value unless it is `SafeHtml`. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  let out = strings[0] ?? '';
  values.forEach((value, index) => {
    out += interpolate(value) + (strings[index + 1] ?? '');
  });
  return new SafeHtml(out);
}

export type PageOptions = {
  title: string;
  /** `<meta property=…>` entries such as og:title; empty values are left out. */
  properties?: Record<string, string | number | undefined>;
  /** `<meta name=…>` entries such as twitter:card or description. */
  names?: Record<string, string | number | undefined>;
  /** Extra head content, already safe. */
  head?: SafeHtml[];
  body: SafeHtml;
};

function metaTags(attribute: 'property' | 'name', entries: PageOptions['properties']): SafeHtml[] {
  return Object.entries(entries ?? {})
    .filter(([, content]) => content !== undefined && content !== '')
    .map(([key, content]) => html`<meta ${new SafeHtml(attribute)}="${key}" content="${content}" />`);
}

export function renderPage(options: PageOptions): string {
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${options.title}</title>
        ${metaTags('property', options.properties)} ${metaTags('name', options.names)} ${options.head ?? []}
      </head>
      <body>
        ${options.body}
      </body>
    </html> `.value;
}
