import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** Alipay's answer to a payment; the app reads `resultStatus` alone. */
export interface PayResult {
  readonly resultStatus?: unknown;
  readonly [field: string]: unknown;
}

/** The phone's Alipay SDK behind one call. A native build supplies it under the name "Alipay". */
export interface AlipayPlugin {
  pay(options: { order: unknown }): Promise<PayResult>;
}

/**
 * On a phone the native plugin answers; in a browser a sheet lets the person pick the outcome.
 * The sheet is registered for the web only, so a phone without the plugin fails the payment.
 */
const AlipayBridge = registerPlugin<AlipayPlugin>('Alipay', {
  web: () => import('./alipay.web').then((m) => new m.AlipayWeb()),
});

/** Why a charge fails on a phone whose build has no native Alipay plugin. */
export const NO_NATIVE_ALIPAY =
  'This build has no native Alipay plugin: payments cannot be made on this phone until one named "Alipay" is added';

/** The platform questions the payment layer asks. */
export type Platform = Pick<typeof Capacitor, 'isNativePlatform' | 'isPluginAvailable'>;

/**
 * The payment layer for this platform. A phone without the plugin refuses at once with a reason
 * instead of the bridge's generic "not implemented".
 */
export function alipayPlugin(platform: Platform, bridge: AlipayPlugin): AlipayPlugin {
  if (platform.isNativePlatform() && !platform.isPluginAvailable('Alipay')) {
    return { pay: () => Promise.reject(new Error(NO_NATIVE_ALIPAY)) };
  }
  // The bridge answers every property, `ngOnDestroy` too: the injector gets a plain object.
  return { pay: (options) => bridge.pay(options) };
}

export const ALIPAY_PLUGIN = new InjectionToken<AlipayPlugin>('Alipay plugin', {
  providedIn: 'root',
  factory: () => alipayPlugin(Capacitor, AlipayBridge),
});

function isResult(value: unknown): value is PayResult {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Some bridges report a cancel through their error callback, with the result inside. */
function carriedResult(error: unknown): PayResult | null {
  if (isResult(error) && 'resultStatus' in error) return error;
  const data = isResult(error) ? error['data'] : undefined;
  return isResult(data) && 'resultStatus' in data ? data : null;
}

@Injectable({ providedIn: 'root' })
export class Alipay {
  private readonly plugin = inject(ALIPAY_PLUGIN);

  /**
   * Hands the server's order on unchanged. Resolves with any result object; rejects only when
   * no result can be read at all.
   */
  async pay(order: unknown): Promise<PayResult> {
    let answer: unknown;
    try {
      answer = await this.plugin.pay({ order });
    } catch (error) {
      answer = carriedResult(error);
      if (answer === null) throw error;
    }
    if (!isResult(answer)) throw new Error('Alipay gave no result');
    return answer;
  }
}
