import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, openPhone } from '../support/browser.mjs';

let phone;
before(async () => {
  phone = await openPhone();
});
after(() => phone.close());

test('the app opens on the logo screen', async () => {
  await phone.page.goto(baseUrl + '/');
  const logo = phone.page.getByRole('img', { name: 'Corkly' }).first();
  await logo.waitFor({ timeout: 15000 });
  const box = await logo.boundingBox();
  assert.ok(box && Math.abs(box.width - 390 / 2) < 2, 'the logo is half the screen wide');
  const background = await phone.page
    .getByTestId('loading-screen')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(background, 'rgb(37, 132, 229)');
  assert.deepEqual(phone.errors, []);
});
