/*
 * Checks how groups of screens are fetched ahead of use and registered, with loaders that count
 * their calls. Under fake timers the idle work waits until a test runs the timers, so the state
 * before and after it can be told apart. The counts show that a tap and a prefetch share one fetch
 * and that a failed one is made again.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { registerLaterIcons } from './icons';
import { SCREENS, type ScreenGroup, type ScreenLoader, ScreenRegistry } from './screen-registry';

@Component({ selector: 'page-a', template: '' })
class APage {}

@Component({ selector: 'page-b', template: '' })
class BPage {}

/**
 * The root stands in its own list because `load` registers the list and then requires the root;
 * without the entry it would throw.
 */
const groupOf = (root: ScreenGroup['root'], selector: string): ScreenGroup => ({
  root,
  screens: [{ page: root, selector }],
});

/** A loader that counts its calls and fails while `failing` is set. */
function loader(group: ScreenGroup) {
  const state = { calls: 0, failing: false };
  const load: ScreenLoader = async () => {
    state.calls++;
    if (state.failing) throw new Error('offline');
    return group;
  };
  return { load, state };
}

/**
 * Starts without any screens, so a class the registry accepts must have come in through a group.
 */
function registry(): ScreenRegistry {
  TestBed.configureTestingModule({ providers: [{ provide: SCREENS, useValue: [] }] });
  return TestBed.inject(ScreenRegistry);
}

describe('screen registry prefetch', () => {
  // the later screens' icons come beside every group; their file is fetched once, here
  beforeAll(() => registerLaterIcons());
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('registers each group while idle, and a later tap reuses the fetched code', async () => {
    const screens = registry();
    const a = loader(groupOf(APage, 'page-a'));
    const b = loader(groupOf(BPage, 'page-b'));
    screens.prefetch([a.load, b.load]);
    expect(a.state.calls).toBe(0);
    await vi.runAllTimersAsync();
    expect(screens.require(APage)).toBe(APage);
    expect(screens.require(BPage)).toBe(BPage);
    expect(await screens.load(a.load)).toBe(APage);
    expect(a.state.calls).toBe(1);
  });

  it("draws a prefetched group's elements once out of sight, removes them and goes on", async () => {
    const drawnIn: (Element | null)[] = [];
    // An element name can be defined only once per page, so another test here must not reuse this
    // one.
    customElements.define(
      'x-prefetch-warm',
      class extends HTMLElement {
        /**
         * Notes the parent while the element is attached; afterwards it is removed and the parent
         * could not be asked.
         */
        componentOnReady(): Promise<unknown> {
          drawnIn.push(this.parentElement);
          return Promise.resolve(this);
        }
      },
    );
    const screens = registry();
    const a = loader({ ...groupOf(APage, 'page-a'), elements: ['x-prefetch-warm'] });
    const b = loader(groupOf(BPage, 'page-b'));
    screens.prefetch([a.load, b.load]);
    await vi.runAllTimersAsync();
    expect(drawnIn).toHaveLength(1);
    expect(drawnIn[0]?.getAttribute('aria-hidden')).toBe('true');
    expect(document.body.querySelector('x-prefetch-warm')).toBeNull();
    expect(screens.require(BPage)).toBe(BPage);
  });

  it('shares one fetch between a tap and a prefetch still on its way', async () => {
    const screens = registry();
    const a = loader(groupOf(APage, 'page-a'));
    // The tap starts the fetch, and the prefetch then finds the pending promise under the same
    // loader function.
    const tapped = screens.load(a.load);
    screens.prefetch([a.load]);
    await vi.runAllTimersAsync();
    expect(await tapped).toBe(APage);
    expect(a.state.calls).toBe(1);
  });

  it('goes on past a group that fails to come, and fetches that one anew on its first use', async () => {
    const screens = registry();
    const a = loader(groupOf(APage, 'page-a'));
    const b = loader(groupOf(BPage, 'page-b'));
    a.state.failing = true;
    screens.prefetch([a.load, b.load]);
    await vi.runAllTimersAsync();
    expect(() => screens.require(APage)).toThrow(/not registered/);
    expect(screens.require(BPage)).toBe(BPage);
    a.state.failing = false;
    expect(await screens.load(a.load)).toBe(APage);
    // One failed call and one good one: the failed promise left the map, so the second use called
    // the loader again.
    expect(a.state.calls).toBe(2);
  });
});
