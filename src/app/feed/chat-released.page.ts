/*
 * Lets a signed-in user write a short text, add up to three pictures and publish them. A picked
 * picture takes two paths: its address goes into a preview signal for display, and its encoded
 * form lands in `formData` later for sending, with one slot object tying the two together. A
 * submit passes a sign-in check, a confirmation and the validation before the request, which first
 * waits for open conversions. The outcome then decides whether the screen closes or stays.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule, type NgForm } from '@angular/forms';
import { Config } from '@ionic/angular/config';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BasePage } from '../frame/base.page';
import { InFlight } from '../frame/in-flight';
import type { FieldLabel } from '../frame/form-errors';
import { JPEG_ENCODER, POST_ALBUM, POST_PICTURE, PicturePicker, PictureSlot } from '../frame/picture';
import { testBase } from '../frame/servers';
import type { ChatItem } from './chat-item';

/**
 * Counts from 1, while the arrays behind it count from 0, hence `slot - 1` at each lookup; the
 * entries of `SLOT_FIELDS` must stay in this order.
 */
export type SlotNumber = 1 | 2 | 3;

/** Which field shows each slot's picture and which request field sends it. */
export const SLOT_FIELDS = [
  { slot: 1, preview: 'imgUrl1', field: 'img1' },
  { slot: 2, preview: 'imgUrl2', field: 'img2' },
  { slot: 3, preview: 'imgUrl3', field: 'img3' },
] as const;

/**
 * The fields under the names they are sent by. An empty picture text can mean an empty slot or a
 * conversion still running, so it does not tell whether a slot is filled.
 */
export interface PostFormData {
  chatCtn: string;
  img1: string;
  img2: string;
  img3: string;
}

/** Writing a post with up to three pictures; a modal that always closes without a result. */
@Component({
  selector: 'page-chat-released',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonTextarea,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>发布说说</ion-title>
        <ion-buttons slot="end">
          <!-- the icon alone needs a name; the text "取消" is its own -->
          <ion-button class="close" [attr.aria-label]="ios ? null : '关闭'" (click)="dismiss()">
            @if (ios) {
              取消
            } @else {
              <ion-icon slot="icon-only" name="md-close"></ion-icon>
            }
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <form #chatForm="ngForm" (ngSubmit)="submitChat(chatForm)" novalidate>
        <ion-list>
          <ion-item>
            <ion-textarea
              label="说说内容"
              labelPlacement="stacked"
              [rows]="5"
              name="chatCtn"
              [(ngModel)]="chatCtn"
              required
              maxlength="80"
            ></ion-textarea>
          </ion-item>
        </ion-list>
        <div class="pictures">
          @for (slot of slots; track slot.slot) {
            <!-- a tap on an empty slot adds a picture, on a filled one removes it -->
            <button
              type="button"
              class="picture"
              [attr.data-slot]="slot.slot"
              [attr.aria-label]="(preview(slot.slot) ? '删除图片' : '添加图片') + slot.slot"
              (click)="choosePhoto(slot.slot)"
            >
              @if (preview(slot.slot); as address) {
                <img [src]="address" alt="" />
              } @else {
                <ion-icon name="ios-add"></ion-icon>
              }
            </button>
          }
        </div>
        <div class="submit">
          <ion-button type="submit" expand="block">发布</ion-button>
        </div>
      </form>
    </ion-content>
  `,
  styles: `
    .pictures {
      display: flex;
      justify-content: center;
      gap: 12px;
      padding: 16px;
    }
    .picture {
      width: 50px;
      height: 50px;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 0;
      border: 1px solid #ddd;
      background: none;
      color: var(--app-grey-text);
      font-size: 28px;
      cursor: pointer;
    }
    .picture img {
      width: 100%;
      height: 100%;
      object-fit: fill;
    }
    .submit {
      padding: 0 16px;
    }
  `,
})
// The screen's established class name starts in lower case; the selector and all uses keep it.
export class chatReleasedPage extends BasePage {
  private readonly picker = inject(PicturePicker);
  /**
   * Has to stand above `pictureSlots`: class fields are initialised in written order, and that
   * initialiser reads the encoder at once.
   */
  private readonly encoder = inject(JPEG_ENCODER);
  protected readonly ios = inject(Config).get('mode') === 'ios';
  protected readonly slots = SLOT_FIELDS;
  protected override readonly formFields: readonly FieldLabel[] = [
    { propName: 'chatCtn', label: '说说内容' },
  ];

  /** The feed's own list, handed over on opening; kept, never read or changed. */
  items: ChatItem[] = [];
  /**
   * Backs the textarea only; publishing takes the text from the form's value and copies it into
   * `formData`.
   */
  readonly chatCtn = signal<string | undefined>(undefined);
  readonly imgUrl1 = signal('');
  readonly imgUrl2 = signal('');
  readonly imgUrl3 = signal('');
  /**
   * One object changed in place, by the slots as their conversions end and by `submitChat` for the
   * text.
   */
  readonly formData: PostFormData = { chatCtn: '', img1: '', img2: '', img3: '' };
  /**
   * Null and an empty text both count as signed out.
   */
  isLogin: string | null = null;
  private readonly publishing = new InFlight();

  /**
   * Slot 2, for instance, shows through `imgUrl2` and writes `formData.img2`. The arrow functions
   * keep `this` bound to the page when a slot calls them later.
   */
  private readonly pictureSlots = SLOT_FIELDS.map(
    ({ preview, field }) =>
      new PictureSlot(this.encoder, POST_PICTURE, {
        show: (address) => this[preview].set(address),
        keep: (dataUrl) => (this.formData[field] = dataUrl),
        tell: (message, type) => this.showToast(message, type),
      }),
  );

  /**
   * Ionic's hook before the screen enters. Without this read `isLogin` stays null and each submit
   * ends at the sign-in toast.
   */
  ionViewWillEnter(): void {
    this.isLogin = this.session.read('login');
  }

  /**
   * Reads a signal, so the template follows each change of picture. Slot 3 takes entry 2 of the
   * table and reads `imgUrl3`.
   */
  protected preview(slot: SlotNumber): string {
    return this[SLOT_FIELDS[slot - 1].preview]();
  }

  /** A filled slot is emptied; an empty one gets a picture from the album. */
  async choosePhoto(slot: SlotNumber): Promise<void> {
    // The preview decides, not the request field: a picture still being converted counts as
    // filled, and a tap clears it.
    if (this.preview(slot) !== '') {
      this.pictureSlots[slot - 1].clear();
      return;
    }
    // Only the first address is used; a pick that brings none leaves the slot as it was.
    const [address] = await this.picker.fromAlbum(POST_ALBUM);
    if (address) await this.addToProp(address, slot);
  }

  /**
   * Does not ask whether the slot is filled; `choosePhoto` has checked that before calling.
   */
  addToProp(address: string, slot: SlotNumber): Promise<void> {
    return this.pictureSlots[slot - 1].take(address);
  }

  /**
   * Signed out, the user gets a toast and the screen closes without a question. Otherwise
   * validation runs inside the confirmed step, so a form with errors is turned away after the user
   * has agreed to publish.
   */
  submitChat(form: NgForm): void {
    if (!this.isLogin) {
      this.showToast('请先登录');
      this.dismiss();
      return;
    }
    // one at a time, from the confirmation to the reply
    void this.publishing.confirm(this, ['确认', '发布说说吗?', '等会', '发布'], () => {
      if (!this.validateForm(form)) return undefined;
      // Taken from the form just validated; a missing or null value becomes an empty text instead
      // of the word "null".
      this.formData.chatCtn = String(form.value['chatCtn'] ?? '');
      // Returned rather than merely started, so that `publishing` can tell when the request has
      // been answered.
      return this.sendFormData();
    });
  }

  /**
   * Sends whatever `formData` holds and checks neither sign-in nor text; `submitChat` does that
   * first.
   */
  async sendFormData(): Promise<void> {
    const loading = this.showLoading('发布中');
    // a picture the slot shows is sent once its conversion has ended, never as empty
    await Promise.all(this.pictureSlots.map((slot) => slot.settled()));
    // Read only after the wait: strings taken out earlier would miss a conversion that ended in
    // the meantime.
    const { chatCtn, img1, img2, img3 } = this.formData;
    const outcome = await this.send(
      testBase,
      '/temp/a/upload.php',
      [
        ['chatCtn', chatCtn],
        ['img1', img1],
        ['img2', img2],
        ['img3', img3],
      ],
      'test',
    );
    // Taken down before the outcome is looked at, so no branch has to remember it.
    loading.dismiss();
    switch (outcome.kind) {
      case 'success':
        // Set before the alert is raised, so that closing the screen follows it. The other
        // outcomes set nothing to follow, and the text and pictures stay for another try.
        this.afterAlert = () => this.dismiss();
        this.showAlert('提示', '发布成功');
        return;
      case 'refusal':
        this.showAlertNoAfter('提示', '发布失败');
        return;
      case 'network':
        this.showAlertNoAfter('提示', outcome.message);
        return;
      // These kinds get one general message, since none of them has a text of its own here.
      case 'unexpected':
      case 'common':
      case 'withdrawn':
        this.showAlertNoAfter('提示', '系统繁忙');
        return;
    }
  }
}
