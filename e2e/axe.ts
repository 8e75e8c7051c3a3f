import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';

// axe-core itself, evaluated in the page as a script: no wrapper package, which would tie the
// tests to a newer Node than the project's
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * What may still fail, and why: each entry is a rule and the elements where the app's look
 * prescribes the cause. Nothing else at impact serious or critical passes.
 */
export const ALLOWED: readonly { rule: string; where: string; reason: string }[] = [
  {
    rule: 'meta-viewport',
    where: 'meta[name="viewport"]',
    reason: 'the page is fixed to the device width with zoom off, as the app is laid out',
  },
  {
    rule: 'color-contrast',
    where:
      'page-my-released .status, page-my-released .cost, page-my-take-order .status, page-my-take-order .cost',
    reason: 'my lists draw "new" #19caad, "old" #999 and the badges #d1ba74 exactly',
  },
  {
    rule: 'color-contrast',
    where: '.progress .circle, .progress .labels span',
    reason: 'the steps not reached are #ccc and the circles reached #5CB85C with white numbers',
  },
  {
    rule: 'color-contrast',
    where: '.contact',
    reason: 'the contact line is drawn in #5CB85C',
  },
  {
    rule: 'color-contrast',
    where: 'ion-toast.mytoast-success, ion-toast.mytoast-error',
    reason: 'the toasts are white on rgba(25,202,173,0.9) and rgba(244,96,108,0.9)',
  },
];

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly html: string;
}

/** axe-core's serious and critical findings on the page as it stands, less the allowed ones. */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  const { violations } = await analyze(page);
  const findings: Finding[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const places = ALLOWED.filter((entry) => entry.rule === violation.id).map((entry) => entry.where);
    for (const node of violation.nodes) {
      const target = node.target as unknown as (string | string[])[];
      if (places.length > 0 && (await isWithin(page, target, places.join(', ')))) continue;
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        target: JSON.stringify(target),
        html: node.html.slice(0, 160),
      });
    }
  }
  return findings;
}

/** axe-core's whole run over the page's document, with its default rules. */
async function analyze(page: Page): Promise<AxeResults> {
  if (!(await page.evaluate('typeof window.axe?.run === "function"'))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(() => (window as unknown as { axe: typeof import('axe-core') }).axe.run(document));
}

/** Whether the node axe names (a path through shadow roots) lies within one of these places. */
function isWithin(page: Page, target: (string | string[])[], places: string): Promise<boolean> {
  return page.evaluate(
    ({ target, places }) => {
      const path = target.flatMap((step) => (Array.isArray(step) ? step : [step]));
      let root: Document | ShadowRoot = document;
      let element: Element | null = null;
      for (const selector of path) {
        element = root.querySelector(selector);
        if (!element) return false;
        if (element.shadowRoot) root = element.shadowRoot;
      }
      // up through shadow hosts too
      for (let at: Element | null = element; at; ) {
        if (at.matches(places)) return true;
        const parent: Node | null = at.parentNode;
        at = parent instanceof ShadowRoot ? parent.host : (parent as Element | null);
        if (at && !(at instanceof Element)) at = null;
      }
      return false;
    },
    { target, places },
  );
}
