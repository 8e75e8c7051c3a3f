import { Component, model, output } from '@angular/core';
import { FormsModule, type NgForm } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { TEL_PATTERN } from '../frame/phone-segment-lookup';
import { ACCOUNT_FORM_STYLES } from './account-form';

/**
 * The form of a step that takes the number (registration, recovery): the control "tel", eleven
 * digits of a mobile number, and "下一步", which hands the form to the step.
 */
@Component({
  selector: 'app-tel-step-form',
  imports: [FormsModule, IonList, IonItem, IonInput, IonButton],
  styles: [':host { display: block; }', ACCOUNT_FORM_STYLES],
  template: `
    <form #telForm="ngForm" (ngSubmit)="submitted.emit(telForm)" novalidate>
      <ion-list>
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
      </ion-list>
      <div class="submit"><ion-button type="submit" expand="block">下一步</ion-button></div>
    </form>
  `,
})
export class TelStepFormComponent {
  readonly tel = model.required<string>();
  readonly submitted = output<NgForm>();
  protected readonly telPattern = TEL_PATTERN;
}
