import type { ElementRef } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';

/**
 * A registration step that the next step replaces: once the next screen shows, this one leaves
 * the stack, so back from there returns to the login screen. The step removes itself, never
 * whatever else lies beneath the next screen (the login screen must stay to close the modal).
 */
export class StepHandOver {
  constructor(private readonly host: ElementRef<HTMLElement>) {}

  /** `show` pushes the next screen on `nav`; once it shows, this step leaves the stack. */
  async moveOn(nav: IonNav | null, show: () => Promise<boolean>): Promise<void> {
    if (!nav || !(await show())) return;
    for (let index = 0; ; index++) {
      const view = await nav.getByIndex(index);
      if (!view) return;
      if (view.element === this.host.nativeElement) {
        await nav.removeIndex(index);
        return;
      }
    }
  }
}
