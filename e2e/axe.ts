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
  const found = await runAxe(page, "{ resultTypes: ['violations'] }");
  return found.filter((f) => f.impact === 'serious' || f.impact === 'critical');
}

/** axe-core's own target-size rule (WCAG 2.2's 2.5.8, the audit Lighthouse reports), any impact. */
export async function axeTargetSize(page: Page): Promise<AxeFinding[]> {
  return runAxe(page, "{ runOnly: ['target-size'], resultTypes: ['violations'] }");
}

/** Runs axe-core on the page with the given options (an object literal) and lists its violations. */
async function runAxe(page: Page, options: string): Promise<AxeFinding[]> {
  // Plain text, not functions: the test runner's transform would rewrite a function's body.
  const has = (await page.evaluate('typeof window.axe === "object"')) as boolean;
  // Evaluated through the debugger, so the page's content policy (no inline scripts) stays as served.
  if (!has) await page.evaluate(AXE_SOURCE);
  return (await page.evaluate(`window.axe.run(document, ${options}).then((r) =>
    r.violations.map((v) => ({
      id: v.id,
      impact: v.impact || '',
      help: v.help,
      targets: v.nodes.slice(0, 6).map((n) => n.target.map(String).join(' ')),
    })))`)) as AxeFinding[];
}

/** Fails with a readable list when axe finds anything serious or critical on the screen. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await axeFindings(page);
  const lines = findings.map(
    (f) => `${screen}: ${f.id} (${f.impact}) ${f.help} at ${f.targets.join(', ')}`,
  );
  expect(lines).toEqual([]);
}

/** The controls a finger or pointer aims at. */
const TARGETS = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
].join(',');

/**
 * Touch targets under 24 x 24 CSS px that are not spaced as WCAG 2.2's 2.5.8 allows: a 24 px
 * circle on the small target's centre may not meet another target nor another small target's
 * circle. A control inside another (a star on a card) is its own target; text links in a
 * sentence are exempt. Returns one line per fault: the name, its size and what it crowds.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return (await page.evaluate(`(() => {
    const shown = (e) => {
      const r = e.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      if (e.closest('[aria-hidden="true"]')) return false;
      return e.checkVisibility({ visibilityProperty: true, opacityProperty: false });
    };
    const inSentence = (e) => {
      const p = e.parentElement;
      return e.tagName === 'A' && p && [...p.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim());
    };
    const nameOf = (e) => (e.getAttribute('aria-label') || e.textContent || e.tagName).trim().slice(0, 40);
    const all = [...document.querySelectorAll(${JSON.stringify(TARGETS)})].filter(shown);
    // Nested targets: the outer one's area is what is left around the inner one, so only
    // outer-inner pairs are not compared.
    const targets = all.map((e) => ({ e, r: e.getBoundingClientRect() }));
    const distance = (x, y, r) => {
      const dx = Math.max(r.left - x, 0, x - r.right);
      const dy = Math.max(r.top - y, 0, y - r.bottom);
      return Math.hypot(dx, dy);
    };
    const out = [];
    for (const t of targets) {
      if (t.r.width >= 24 && t.r.height >= 24) continue;
      if (inSentence(t.e)) continue;
      const cx = t.r.left + t.r.width / 2;
      const cy = t.r.top + t.r.height / 2;
      const crowded = targets.filter((o) => {
        if (o === t || o.e.contains(t.e) || t.e.contains(o.e)) return false;
        const small = o.r.width < 24 || o.r.height < 24;
        if (small) {
          const ox = o.r.left + o.r.width / 2;
          const oy = o.r.top + o.r.height / 2;
          return Math.hypot(cx - ox, cy - oy) < 24;
        }
        return distance(cx, cy, o.r) < 12;
      });
      if (crowded.length) {
        out.push(nameOf(t.e) + ' (' + Math.round(t.r.width) + ' x ' + Math.round(t.r.height) + ') crowds ' + crowded.slice(0, 2).map((o) => nameOf(o.e)).join(', '));
      }
    }
    return out;
  })()`)) as string[];
}
