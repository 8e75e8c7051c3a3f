import { TestBed } from '@angular/core/testing';

import { LOOKUP_FAILED, PhoneSegmentLookup, parseJsonp } from './phone-segment-lookup';
import { FETCH } from './requests';

describe('parseJsonp', () => {
  it.each([
    ['cb({"mts":"1380013"})', { mts: '1380013' }],
    [' cb( {} ) ;\n', {}],
    ['cb([])', []],
    ['cb(null)', null],
    ['other({"mts":"1"})', LOOKUP_FAILED],
    ['cb({"a":1}); alert(1)', LOOKUP_FAILED],
    ['alert(1);cb({})', LOOKUP_FAILED],
    ['cb({a:1})', LOOKUP_FAILED],
    ['', LOOKUP_FAILED],
  ])('%j', (text, result) => {
    expect(parseJsonp(text, 'cb')).toEqual(result);
  });
});

describe('PhoneSegmentLookup', () => {
  function lookupWith(fetch: (url: string) => Promise<Response>) {
    TestBed.configureTestingModule({ providers: [{ provide: FETCH, useValue: fetch }] });
    return TestBed.inject(PhoneSegmentLookup);
  }

  it('asks with tel and a callback, and reads the answer of that callback only', async () => {
    const urls: string[] = [];
    const lookup = lookupWith((url) => {
      urls.push(url);
      const callback = new URL(url, 'http://x').searchParams.get('callback');
      return Promise.resolve(new Response(`${callback}({"mts":"1380013"})`));
    });
    expect(await lookup.lookup('13800138000', 'http://lookup')).toEqual({ mts: '1380013' });
    const url = new URL(urls[0]);
    expect(url.origin + url.pathname).toBe('http://lookup/cc/json/mobile_tel_segment.htm');
    expect(url.searchParams.get('tel')).toBe('13800138000');
  });

  it.each([
    ['an HTTP error', () => Promise.resolve(new Response('cb({})', { status: 500 }))],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s', async (_name, answer) => {
    expect(await lookupWith(answer).lookup('13800138000', '')).toBe(LOOKUP_FAILED);
  });
});
