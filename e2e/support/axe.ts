import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

const require = createRequire(import.meta.url);
const axePath = require.resolve('axe-core/axe.min.js');

interface AxeNode {
  readonly target: readonly unknown[];
  readonly html: string;
}
interface AxeViolation {
  readonly id: string;
  readonly help: string;
  readonly nodes: readonly AxeNode[];
}

/**
 * The accessibility faults axe-core finds on what the page shows now, one line per fault and
 * element. Contrast is left out: the palette is the design's.
 */
export async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, {
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
    })) as { violations: AxeViolation[] };
    return result.violations;
  });
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${v.help} — ${JSON.stringify(n.target)} ${n.html.slice(0, 160)}`),
  );
}

/** Fails with the list of what axe-core finds on the screen `name`; the test goes on to the next screen. */
export async function expectNoAxeViolations(page: Page, name: string): Promise<void> {
  expect.soft(await axeViolations(page), name).toEqual([]);
}
