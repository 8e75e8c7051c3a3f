/*
 * Shows a fixed list of questions with their answers, written into the code and drawn without any
 * request or session read. The template walks the constant in array order and gives each entry one
 * list row, with the question as its heading and each answer as a paragraph of its own. The
 * answers describe how other screens behave, so a change to order states, phone visibility or
 * payment there has to be carried over to these texts by hand.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { BackHeaderComponent } from '../frame/back-header.component';
import { BasePage } from '../frame/base.page';

interface Question {
  /**
   * Doubles as the track key of the outer loop, so two entries must not share the same question
   * text.
   */
  readonly question: string;
  /**
   * Tracked by position, so a repeated answer text would do no harm.
   */
  readonly answers: readonly string[];
}

const QUESTIONS: readonly Question[] = [
  {
    question: '跑腿上的状态是什么意思?',
    answers: [
      '新发布:刚发出来,还没有人接,谁都可以抢单。',
      '被抢啦:已经有同学接单,正在跑腿。',
      '已送达:接单的同学说已经送到,等发布人结单。',
      '已结单:发布人确认完成,这一单结束了。',
      '已过期:这一单已经失效,不能再接。',
    ],
  },
  {
    question: '谁能看到我的手机号?',
    answers: [
      '列表里谁都看不到你的电话。只有接了你的单的同学,才能在跑腿详情里看到你(发布人)的电话;你发布的跑腿被接下后,你也能看到接单同学的电话。其他同学始终看不到。',
    ],
  },
  {
    question: '怎样发布跑腿?',
    answers: [
      '登录后打开“发布”页,填写跑腿要求、送达地址和打赏路费,确认联系电话和联系姓名后发布。发布过的跑腿可以在“我的 → 我的发布”里查看。',
    ],
  },
  {
    question: '怎样接单?',
    answers: [
      '在首页点开一条“新发布”的跑腿,点“我要接单”并确认。接到的单在“我的 → 我的抢单”里,送到后记得点“送达后点我”。',
    ],
  },
  {
    question: '不想做了,能取消吗?',
    answers: [
      '接单的同学可以在跑腿详情右上角的菜单里“取消抢单”;发布人在送达之前可以在同一个菜单里申请“取消发布”。已经送达或结单的跑腿不能再取消。',
    ],
  },
  {
    question: '怎样充值和提现?',
    answers: [
      '在“我的 → 我的账户”里点“充值”,选一个金额后用支付宝付款,支付成功后余额会自动刷新。“提现”页会核对金额、支付宝账户和真实姓名(金额不能大于账户余额),但目前不会发出提现申请,余额也不会转出。',
    ],
  },
  {
    question: '为什么提示“请先登录”?',
    answers: ['发布、抢单、账户和设置都要先登录。点个人中心上方的“登陆/注册”即可登录或注册新账号。'],
  },
];

/** The questions new users ask first. */
@Component({
  selector: 'page-faq',
  imports: [BackHeaderComponent, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header backTitle="常见问题"></ion-header>
    <ion-content>
      <ion-list>
        @for (entry of questions; track entry.question) {
          <ion-item lines="full">
            <ion-label class="ion-text-wrap">
              <h2>{{ entry.question }}</h2>
              @for (answer of entry.answers; track $index) {
                <p>{{ answer }}</p>
              }
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class FaqPage extends BasePage {
  /**
   * The template can only reach members of the class, hence this field for the module constant.
   */
  protected readonly questions = QUESTIONS;
}
