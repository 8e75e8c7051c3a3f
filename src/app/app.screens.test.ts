/*
 * Checks the app's screen lists against the component classes they name and against the registry
 * that decides which classes may be opened. Some tests read the lists directly; the others start a
 * registry with the start screens alone and watch what loading a list changes.
 */
import { Component, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LOGIN_LOADER, START_SCREENS, TAB_LOADERS } from './app.screens';
import { SCREENS, type ScreenEntry, type ScreenLoader, ScreenRegistry } from './frame/screen-registry';
import { loadErrandDetail } from './market/errand-detail.loader';

@Component({ selector: 'page-stranger', template: '' })
class StrangerPage {}

/** Every list that comes with its own code: the tabs', the login's and the errand detail's. */
const LOADERS: [string, ScreenLoader][] = [
  ...Object.entries(TAB_LOADERS),
  ['login', LOGIN_LOADER],
  ['errand detail', loadErrandDetail],
];

async function allScreens(): Promise<ScreenEntry[]> {
  const groups = await Promise.all(LOADERS.map(([, load]) => load()));
  // The account steps come as a plain array with no root, so they are not in LOADERS; without this
  // import their selectors would go unchecked.
  const { ACCOUNT_STEP_SCREENS } = await import('./account/account-steps.screens');
  return [...START_SCREENS, ...ACCOUNT_STEP_SCREENS, ...groups.flatMap((group) => group.screens)];
}

function registry(): ScreenRegistry {
  TestBed.configureTestingModule({ providers: [{ provide: SCREENS, useValue: START_SCREENS }] });
  return TestBed.inject(ScreenRegistry);
}

describe('screen registry', () => {
  it('lists each screen once, under its own selector', async () => {
    const screens = await allScreens();
    const pages = screens.map((entry) => entry.page);
    expect(new Set(pages).size).toBe(pages.length);
    for (const { page, selector } of screens) {
      // A class that is no component reflects to null, so the comparison fails on undefined; the
      // page's name tells which entry broke.
      expect(reflectComponentType(page)?.selector, page.name).toBe(selector);
    }
  });

  it.each(LOADERS)("lists the %s root among that list's screens", async (_name, load) => {
    const group = await load();
    expect(group.screens.map((entry) => entry.page)).toContain(group.root);
  });

  it.each(LOADERS)('refuses the %s root until its list has loaded, then gives it', async (_name, load) => {
    const screens = registry();
    const { root } = await load();
    // Calling the loader directly yields the class but registers nothing; only the registry's own
    // load does that.
    expect(() => screens.require(root)).toThrow(/not registered/);
    expect(await screens.load(load)).toBe(root);
    expect(screens.require(root)).toBe(root);
  });

  it('refuses a class that no list holds, and a loaded root its own list leaves out', async () => {
    const screens = registry();
    expect(() => screens.require(StrangerPage)).toThrow(/not registered/);
    // The empty list makes the root unlisted, so load must reject instead of handing it out.
    const unlisted: ScreenLoader = async () => ({ root: StrangerPage, screens: [] });
    await expect(screens.load(unlisted)).rejects.toThrow(/not registered/);
  });
});
