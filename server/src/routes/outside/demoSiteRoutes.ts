/*
 * Draws the demo pages, PDF documents and news feed from fixed tables and a few numbered name
 * patterns. The page and file routes both find their entry through lookUp, and a name it does not
 * know ends in the shared 404 page. Documents are assembled by pdfDocument as text with computed
 * byte offsets, so its steps must keep their order. The feed links back to pages that this same
 * module answers.
 */
import { html, renderPage } from './html';
import { LOCAL_PATHS } from '../../../../config/localProfile';

import type { FastifyInstance, FastifyReply } from 'fastify';

/*
 * The website's demo pages, documents and feed that the seeded board apps, buttons and link
 * blips point at. Each answers only for the names the seed uses; all are drawn from their
 * names on demand, so no file is stored.
 */

type DemoPage = { title: string; text: string };

const PAGES: Record<string, DemoPage> = {
  town: {
    title: 'Maple Grove town website',
    text: 'Opening hours, council meetings and services of the town.',
  },
  toolkit: { title: 'Admin toolkit', text: 'Tools for the administrators of the board.' },
  survey: { title: 'Community survey', text: 'Tell the town what matters to you.' },
  'open-data': { title: 'Open data portal', text: "The city's data sets, free to download and reuse." },
  'hall-tour': {
    title: 'Exhibitor hall video tour',
    text: 'A walk through the exhibitor hall, stand by stand.',
  },
  'riverside-jobs': { title: 'Jobs at Riverside', text: 'Open positions and how to apply.' },
};

/** The families of numbered pages: offers of deals and sales, articles of link blips. */
const NUMBERED_PAGES: [RegExp, (n: string) => DemoPage][] = [
  [
    /^offer-(\d{1,4})$/,
    (n) => ({ title: `Offer ${n}`, text: 'The details of the offer, and how to take it up.' }),
  ],
  [/^article-(\d{1,4})$/, (n) => ({ title: `Article ${n}`, text: 'A story shared on the board.' })],
];

const DOCUMENTS: Record<string, string> = {
  newsletter: 'Maple Grove newsletter',
  handbook: 'Members handbook',
  exams: 'Exam timetable',
};

const NUMBERED_DOCUMENTS: [RegExp, (n: string) => string][] = [[/^notice-(\d{1,4})$/, (n) => `Notice ${n}`]];

/**
 * A fixed name wins over a pattern. For pages, "offer-12" matches the first pattern and yields the
 * title "Offer 12", while "offer-12345" has too many digits and gives null.
 */
function lookUp<T>(name: string, fixed: Record<string, T>, numbered: [RegExp, (n: string) => T][]): T | null {
  // A plain index would also find inherited members, so a request for "constructor" would get a
  // function instead of the 404.
  if (Object.hasOwn(fixed, name)) return fixed[name]!;
  for (const [pattern, make] of numbered) {
    const match = pattern.exec(name);
    if (match) return make(match[1]!);
  }
  return null;
}

export const demoPage = (name: string) => lookUp(name, PAGES, NUMBERED_PAGES);
export const demoDocumentTitle = (name: string) => lookUp(name, DOCUMENTS, NUMBERED_DOCUMENTS);

/** A one-page PDF showing its title: the smallest document a PDF viewer opens. */
export function pdfDocument(title: string): Buffer {
  // Only printable ASCII goes into the page's text; PDF strings escape "\", "(" and ")".
  const text = title.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (character) => `\\${character}`);
  // The text starts 72 units from the left and 720 from the bottom of a 612 by 792 page. F1 must
  // match the font name in the page's resources.
  const content = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  // Order matters: an object's number is its place in this list plus one, and references such as
  // "4 0 R" rely on it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  // Each offset is taken before its object is added. The header is 9 characters long, so object 1
  // starts at 9, and as it takes up 49, object 2 starts at 58.
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The table has one entry more than there are objects, for the free entry 0, hence 6 for five
  // objects. Entries must be exactly 20 bytes, which is why a space precedes the line break.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // All of the text is ASCII, so one character is one byte and the lengths counted above hold in
  // the buffer.
  return Buffer.from(body, 'latin1');
}

function newsFeed(site: string): string {
  const items = [1, 2, 3]
    .map(
      (n) =>
        `<item><title>Town news ${n}</title><link>${site}/pages/article-${n}</link><description>News ${n} of the town.</description></item>`,
    )
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0"><channel><title>Maple Grove news</title><link>${site}/pages/town</link><description>News of the town.</description>${items}</channel></rss>\n`;
}

export function registerDemoSiteRoutes(app: FastifyInstance, publicUrl: string): void {
  const base = LOCAL_PATHS.website;
  const notFound = (reply: FastifyReply) =>
    reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send(
        renderPage({
          title: 'Not found',
          body: html`<h1>Not found</h1>
            <p>There is no such page.</p>`,
        }),
      );

  app.get(`${base}/pages/:name`, async (request, reply) => {
    const page = demoPage((request.params as { name: string }).name);
    if (!page) return notFound(reply);
    return reply.type('text/html; charset=utf-8').send(
      renderPage({
        title: page.title,
        body: html`<h1>${page.title}</h1>
          <p>${page.text}</p>`,
      }),
    );
  });

  app.get(`${base}/files/:file`, async (request, reply) => {
    // The ending is cut off before the lookup: "notice-7.pdf" is looked up as "notice-7" and
    // titled "Notice 7".
    const match = /^([a-z0-9-]{1,40})\.pdf$/.exec((request.params as { file: string }).file);
    const title = match ? demoDocumentTitle(match[1]!) : null;
    if (!title) return notFound(reply);
    return reply
      .type('application/pdf')
      .header('cache-control', 'public, max-age=3600')
      .send(pdfDocument(title));
  });

  app.get(`${base}/feeds/news.xml`, async (_request, reply) =>
    reply.type('application/rss+xml; charset=utf-8').send(newsFeed(`${publicUrl}${base}`)),
  );
}
