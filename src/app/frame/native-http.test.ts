/*
 * Runs the request code against a fake native HTTP layer, so that what is handed to the layer and
 * how its replies are read can be checked without a device. A helper puts the fake in Angular's
 * injector and records the options of every call; each test decides what the fake answers. One
 * group covers form posts, GETs, reply bodies, failures and the time-out, and the other covers the
 * lookup that reads its result out of a callback's text.
 */
import { TestBed } from '@angular/core/testing';
import type { HttpOptions } from '@capacitor/core';

import { NATIVE_HTTP, type NativeHttp } from './native-http';
import { LOOKUP_FAILED, PhoneSegmentLookup } from './phone-segment-lookup';
import { FETCH, REQUEST_TIMEOUT_MS, Requests } from './requests';

type Answer = (options: HttpOptions) => Promise<{ status: number; data: unknown }>;

/** A phone: the native layer answers as the test decides, and fetch must not be used. */
function onPhone(answer: Answer) {
  // Options are recorded before the answer runs, so a call that ends in a rejection is still
  // listed.
  const calls: HttpOptions[] = [];
  const http: NativeHttp = {
    request: (options) => {
      calls.push(options);
      return answer(options);
    },
  };
  // Rejects rather than answering, so code that wrongly took this path could not get a successful
  // reply from it.
  const fetch = vi.fn(() => Promise.reject(new Error('fetch on a phone')));
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_HTTP, useValue: http },
      { provide: FETCH, useValue: fetch },
    ],
  });
  return { requests: TestBed.inject(Requests), calls, fetch };
}

/**
 * Takes the reply first and returns a function that ignores the request's options, for tests where
 * the answer does not depend on what was sent.
 */
const answer =
  (data: unknown, status = 200): Answer =>
  () =>
    Promise.resolve({ status, data });

describe('Requests on a phone', () => {
  // Restores real timers even when an assertion fails midway, so the time-out test cannot leave
  // fake ones to the tests after it.
  afterEach(() => vi.useRealTimers());

  it('posts the form bytes as given, in order, with the one header of ours', async () => {
    const { requests, calls, fetch } = onPhone(answer('{"status":1}'));
    const result = await requests.postForm('https://api.example', '/Login/login', [
      ['tel', '13800138000'],
      ['pwd', 'a b&c+d'],
      ['nick', '跑腿'],
      ['empty', null],
    ]);
    expect(result).toEqual({ ok: true, reply: { status: 1 } });
    // Comparing the whole list also proves that exactly one request went out. The body is one
    // encoded string: "a b&c+d" becomes "a%20b%26c%2Bd", so its & and + cannot be taken for
    // separators or spaces, and null becomes an empty value, "empty=".
    expect(calls).toEqual([
      {
        url: 'https://api.example/Login/login',
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        data: 'tel=13800138000&pwd=a%20b%26c%2Bd&nick=%E8%B7%91%E8%85%BF&empty=',
        responseType: 'text',
        connectTimeout: REQUEST_TIMEOUT_MS,
        readTimeout: REQUEST_TIMEOUT_MS,
      },
    ]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('sends the GET without body or header', async () => {
    const { requests, calls } = onPhone(answer('{"status":1}'));
    await requests.get('https://test.example', '/temp/index16.php');
    expect(calls).toEqual([
      {
        url: 'https://test.example/temp/index16.php',
        method: 'GET',
        responseType: 'text',
        connectTimeout: REQUEST_TIMEOUT_MS,
        readTimeout: REQUEST_TIMEOUT_MS,
      },
    ]);
  });

  // A JSON content type comes back parsed by the layer, anything else as text; a body the
  // layer could not parse comes back as text (iOS: the parser's error message).
  it.each([
    ['a text body', '{"status":1,"info":"好"}', 200, { ok: true, reply: { status: 1, info: '好' } }],
    [
      'a parsed object',
      { status: 2, info: '已被接单' },
      200,
      { ok: true, reply: { status: 2, info: '已被接单' } },
    ],
    ['a parsed array', [1, 2], 200, { ok: true, reply: {} }],
    ['a parsed null', null, 200, { ok: true, reply: {} }],
    ['a parsed number', 42, 200, { ok: true, reply: {} }],
    ['a text body that is not JSON', '<html>', 200, { ok: false }],
    [
      'the parser giving up',
      'The data couldn’t be read because it isn’t in the correct format.',
      200,
      { ok: false },
    ],
    ['an empty body', '', 200, { ok: false }],
    ['a blank body', ' \n', 200, { ok: false }],
    ['no body at all', undefined, 200, { ok: false }],
    ['HTTP 500 with a parsed body', { status: 1 }, 500, { ok: false }],
    ['HTTP 404 with a JSON text', '{"status":1}', 404, { ok: false }],
    ['HTTP 302', '', 302, { ok: false }],
  ])('%s', async (_name, data, status, expected) => {
    // The status outweighs the body: {"status":1} fails under 404 or 500. Under 200, a parsed
    // array, null or number succeeds with an empty reply, while text must be valid JSON. A missing
    // body is turned into empty text by nativeExchange, so it fails as the empty string does.
    const { requests } = onPhone(answer(data, status));
    expect(await requests.postForm('', '/x', [])).toEqual(expected);
  });

  it('fails when the layer rejects (no connection)', async () => {
    const { requests } = onPhone(() =>
      Promise.reject(new Error('The Internet connection appears to be offline.')),
    );
    expect(await requests.postForm('', '/x', [])).toEqual({ ok: false });
  });

  it('gives up after the time-out and ignores the late reply', async () => {
    vi.useFakeTimers();
    // Replaced by the promise's own resolve once the request is made, which lets the test answer
    // after the time-out.
    let late: (reply: { status: number; data: unknown }) => void = () => undefined;
    const { requests } = onPhone(() => new Promise((resolve) => (late = resolve)));
    const handled: unknown[] = [];
    const pending = requests.get('', '/x').then((r) => handled.push(r));
    // One millisecond short of the limit nothing may be settled; the next step reaches it exactly.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(handled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    // This reply would count as a success if it came in time; the failure must stay the only
    // result.
    late({ status: 200, data: { status: 1 } });
    await vi.advanceTimersByTimeAsync(10);
    expect(handled).toEqual([{ ok: false }]);
  });
});

describe('PhoneSegmentLookup on a phone', () => {
  it.each([
    [
      'reads the text of the named callback',
      (cb: string) => `${cb}({"mts":"1380013"})`,
      200,
      { mts: '1380013' },
    ],
    ['fails on a body the layer parsed', () => ({ mts: '1380013' }), 200, LOOKUP_FAILED],
    ['fails on an HTTP error', (cb: string) => `${cb}({})`, 503, LOOKUP_FAILED],
  ])('%s', async (_name, body, status, expected) => {
    const { calls } = onPhone((options) => {
      // The callback's name is read from the requested URL, so the fake wraps its answer in the
      // very name the lookup asked for. The already parsed body holds the right number but no
      // callback text, and therefore fails.
      const callback = new URL(options.url).searchParams.get('callback') ?? '';
      return Promise.resolve({ status, data: body(callback) });
    });
    const result = await TestBed.inject(PhoneSegmentLookup).lookup('13800138000', 'https://lookup.example');
    expect(result).toEqual(expected);
    expect(calls[0]).toMatchObject({ method: 'GET' });
    // toMatchObject ignores extra keys, so the absence of a body and of headers needs its own
    // checks.
    expect(calls[0]).not.toHaveProperty('data');
    expect(calls[0]).not.toHaveProperty('headers');
  });
});
