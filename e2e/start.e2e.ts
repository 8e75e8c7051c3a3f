/*
 * Checks two things about the start of the app in a real browser: the banner area has its final
 * size before its pictures load, and a start gets no 404 answer, signed in or not. The first test
 * holds the picture requests back, measures the layout, lets them go and measures again. The
 * second collects responses from before the navigation until the network is idle, then fetches the
 * icons itself.
 */
import { expect, signIn, test } from './fixtures';

test.describe('first screen', () => {
  test('the banner keeps its box before its pictures and the slider arrive, so nothing below moves', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    // The promise's executor runs at once, so `release` is already the real resolver when the
    // route handler starts to wait; the empty function is just a start value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be in place before the navigation, or a picture could load before the first
    // measurement.
    await page.route('**/assets/img/banner*.jpg', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    const banners = page.locator('page-home swiper-container.banners');
    const card = page.locator('page-home .school-card');
    await expect(page.locator('page-home app-errand-row').first()).toBeVisible();
    const box = await banners.boundingBox();
    const cardTop = (await card.boundingBox())?.y;
    // the pictures are 750 × 320
    expect(box?.height).toBeCloseTo(((box?.width ?? 0) * 320) / 750, 0);
    expect(cardTop).toBeGreaterThanOrEqual((box?.y ?? 0) + (box?.height ?? 0));

    release();
    await expect(banners.locator('.swiper-pagination-bullet')).toHaveCount(2);
    await expect(banners.locator('img').first()).toHaveJSProperty('complete', true);
    expect(await banners.boundingBox()).toEqual(box);
    expect((await card.boundingBox())?.y).toBe(cardTop);
  });
});

test.describe('the page icon', () => {
  for (const signedIn of [false, true]) {
    test(`${signedIn ? 'a signed-in' : 'a first'} start finds every file it asks for, the icons named in the page too`, async ({
      page,
      standIn,
    }) => {
      const missing: string[] = [];
      // Listening starts before the navigation, so that early requests are caught too.
      page.on('response', (response) => {
        if (response.status() === 404) missing.push(response.url());
      });
      if (signedIn) await signIn(page, standIn);
      await page.goto('/');
      // a first start shows the login
      await expect(page.locator(signedIn ? 'page-home app-errand-row' : 'page-login').first()).toBeVisible();
      await page.waitForLoadState('networkidle');

      const icons = await page
        .locator('head link[rel~="icon"], head link[rel="apple-touch-icon"]')
        .evaluateAll((links) =>
          links.map((link) => [link.getAttribute('rel'), (link as HTMLLinkElement).href]),
        );
      expect(icons.map(([rel]) => rel)).toEqual(['icon', 'apple-touch-icon']);
      for (const [, href] of icons) {
        // Asked for directly, because `missing` covers just what the page itself requested.
        const response = await page.request.get(href ?? '');
        expect(response.status(), href ?? '').toBe(200);
        expect(response.headers()['content-type']).toBe('image/png');
      }
      expect(missing).toEqual([]);
    });
  }
});
