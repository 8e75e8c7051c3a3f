import type { Browser, Page } from '@playwright/test';

import {
  SELECTORS,
  type Target,
  WAIT_MS,
  finger,
  phoneContext,
  primedPage,
  signedInStorage,
} from './scenarios';

/** After how many detail opens the page is weighed. */
export const LONG_USE_CHECKPOINTS = [10, 100, 200] as const;

export interface Weight {
  /** Bytes of JS heap in use after a full garbage collection. */
  readonly heap: number;
  readonly nodes: number;
  readonly listeners: number;
}

/** The page's weight at each checkpoint, in the order of LONG_USE_CHECKPOINTS. */
export type LongUseFigures = readonly Weight[];

const OTHER_TABS = ['released', 'chat', 'personal'] as const;

async function stillGone(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((s) => document.querySelectorAll(s).length === 0, selector, {
    timeout: WAIT_MS,
    polling: 20,
  });
}

/**
 * A phone used for a while: errand details opened and left one after another, each followed by
 * a visit to another tab; weighed at each checkpoint. Runs at full CPU speed: only what stays
 * behind is measured.
 */
export async function longUse(browser: Browser, target: Target): Promise<LongUseFigures> {
  const storage = await signedInStorage(target);
  const context = await phoneContext(browser);
  try {
    const page = await primedPage(context, target, storage);
    const cdp = await context.newCDPSession(page);
    const rows = page.locator(SELECTORS.row);
    const tap = finger(page);
    const weights: Weight[] = [];
    const last = LONG_USE_CHECKPOINTS[LONG_USE_CHECKPOINTS.length - 1];
    for (let open = 1; open <= last; open++) {
      const count = await rows.count();
      await tap(rows.nth((open - 1) % Math.min(count, 5)));
      await tap(page.locator('run-info ion-back-button'), { timeout: WAIT_MS });
      await stillGone(page, 'run-info');
      const tab = OTHER_TABS[(open - 1) % OTHER_TABS.length];
      await tap(page.locator(`#tab-button-${tab}`));
      await page.locator(`page-${tab}`).waitFor({ timeout: WAIT_MS });
      await tap(page.locator('#tab-button-home'));
      await page.locator('page-home').waitFor({ timeout: WAIT_MS });
      if ((LONG_USE_CHECKPOINTS as readonly number[]).includes(open)) {
        // late exit animations and their timers end first
        await page.waitForTimeout(500);
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
        weights.push({ heap: usedSize, nodes, listeners: jsEventListeners });
      }
    }
    return weights;
  } finally {
    await context.close();
  }
}
