import { Component, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { START_SCREENS, TAB_LOADERS } from './app.screens';
import { SCREENS, type ScreenEntry, ScreenRegistry } from './frame/screen-registry';

@Component({ selector: 'page-stranger', template: '' })
class StrangerPage {}

async function allScreens(): Promise<ScreenEntry[]> {
  const groups = await Promise.all(Object.values(TAB_LOADERS).map((load) => load()));
  const { ACCOUNT_STEP_SCREENS } = await import('./account/account-steps.screens');
  return [...START_SCREENS, ...ACCOUNT_STEP_SCREENS, ...groups.flatMap((group) => group.screens)];
}

describe('screen registry', () => {
  it('lists each screen once, under its own selector', async () => {
    const screens = await allScreens();
    const pages = screens.map((entry) => entry.page);
    expect(new Set(pages).size).toBe(pages.length);
    for (const { page, selector } of screens) {
      expect(reflectComponentType(page)?.selector, page.name).toBe(selector);
    }
  });

  it("lists every tab's root among that tab's screens", async () => {
    for (const load of Object.values(TAB_LOADERS)) {
      const group = await load();
      expect(group.screens.map((entry) => entry.page)).toContain(group.root);
    }
  });

  it('refuses a class that is not registered, until its tab has added it', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: SCREENS, useValue: START_SCREENS }] });
    const registry = TestBed.inject(ScreenRegistry);
    expect(() => registry.require(StrangerPage)).toThrow(/not registered/);
    const chat = await TAB_LOADERS['chat']();
    expect(() => registry.require(chat.root)).toThrow(/not registered/);
    registry.add(chat.screens);
    expect(registry.require(chat.root)).toBe(chat.root);
  });
});
