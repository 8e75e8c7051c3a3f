/*
 * Checks that a log-out still signs the user out when localStorage refuses clear, removeItem or
 * both. The refusal is patched into the running page, the log-out is confirmed in the settings,
 * and storage, token and requests are compared before and after a reload. With both refused, the
 * values are overwritten with empty texts and the next start has to read them as absent. A reload
 * brings back the browser's own storage methods, unless an init script patches them again.
 */
import type { Page } from '@playwright/test';

import { type LoggedRequest, expect, formPairs, test } from './fixtures';
import { expectToastAt } from './helpers';
import { RUNLIST, confirmLogout, openSettings, personalStack, vaultToken } from './settings-helpers';

type Refused = 'clear' | 'removeItem';

/** Makes local storage refuse these operations, as a full or locked storage does. */
function refuse(methods: readonly Refused[]): void {
  // Runs inside the browser, so it may use only its argument and browser globals. setItem stays
  // intact, which is why values can still be overwritten with empty texts.
  for (const method of methods) {
    Storage.prototype[method] = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  }
}

/** Uncaught errors and rejections of the page, and errors it logs. */
function pageErrors(page: Page): string[] {
  // The returned array keeps filling as events arrive, so call this before the action to be
  // watched and read it at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

function storedValues(page: Page): Promise<Record<string, string>> {
  // The spread copies the stored items only, since the storage methods sit on the prototype.
  return page.evaluate(() => ({ ...localStorage }));
}

/**
 * Picks requests whose token field is there but empty; a request without a token field does not
 * count.
 */
const withEmptyToken = (requests: LoggedRequest[]) =>
  requests.filter((request) =>
    formPairs(request.body).some(([name, value]) => name === 'token' && value === ''),
  );

const caches = {
  runList: JSON.stringify([{ id: 1 }]),
  myAccountBalance: '99',
  chatList: JSON.stringify([{ id: 5 }]),
};

test.describe('log-out with a storage that refuses to clear', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await openSettings(page, standIn, { stored: caches });
    // Waits until the vault holds the token; otherwise the later check that it is gone would prove
    // nothing.
    await expect.poll(() => vaultToken(page)).toBeDefined();
  });

  for (const [methods, style, toast] of [
    [['clear', 'removeItem'], 'error', '系统错误'],
    // single removals or the clearing alone still empty the storage
    [['clear'], 'success', '已退出登录'],
    [['removeItem'], 'success', '已退出登录'],
  ] as const) {
    test(`refusing ${methods.join(' and ')}: "${toast}", back to the centre, signed out after a reload`, async ({
      page,
      standIn,
    }) => {
      const errors = pageErrors(page);
      // Sorted, because these keys are compared as a list with those left after the log-out.
      const keys = Object.keys(await storedValues(page)).sort();
      expect(keys).toEqual(expect.arrayContaining(['login', 'personalInfo', 'headPic', 'chatList']));
      await page.evaluate(refuse, methods);
      await confirmLogout(page, '是');
      await expectToastAt(page, style, toast, 'top', 1500);
      await expect.poll(() => personalStack(page)).toEqual(['page-personal']);
      await expect(page.locator('page-login')).toBeVisible();
      expect(await vaultToken(page)).toBeUndefined();
      // what could not be removed is left as empty texts, which read as absent
      const left = await storedValues(page);
      // With both methods refused every key remains; with one refused the other way empties the
      // storage, and the check of the values below then holds for an empty list.
      expect(Object.keys(left).sort()).toEqual(methods.length === 2 ? keys : []);
      expect(Object.values(left).every((value) => value === '')).toBe(true);

      // Marks the end of the log, so that slice(sent) later holds only what the reload caused.
      const sent = (await standIn.requests()).length;
      await page.reload();
      await expect(page.locator('page-login')).toBeVisible();
      await expect(page.locator('page-home .no-data')).toContainText('暂无数据');
      // the storage takes removals again: the next start removes the left-overs
      expect(await storedValues(page)).toEqual({});
      const afterReload = (await standIn.requests()).slice(sent);
      expect(withEmptyToken(afterReload)).toEqual([]);
      expect(afterReload.filter((request) => request.path === RUNLIST)).toEqual([]);
      // The refused calls throw, but neither an uncaught error nor a console error may come of it.
      expect(errors).toEqual([]);
    });
  }

  test('a storage still refusing at the next start: signed out, and no request with an empty token', async ({
    page,
    standIn,
  }) => {
    const errors = pageErrors(page);
    const both: readonly Refused[] = ['clear', 'removeItem'];
    await page.evaluate(refuse, both);
    await confirmLogout(page, '是');
    await expectToastAt(page, 'error', '系统错误', 'top', 1500);
    await expect.poll(() => personalStack(page)).toEqual(['page-personal']);

    // The earlier evaluate patched only the current document. The init script repeats the refusal
    // in the reloaded one before the app's own code runs.
    await page.addInitScript(refuse, both);
    const sent = (await standIn.requests()).length;
    await page.reload();
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('page-home .no-data')).toContainText('暂无数据');
    const left = await storedValues(page);
    // The storage could not be emptied at this start either, so whatever is left must still be
    // empty texts.
    expect(Object.values(left).every((value) => value === '')).toBe(true);
    expect(withEmptyToken((await standIn.requests()).slice(sent))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
