import { Directive, ElementRef, type Type, inject } from '@angular/core';

import { BasePage } from '../frame/base.page';

/**
 * A registration step that the next step replaces: once the next screen shows, this one leaves
 * the stack, so back from there returns to the login screen. The step removes itself, never
 * whatever else lies beneath the next screen (the login screen must stay to close the modal).
 */
@Directive()
export abstract class RegisterStepPage extends BasePage {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  protected async moveOn(next: Type<unknown>, params: Record<string, unknown>): Promise<void> {
    const nav = this.navCtrl;
    if (!nav || !(await this.push(next, params))) return;
    for (let index = 0; ; index++) {
      const view = await nav.getByIndex(index);
      if (!view) return;
      if (view.element === this.host) {
        await nav.removeIndex(index);
        return;
      }
    }
  }
}
