/*
 * Lets a signed-in user change nickname and sex, opens the password and phone screens, and logs
 * out. The personal centre hands over its own record; an edit goes from prompt or menu through a
 * check to one shared request, and only a success writes it to that record and then to the stored
 * copy. The record is mutated rather than replaced, so a change signal has to follow each write
 * before the rows are drawn afresh. Logging out waits for the stores to be cleared before it
 * leaves the screen.
 */
import { Component, type OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';

import { BackHeaderComponent } from '../frame/back-header.component';
import { BasePage, type PromptValues } from '../frame/base.page';
import { InFlight } from '../frame/in-flight';
import { RecordChanges } from '../frame/record-changes';
import { SYSTEM_BUSY } from '../frame/replies';
import type { PersonalInfo } from '../frame/session-store';
import { testBase } from '../frame/servers';
import { textOf } from '../frame/values';
import { EditPwdPage } from './edit-pwd.page';
import { EditTelPage } from './edit-tel.page';
import { nicknameError, sexText } from './profile-checks';

/** The personal centre's own record, which the settings change in place. */
export type EditablePersonalInfo = { -readonly [field in keyof PersonalInfo]: PersonalInfo[field] };

/** What the rows show, read off the record after each change. */
interface Rows {
  readonly nickname: string;
  readonly schoolname: string;
  /**
   * Already the display word, not the stored value: 'male' arrives here as '男', and an unknown
   * value as an empty text.
   */
  readonly sex: string;
}

function rowsOf(item: PersonalInfo): Rows {
  return { nickname: textOf(item.nickname), schoolname: textOf(item.schoolname), sex: sexText(item.sex) };
}

/** One profile edit: the field it sets and the texts of its outcomes. */
interface ProfileEdit {
  /**
   * The key written in the record and in the stored copy.
   */
  readonly field: 'nickname' | 'sex';
  /**
   * The name the request uses, which differs from the record's key for the nickname: myname
   * against nickname.
   */
  readonly requestField: 'myname' | 'sex';
  readonly done: string;
  readonly refused: string;
}

const NICKNAME_EDIT: ProfileEdit = {
  field: 'nickname',
  requestField: 'myname',
  done: '昵称已更改',
  refused: '昵称更改失败',
};
const SEX_EDIT: ProfileEdit = {
  field: 'sex',
  requestField: 'sex',
  done: '性别已更改',
  refused: '性别更改失败',
};

/**
 * Stands in where a callback must exist but has nothing to do.
 */
const noop = (): void => undefined;

/** Nickname, school, sex, the password and phone changes, and the log-out. */
@Component({
  selector: 'page-settings',
  imports: [BackHeaderComponent, IonContent, IonList, IonItem, IonLabel, IonNote, IonButton],
  styles: `
    .logout {
      margin: 24px 16px;
    }
  `,
  template: `
    <ion-header backTitle="设置"></ion-header>
    <ion-content>
      <ion-list>
        <ion-item button class="nickname" (click)="changeNickname()">
          <ion-label>昵称</ion-label>
          <ion-note slot="end">{{ rows().nickname }}</ion-note>
        </ion-item>
        <ion-item button class="school" (click)="changeSchool()">
          <ion-label>学校</ion-label>
          <ion-note slot="end">{{ rows().schoolname }}</ion-note>
        </ion-item>
        <ion-item button class="sex" (click)="changeSex()">
          <ion-label>性别</ion-label>
          <ion-note slot="end">{{ rows().sex }}</ion-note>
        </ion-item>
      </ion-list>
      <ion-list>
        <ion-item button detail="true" (click)="changePwd()"><ion-label>修改登陆密码</ion-label></ion-item>
        <ion-item button detail="true" (click)="changeTel()"><ion-label>修改手机号码</ion-label></ion-item>
      </ion-list>
      <ion-button class="logout" expand="block" color="danger" (click)="logout()">退出登录</ion-button>
    </ion-content>
  `,
})
export class SettingsPage extends BasePage implements OnInit {
  /** Navigation parameter: the personal centre's own record, never a copy. */
  item: EditablePersonalInfo = {};
  // the prompt holds afterChooseN/afterChooseY, so the confirm runs a pair of its own
  afterConfirmY: () => void = noop;
  /**
   * Stays a no-op for the log-out, so answering no just closes the dialog.
   */
  afterConfirmN: () => void = noop;
  private readonly changes = inject(RecordChanges);
  /**
   * Holds the same object as item once the screen is initialised.
   */
  private readonly record = signal<PersonalInfo>({});
  /**
   * An edit in place leaves the signal's reference unchanged, so the signal alone would not
   * notify; the tracker adds the notice sent by changed().
   */
  private readonly tracked = this.changes.track(this.record.asReadonly());
  protected readonly rows = computed(() => rowsOf(this.tracked()));
  // each edit from its prompt or menu to its reply: one at a time
  private readonly naming = new InFlight();
  /**
   * Separate from the nickname's guard, so a pending nickname edit does not hold up this one.
   */
  private readonly choosingSex = new InFlight();

  /**
   * The navigation parameter is not there yet when the field initialisers run, so the record is
   * taken over here.
   */
  ngOnInit(): void {
    this.record.set(this.item);
  }

  /**
   * The first function opens the prompt and passes the entered text to chosen; the second receives
   * that text and returns the request, or undefined when there is nothing to send.
   */
  changeNickname(): void {
    void this.naming.ask(
      (chosen: (entered: string) => void) => {
        // A missing value becomes an empty text, which then fails the check with the
        // empty-nickname message instead of being sent.
        this.afterChooseY = (values?: PromptValues) => chosen(values?.['nickname'] ?? '');
        // Set at each opening, so a callback left over from an earlier dialog cannot run on
        // cancel.
        this.afterChooseN = noop;
        return this.doPrompt(
          '编辑昵称',
          '尽量取简单的中文名字哦,大家好记~<br/>允许中文,字母和数字',
          'nickname',
          this.item.nickname,
        );
      },
      (entered) => this.nicknameStep(entered),
    );
  }

  /**
   * Trims before the check, so the text that is checked is the text that is sent: ' 林小北 ' goes out
   * as '林小北'.
   */
  private nicknameStep(entered: string): Promise<void> | undefined {
    const nickname = entered.trim();
    return this.validateNickname(nickname) ? this.sendEditNickNameRequest(nickname) : undefined;
  }

  /**
   * Shows the first broken rule as a toast and answers false, so the caller sends nothing. The
   * text must already be trimmed.
   */
  validateNickname(nickname: string): boolean {
    const problem = nicknameError(nickname);
    if (problem === null) return true;
    this.showToast(problem, 'err', 'top', 2500);
    return false;
  }

  sendEditNickNameRequest(nickname: string): Promise<void> {
    return this.sendEdit(NICKNAME_EDIT, nickname);
  }

  /**
   * The school cannot be edited here; the tap only points to customer service.
   */
  changeSchool(): void {
    this.showAlertNoAfter('提示', '请联系客服修改学校');
  }

  /**
   * Choosing the value the record already has sends nothing: with 'male' held, a tap on 男 ends
   * without a request.
   */
  changeSex(): void {
    void this.choosingSex.ask(
      (chosen: (sex: string) => void) => {
        // Must be in place before the menu opens, since the menu's choice is handed to it.
        this.afterMenuChoose = chosen;
        return this.openMenu();
      },
      (sex) => (sex !== this.item.sex ? this.sendEditSexRequest(sex) : undefined),
    );
  }

  /**
   * The values are what is sent and stored, and sexText turns these same two into words; a new
   * option needs a word there too.
   */
  openMenu(): Promise<void> {
    return this.showMenu(
      '性别修改',
      [
        { text: '男', value: 'male' },
        { text: '女', value: 'female' },
      ],
      '取消',
    );
  }

  sendEditSexRequest(sex: string): Promise<void> {
    return this.sendEdit(SEX_EDIT, sex);
  }

  /** Both edits: one field to the test server; the record and the stored copy change on 1 only. */
  private async sendEdit(edit: ProfileEdit, value: string): Promise<void> {
    // Dismissed as soon as the outcome is known, before any toast is shown.
    const loading = this.showLoading('更改中');
    const outcome = await this.send(testBase, '/temp/index15.php', [[edit.requestField, value]], 'test');
    loading.dismiss();
    switch (outcome.kind) {
      case 'success':
        this.showToast(edit.done);
        // Runs only on success, so after a refusal or a network failure the rows keep the old
        // value and there is nothing to roll back.
        this.item[edit.field] = value;
        // the centre's own record, changed in place: every screen that shows it draws it again
        this.changes.changed();
        // Keeps the stored profile in step with the record, so a later load from the session
        // brings the new value.
        this.session.updateLocalStorage({ itemName: 'personalInfo', key: edit.field, value });
        return;
      case 'refusal':
        this.showToast(edit.refused, 'err');
        return;
      case 'network':
      case 'unexpected':
        this.showToast(outcome.message, 'err');
        return;
      default:
        this.showToast(SYSTEM_BUSY, 'err');
    }
  }

  changePwd(): void {
    void this.push(EditPwdPage);
  }

  changeTel(): void {
    void this.push(EditTelPage);
  }

  /**
   * Wires the dialog to the afterConfirm pair instead of the prompt's pair. The wrappers read the
   * fields when a button is tapped, not when the dialog is built.
   */
  override showConfirm(title: string, message: string, noText: string, yesText: string): Promise<void> {
    return this.confirmWith(
      title,
      message,
      { text: noText, run: () => this.afterConfirmN() },
      { text: yesText, run: () => this.afterConfirmY() },
    );
  }

  /**
   * Sets the yes callback first and then asks; nothing is cleared until the user confirms.
   */
  logout(): void {
    this.afterConfirmY = () => void this.logOutStep();
    this.showConfirm('提示', '确定退出登录?', '否', '是');
  }

  /** Everything goes, and is reported gone only once the stores have finished. */
  private async logOutStep(): Promise<void> {
    // Awaited before the pop: the personal centre reads the login again on entry and could
    // otherwise still find the old one.
    const cleared = await this.session.clearAllDurably();
    if (cleared) this.showToast('已退出登录');
    else this.showToast('系统错误', 'err');
    // Leaves after a failed clearing too; the centre then goes by whatever login is still stored.
    await this.navCtrl?.pop();
  }
}
