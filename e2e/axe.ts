import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Runs axe-core on what the page shows and returns its serious and critical findings.
 * react-native-web keeps earlier stack screens in the DOM, hidden: axe skips hidden nodes itself.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // Let transitions and fade-ins settle, so contrast is read on the final colours.
  await page.waitForTimeout(400);
  // Plain text, not functions: the test runner's transform would rewrite a function's body.
  const has = (await page.evaluate('typeof window.axe === "object"')) as boolean;
  // Evaluated through the debugger, so the page's content policy (no inline scripts) stays as served.
  if (!has) await page.evaluate(AXE_SOURCE);
  const found =
    (await page.evaluate(`window.axe.run(document, { resultTypes: ['violations'] }).then((r) =>
    r.violations.map((v) => ({
      id: v.id,
      impact: v.impact || '',
      help: v.help,
      targets: v.nodes.slice(0, 6).map((n) => n.target.map(String).join(' ')),
    })))`)) as AxeFinding[];
  return found.filter((f) => f.impact === 'serious' || f.impact === 'critical');
}

/** Fails with a readable list when axe finds anything serious or critical on the screen. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await axeFindings(page);
  const lines = findings.map(
    (f) => `${screen}: ${f.id} (${f.impact}) ${f.help} at ${f.targets.join(', ')}`,
  );
  expect(lines).toEqual([]);
}
