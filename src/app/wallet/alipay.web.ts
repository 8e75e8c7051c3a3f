import { WebPlugin } from '@capacitor/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { textOf } from '../frame/values';
import type { AlipayPlugin, PayResult } from './alipay';
import { PAY_RESULTS } from './pay-results';

/** A choice that makes `pay` fail without any result. */
const FAILURE = 'fail';

/**
 * The browser has no Alipay: this sheet shows the order text and lets the person choose what
 * Alipay would have answered, with the code as text, as the SDK sends it.
 */
export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  private readonly sheets = new ActionSheetController();

  async pay(options: { order: unknown }): Promise<PayResult> {
    const sheet = await this.sheets.create({
      header: '支付宝(浏览器模拟):选择支付结果',
      subHeader: textOf(options.order),
      cssClass: 'alipay-web-sheet',
      backdropDismiss: false,
      buttons: [
        ...PAY_RESULTS.map((row) => ({
          text: `${row.code} ${row.meaning}`,
          data: { resultStatus: String(row.code) },
        })),
        { text: '无结果码', data: {} },
        { text: '支付出错(无结果)', role: 'destructive', data: FAILURE },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<PayResult | typeof FAILURE>();
    if (data === undefined || data === FAILURE) throw new Error('Alipay failed without a result');
    return data;
  }
}
