/*
 * What the registration and recovery steps share: a bar with the step's `title` and the way
 * back, a form of rows, and the rows for the number and the code.
 */

export const ACCOUNT_FORM_STYLES = `
  ion-list {
    margin-top: 12px;
  }
  .submit {
    padding: 24px 16px 0;
  }
`;

/** Reads the screen's `title`. */
export const STEP_HEADER = `
  <ion-header>
    <ion-toolbar color="primary">
      <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
      <ion-title>{{ title }}</ion-title>
    </ion-toolbar>
  </ion-header>
`;

/** The number, bound to the screen's `tel`, checked against its `telPattern`. */
const TEL_ROW = `
  <ion-item>
    <ion-input
      label="手机号:"
      labelPlacement="fixed"
      type="text"
      inputmode="tel"
      name="tel"
      [(ngModel)]="tel"
      required
      minlength="11"
      maxlength="11"
      [pattern]="telPattern"
    ></ion-input>
  </ion-item>
`;

/** A step that takes the number: `submitTel` gets the form. */
export const TEL_STEP = `
  ${STEP_HEADER}
  <ion-content>
    <form #telForm="ngForm" (ngSubmit)="submitTel(telForm)" novalidate>
      <ion-list>${TEL_ROW}</ion-list>
      <div class="submit"><ion-button type="submit" expand="block">下一步</ion-button></div>
    </form>
  </ion-content>
`;

/** The code row under the control name a step gives it, bound to its `verificationCode`. */
export function codeRow(name: string): string {
  return `
    <ion-item>
      <ion-input
        label="验证码:"
        labelPlacement="fixed"
        type="text"
        inputmode="numeric"
        name="${name}"
        [(ngModel)]="verificationCode"
        required
        minlength="6"
        maxlength="6"
        [pattern]="codePattern"
      ></ion-input>
    </ion-item>
  `;
}
