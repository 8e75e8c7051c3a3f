import { Component, inject, input, model } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import { CODE_PATTERN } from '../frame/phone-segment-lookup';

/**
 * The row for a six-digit code, a control of the form it stands in under the name its step
 * gives; the name is set as the element's attribute too, as a written-out name would be.
 */
@Component({
  selector: 'app-code-row',
  imports: [FormsModule, IonItem, IonInput],
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  styles: ':host { display: block; }',
  template: `
    <ion-item>
      <ion-input
        label="验证码:"
        labelPlacement="fixed"
        type="text"
        inputmode="numeric"
        [name]="controlName()"
        [attr.name]="controlName()"
        [(ngModel)]="code"
        required
        minlength="6"
        maxlength="6"
        [pattern]="codePattern"
      ></ion-input>
    </ion-item>
  `,
})
export class CodeRowComponent {
  /** The control's name in the form, which its messages and its tests go by. */
  readonly controlName = input.required<string>();
  readonly code = model.required<string>();
  protected readonly codePattern = CODE_PATTERN;
}
