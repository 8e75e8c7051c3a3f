import { Component, type Type, signal } from '@angular/core';
import { FormsModule, type NgForm } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BasePage } from '../frame/base.page';
import { InFlight } from '../frame/in-flight';
import type { FieldLabel } from '../frame/form-errors';
import { TEL_PATTERN } from '../frame/phone-segment-lookup';
import { apiBase } from '../frame/servers';
import { type SessionEntry, sessionText } from '../frame/session-store';
import { isNotEmptyObject } from '../frame/values';

type AccountSteps = typeof import('./account-steps.screens');

const noop = (): void => undefined;

export interface LoginForm {
  tel: string;
  pwd: string;
}

/** The session a login reply carries, in the order it is written; null when it has no data. */
export function loginSession(data: unknown): SessionEntry[] | null {
  if (!isNotEmptyObject(data)) return null;
  const record = data['personalInfo'];
  return [
    ['personalInfo', record === undefined ? undefined : JSON.stringify(record)],
    ['headPic', sessionText(data['headPic'])],
    ['token', sessionText(data['token'])],
    ['login', '1'],
  ];
}

/**
 * Sign-in, shown as a modal with a stack of its own. Nothing but a login (or a session that is
 * already complete when it shows) closes it.
 */
@Component({
  selector: 'page-login',
  imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
  // the picture lies under the bar and the form alike; a full-screen content would draw it
  // there too, but it moves the form once it has measured the bar
  host: { '[style.background]': 'background' },
  styles: `
    ion-toolbar {
      --background: transparent;
      --border-width: 0;
      --color: #fff;
    }
    ion-header {
      box-shadow: none;
    }
    ion-content {
      --background: transparent;
    }
    .welcome {
      margin: 64px 0 40px;
      text-align: center;
      font-size: 26px;
      color: #fff;
    }
    ion-list {
      background: transparent;
      margin: 0 16px;
    }
    ion-item {
      --background: rgba(255, 255, 255, 0.85);
    }
    ion-button {
      margin: 28px 16px 0;
    }
    .bottome {
      display: flex;
      justify-content: center;
      gap: 12px;
      margin-top: 20px;
      color: #fff;
      font-size: 14px;
    }
    /* the two links read as plain text on the picture; as buttons they take Tab, Enter and Space */
    .bottome button {
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
  `,
  template: `
    <ion-header class="ion-no-border" [translucent]="true">
      <ion-toolbar><ion-title>登录</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <form #loginForm="ngForm" (ngSubmit)="submitLogin(loginForm)" novalidate>
        <div class="welcome">欢迎来到帮忙跑腿</div>
        <ion-list lines="full">
          <ion-item>
            <ion-input
              label="电话"
              labelPlacement="fixed"
              type="text"
              inputmode="tel"
              name="tel"
              placeholder="请输入手机号码"
              [(ngModel)]="login.tel"
              required
              minlength="11"
              maxlength="11"
              [pattern]="telPattern"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-input
              label="密码"
              labelPlacement="fixed"
              type="password"
              name="pwd"
              placeholder="6-16位密码"
              [(ngModel)]="login.pwd"
              required
              minlength="6"
              maxlength="16"
            ></ion-input>
          </ion-item>
        </ion-list>
        <ion-button type="submit" expand="block">登录</ion-button>
        <div class="bottome">
          <button type="button" class="forget" (click)="forgetPwd()">忘记密码</button>
          <span aria-hidden="true">|</span>
          <button type="button" class="register" (click)="register()">注册账号</button>
        </div>
      </form>
    </ion-content>
  `,
})
export class LoginPage extends BasePage {
  protected readonly telPattern = TEL_PATTERN;
  // Set at run time, where the address resolves against the page as the picture's name gives it.
  protected readonly background = "url('../assets/img/bg-login.jpg') no-repeat center / cover";
  protected readonly login = { tel: signal(''), pwd: signal('') };
  protected override readonly formFields: readonly FieldLabel[] = [
    { propName: 'tel', label: '电话' },
    { propName: 'pwd', label: '密码' },
  ];
  private readonly signingIn = new InFlight();

  /** Every time it shows: a complete stored session closes it at once (the token is not tested). */
  ionViewWillEnter(): void {
    if (!this.session.isLoggedIn() || this.session.read('personalInfo') === null) return;
    if (this.session.personalInfo() !== null && this.session.read('headPic') !== null) {
      this.dismiss(true);
    }
  }

  protected submitLogin(form: NgForm): void {
    // a newer submit supersedes a lookup still pending, also when its own form check fails
    this.afterValidTel = noop;
    if (!this.validateForm(form)) return;
    // the values that were checked are the ones sent
    const values: LoginForm = { tel: this.login.tel(), pwd: this.login.pwd() };
    this.afterValidTel = () => void this.sendLoginRequ(values);
    void this.validateTel(values.tel, '无效电话');
  }

  /** One login at a time: a submit while one is waiting for its reply sends nothing. */
  sendLoginRequ(values: LoginForm): Promise<void> {
    return this.signingIn.run(() => this.loginRequest(values));
  }

  private async loginRequest(values: LoginForm): Promise<void> {
    const loading = this.showLoading('登录中');
    const outcome = await this.send(
      apiBase,
      '/Login/login',
      [
        ['tel', values.tel],
        ['pwd', values.pwd],
      ],
      'signUp',
    );
    loading.dismiss();
    switch (outcome.kind) {
      case 'success': {
        const stored = await this.session.storeSession(loginSession(outcome.reply.data));
        if (stored) this.showToast('登录成功');
        else this.showToast('系统错误', 'err');
        this.dismiss(true);
        return;
      }
      case 'refusal':
        this.showAlertNoAfter('提示', outcome.message);
        return;
      case 'unexpected':
      case 'network':
        this.showToast(outcome.message, 'err');
        return;
      default:
        this.showToast('系统繁忙', 'err');
    }
  }

  protected forgetPwd(): void {
    void this.pushStep((steps) => steps.ForgetpwdTelPage);
  }

  protected register(): void {
    void this.pushStep((steps) => steps.RegisterTelPage);
  }

  /** The steps' code loads on the first tap of either link. */
  private async pushStep(first: (steps: AccountSteps) => Type<unknown>): Promise<void> {
    const steps = await import('./account-steps.screens');
    this.registry.add(steps.ACCOUNT_STEP_SCREENS);
    await this.push(first(steps));
  }
}
