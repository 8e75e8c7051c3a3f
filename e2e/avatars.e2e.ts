import type { Locator } from '@playwright/test';

import { post } from './feed-helpers';
import { expect, signIn, test } from './fixtures';

const RUNLIST = '/velko/Run/runlist';
const FEED = '/temp/index16.php';
const DEFAULT_AVATAR = '/assets/img/unlogin.jpg';

/** Avatar addresses as a server may send them, and the picture each must show. */
const AVATARS = [
  { name: 'an empty address', address: '', shows: DEFAULT_AVATAR },
  { name: 'an address that fails to load', address: '/media/no-such-avatar.jpg', shows: DEFAULT_AVATAR },
  { name: 'no address at all', address: undefined, shows: DEFAULT_AVATAR },
  { name: 'a working address', address: '/media/avatar-2.jpg', shows: '/media/avatar-2.jpg' },
];

/** The path of the picture an avatar has drawn; a broken-image mark has drawn nothing. */
function drawn(img: Locator): Promise<string> {
  return img.evaluate((el: HTMLImageElement) =>
    el.complete && el.naturalWidth > 0 ? new URL(el.currentSrc).pathname : 'nothing drawn',
  );
}

async function expectAvatars(avatar: (index: number) => Locator): Promise<void> {
  for (const [index, { name, shows }] of AVATARS.entries()) {
    await expect.poll(() => drawn(avatar(index)), { message: name }).toBe(shows);
  }
}

test.describe('avatars', () => {
  test('errand rows and the detail show the default avatar for an empty or failing address', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    const rows = AVATARS.map(({ address }, i) => ({
      id: 900 - i,
      status: 1,
      mytakeorder: 0,
      myreleased: 0,
      demand: `头像${i}`,
      ...(address === undefined ? {} : { headpic: address }),
    }));
    await standIn.script(RUNLIST, { json: { status: 1, info: '', data: rows } });
    await page.goto('/');
    const row = (index: number) => page.locator('page-home app-errand-row', { hasText: `头像${index}` });
    await expectAvatars((index) => row(index).locator('.avatar img'));

    for (const index of AVATARS.keys()) {
      await row(index).click();
      await expect
        .poll(() => drawn(page.locator('run-info .publisher img')), {
          message: AVATARS[index].name,
        })
        .toBe(AVATARS[index].shows);
      await page.locator('run-info ion-back-button').click();
      await expect(page.locator('run-info')).toHaveCount(0);
    }
  });

  test('feed cards show the default avatar for an empty or failing address', async ({ page, standIn }) => {
    await signIn(page, standIn);
    const posts = AVATARS.map(({ address }, i) => {
      const entry = post(`作者${i}`);
      if (address === undefined) delete entry['headPic'];
      else entry['headPic'] = address;
      return entry;
    });
    await standIn.script(FEED, { json: { status: 1, info: '', data: posts } });
    await page.goto('/');
    await page.locator('ion-tab-button', { hasText: '说说' }).click();
    const card = (index: number) => page.locator('page-chat ion-card.post', { hasText: `作者${index}` });
    await expectAvatars((index) => card(index).locator('ion-avatar img'));
  });
});
