// @ts-check
// Runs axe-core inside the page and sums its findings by impact.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

const axeSource = readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * @typedef {{ id: string, impact: string, targets: string[] }} Finding
 * @param {import('playwright-core').Page} page
 * @returns {Promise<Finding[]>}
 */
export async function axeFindings(page) {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: await axeSource });
  return page.evaluate(async () => {
    // @ts-expect-error injected above
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map(
      (/** @type {{ id: string, impact: string, nodes: { target: string[] }[] }} */ v) => ({
        id: v.id,
        impact: v.impact,
        targets: v.nodes.map((node) => node.target.join(' ')),
      }),
    );
  });
}

/**
 * Counts by impact, the way the findings are reported.
 * @param {Finding[]} findings
 */
export function byImpact(findings) {
  /** @type {Record<string, number>} */
  const counts = {};
  for (const finding of findings) {
    counts[finding.impact] = (counts[finding.impact] ?? 0) + finding.targets.length;
  }
  return counts;
}
