import { Directive, ElementRef, Injector, type ProviderToken, type Type, inject } from '@angular/core';
import type { NgForm } from '@angular/forms';
import { IonModalToken } from './ionic-inner';
import { IonNavComponent as IonNav } from './nav';

import type { FormFields } from './encoding';
import { type FieldLabel, type FormControls, getFormErrorMsg } from './form-errors';
import { type ModalSettings, Navigation } from './navigation';
import { type LoadingHandle, Overlays } from './overlays';
import { LOOKUP_FAILED, PhoneSegmentLookup } from './phone-segment-lookup';
import type { Outcome, ReplyRule } from './replies';
import { ScreenRegistry } from './screen-registry';
import { ServerCalls } from './server-calls';
import { SessionStore } from './session-store';
import { TabFrame } from './tab-frame';
import { isNotEmptyObject, textOf } from './values';

export type { LoadingHandle } from './overlays';

export type ToastType = 'suc' | 'err' | (string & {});
export type ToastPosition = 'top' | 'middle' | 'bottom';

/** One button of a menu sheet: its text, and the value it hands to `afterMenuChoose`. */
export interface MenuChoice {
  readonly text: string;
  readonly value: string;
}

/** What the one-input prompt hands to `afterChooseY`: its input's name mapped to its text. */
export type PromptValues = Readonly<Record<string, string>>;

/** One button of a confirm: its text and the step it runs. */
export interface ConfirmButton {
  readonly text: string;
  readonly run: () => void;
}

const noop = (): void => undefined;

/** The loading texts' only mark, "<br/>", becomes a line break; everything else stays text. */
export function loadingText(content: string): string {
  return content.split('<br/>').join('\n');
}

/**
 * What every screen shares: dialogs, toasts, form messages and the continuation slots their
 * buttons run. Overlays, navigation and requests are services, reached on first use, so a
 * screen that never opens anything asks for none of them.
 */
@Directive()
export abstract class BasePage {
  private readonly injector = inject(Injector);
  private readonly services = new Map<ProviderToken<unknown>, unknown>();
  /** The stack that shows this screen (absent for popovers and plain modals). */
  protected readonly navCtrl = inject(IonNav, { optional: true });

  // Continuation slots: assigned just before the dialog or check that runs them.
  afterAlert: () => void = noop;
  /** The confirm's yes button; the prompt's "确定", with the prompt's values. */
  afterChooseY: (values?: PromptValues) => void = noop;
  afterChooseN: () => void = noop;
  afterValidTel: () => void = noop;
  afterMenuChoose: (choice: string) => void = noop;

  /** The fields `validateForm` names, in order; screens with a form set their own. */
  protected readonly formFields: readonly FieldLabel[] = [];

  protected get session(): SessionStore {
    return this.service(SessionStore);
  }

  protected get registry(): ScreenRegistry {
    return this.service(ScreenRegistry);
  }

  private get overlays(): Overlays {
    return this.service(Overlays);
  }

  private get navigation(): Navigation {
    return this.service(Navigation);
  }

  private get calls(): ServerCalls {
    return this.service(ServerCalls);
  }

  /** A service the first time this screen needs it, the same one after. */
  private service<T>(token: ProviderToken<T>): T {
    let found = this.services.get(token) as T | undefined;
    if (found === undefined) this.services.set(token, (found = this.injector.get(token)));
    return found;
  }

  showToast(
    message: string,
    type: ToastType = 'suc',
    position: ToastPosition = 'top',
    duration = 1500,
  ): void {
    this.overlays.toast({
      message,
      position,
      duration,
      cssClass: type === 'suc' ? 'mytoast-success' : 'mytoast-error',
    });
  }

  showAlert(title: string, subTitle: string, buttonText = '好的'): void {
    this.overlays.alert({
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

  /** Resolves once the confirm has closed, whichever way. */
  showConfirm(title: string, message: string, noText: string, yesText: string): Promise<void> {
    return this.confirmWith(
      title,
      message,
      { text: noText, run: () => this.afterChooseN() },
      { text: yesText, run: () => this.afterChooseY() },
    );
  }

  /** The confirm of `showConfirm`, for a screen whose buttons run other steps. */
  protected confirmWith(
    title: string,
    message: string,
    no: ConfirmButton,
    yes: ConfirmButton,
  ): Promise<void> {
    return this.overlays.alert({
      header: title,
      message,
      backdropDismiss: false,
      buttons: [
        { text: no.text, role: 'cancel', handler: () => no.run() },
        { text: yes.text, handler: () => yes.run() },
      ],
    });
  }

  /**
   * An alert with one text input. "取消" runs `afterChooseN`, "确定" runs `afterChooseY` with the
   * values; either closes it, and so does a tap beside it, which runs nothing. The message is
   * text: only its "<br/>" breaks the line. Resolves once it has closed.
   */
  doPrompt(title: string, message: string, inputName: string, value: unknown): Promise<void> {
    return this.overlays.alert({
      header: title,
      message: loadingText(message),
      cssClass: 'multiline-alert',
      // the input is named by the prompt's title, which is all the label it has
      inputs: [{ name: inputName, type: 'text', value: textOf(value), attributes: { 'aria-label': title } }],
      // no cancel role: Ionic runs a cancel button's handler on a tap beside the alert too
      buttons: [
        { text: '取消', handler: () => this.afterChooseN() },
        { text: '确定', handler: (values: PromptValues) => this.afterChooseY(values) },
      ],
    });
  }

  /**
   * A menu sheet: each choice closes it and runs `afterMenuChoose` once with its value; the
   * cancel button and a tap beside the sheet close it and run nothing. Resolves once it has closed.
   */
  showMenu(title: string, choices: readonly MenuChoice[], cancelText = '取消'): Promise<void> {
    return this.overlays.actionSheet({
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
    return this.overlays.loading({
      message: loadingText(content),
      spinner: 'crescent',
      cssClass: 'multiline-loading',
      backdropDismiss: false,
    });
  }

  isNotEmptyObject(value: unknown): boolean {
    return isNotEmptyObject(value);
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
    const answer = await this.service(PhoneSegmentLookup).lookup(tel);
    if (this.afterValidTel !== continuation) return;
    if (answer === LOOKUP_FAILED || isNotEmptyObject(answer)) this.afterValidTel();
    else this.showAlertNoAfter('提示', invalidText);
  }

  /** Closes this screen's own modal without a result. */
  dismiss(data?: unknown): void {
    const modal = this.injector.get(IonModalToken, null, { optional: true });
    if (modal) void modal.dismiss(data);
    else this.overlays.dismissModal(data);
  }

  /** The identity fields (read now), then the request's own fields. */
  protected identified(fields: FormFields = []): FormFields {
    return this.calls.identified(fields);
  }

  /** postForm plus the reply rule: every request site switches over the outcome. */
  protected send(base: string, path: string, fields: FormFields, rule: ReplyRule): Promise<Outcome> {
    return this.calls.send(base, path, fields, rule);
  }

  /** The shared tail of the main rule: 400/401/403 show info (401 drops the login), others a fixed text. */
  handleCommonStatus(outcome: Outcome, position: ToastPosition = 'top'): void {
    const message = this.calls.commonStatus(outcome);
    if (message !== null) this.showToast(message, 'err', position);
  }

  protected push(page: Type<unknown>, params?: Record<string, unknown>): Promise<boolean> {
    return this.navigation.push(this.navCtrl, page, params, this.screenElement());
  }

  /**
   * Opens a screen as a modal. With `stack`, the modal holds a navigation stack of its own
   * rooted at the screen, so screens pushed inside it stay in the modal.
   */
  protected presentModal(
    page: Type<unknown>,
    params?: Record<string, unknown>,
    options: ModalSettings = {},
  ): Promise<HTMLIonModalElement> {
    return this.navigation.modal(page, params, options, this.screenElement());
  }

  protected presentPopover(
    page: Type<unknown>,
    params: Record<string, unknown>,
    event?: Event,
  ): Promise<HTMLIonPopoverElement> {
    return this.navigation.popover(page, params, event);
  }

  /** The login modal, which only a login closes; resolves with what it closes with. */
  protected openLogin(): Promise<unknown> {
    return this.navigation.login(this.screenElement());
  }

  /** This screen's element, where focus goes back once a modal it opened has closed. */
  private screenElement(): HTMLElement | null {
    return this.injector.get(ElementRef, null, { optional: true })?.nativeElement ?? null;
  }

  /** Selects a tab of the frame that holds this screen's stack. */
  protected selectTab(index: number): void {
    this.injector.get(TabFrame, null, { optional: true })?.select(index);
  }
}
