// The accessibility check of the journeys: the standard rule engine, injected into the page, run
// with the WCAG 2.1 A and AA rules over whatever the screen shows.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';

/** @typedef {import('playwright-core').Page} Page */

const require = createRequire(import.meta.url);
let engineSource = '';
const engine = () => (engineSource ||= fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));

const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const SETTLE_MS = 300;
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * The serious and critical faults on the page as it stands, one line each: rule, node count,
 * what is wrong and the first few elements concerned.
 * @param {Page} page
 * @returns {Promise<string[]>}
 */
export async function seriousA11yFaults(page) {
  // A screen still fading in or out reads as low contrast: let the app's own animations (a few
  // hundred milliseconds) and the page's end first.
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  // Evaluated through the browser's debugging channel rather than as a script element, which the
  // app's content security policy (scripts from its own origin only) would refuse.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(engine());
  const violations = await page.evaluate(async (tags) => {
    // @ts-expect-error the engine is the page's own global, injected above
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return result.violations.map((/** @type {any} */ v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((/** @type {any} */ node) => ({
        impact: node.impact,
        target: node.target.join(' '),
        summary: node.failureSummary,
      })),
    }));
  }, RULE_TAGS);
  return violations.flatMap((violation) => {
    const nodes = violation.nodes.filter((node) => FAILING_IMPACTS.has(node.impact ?? violation.impact));
    if (nodes.length === 0) return [];
    const where = nodes
      .slice(0, 4)
      .map((node) => `    ${node.target}\n      ${String(node.summary).replace(/\n/g, '\n      ')}`)
      .join('\n');
    return [`${violation.id} ×${nodes.length}: ${violation.help}\n${where}`];
  });
}

/**
 * Fails when the screen on the page has any serious or critical accessibility fault.
 * @param {Page} page
 * @param {string} screenName what the failure message calls the screen
 */
export async function expectNoSeriousA11yFaults(page, screenName) {
  const faults = await seriousA11yFaults(page);
  assert.deepEqual(faults, [], `accessibility faults on ${screenName}:\n${faults.join('\n')}`);
}
