/**
 * A new password typed twice (recovery, password change): rows bound to the screen's
 * `pwd.firstPwd` and `pwd.secondPwd`, each 6 to 16 characters, hidden as typed.
 */
export const NEW_PASSWORD_ROWS = `
  <ion-item>
    <ion-input
      label="六位以上的新密码"
      labelPlacement="floating"
      type="password"
      name="firstPwd"
      [(ngModel)]="pwd.firstPwd"
      required
      minlength="6"
      maxlength="16"
    ></ion-input>
  </ion-item>
  <ion-item>
    <ion-input
      label="再次输入新密码"
      labelPlacement="floating"
      type="password"
      name="secondPwd"
      [(ngModel)]="pwd.secondPwd"
      required
      minlength="6"
      maxlength="16"
    ></ion-input>
  </ion-item>
`;
