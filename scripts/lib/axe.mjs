// The accessibility checker injected into a page, shared by the benchmark and the browser tests.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
/** @type {string | undefined} */
let source;

/**
 * Runs axe-core on the page's top document (frames are not entered: the web view's pages are
 * sandboxed and are checked on their own) and answers each violated rule with its element count.
 * @param {import('@playwright/test').Page} page
 */
export async function axeViolations(page) {
  source ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  // Evaluated, not added as a script element: the app's content policy runs no inline script.
  await page.evaluate(source);
  return page.evaluate(async () => {
    const { axe } = /** @type {typeof window & { axe: typeof import('axe-core') }} */ (window);
    const results = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return results.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.length,
      targets: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
    }));
  });
}
