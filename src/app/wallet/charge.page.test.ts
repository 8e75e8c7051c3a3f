/*
 * Checks the amount rule of the charge screen without rendering it. The page is built bare in an
 * injection context, its toasts are recorded instead of shown, and `validateForm` is called
 * directly with form values. The cases cover the amounts on offer, values that hold no amount, and
 * values that only look like an offered one.
 */
import { TestBed } from '@angular/core/testing';

import { provideIonic } from '../frame/ionic';
import { LOGIN_SCREEN } from '../frame/login-screen';
import { SCREENS } from '../frame/screen-registry';
import { CHARGE_AMOUNTS, ChargePage } from './charge.page';

function chargePage(): { page: ChargePage; toasts: [string, string][] } {
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ innerHTMLTemplatesEnabled: false }),
      { provide: SCREENS, useValue: [] },
      { provide: LOGIN_SCREEN, useValue: class {} },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ChargePage());
  const toasts: [string, string][] = [];
  // `type` defaults to 'suc' here, so a toast sent without a type is still recorded as a full
  // pair.
  vi.spyOn(page, 'showToast').mockImplementation(
    (message, type = 'suc') => void toasts.push([message, type]),
  );
  return { page, toasts };
}

describe('ChargePage amount check', () => {
  it('offers the six amounts in order, the first one fen', () => {
    expect(CHARGE_AMOUNTS).toEqual(['0.01', '20', '30', '50', '100', '300']);
  });

  it.each(CHARGE_AMOUNTS.map((amount) => [amount]))('accepts %s without a message', (amount) => {
    const { page, toasts } = chargePage();
    expect(page.validateForm({ amount })).toBe(true);
    expect(toasts).toEqual([]);
  });

  it.each([[{}], [{ amount: '' }], [{ amount: null }], [null], [undefined]])(
    '%j has no amount chosen',
    (value) => {
      const { page, toasts } = chargePage();
      expect(page.validateForm(value)).toBe(false);
      expect(toasts).toEqual([['未选择选择充值金额', 'err']]);
    },
  );

  // The number 20 and the text '20.0' both mean 20 yuan, yet both are refused: an amount counts
  // only as the exact listed string '20'.
  it.each([['20.0'], [20], [' 20'], ['1'], ['0.1'], ['3000'], [true]])('refuses %j', (amount) => {
    const { page, toasts } = chargePage();
    expect(page.validateForm({ amount })).toBe(false);
    expect(toasts).toEqual([['不被允许的充值金额', 'err']]);
  });
});
