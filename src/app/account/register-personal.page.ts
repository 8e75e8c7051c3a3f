import { Component, type OnInit, inject, signal } from '@angular/core';
import type { NgForm } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';

import { FORM_SCREEN_IMPORTS } from '../frame/form-screen';
import { BasePage, type MenuChoice } from '../frame/base.page';
import { InFlight } from '../frame/in-flight';
import { PressDirective } from '../frame/press.directive';
import type { FieldLabel } from '../frame/form-errors';
import {
  AVATAR_ALBUM,
  AVATAR_CAMERA,
  AVATAR_PICTURE,
  JPEG_ENCODER,
  PicturePicker,
  PictureSlot,
} from '../frame/picture';
import { apiBase } from '../frame/servers';
import { isNotEmptyArray } from '../frame/values';
import { ACCOUNT_FORM_STYLES } from './account-form';
import { RegisterSchoolPage } from './register-school.page';
import {
  NICKNAME_PATTERN,
  type RegisterForm,
  type School,
  avatarTarget,
  registerFields,
  registrationSession,
} from './registration';
import { showSignUpFailure } from './sign-up-failure';

const AVATAR_MENU: readonly MenuChoice[] = [
  { text: '相册', value: 'album' },
  { text: '摄像机', value: 'camera' },
];

/** Registration, last step: avatar, sex, password, nickname and school; then the account. */
@Component({
  selector: 'page-register-personal',
  imports: [...FORM_SCREEN_IMPORTS, IonCard, PressDirective],
  styles: [
    ACCOUNT_FORM_STYLES,
    `
      .cards-bg {
        --background: #f4f4f4;
      }
      ion-card.head {
        position: relative;
        margin: 0;
        border-radius: 0;
        box-shadow: none;
      }
      ion-card.head > img {
        display: block;
        width: 100%;
        height: 180px;
        object-fit: cover;
      }
      .my-avatar {
        position: absolute;
        inset: 0;
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        color: #fff;
        text-shadow: 0 1px 2px rgba(0, 0, 0, 0.5);
      }
      .my-avatar img {
        width: 72px;
        height: 72px;
        border-radius: 50%;
        border: 2px solid #fff;
        object-fit: cover;
      }
      .my-avatar .nickname {
        margin-top: 6px;
        font-size: 16px;
      }
      .my-avatar .hint {
        font-size: 12px;
      }
      .sex-block {
        display: flex;
        gap: 4px;
      }
      .school {
        position: relative;
        cursor: pointer;
      }
      /* a disabled input swallows taps: a layer above it takes them for the row */
      .school::after {
        content: '';
        position: absolute;
        inset: 0;
        z-index: 1;
      }
      .school ion-input {
        opacity: 1;
      }
      ion-list {
        margin-top: 0;
      }
    `,
  ],
  template: `
    <ion-header backTitle="注册-个人信息"></ion-header>
    <ion-content class="cards-bg">
      <ion-card class="head">
        <img src="./assets/img/my-background2.jpg" alt="" />
        @if (headPic() === '') {
          <div class="my-avatar no-picture" appPress (click)="chooseHeadPic()">
            <img src="./assets/img/unlogin.jpg" alt="" />
            <div class="nickname">{{ nicknameCaption() }}</div>
            <div class="hint">点击设置头像</div>
          </div>
        } @else {
          <div class="my-avatar picture" appPress (click)="chooseHeadPic()">
            <img [src]="headPic()" alt="" />
            <div class="nickname">{{ nicknameCaption() }}</div>
            <div class="hint">点击更换头像</div>
          </div>
        }
      </ion-card>
      <ion-list>
        <ion-item class="sex">
          <span class="row-text" id="sex-label">性别:</span>
          @if (personal.sex() === 'male') {
            <div class="sex-block male" role="group" aria-labelledby="sex-label">
              <ion-button size="small" class="current" aria-pressed="true">男</ion-button>
              <ion-button size="small" fill="outline" aria-pressed="false" (click)="chooseSex('female')"
                >女</ion-button
              >
            </div>
          } @else {
            <div class="sex-block female" role="group" aria-labelledby="sex-label">
              <ion-button size="small" fill="outline" aria-pressed="false" (click)="chooseSex('male')"
                >男</ion-button
              >
              <ion-button size="small" class="current" aria-pressed="true">女</ion-button>
            </div>
          }
        </ion-item>
        <ion-item class="account">
          <span class="row-text">账号:</span>
          <span class="row-text tel">{{ personal.tel() }}</span>
        </ion-item>
      </ion-list>
      <form #perForm="ngForm" (ngSubmit)="submitPer(perForm)" novalidate>
        <ion-list>
          <ion-item>
            <ion-input
              label="密码"
              labelPlacement="fixed"
              type="password"
              name="pwd"
              placeholder="6-16位密码"
              [(ngModel)]="personal.pwd"
              required
              minlength="6"
              maxlength="16"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-input
              label="昵称"
              labelPlacement="fixed"
              type="text"
              name="nickname"
              placeholder="1-20位中英文或数字"
              [(ngModel)]="personal.nickname"
              required
              maxlength="20"
              [pattern]="nicknamePattern"
            ></ion-input>
          </ion-item>
          <!-- the field only shows the school: its row is the button that opens the picker -->
          <div class="school" (click)="chooseSchool()">
            <ion-item
              button
              [detail]="false"
              [attr.aria-label]="'学校 ' + (personal.schoolName() || '点击选择学校')"
            >
              <ion-input
                label="学校"
                labelPlacement="fixed"
                type="text"
                name="schoolName"
                placeholder="点击选择学校"
                [ngModel]="personal.schoolName()"
                [disabled]="true"
              ></ion-input>
            </ion-item>
          </div>
        </ion-list>
        <div class="submit"><ion-button type="submit" expand="block">提交</ion-button></div>
      </form>
    </ion-content>
  `,
})
export class RegisterPersonalPage extends BasePage implements OnInit {
  private readonly picker = inject(PicturePicker);
  protected readonly nicknamePattern = NICKNAME_PATTERN;
  protected override readonly formFields: readonly FieldLabel[] = [
    { propName: 'pwd', label: '密码' },
    { propName: 'nickname', label: '昵称' },
  ];

  /** Navigation parameter: the number whose code the server accepted. */
  tel = '';

  /** The registration record, field by field, in the order it is sent. */
  protected readonly personal = {
    headPicBase64: signal(''),
    tel: signal(''),
    sex: signal<RegisterForm['sex']>('male'),
    pwd: signal(''),
    nickname: signal(''),
    schoolName: signal(''),
    schoolId: signal(''),
  };
  /** The picture last picked for the avatar: the preview, and which avatar block shows. */
  protected readonly headPic = signal('');
  /** The list the picker is given; none until the server sent a non-empty one. */
  private schoolNames: unknown[] | undefined;
  private readonly registering = new InFlight();

  private readonly avatar = new PictureSlot(
    inject(JPEG_ENCODER),
    AVATAR_PICTURE,
    avatarTarget(this.headPic, this.personal.headPicBase64, (message, type) => this.showToast(message, type)),
  );

  constructor() {
    super();
    void this.getSchoolNames();
  }

  ngOnInit(): void {
    this.personal.tel.set(this.tel);
  }

  protected nicknameCaption(): string {
    return this.personal.nickname() || '新同学';
  }

  /** The record as it stands, in its sending order. */
  protected registration(): RegisterForm {
    const p = this.personal;
    return {
      headPicBase64: p.headPicBase64(),
      tel: p.tel(),
      sex: p.sex(),
      pwd: p.pwd(),
      nickname: p.nickname(),
      schoolName: p.schoolName(),
      schoolId: p.schoolId(),
    };
  }

  /** Once per screen, without an overlay. */
  async getSchoolNames(): Promise<void> {
    const outcome = await this.send(apiBase, '/Register/reg_schools', [['nickname', 'kqm']], 'signUp');
    if (outcome.kind !== 'success') {
      showSignUpFailure(this, outcome, 'toast');
      return;
    }
    const data = outcome.reply.data;
    if (isNotEmptyArray(data)) this.schoolNames = data;
    else this.showToast('系统错误', 'err');
  }

  async chooseSchool(): Promise<void> {
    const picker = await this.presentModal(RegisterSchoolPage, { schoolNames: this.schoolNames });
    const { data } = await picker.onWillDismiss<School>();
    if (!data) return;
    this.personal.schoolName.set(data.schoolName);
    this.personal.schoolId.set(data.schoolId);
  }

  chooseSex(sex: string): void {
    this.personal.sex.set(sex === 'male' ? 'male' : 'female');
  }

  chooseHeadPic(): void {
    this.afterMenuChoose = (choice) =>
      void (choice === 'album' ? this.choosePicFromAlbum() : this.choosePicFromCamera());
    this.openMenu();
  }

  openMenu(): Promise<void> {
    return this.showMenu('选择头像', AVATAR_MENU, '取消');
  }

  async choosePicFromAlbum(): Promise<void> {
    const [address] = await this.picker.fromAlbum(AVATAR_ALBUM);
    if (address) await this.addToProp(address);
  }

  async choosePicFromCamera(): Promise<void> {
    const address = await this.picker.fromCamera(AVATAR_CAMERA);
    if (address) await this.addToProp(address);
  }

  /** Shows the picture at once; it is sent once converted. */
  addToProp(address: string): Promise<void> {
    return this.avatar.take(address);
  }

  protected async submitPer(form: NgForm): Promise<void> {
    // a picture on screen is judged by its conversion, not by an earlier one
    await this.avatar.settled();
    if (this.validateForm(form)) await this.sendRegisterRequest();
  }

  /** Avatar first, then the school, then the password and the nickname; one thing at a time. */
  override validateForm(form: NgForm): boolean {
    const p = this.personal;
    if (form.valid && p.schoolName() !== '' && p.headPicBase64() !== '') return true;
    if (p.headPicBase64() === '') {
      this.afterAlert = () => this.chooseHeadPic();
      this.showAlert('提示', '请选择头像');
    } else if (p.schoolName() === '' || p.schoolId() === '') {
      this.afterAlert = () => void this.chooseSchool();
      this.showAlert('提示', '请选择学校');
    } else {
      this.showAlertNoAfter('提示', this.getFormErrorMsg(this.formFields, form.controls));
    }
    return false;
  }

  /** One account at a time: a submit while one is waiting for its reply sends nothing. */
  sendRegisterRequest(): Promise<void> {
    return this.registering.run(() => this.registerRequest());
  }

  private async registerRequest(): Promise<void> {
    const loading = this.showLoading('注册中');
    const form = this.registration();
    const outcome = await this.send(apiBase, '/Register/reg_save_user', registerFields(form), 'signUp');
    loading.dismiss();
    if (outcome.kind !== 'success') {
      showSignUpFailure(this, outcome, 'alert');
      return;
    }
    if (await this.session.storeSession(registrationSession(form, outcome.reply.data))) {
      this.showToast('注册成功');
    } else {
      this.showToast('系统错误', 'err');
    }
    // the login screen finds the new session there and closes the modal
    await this.navCtrl?.popToRoot();
  }
}
