/*
 * Drives `Requests` through a fake fetch handed in by the `FETCH` token, and checks both what is
 * sent and how each answer is read. `setup` takes the answer the test wants and gives back the
 * service with the list of recorded calls. Failures are expected as a resolved `{ ok: false }`,
 * not as a rejection.
 */
import { TestBed } from '@angular/core/testing';

import { FETCH, REQUEST_TIMEOUT_MS, Requests } from './requests';

interface Call {
  url: string;
  init: RequestInit;
}

/** A fetch whose answer the test decides; it honours the abort signal like the real one. */
function fakeFetch(answer: (call: Call) => Promise<Response>) {
  const calls: Call[] = [];
  const fetch = (url: string, init: RequestInit): Promise<Response> => {
    const call = { url, init };
    calls.push(call);
    // The promise settles once: of the abort and the answer the first one counts, and the other is
    // ignored.
    return new Promise((resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      answer(call).then(resolve, reject);
    });
  };
  return { fetch, calls };
}

/**
 * The fake has to be provided before `Requests` is injected, because the service takes its fetch
 * while it is constructed.
 */
function setup(answer: (call: Call) => Promise<Response>) {
  const fake = fakeFetch(answer);
  TestBed.configureTestingModule({ providers: [{ provide: FETCH, useValue: fake.fetch }] });
  return { requests: TestBed.inject(Requests), calls: fake.calls };
}

const respond = (body: string, status = 200) => Promise.resolve(new Response(body, { status }));

describe('Requests', () => {
  afterEach(() => vi.useRealTimers());

  it('posts the form with the one header of ours', async () => {
    const { requests, calls } = setup(() => respond('{"status":1}'));
    const result = await requests.postForm('/velko', '/Login/login', [
      ['tel', '13800138000'],
      ['pwd', 'a b&c'],
    ]);
    expect(result).toEqual({ ok: true, reply: { status: 1 } });
    expect(calls[0].url).toBe('/velko/Login/login');
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(calls[0].init.body).toBe('tel=13800138000&pwd=a%20b%26c');
  });

  it('sends the GET without body or header', async () => {
    const { requests, calls } = setup(() => respond('{"status":1}'));
    await requests.get('', '/temp/index16.php');
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.body).toBeUndefined();
    expect(calls[0].init.headers).toBeUndefined();
  });

  // Valid JSON that is no object still counts as an answer, only one without a status. Blank text,
  // text that does not parse and a status outside 200 to 299 count as a failed transport, even
  // when the body is good JSON.
  it.each([
    ['an array body', '[1,2]', 200, { ok: true, reply: {} }],
    ['a null body', 'null', 200, { ok: true, reply: {} }],
    ['a number body', '42', 200, { ok: true, reply: {} }],
    ['a body that is not JSON', '<html>', 200, { ok: false }],
    ['an empty body', '', 200, { ok: false }],
    ['HTTP 500 with a JSON body', '{"status":1}', 500, { ok: false }],
    ['HTTP 302', '{"status":1}', 302, { ok: false }],
  ])('%s', async (_name, body, status, expected) => {
    const { requests } = setup(() => respond(body, status));
    expect(await requests.postForm('', '/x', [])).toEqual(expected);
  });

  it('fails on a refused connection', async () => {
    const { requests } = setup(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await requests.postForm('', '/x', [])).toEqual({ ok: false });
  });

  // At 4999 ms nothing may be handled yet; at 5000 ms the timer aborts and resolves the race. The
  // late response then meets a settled promise, so `handled` keeps its single entry.
  it('gives up after the time-out and ignores the late reply', async () => {
    vi.useFakeTimers();
    let late: (r: Response) => void = () => undefined;
    const { requests } = setup(() => new Promise<Response>((resolve) => (late = resolve)));
    const handled: unknown[] = [];
    const pending = requests.postForm('', '/x', []).then((r) => handled.push(r));
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(handled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    late(new Response('{"status":1}'));
    await vi.advanceTimersByTimeAsync(10);
    expect(handled).toEqual([{ ok: false }]);
  });
});
