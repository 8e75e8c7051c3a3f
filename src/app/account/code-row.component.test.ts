import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, type NgForm } from '@angular/forms';

import { CodeRowComponent } from './code-row.component';

@Component({
  imports: [FormsModule, CodeRowComponent],
  template: `<form #form="ngForm"><app-code-row controlName="vercode" [(code)]="code"></app-code-row></form>`,
})
class StepProbeComponent {
  readonly code = signal('');
  readonly form = viewChild.required<NgForm>('form');
}

describe('the code row', () => {
  it("is a control of the step's own form, under the step's name, checked as six digits", async () => {
    const fixture = TestBed.createComponent(StepProbeComponent);
    await fixture.whenStable();
    const form = fixture.componentInstance.form();
    const control = form.controls['vercode'];
    expect(control).toBeDefined();
    expect(fixture.nativeElement.querySelector('ion-input').getAttribute('name')).toBe('vercode');

    for (const [code, errors] of [
      ['', ['required']],
      ['12345', ['minlength', 'pattern']],
      ['12a456', ['pattern']],
      ['123456', []],
    ] as const) {
      fixture.componentInstance.code.set(code);
      await fixture.whenStable();
      expect(Object.keys(control?.errors ?? {})).toEqual(errors);
      expect(form.valid).toBe(errors.length === 0);
    }
  });
});
