import { Injectable, PendingTasks, type Type, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import type { IonNav } from '@ionic/angular/ion-nav';

import { LOGIN_SCREEN } from './login-screen';
import { Overlays, preloadModal } from './overlays';
import { ScreenRegistry } from './screen-registry';
import { StackHostComponent } from './stack-host.component';
import { TapGuard } from './tap-guard';

/** What a modal is opened with besides its screen and parameters. */
export type ModalSettings = { stack?: boolean } & Omit<ModalOptions, 'component' | 'componentProps'>;

/** Opens registered screens: on a stack, as a modal, as a popover; the login modal. */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly registry = inject(ScreenRegistry);
  private readonly overlays = inject(Overlays);
  private readonly loginScreen = inject(LOGIN_SCREEN);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly taps = inject(TapGuard);

  /**
   * A tap may have pushed it: taps wait (TapGuard), those on the stack of `from` (the screen that
   * pushes) until the new screen has entered.
   */
  push(
    stack: IonNav | null,
    page: Type<unknown>,
    params?: Record<string, unknown>,
    from: HTMLElement | null = null,
  ): Promise<boolean> {
    if (!stack) return Promise.reject(new Error('This screen has no stack to push on'));
    return this.taps.hold(stack.push(this.registry.require(page), params), () => from?.closest('ion-nav'));
  }

  /**
   * Opens a screen as a modal. With `stack`, the modal holds a navigation stack of its own
   * rooted at the screen, so screens pushed inside it stay in the modal. An unregistered screen
   * rejects.
   */
  modal(
    page: Type<unknown>,
    params?: Record<string, unknown>,
    settings: ModalSettings = {},
    opener: HTMLElement | null = null,
  ): Promise<HTMLIonModalElement> {
    return this.overlays.modal(() => this.modalOptions(page, params, settings), opener);
  }

  /** The options are made once the modal's code has come; an unregistered screen rejects. */
  private modalOptions(
    page: Type<unknown>,
    params: Record<string, unknown> | undefined,
    settings: ModalSettings,
  ): ModalOptions {
    const { stack, ...options } = settings;
    const screen = this.registry.require(page);
    return stack
      ? { ...options, component: StackHostComponent, componentProps: { root: screen, rootParams: params } }
      : { ...options, component: screen, componentProps: params };
  }

  popover(
    page: Type<unknown>,
    params: Record<string, unknown>,
    event?: Event,
  ): Promise<HTMLIonPopoverElement> {
    return this.overlays.popover(() => ({
      component: this.registry.require(page),
      componentProps: params,
      event,
    }));
  }

  /**
   * The login modal, with a stack of its own for registration and recovery; resolves with what
   * it closes with. Only the login closes it: no tap beside it, no Escape, no back key.
   */
  async login(opener: HTMLElement | null = null): Promise<unknown> {
    // The app is not stable until the login shows: on a first start it is the first screen,
    // and what waits for a stable, idle app (prefetches, warm-ups) must not compete with it.
    const shown = this.pendingTasks.add();
    try {
      // the screens' code and the modal's come side by side
      const [login] = await Promise.all([this.registry.load(this.loginScreen), preloadModal()]);
      return await this.overlays.modalResult(
        () => this.modalOptions(login, undefined, { stack: true, backdropDismiss: false }),
        opener,
        shown,
      );
    } finally {
      shown();
    }
  }
}
