/*
 * Checks signed upload addresses on two levels. The first test calls the signing and verifying
 * functions directly with a fixed clock and changes one part at a time. The nested suite starts a
 * service, asks it for a signed address, uploads a picture there and reads it back, and also sends
 * requests that must be refused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, signIn, startTestServer, type TestServer } from './support';
import { loadConfig } from '../src/config';
import { seedImage } from '../src/seed/images';
import { signUploadUrl, verifyUploadSignature } from '../src/uploads/signing';

describe('signed uploads', () => {
  const config = loadConfig({}, { uploadSigningSecret: 'secret-one', publicUrl: 'http://localhost:4000' });
  // Splits a signed address into the three values that verification takes. The key keeps its
  // slashes, as in lists/7/list-image-3.jpg.
  const partsOf = (address: string) => {
    const url = new URL(address);
    return {
      key: url.pathname.replace('/uploads/signed/', ''),
      expires: url.searchParams.get('expires')!,
      signature: url.searchParams.get('signature')!,
    };
  };

  it('verifies its own signatures and refuses expired, forged or moved ones', () => {
    // Passing the same fixed time to signing and verifying keeps the result independent of the
    // real clock.
    const now = Date.UTC(2030, 0, 1);
    const { key, expires, signature } = partsOf(signUploadUrl(config, 'lists/7/list-image-3.jpg', 600, now));
    // The life is given in seconds and the clock in milliseconds, so 600 ends at now + 600_000.
    // The two checks lie one second to either side of that.
    assert.equal(verifyUploadSignature(config, key, expires, signature, now + 599_000), true);
    assert.equal(verifyUploadSignature(config, key, expires, signature, now + 601_000), false, 'expired');
    assert.equal(
      verifyUploadSignature(config, 'lists/8/list-image-3.jpg', expires, signature, now),
      false,
      'other key',
    );
    // The later expiry is still in the future, so only the signature can cause the refusal: it has
    // to cover the expiry as well as the key.
    assert.equal(
      verifyUploadSignature(config, key, String(Number(expires) + 3600), signature, now),
      false,
      'longer life',
    );
    // The replacement always differs from the first character, and the length stays the same, so
    // the value alone is wrong.
    assert.equal(
      verifyUploadSignature(
        config,
        key,
        expires,
        signature.replace(/^./, (c) => (c === 'a' ? 'b' : 'a')),
        now,
      ),
      false,
      'forged',
    );
    assert.equal(
      verifyUploadSignature({ ...config, uploadSigningSecret: 'secret-two' }, key, expires, signature, now),
      false,
      'other secret',
    );
    // Malformed values must give false and not throw, whether empty, not a number or not
    // hexadecimal.
    for (const [expiresText, signatureText] of [
      ['', signature],
      [expires, ''],
      ['soon', signature],
      [expires, 'zz'],
    ]) {
      assert.equal(verifyUploadSignature(config, key, expiresText, signatureText, now), false);
    }
    assert.throws(() => signUploadUrl(config, '../escape.jpg', 60));
  });

  describe('over HTTP', () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer();
    });
    after(() => server.close());

    it('hands out a signed address that takes one upload of the user', async () => {
      const token = await signIn(server, 'demo@corkly.local');
      const answer = await call(
        server,
        'GET',
        '/api/v3/upload/sr?fileName=list-image-5-1700000000000.jpg&fileType=image%2Fjpeg&context=lists',
        { token, boardId: 0 },
      );
      assert.equal(answer.status, 200);
      // The first address takes the PUT; the second is where the stored picture is read
      // afterwards.
      const { signedRequest, url } = answer.body.data as { signedRequest: string; url: string };
      assert.match(
        signedRequest,
        /\/uploads\/signed\/lists\/\d+\/list-image-5-1700000000000\.jpg\?expires=\d+&signature=[0-9a-f]{64}$/,
      );
      // Addresses are built on the configured public URL, so they must be moved to the port the
      // test service really uses.
      const local = (address: string) => address.replace(server.context.config.publicUrl, server.baseUrl);
      const bytes = seedImage('list-upload-test')!;
      // Changes the first digit of the signature to a different one: 0 becomes 1, anything else
      // becomes 0. Headers and bytes match those of the good upload below.
      const forged = local(signedRequest).replace(/signature=[0-9a-f]/, (match) =>
        match.endsWith('0') ? 'signature=1' : 'signature=0',
      );
      assert.equal(
        (await fetch(forged, { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: bytes }))
          .status,
        403,
      );
      const put = await fetch(local(signedRequest), {
        method: 'PUT',
        headers: { 'Content-Type': 'image/png' },
        body: bytes,
      });
      assert.equal(put.status, 200);
      const stored = await fetch(local(url));
      assert.equal(stored.status, 200);
      // Strict deepEqual compares prototypes too, so the received ArrayBuffer is wrapped in a
      // Buffer first.
      assert.deepEqual(Buffer.from(await stored.arrayBuffer()), bytes);
    });

    it('refuses file names and types that are not pictures', async () => {
      const token = await signIn(server, 'demo@corkly.local');
      // Each query has one thing wrong: a path in the name, a type that is no picture, no name, or
      // a path in the context.
      for (const query of [
        'fileName=../../x.jpg&fileType=image/jpeg',
        'fileName=a.jpg&fileType=text/html',
        'fileType=image/jpeg',
        'fileName=a.jpg&fileType=image/jpeg&context=../x',
      ]) {
        assert.equal(
          (await call(server, 'GET', `/api/v3/upload/sr?${query}`, { token, boardId: 0 })).status,
          400,
          query,
        );
      }
    });
  });
});
