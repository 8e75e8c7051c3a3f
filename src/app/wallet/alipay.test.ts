/*
 * Checks how the payment service turns a plugin's answers and failures into a result or a
 * rejection, and which plugin is used on which platform. A helper puts a scripted pay function
 * behind the injection token and records what it was given. The platform tests pass the chosen
 * plugin's pay through that same helper, so they run the whole path from service to bridge.
 */
import { TestBed } from '@angular/core/testing';

import { ALIPAY_PLUGIN, Alipay, type AlipayPlugin, NO_NATIVE_ALIPAY, alipayPlugin } from './alipay';

/**
 * Call once per test, before anything else is injected, because the testing module cannot be
 * configured after its first injection.
 */
function alipayWith(pay: AlipayPlugin['pay']): { alipay: Alipay; calls: unknown[] } {
  const calls: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ALIPAY_PLUGIN,
        useValue: {
          pay: (options: { order: unknown }) => {
            // Recorded before pay runs, so a call that ends in a rejection is listed too.
            calls.push(options);
            return pay(options);
          },
        } satisfies AlipayPlugin,
      },
    ],
  });
  return { alipay: TestBed.inject(Alipay), calls };
}

describe('Alipay', () => {
  it('hands the order on unchanged and answers with the result object', async () => {
    const result = { resultStatus: '9000', memo: '' };
    const { alipay, calls } = alipayWith(() => Promise.resolve(result));
    const order = 'app_id=1&total_amount=20&subject=账户充值';
    // Tests identity, not equal content: the service must hand back the same object.
    await expect(alipay.pay(order)).resolves.toBe(result);
    // The order text arrives as it was, its ampersands and Chinese subject not encoded again.
    expect(calls).toEqual([{ order }]);
  });

  it('treats an object without a code as a result', async () => {
    const { alipay } = alipayWith(() => Promise.resolve({ memo: 'x' }));
    // Any plain object counts as an answer, so a missing resultStatus is left for the caller to
    // judge.
    await expect(alipay.pay('o')).resolves.toEqual({ memo: 'x' });
  });

  it.each([
    ['an error carrying the code', { resultStatus: '6001' }, { resultStatus: '6001' }],
    [
      'a bridge error with the result as its data',
      Object.assign(new Error('cancelled'), { data: { resultStatus: 6001 } }),
      { resultStatus: 6001 },
    ],
  ])('takes %s as the result', async (_name, error, expected) => {
    const { alipay } = alipayWith(() => Promise.reject(error));
    // A rejection that carries a code, on itself or under data, resolves instead. The code keeps
    // its type: the number 6001 is not turned into text.
    await expect(alipay.pay('o')).resolves.toEqual(expected);
  });

  it.each([
    ['a plain failure', () => Promise.reject(new Error('not implemented'))],
    [
      'a failure with data but no code',
      () => Promise.reject(Object.assign(new Error('x'), { data: { a: 1 } })),
    ],
    ['no answer', () => Promise.resolve(undefined as never)],
    ['a text answer', () => Promise.resolve('9000' as never)],
    ['an array answer', () => Promise.resolve([{ resultStatus: '9000' }] as never)],
  ])('fails on %s', async (_name, pay) => {
    // The table holds functions, so each rejected promise is created only when pay is called and
    // does not go unhandled beforehand.
    const { alipay } = alipayWith(pay);
    // Only the rejection matters here, not its reason, which differs from case to case.
    await expect(alipay.pay('o')).rejects.toBeDefined();
  });
});

describe('the payment layer by platform', () => {
  // A bridge that would succeed, so a refusal in these tests can only come from the choice of
  // plugin.
  const bridgeWith = () => {
    const orders: unknown[] = [];
    const bridge: AlipayPlugin = {
      pay: (options) => {
        orders.push(options.order);
        return Promise.resolve({ resultStatus: '9000' });
      },
    };
    return { bridge, orders };
  };
  const platform = (native: boolean, plugin: boolean) => ({
    isNativePlatform: () => native,
    // Answers true only for the exact name 'Alipay', so asking for another name would look like a
    // missing plugin.
    isPluginAvailable: (name: string) => plugin && name === 'Alipay',
  });

  it('refuses a charge with its reason on a phone whose build has no Alipay plugin', async () => {
    const { bridge, orders } = bridgeWith();
    // The pay function is passed on its own and later called without its object, so it must not
    // rely on this.
    const { alipay } = alipayWith(alipayPlugin(platform(true, false), bridge).pay);
    await expect(alipay.pay('order')).rejects.toThrow(NO_NATIVE_ALIPAY);
    // The refusal comes before the bridge: no order may have reached it.
    expect(orders).toEqual([]);
  });

  // In a browser the bridge is used even though the plugin check answers false, so that check may
  // only block native builds.
  it.each([
    ['a phone with the plugin', true, true],
    ['a browser (the sheet)', false, false],
  ])('hands the order to the bridge on %s', async (_name, native, plugin) => {
    const { bridge, orders } = bridgeWith();
    const { alipay } = alipayWith(alipayPlugin(platform(native, plugin), bridge).pay);
    await expect(alipay.pay('order')).resolves.toEqual({ resultStatus: '9000' });
    expect(orders).toEqual(['order']);
  });
});
