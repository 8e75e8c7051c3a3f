import { EnvironmentInjector, Injectable, type Type, createEnvironmentInjector, inject } from '@angular/core';
import type {
  ActionSheetOptions,
  AlertOptions,
  LoadingOptions,
  ModalOptions,
  PopoverOptions,
  ToastOptions,
} from '@ionic/angular';

import { TapGuard } from './tap-guard';

/** A loading overlay that belongs to one request. */
export interface LoadingHandle {
  dismiss(): void;
}

/** A class whose code comes on first use: at once when it has come before. */
type ControllerLoader<T> = () => Type<T> | Promise<Type<T>>;

/** What the overlay controllers share: they make an overlay from options, which then shows. */
interface OverlayMaker<Options, Overlay> {
  readonly create: (options: Options) => Promise<Overlay>;
}

interface Shown extends Element {
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
}

/** A class whose code is loaded on first use; once it has come, later uses get it at once. */
function onFirstUse<T>(load: () => Promise<Type<T>>): ControllerLoader<T> {
  let loaded: Type<T> | undefined;
  return () => loaded ?? load().then((type) => (loaded = type));
}

// No first screen shows these overlays at once: their code comes once the first screen is up
// (preloadOverlays), or with the first use if that is sooner.
const toastController = onFirstUse(() =>
  import('@ionic/angular/toast-controller').then((m) => m.ToastController),
);
const alertController = onFirstUse(() =>
  import('@ionic/angular/alert-controller').then((m) => m.AlertController),
);
const actionSheetController = onFirstUse(() =>
  import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
);
const loadingController = onFirstUse(() =>
  import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
);
const modalController = onFirstUse(() =>
  import('@ionic/angular/modal-controller').then((m) => m.ModalController),
);
const popoverController = onFirstUse(() =>
  import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
);

// what screen readers need of a modal or popover comes with their code, not at start
const dialogA11y = () => import('./dialog-a11y');

async function followModal(modal: HTMLIonModalElement, opener: HTMLElement | null): Promise<void> {
  (await dialogA11y()).followModal(modal, opener);
}

/** Fetches the overlays' code ahead of their first use, without building anything. */
export function preloadOverlays(): Promise<unknown> {
  return Promise.all(
    [
      toastController,
      alertController,
      actionSheetController,
      loadingController,
      modalController,
      popoverController,
      dialogA11y,
    ].map((load) => load()),
  );
}

/** Fetches the modal's code only; a screen group that opens in a modal loads it alongside. */
export function preloadModal(): Promise<unknown> {
  return Promise.all([modalController(), dialogA11y()]);
}

/**
 * Ionic's overlays, their code loaded on first use. Screens reach them through BasePage's
 * helpers; nothing here decides what a dialog says. Each but the toast and the loading holds
 * taps (TapGuard) from its opening until it has entered: a tap may have opened it.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly environment = inject(EnvironmentInjector);
  private readonly taps = inject(TapGuard);
  /** The controllers the app does not provide (modal, popover), made once beside its injector. */
  private readonly made = new Map<Type<unknown>, unknown>();

  toast(options: ToastOptions): void {
    void this.present(toastController, options);
  }

  /** Resolves once the alert has closed (at once when the app has closed). */
  alert(options: AlertOptions): Promise<void> {
    return this.closed(alertController, options);
  }

  /** Resolves once the sheet has closed (at once when the app has closed). */
  actionSheet(options: ActionSheetOptions): Promise<void> {
    return this.closed(actionSheetController, options);
  }

  /** Shown at once; dismissing before it has appeared still removes it. */
  loading(options: LoadingOptions): LoadingHandle {
    let dismissed = false;
    const shown = this.controller(loadingController)
      .then((loadings) => loadings?.create(options))
      .then(async (loading) => {
        // one dismissed before it could appear never shows, and leaves nothing behind
        if (!dismissed) {
          await loading?.present();
          return loading;
        }
        loading?.remove();
        return undefined;
      });
    return {
      dismiss: () => {
        if (dismissed) return;
        dismissed = true;
        void shown.then((loading) => loading?.dismiss());
      },
    };
  }

  /**
   * The options are read once the modal's code has come; one that throws rejects. `opener` is
   * the screen that opens it, where focus goes back when nothing else takes it.
   */
  modal(options: () => ModalOptions, opener: HTMLElement | null = null): Promise<HTMLIonModalElement> {
    return this.shown(modalController, options, (modal) => followModal(modal, opener));
  }

  /**
   * Shows a modal and resolves with the data it closes with. It listens before the modal
   * shows, so a screen that closes its own modal at once (the login with a stored session) is
   * still heard.
   */
  async modalResult(
    options: () => ModalOptions,
    opener: HTMLElement | null = null,
    onShown: () => void = () => undefined,
  ): Promise<unknown> {
    let closing: Promise<{ data?: unknown }> = Promise.resolve({});
    await this.shown(modalController, options, (modal) => {
      closing = modal.onWillDismiss();
      return followModal(modal, opener);
    });
    onShown();
    return (await closing).data;
  }

  popover(options: () => PopoverOptions): Promise<HTMLIonPopoverElement> {
    return this.shown(popoverController, options, async (popover) =>
      (await dialogA11y()).namePopover(popover),
    );
  }

  /** Closes the top modal without a result. */
  dismissModal(data?: unknown): void {
    void this.controller(modalController).then((modals) => modals?.dismiss(data));
  }

  /** Makes one overlay (handed to `made`) and shows it; none once the app has closed. */
  private async present<Options>(
    load: ControllerLoader<OverlayMaker<Options, Shown>>,
    options: Options,
    made: (overlay: Shown) => void = () => undefined,
  ): Promise<Shown | undefined> {
    const makers = await this.controller(load);
    const overlay = await makers?.create(options);
    if (overlay) made(overlay);
    await overlay?.present();
    return overlay;
  }

  /** Shows one overlay, holding taps until it has entered; resolves once it has closed. */
  private async closed<Options>(
    load: ControllerLoader<OverlayMaker<Options, Shown>>,
    options: Options,
  ): Promise<void> {
    let made: Shown | undefined;
    const showing = this.present(load, options, (overlay) => (made = overlay));
    await (await this.taps.hold(showing, () => made))?.onDidDismiss();
  }

  /**
   * Makes one overlay, shows it and hands it back: the caller waits on what it does. Taps are
   * held until it has entered.
   */
  private shown<Options, Overlay extends Shown>(
    load: ControllerLoader<OverlayMaker<Options, Overlay>>,
    options: () => Options,
    beforeShowing: (overlay: Overlay) => Promise<void>,
  ): Promise<Overlay> {
    let made: Overlay | undefined;
    const showing = async (): Promise<Overlay> => {
      // the screen-reader part comes beside the controller, not after it
      void dialogA11y();
      const makers = await this.controller(load);
      if (!makers) throw new Error('The app has closed');
      const overlay = (made = await makers.create(options()));
      await beforeShowing(overlay);
      await overlay.present();
      return overlay;
    };
    return this.taps.hold(showing(), () => made);
  }

  /**
   * An overlay controller once its code has come: the app's own where it provides one, else one
   * made beside the app's injector, as Ionic's own setup would provide it. None once the app has
   * closed meanwhile.
   */
  private async controller<T>(load: ControllerLoader<T>): Promise<T | undefined> {
    const type = await load();
    const environment = this.environment;
    if (environment.destroyed) return undefined;
    const provided = environment.get(type, null);
    if (provided) return provided;
    if (!this.made.has(type)) this.made.set(type, createEnvironmentInjector([type], environment).get(type));
    return this.made.get(type) as T;
  }
}
