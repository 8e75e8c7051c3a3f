import { Directive, EnvironmentInjector, type Type, createEnvironmentInjector, inject } from '@angular/core';
import type { NgForm } from '@angular/forms';
import type { ModalOptions } from '@ionic/angular';
import { IonModalToken } from './ionic-inner';
import { IonNavComponent as IonNav } from './nav';

import type { FormFields } from './encoding';
import { type FieldLabel, type FormControls, getFormErrorMsg } from './form-errors';
import { classify, type Outcome, type ReplyRule } from './replies';
import { Requests } from './requests';
import { ScreenRegistry } from './screen-registry';
import { SessionStore } from './session-store';
import { StackHostComponent } from './stack-host.component';
import { TabFrame } from './tab-frame';
import { LOGIN_SCREEN } from './login-screen';
import { LOOKUP_FAILED, PhoneSegmentLookup } from './phone-segment-lookup';
import { isNotEmptyArray, isNotEmptyObject, textOf } from './values';

export type ToastType = 'suc' | 'err' | (string & {});
export type ToastPosition = 'top' | 'middle' | 'bottom';

/** One button of a menu sheet: its text, and the value it hands to `afterMenuChoose`. */
export interface MenuChoice {
  readonly text: string;
  readonly value: string;
}

/** What the one-input prompt hands to `afterChooseY`: its input's name mapped to its text. */
export type PromptValues = Readonly<Record<string, string>>;

/**
 * Which continuation pair `showConfirm` runs: `afterChooseN`/`afterChooseY`, or, on a screen
 * whose prompt holds those, `afterConfirmN`/`afterConfirmY`.
 */
export type ConfirmSlots = 'afterChoose' | 'afterConfirm';

/** A loading overlay that belongs to one request. */
export interface LoadingHandle {
  dismiss(): void;
}

const noop = (): void => undefined;

/** A class whose code comes on first use: at once when it has come before. */
type ControllerLoader<T> = () => Type<T> | Promise<Type<T>>;

/** What the overlay controllers share: they make an overlay from options, which then shows. */
interface OverlayMaker<Options> {
  readonly create: (options: Options) => Promise<{ present(): Promise<void> }>;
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

/** The controllers the app does not provide (modal, popover), made once beside its injector. */
const madeControllers = new WeakMap<EnvironmentInjector, Map<Type<unknown>, unknown>>();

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
    ].map((load) => load()),
  );
}

/** The loading texts' only mark, "<br/>", becomes a line break; everything else stays text. */
export function loadingText(content: string): string {
  return content.split('<br/>').join('\n');
}

/** What every screen shares: dialogs, toasts, overlays, form messages, requests, navigation. */
@Directive()
export abstract class BasePage {
  private readonly environment = inject(EnvironmentInjector);
  protected readonly session = inject(SessionStore);
  protected readonly requests = inject(Requests);
  protected readonly registry = inject(ScreenRegistry);
  /** The stack that shows this screen (absent for popovers and plain modals). */
  protected readonly navCtrl = inject(IonNav, { optional: true });
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly tabs = inject(TabFrame, { optional: true });
  private readonly loginScreen = inject(LOGIN_SCREEN);
  private readonly phoneLookup = inject(PhoneSegmentLookup);

  // Continuation slots: assigned just before the dialog or check that runs them.
  afterAlert: () => void = noop;
  /** The confirm's yes button; the prompt's "确定", with the prompt's values. */
  afterChooseY: (values?: PromptValues) => void = noop;
  afterChooseN: () => void = noop;
  afterConfirmY: () => void = noop;
  afterConfirmN: () => void = noop;
  afterValidTel: () => void = noop;
  afterMenuChoose: (choice: string) => void = noop;

  /** The slot pair of `showConfirm`; a screen whose prompt uses the other pair sets its own. */
  protected readonly confirmSlots: ConfirmSlots = 'afterChoose';

  /** The fields `validateForm` names, in order; screens with a form set their own. */
  protected readonly formFields: readonly FieldLabel[] = [];

  showToast(
    message: string,
    type: ToastType = 'suc',
    position: ToastPosition = 'top',
    duration = 1500,
  ): void {
    void this.present(toastController, {
      message,
      position,
      duration,
      cssClass: type === 'suc' ? 'mytoast-success' : 'mytoast-error',
    });
  }

  showAlert(title: string, subTitle: string, buttonText = '好的'): void {
    void this.present(alertController, {
      header: title,
      subHeader: subTitle,
      backdropDismiss: false,
      buttons: [{ text: buttonText, handler: () => this.afterAlert() }],
    });
  }

  showAlertNoAfter(title: string, subTitle: string, buttonText = '好的'): void {
    this.afterAlert = noop;
    this.showAlert(title, subTitle, buttonText);
  }

  showConfirm(title: string, message: string, noText: string, yesText: string): void {
    const confirmPair = this.confirmSlots === 'afterConfirm';
    void this.present(alertController, {
      header: title,
      message,
      backdropDismiss: false,
      buttons: [
        {
          text: noText,
          role: 'cancel',
          handler: () => (confirmPair ? this.afterConfirmN() : this.afterChooseN()),
        },
        { text: yesText, handler: () => (confirmPair ? this.afterConfirmY() : this.afterChooseY()) },
      ],
    });
  }

  /**
   * An alert with one text input. "取消" runs `afterChooseN`, "确定" runs `afterChooseY` with the
   * values; either closes it, and so does a tap beside it, which runs nothing. The message is
   * text: only its "<br/>" breaks the line.
   */
  doPrompt(title: string, message: string, inputName: string, value: unknown): void {
    void this.present(alertController, {
      header: title,
      message: loadingText(message),
      cssClass: 'multiline-alert',
      inputs: [{ name: inputName, type: 'text', value: textOf(value) }],
      // no cancel role: Ionic runs a cancel button's handler on a tap beside the alert too
      buttons: [
        { text: '取消', handler: () => this.afterChooseN() },
        { text: '确定', handler: (values: PromptValues) => this.afterChooseY(values) },
      ],
    });
  }

  /**
   * A menu sheet: each choice closes it and runs `afterMenuChoose` once with its value; the
   * cancel button and a tap beside the sheet close it and run nothing.
   */
  showMenu(title: string, choices: readonly MenuChoice[], cancelText = '取消'): void {
    void this.present(actionSheetController, {
      header: title,
      buttons: [
        ...choices.map((choice) => ({
          text: choice.text,
          handler: () => this.afterMenuChoose(choice.value),
        })),
        { text: cancelText, role: 'cancel' },
      ],
    });
  }

  /** Shown at once; dismissing before it has appeared still removes it. */
  showLoading(content: string): LoadingHandle {
    let dismissed = false;
    const shown = this.controller(loadingController)
      .then((loadings) =>
        loadings?.create({
          message: loadingText(content),
          spinner: 'crescent',
          cssClass: 'multiline-loading',
          backdropDismiss: false,
        }),
      )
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

  isNotEmptyObject(value: unknown): boolean {
    return isNotEmptyObject(value);
  }

  isNotEmptyArray(value: unknown): boolean {
    return isNotEmptyArray(value);
  }

  getFormErrorMsg(fields: readonly FieldLabel[], controls: FormControls): string {
    return getFormErrorMsg(fields, controls);
  }

  validateForm(form: NgForm): boolean {
    if (form.valid) return true;
    this.showAlertNoAfter('提示', this.getFormErrorMsg(this.formFields, form.controls));
    return false;
  }

  /**
   * Asks the segment lookup about a number that passed the form check. A known number, or a
   * lookup that fails, runs `afterValidTel`; an answer without a record shows the screen's text.
   * A newer check supersedes one still pending, so one submit sends at most one request.
   */
  async validateTel(tel: string, invalidText: string): Promise<void> {
    // A submit assigns the slot anew before it checks anything, so a slot that changed while
    // the lookup ran means a newer submit: this answer neither sends nor warns.
    const continuation = this.afterValidTel;
    const answer = await this.phoneLookup.lookup(tel);
    if (this.afterValidTel !== continuation) return;
    if (answer === LOOKUP_FAILED || isNotEmptyObject(answer)) this.afterValidTel();
    else this.showAlertNoAfter('提示', invalidText);
  }

  /** Closes this screen's own modal without a result. */
  dismiss(data?: unknown): void {
    if (this.modalEl) void this.modalEl.dismiss(data);
    else void this.controller(modalController).then((modals) => modals?.dismiss(data));
  }

  /** The identity fields (read now), then the request's own fields. */
  protected identified(fields: FormFields = []): FormFields {
    return [...this.session.identity(), ...fields];
  }

  /** postForm plus the reply rule: every request site switches over the outcome. */
  protected async send(base: string, path: string, fields: FormFields, rule: ReplyRule): Promise<Outcome> {
    return classify(await this.requests.postForm(base, path, fields), rule);
  }

  /** The shared tail of the main rule: 400/401/403 show info (401 drops the login), others a fixed text. */
  protected handleCommonStatus(outcome: Outcome, position: ToastPosition = 'top'): void {
    switch (outcome.kind) {
      case 'common':
        this.showToast(outcome.message, 'err', position);
        if (outcome.dropLogin) this.session.dropLogin();
        return;
      case 'refusal':
      case 'unexpected':
      case 'network':
        this.showToast(outcome.message, 'err', position);
        return;
      case 'success':
      case 'withdrawn':
        return;
    }
  }

  protected push(page: Type<unknown>, params?: Record<string, unknown>): Promise<boolean> {
    if (!this.navCtrl) return Promise.reject(new Error('This screen has no stack to push on'));
    return this.navCtrl.push(this.registry.require(page), params);
  }

  /**
   * Opens a screen as a modal. With `stack`, the modal holds a navigation stack of its own
   * rooted at the screen, so screens pushed inside it stay in the modal.
   */
  protected async presentModal(
    page: Type<unknown>,
    params?: Record<string, unknown>,
    options: { stack?: boolean } & Omit<ModalOptions, 'component' | 'componentProps'> = {},
  ): Promise<HTMLIonModalElement> {
    const { stack, ...modalOptions } = options;
    const screen = this.registry.require(page);
    const modals = await this.controller(modalController);
    if (!modals) throw new Error('The app has closed');
    const modal = await modals.create(
      stack
        ? {
            ...modalOptions,
            component: StackHostComponent,
            componentProps: { root: screen, rootParams: params },
          }
        : { ...modalOptions, component: screen, componentProps: params },
    );
    await modal.present();
    return modal;
  }

  protected async presentPopover(
    page: Type<unknown>,
    params: Record<string, unknown>,
    event?: Event,
  ): Promise<HTMLIonPopoverElement> {
    const popovers = await this.controller(popoverController);
    if (!popovers) throw new Error('The app has closed');
    const popover = await popovers.create({
      component: this.registry.require(page),
      componentProps: params,
      event,
    });
    await popover.present();
    return popover;
  }

  /** Makes one overlay with a controller whose code may still have to come, and shows it. */
  private async present<Options>(
    load: ControllerLoader<OverlayMaker<Options>>,
    options: Options,
  ): Promise<void> {
    const makers = await this.controller(load);
    const overlay = await makers?.create(options);
    await overlay?.present();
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
    let made = madeControllers.get(environment);
    if (!made) madeControllers.set(environment, (made = new Map()));
    if (!made.has(type)) made.set(type, createEnvironmentInjector([type], environment).get(type));
    return made.get(type) as T;
  }

  /**
   * The login modal, with a stack of its own for registration and recovery. Only the login
   * closes it: no tap beside it, no Escape, no back key.
   */
  protected async openLogin(): Promise<HTMLIonModalElement> {
    // the screens' code and the modal's come side by side
    const [login] = await Promise.all([this.registry.load(this.loginScreen), modalController()]);
    return this.presentModal(login, undefined, { stack: true, backdropDismiss: false });
  }

  /** Selects a tab of the frame that holds this screen's stack. */
  protected selectTab(index: number): void {
    this.tabs?.select(index);
  }
}
