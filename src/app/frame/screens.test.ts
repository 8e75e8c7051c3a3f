/*
 * Holds the app's list of screens against the components themselves: no class may stand twice, and
 * each listed selector must equal the one its component declares. The registry is then checked to
 * refuse a class outside the list and to hand back a listed one unchanged.
 */
import { Component, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SCREENS, ScreenRegistry } from './screen-registry';
import { APP_SCREENS } from './screens';

@Component({ selector: 'page-stranger', template: '' })
class StrangerPage {}

describe('screen registry', () => {
  it('lists each screen once, under its own selector', () => {
    const pages = APP_SCREENS.map((entry) => entry.page);
    expect(new Set(pages).size).toBe(pages.length);
    for (const { page, selector } of APP_SCREENS) {
      expect(reflectComponentType(page)?.selector, page.name).toBe(selector);
    }
  });

  it('refuses a class that is not registered', () => {
    TestBed.configureTestingModule({ providers: [{ provide: SCREENS, useValue: APP_SCREENS }] });
    const registry = TestBed.inject(ScreenRegistry);
    expect(() => registry.require(StrangerPage)).toThrow(/not registered/);
    expect(registry.require(APP_SCREENS[0].page)).toBe(APP_SCREENS[0].page);
  });
});
