/*
 * Collects the web addresses stored anywhere in the seeded database and requests each one from the
 * running service, so that no seeded link or picture leads nowhere. A recursive walk gathers them
 * into one shared set, which also removes duplicates. A second test covers the demo site itself:
 * unknown paths, and the inner structure of its PDFs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './support';
import { pdfDocument } from '../src/routes/outside/demoSiteRoutes';

const ADDRESS = /https?:\/\/[^\s"<>]+/g;

/** Every web address in a value of the database, inside JSON texts too. */
function addressesIn(value: unknown, found: Set<string>): void {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (/^[[{]/.test(trimmed)) {
      try {
        addressesIn(JSON.parse(trimmed), found);
        return;
      } catch {
        // not JSON after all: read as text
      }
    }
    for (const match of value.matchAll(ADDRESS)) found.add(match[0]);
  } else if (Array.isArray(value)) {
    value.forEach((item) => addressesIn(item, found));
  } else if (value && typeof value === 'object') {
    Object.values(value).forEach((item) => addressesIn(item, found));
  }
}

describe('the seed', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('points only at addresses the service answers with 200', async () => {
    const { db, config } = server.context;
    // Taking the names from the schema brings a new table into the check without an edit here.
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    const found = new Set<string>();
    for (const { name } of tables) addressesIn(db.prepare(`SELECT * FROM "${name}"`).all(), found);
    const addresses = [...found].sort();
    // Pictures, pages, documents and feeds alike.
    for (const part of ['/seed-images/', '/web/pages/', '/web/files/', '/web/feeds/'])
      assert.ok(
        addresses.some((address) => address.includes(part)),
        `the seed has addresses under ${part}`,
      );

    // Failures are gathered, so one run reports all bad addresses together.
    const failures: string[] = [];
    for (const address of addresses) {
      if (!address.startsWith(`${config.publicUrl}/`)) {
        failures.push(`${address}: not an address of the service`);
        continue;
      }
      // With manual handling a redirect keeps its own 3xx status and counts as a failure.
      const answer = await fetch(server.baseUrl + address.slice(config.publicUrl.length), {
        redirect: 'manual',
      });
      await answer.arrayBuffer();
      if (answer.status !== 200) failures.push(`${address}: ${answer.status}`);
    }
    assert.deepEqual(failures, []);
  });

  it('answers unknown demo pages and documents with 404, and documents as PDFs', async () => {
    for (const path of [
      '/web/pages/nowhere',
      '/web/pages/offer-x',
      '/web/files/nowhere.pdf',
      '/web/files/exams.txt',
    ]) {
      assert.equal((await fetch(server.baseUrl + path)).status, 404, path);
    }
    const answer = await fetch(`${server.baseUrl}/web/files/newsletter.pdf`);
    assert.equal(answer.headers.get('content-type'), 'application/pdf');
    // Latin-1 maps each byte to one character, so string positions equal the byte offsets that the
    // PDF stores.
    const text = Buffer.from(await answer.arrayBuffer()).toString('latin1');
    assert.match(text, /^%PDF-1\.4\n/);
    // The cross-reference table points at each object where it starts.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    // Object 0 is the free entry, marked f and not matched above, so the first match belongs to
    // object 1.
    offsets.forEach((offset, index) =>
      assert.ok(text.startsWith(`${index + 1} 0 obj`, offset), `object ${index + 1}`),
    );
    // If nothing matches, the number is NaN, which startsWith treats as position 0, where the text
    // holds %PDF, and the check fails.
    const startXref = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
    assert.ok(text.startsWith('xref', startXref));
    assert.match(pdfDocument('A (b) \\ c').toString('latin1'), /\(A \\\(b\\\) \\\\ c\) Tj/);
  });
});
