/*
 * Renders a fixed help text of headings and paragraphs from a constant in the module. The page
 * sends no request and keeps no state of its own, so changing the text means editing the constant,
 * while the template loops over whatever it holds.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { BackHeaderComponent } from '../frame/back-header.component';
import { BasePage } from '../frame/base.page';

interface Section {
  /**
   * Doubles as the track key of the outer loop, so it must be unique among the sections.
   */
  readonly heading: string;
  /**
   * Tracked by index, so equal paragraphs may repeat. They are interpolated as plain text: markup
   * would show literally, and step numbers such as "1." are typed into the string.
   */
  readonly paragraphs: readonly string[];
}

const SECTIONS: readonly Section[] = [
  {
    heading: '这是什么',
    paragraphs: [
      '这是一个给同校同学互相帮忙跑腿的小市场:取快递、食堂带饭、代买东西、打印资料……自己抽不开身的小事,发出来请有空的同学帮忙,并付一点跑腿费。',
    ],
  },
  {
    heading: '一单跑腿怎么走完',
    paragraphs: [
      '1. 发布:在“发布”页写清楚要做什么、送到哪里、愿意付多少跑腿费,以及联系人和电话。',
      '2. 抢单:其他同学在首页看到“新发布”的跑腿,点开后可以抢单;抢到的人才能看到发布人的电话。',
      '3. 送达:接单的同学办完事、送到地址后,在跑腿详情里点“送达后点我”。',
      '4. 结单:发布人确认收到后结单,这一单就完成了。',
    ],
  },
  {
    heading: '钱怎么算',
    paragraphs: [
      '跑腿费通过账户余额在线支付,不用当面找零。余额可以在“我的账户”里用支付宝充值,每一笔进出都能在“明细”里查到。“提现”页目前只核对填写的内容,不会发出提现申请,余额也不会转出。',
    ],
  },
  {
    heading: '说说',
    paragraphs: ['“说说”页是同学们的小广场,可以发一段文字和最多三张图片,分享校园里的新鲜事。'],
  },
  {
    heading: '一起守规矩',
    paragraphs: [
      '请只发布真实、合法的跑腿需求,按约定送达、按时结单。遇到可疑的跑腿或不当的说说,可以在右上角的菜单里举报。',
    ],
  },
];

/** What the market is and how it works, in a student's words. */
@Component({
  selector: 'page-about',
  imports: [BackHeaderComponent, IonContent],
  template: `
    <ion-header backTitle="关于"></ion-header>
    <ion-content class="ion-padding">
      @for (section of sections; track section.heading) {
        <h2>{{ section.heading }}</h2>
        @for (paragraph of section.paragraphs; track $index) {
          <p>{{ paragraph }}</p>
        }
      }
    </ion-content>
  `,
})
export class AboutPage extends BasePage {
  protected readonly sections = SECTIONS;
}
