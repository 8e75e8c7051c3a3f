import { Component, inject, model } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

/**
 * A new password typed twice (recovery, password change): the controls "firstPwd" and
 * "secondPwd" of the form they stand in, each 6 to 16 characters, hidden as typed.
 */
@Component({
  selector: 'app-new-password-rows',
  imports: [FormsModule, IonItem, IonInput],
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  styles: ':host { display: block; }',
  template: `
    <ion-item>
      <ion-input
        label="六位以上的新密码"
        labelPlacement="floating"
        type="password"
        name="firstPwd"
        [(ngModel)]="firstPwd"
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
        [(ngModel)]="secondPwd"
        required
        minlength="6"
        maxlength="16"
      ></ion-input>
    </ion-item>
  `,
})
export class NewPasswordRowsComponent {
  readonly firstPwd = model.required<string>();
  readonly secondPwd = model.required<string>();
}
