/*
 * Checks that a data-changing action cannot be sent twice while it is under way, and can be
 * started again once it has ended. A table lists the actions with the request path each one uses
 * and, where it asks first, its dialog buttons. Each test builds a `Bed`, whose fake server holds
 * requests until the test ends them and whose fake dialogs are answered by button text. The tests
 * then tap, let the pending steps run with `settle`, and count the requests sent or the dialogs
 * open.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { NgForm } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { LoginPage } from './account/login.page';
import { RegisterPersonalPage } from './account/register-personal.page';
import { RegisterTelPage } from './account/register-tel.page';
import { RegisterVerificationPage } from './account/register-verification.page';
import { ChatInfoPopoverPage } from './feed/chat-info-popover.page';
import { chatReleasedPage } from './feed/chat-released.page';
import { InFlights } from './frame/in-flight';
import { PhoneSegmentLookup } from './frame/phone-segment-lookup';
import { JPEG_ENCODER, PicturePicker } from './frame/picture';
import { FETCH, REQUEST_TIMEOUT_MS } from './frame/requests';
import { storageBed } from './frame/testing';
import { PopoverPage } from './market/popover.page';
import { ReleasedPage } from './market/released.page';
import { RunInfoPage } from './market/run-info.page';
import { MyReleasedInfoPage } from './my-errands/my-released-info.page';
import { MyReleasedPopoverPage } from './my-errands/my-released-popover.page';
import { EditPwdPage } from './personal/edit-pwd.page';
import { EditTelPage } from './personal/edit-tel.page';
import { SettingsPage } from './personal/settings.page';
import { VerificationPage } from './personal/verification.page';
import { Alipay } from './wallet/alipay';
import { ChargePage } from './wallet/charge.page';

// taken before any test fakes the timers: the steps between a tap and its request take real turns
const realTimeout = globalThis.setTimeout.bind(globalThis);

/** Lets every step that is ready run: overlay code loading, the lookup, the request's encoding. */
async function settle(): Promise<void> {
  // Each zero-delay timer lets the promise steps queued so far run, and twenty turns leave room
  // for chains that wait several times. The saved real timer is needed because a faked one would
  // not fire until the test advances the clock.
  for (let turn = 0; turn < 20; turn++) await new Promise((done) => realTimeout(done, 0));
}

interface Button {
  readonly text: string;
  readonly handler?: (values?: unknown) => unknown;
}

/** An alert or action sheet the screen opened; nothing of Ionic runs, the buttons run as Ionic runs them. */
interface Dialog {
  readonly buttons: readonly Button[];
  open: boolean;
  dismiss(): Promise<boolean>;
}

/**
 * `reply` and `fail` settle the promise the screen's code is waiting on, so a request stays out
 * for as long as the test leaves both alone.
 */
interface Sent {
  readonly url: string;
  readonly reply: (response: Response) => void;
  readonly fail: (error: Error) => void;
}

/** How a request ends. */
type Ending = 'a refusal' | 'an error' | 'a time-out';

/** One phone, its stand-in server and its dialogs. */
class Bed {
  /**
   * Requests are added and not removed, so counts are totals since the bed was made: a retry after
   * one request gives 2, not 1.
   */
  readonly sent: Sent[] = [];
  readonly dialogs: Dialog[] = [];

  /**
   * Sets up the providers before a screen is made, since the screens take their services from the
   * injector while they are constructed.
   */
  constructor() {
    const values = new Map([
      ['login', '1'],
      ['token', 't1'],
      ['personalInfo', JSON.stringify({ tel: '13800138000', nickname: '林小北', sex: 'male' })],
      ['headPic', '/media/a.jpg'],
    ]);
    // Takes the address alone and ignores other arguments, an abort signal included. A time-out
    // therefore has to be ended by the requesting code itself; this promise stays pending.
    const fetch = (url: string) =>
      new Promise<Response>((reply, fail) => this.sent.push({ url: String(url), reply, fail }));
    // Alerts and action sheets share one list, so a test need not know which kind an action opens.
    const dialogs = { create: async (options: { buttons: Button[] }) => this.dialog(options.buttons) };
    // Enough of an overlay for loadings, toasts, modals and popovers. Its `onDidDismiss` never
    // settles, so code that waits for such an overlay to close does not go on.
    const plain = {
      create: async () => ({
        present: async () => undefined,
        dismiss: async () => true,
        remove: () => undefined,
        onDidDismiss: () => new Promise(() => undefined),
      }),
      dismiss: async () => true,
    };
    // The lookup answers with a province without a real request. `ElementRef` needs a provider
    // because the screens are constructed directly, with no host element to inject, and a step
    // such as `RegisterTelPage` asks for one in a field initializer.
    storageBed(values, [
      { provide: FETCH, useValue: fetch },
      { provide: AlertController, useValue: dialogs },
      { provide: ActionSheetController, useValue: dialogs },
      { provide: LoadingController, useValue: plain },
      { provide: ToastController, useValue: plain },
      { provide: ModalController, useValue: plain },
      { provide: PopoverController, useValue: plain },
      { provide: PhoneSegmentLookup, useValue: { lookup: async () => ({ province: '北京' }) } },
      { provide: PicturePicker, useValue: { fromAlbum: async () => [], fromCamera: async () => '' } },
      { provide: JPEG_ENCODER, useValue: async () => '' },
      { provide: Alipay, useValue: { pay: async () => ({ resultStatus: '6001' }) } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ]);
  }

  /**
   * Runs the constructor where `inject` is allowed. No template is rendered and no lifecycle hook
   * runs, so the table calls the hooks a screen needs by hand.
   */
  make<T>(make: () => T): T {
    return TestBed.runInInjectionContext(make);
  }

  /** Requests to `path` so far. */
  to(path: string): Sent[] {
    // Several actions use the same path, '/temp/index15.php' for one; they do not mix because each
    // test has its own bed.
    return this.sent.filter((request) => request.url.endsWith(path));
  }

  open(): Dialog[] {
    return this.dialogs.filter((dialog) => dialog.open);
  }

  /** Taps a button of the newest open dialog that has it, as Ionic does: its handler, then closing. */
  async tap(text: string, values?: unknown): Promise<boolean> {
    // `open()` returns a filtered copy, so reversing it leaves the order of `dialogs` as it was.
    const dialog = this.open()
      .reverse()
      .find((shown) => shown.buttons.some((button) => button.text === text));
    // No such button is an answer, not an error: a blocked second start opens no dialog, and
    // `start` simply goes on.
    if (!dialog) return false;
    // The handler is awaited while the request is still unanswered, so one that waited for the
    // reply would hang the test.
    await dialog.buttons.find((button) => button.text === text)?.handler?.(values);
    await dialog.dismiss();
    await settle();
    return true;
  }

  /** Ends the request to `path` still waiting. */
  async end(path: string, ending: Ending): Promise<void> {
    // Takes the newest request to the path, so at least one must have been sent before.
    const [request] = this.to(path).slice(-1);
    // The refusal arrives as a successful HTTP response with the refusal in its JSON body; an
    // error rejects the fetch. A time-out touches neither and moves the faked clock on, so it
    // works just where the test has faked the timers.
    if (ending === 'a refusal') request.reply(new Response(JSON.stringify({ status: 2, info: '不行' })));
    else if (ending === 'an error') request.fail(new TypeError('Failed to fetch'));
    else vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    await settle();
  }

  /**
   * The dialog counts as open from its creation, without waiting for `present`, and is listed in
   * the order of creation.
   */
  private dialog(buttons: readonly Button[]): Dialog {
    // The empty function is a placeholder that satisfies the type checker. A promise runs its
    // executor at once, so `closed` is the real resolver before the dialog can be dismissed.
    let closed: () => void = () => undefined;
    const closing = new Promise<void>((done) => (closed = done));
    const dialog: Dialog & { present(): Promise<void>; onDidDismiss(): Promise<unknown> } = {
      buttons,
      open: true,
      present: async () => undefined,
      // Resolves with an empty object, without role or data, whichever way the dialog closed. What
      // a button does must come from its handler.
      onDidDismiss: () => closing.then(() => ({})),
      // A second dismissal changes nothing, as the flag is already false and the promise already
      // settled.
      dismiss: async () => {
        dialog.open = false;
        closed();
        return true;
      },
    };
    this.dialogs.push(dialog);
    return dialog;
  }
}

/** A form that passed its checks, with these values. */
function validForm(value: Record<string, unknown> = {}): NgForm {
  // Builds a control for each value: `{ amount: '20' }` gives a control `amount` that is valid and
  // holds '20'. The cast below is needed because these three members are all there is of a form;
  // called without values, it has no controls.
  const controls = Object.fromEntries(
    Object.entries(value).map(([name, v]) => [name, { valid: true, value: v }]),
  );
  return { valid: true, value, controls } as unknown as NgForm;
}

/**
 * `screen` runs once per test and its result once per start, so whatever `screen` creates is
 * shared by the starts and whatever the returned function creates is new for each.
 */
interface Action {
  readonly name: string;
  readonly path: string;
  /** Makes the screen and gives the tap on the action's control (the first for each start). */
  readonly screen: (bed: Bed) => () => unknown;
  /** The dialog that asks first: the button that goes on (with the values it hands over), the one that does not. */
  readonly asks?: { readonly yes: string; readonly no: string; readonly values?: unknown };
}

/**
 * The base record; `detail`, `popovers` and the finish row override its state fields to make their
 * action available.
 */
const ERRAND = { id: 5, status: 1, mytakeorder: 0, myreleased: 0, demand: '取快递' };

/**
 * The items are set before `ngOnInit`, as navigation parameters would be. The taken mark follows
 * the status: with 2 the errand is the user's own job, with 1 it is not.
 */
function detail(bed: Bed, status: number): RunInfoPage {
  const page = bed.make(() => new RunInfoPage());
  page.items = [{ ...ERRAND, status, mytakeorder: status === 2 ? 1 : 0 }];
  page.ngOnInit();
  return page;
}

/**
 * A popover opened anew for each start, sharing the detail's states as the detail hands them
 * over: the second start comes through another popover, as it would after the first closed.
 */
function popovers<T extends { flights: InFlights; items: unknown[]; ngOnInit(): void }>(
  bed: Bed,
  make: () => T,
  run: (popover: T) => unknown,
): () => unknown {
  // Created once per test, outside the returned function. With new states for each popover, the
  // second start would know nothing of the first one's request.
  const flights = new InFlights();
  const items = [{ ...ERRAND, status: 2, mytakeorder: 1, myreleased: 1 }];
  return () => {
    const popover = bed.make(make);
    // The shared states and the items go in before `ngOnInit`, so the popover initializes with
    // what its opener would have given it.
    popover.flights = flights;
    (popover as { items: unknown[] }).items = items;
    popover.ngOnInit();
    return run(popover);
  };
}

/**
 * Nineteen actions, twelve of them with a question. With three endings each that makes 57 cases in
 * the first group, and 12 in each of the three dialog tests. A new action is covered by adding a
 * row.
 */
const ACTIONS: readonly Action[] = [
  {
    name: 'take',
    path: '/Order/takeorder',
    screen: (bed) => {
      // Made outside the returned function: both starts must tap the same page, or a state kept on
      // the page could not block the second.
      const page = detail(bed, 1);
      return () => page.takeOrder();
    },
    asks: { yes: '抢了', no: '等下' },
  },
  {
    name: 'delivered',
    path: '/Order/reachdes',
    screen: (bed) => {
      const page = detail(bed, 2);
      return () => page.reeachDes();
    },
    asks: { yes: '已送达', no: '等会儿' },
  },
  {
    name: 'finish',
    path: '/Order/finishiord',
    screen: (bed) => {
      const page = bed.make(() => new MyReleasedInfoPage());
      page.items = [{ ...ERRAND, status: 3, myreleased: 1 }];
      page.ngOnInit();
      return () => page.finishOrder();
    },
    asks: { yes: '确定', no: '取消' },
  },
  {
    name: 'give back',
    path: '/Order/canceltakeorder',
    screen: (bed) =>
      popovers(
        bed,
        () => new PopoverPage(),
        (popover) => popover.cancelTakeOrder(),
      ),
    asks: { yes: '是', no: '否' },
  },
  {
    name: 'report',
    path: '/temp/index6.php',
    screen: (bed) =>
      popovers(
        bed,
        () => new PopoverPage(),
        (popover) => popover.report(),
      ),
    asks: { yes: '举报', no: '不要' },
  },
  {
    name: 'withdraw',
    path: '/Order/cancelreleaseorder',
    screen: (bed) =>
      popovers(
        bed,
        () => new MyReleasedPopoverPage(),
        (popover) => popover.cancelRelease(),
      ),
    asks: { yes: '是', no: '否' },
  },
  {
    name: 'publish errand',
    path: '/Release/release',
    screen: (bed) => {
      const page = bed.make(() => new ReleasedPage());
      return () => page.submitRun(validForm());
    },
    asks: { yes: '发布', no: '等会儿' },
  },
  {
    name: 'publish post',
    path: '/temp/a/upload.php',
    screen: (bed) => {
      const page = bed.make(() => new chatReleasedPage());
      // Called by hand because no Ionic navigation runs here to announce the screen.
      page.ionViewWillEnter();
      return () => page.submitChat(validForm({ chatCtn: '晚霞' }));
    },
    asks: { yes: '发布', no: '等会' },
  },
  {
    name: 'withdraw post',
    path: '/temp/index10.php',
    screen: (bed) =>
      popovers(
        bed,
        () => new ChatInfoPopoverPage(),
        (popover) => {
          // The hook runs on every start, since each one opens a new popover.
          popover.ionViewWillEnter();
          popover.cancelRelease();
        },
      ),
    asks: { yes: '是', no: '否' },
  },
  {
    name: 'login',
    path: '/Login/login',
    screen: (bed) => {
      const page = bed.make(() => new LoginPage());
      const form = validForm();
      return () => (page as unknown as { submitLogin(form: NgForm): void }).submitLogin(form);
    },
  },
  {
    name: 'registration: the number',
    path: '/Register/reg_tel',
    screen: (bed) => {
      const page = bed.make(() => new RegisterTelPage());
      // The method is protected because the template calls it, so the cast through `unknown` opens
      // it to the test.
      return () => (page as unknown as { submitTel(form: NgForm): void }).submitTel(validForm());
    },
  },
  {
    name: 'registration: the code',
    path: '/Register/reg_verify',
    screen: (bed) => {
      const page = bed.make(() => new RegisterVerificationPage());
      return () => (page as unknown as { submitVer(form: NgForm): void }).submitVer(validForm());
    },
  },
  {
    name: 'registration: the account',
    path: '/Register/reg_save_user',
    screen: (bed) => {
      const page = bed.make(() => new RegisterPersonalPage());
      const open = page as unknown as {
        personal: Record<'headPicBase64' | 'schoolName' | 'schoolId', { set(value: string): void }>;
        submitPer(form: NgForm): Promise<void>;
      };
      // The picture and the school are kept in the page's own signals and are not part of the form
      // handed over, so they are filled in before the submit.
      open.personal.headPicBase64.set('data:image/jpeg;base64,AAAA');
      open.personal.schoolName.set('东湖大学');
      open.personal.schoolId.set('3');
      return () => open.submitPer(validForm());
    },
  },
  {
    name: 'charge',
    path: '/Alipay/charge',
    screen: (bed) => {
      const page = bed.make(() => new ChargePage());
      return () =>
        (page as unknown as { submitCharge(form: NgForm): void }).submitCharge(validForm({ amount: '20' }));
    },
  },
  {
    name: 'password',
    path: '/temp/index15.php',
    screen: (bed) => {
      const page = bed.make(() => new EditPwdPage());
      // Both entries hold the same text, so a comparison of the two cannot stop the submit before
      // the dialog.
      return () => page.submitPwd(validForm({ firstPwd: 'abc123', secondPwd: 'abc123' }));
    },
    asks: { yes: '更改', no: '不要' },
  },
  {
    name: 'phone number',
    path: '/temp/index15.php',
    screen: (bed) => {
      const page = bed.make(() => new EditTelPage());
      return () => page.submitTel(validForm());
    },
  },
  {
    name: 'phone code',
    path: '/temp/index15.php',
    screen: (bed) => {
      const page = bed.make(() => new VerificationPage());
      return () => page.submitVer(validForm({ verCode: '123456' }));
    },
  },
  {
    name: 'nickname',
    path: '/temp/index15.php',
    screen: (bed) => {
      const page = bed.make(() => new SettingsPage());
      // The nickname typed in the dialog, '北北', differs from this one, so the answer is a real
      // change.
      page.item = { nickname: '林小北', sex: 'male' };
      page.ngOnInit();
      return () => page.changeNickname();
    },
    asks: { yes: '确定', no: '取消', values: { nickname: '北北' } },
  },
  {
    name: 'sex',
    path: '/temp/index15.php',
    screen: (bed) => {
      const page = bed.make(() => new SettingsPage());
      // The record says male and the row answers with '女', so the choice differs from the stored
      // value.
      page.item = { nickname: '林小北', sex: 'male' };
      page.ngOnInit();
      return () => page.changeSex();
    },
    asks: { yes: '女', no: '取消' },
  },
];

/** A tap on the action's control, with its dialog answered by its yes when one opened. */
async function start(bed: Bed, tap: () => unknown, action: Action): Promise<void> {
  // Not awaited: a tap may return a promise that lasts until the request ends, and the test ends
  // it later.
  void tap();
  await settle();
  // The result of `tap` is ignored because a second start may rightly find no dialog to answer.
  if (action.asks) await bed.tap(action.asks.yes, action.asks.values);
}

const ENDINGS: readonly Ending[] = ['a refusal', 'an error', 'a time-out'];

describe('a data-changing action while its request is out', () => {
  // Restores the clock after a failed test too, so faked timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it.each(ACTIONS.flatMap((action) => ENDINGS.map((ending) => [action.name, ending, action] as const)))(
    '%s: a second start sends nothing; after %s a retry sends again',
    async (_name, ending, action) => {
      // Faked before the screen starts anything, so the request's time-out timer belongs to the
      // faked clock. The other timing functions stay real, and `settle` holds its own real timer.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const bed = new Bed();
      const tap = action.screen(bed);

      await start(bed, tap, action);
      // One request is out and stays unanswered through the second start, which must leave the
      // count at 1.
      expect(bed.to(action.path)).toHaveLength(1);
      // through the overlays, as if the loading let the tap through
      await start(bed, tap, action);
      expect(bed.to(action.path)).toHaveLength(1);

      // The ending has to release the action whichever way it comes; the start after it brings the
      // total to 2.
      await bed.end(action.path, ending);
      await start(bed, tap, action);
      expect(bed.to(action.path)).toHaveLength(2);
    },
  );
});

describe('an action that asks first', () => {
  // Keeps the rows with a question, which is why the tests below may read `asks` without a check.
  const asking = ACTIONS.filter((action) => action.asks);

  it.each(asking.map((action) => [action.name, action] as const))(
    '%s: a second start while it asks opens nothing more; its no ends it, and yes then sends once',
    async (_name, action) => {
      // The timers stay real in this group: no request is ended here, so there is no time-out to
      // reach.
      const bed = new Bed();
      const tap = action.screen(bed);
      const asks = action.asks!;

      void tap();
      await settle();
      expect(bed.open()).toHaveLength(1);
      // The dialog is still unanswered, so this tap must neither stack a second one nor replace
      // the first.
      void tap();
      await settle();
      expect(bed.open()).toHaveLength(1);

      // True proves that the button was there; without it, a wrong button text would leave the
      // dialog open and the zero below would prove nothing.
      expect(await bed.tap(asks.no)).toBe(true);
      expect(bed.to(action.path)).toHaveLength(0);
      await start(bed, tap, action);
      expect(bed.to(action.path)).toHaveLength(1);
    },
  );

  it.each(asking.map((action) => [action.name, action] as const))(
    '%s: its dialog closed without an answer (beside it, the back key) ends it too',
    async (_name, action) => {
      const bed = new Bed();
      const tap = action.screen(bed);

      void tap();
      await settle();
      // Closes the dialog without running a handler, so `onDidDismiss` is the one sign the screen
      // gets that the question is over.
      await bed.open()[0].dismiss();
      await settle();
      await start(bed, tap, action);
      expect(bed.to(action.path)).toHaveLength(1);
    },
  );

  it.each(asking.map((action) => [action.name, action] as const))(
    '%s: a yes tapped twice sends once',
    async (_name, action) => {
      const bed = new Bed();
      const tap = action.screen(bed);
      const asks = action.asks!;

      void tap();
      await settle();
      const [dialog] = bed.open();
      const yes = dialog.buttons.find((button) => button.text === asks.yes);
      // The handler is called twice with no dismissal between, as two quick taps would do before
      // the dialog is gone. The closing of the dialog therefore cannot be what stops the second
      // request.
      await yes?.handler?.(asks.values);
      await yes?.handler?.(asks.values);
      await settle();
      expect(bed.to(action.path)).toHaveLength(1);
    },
  );
});
