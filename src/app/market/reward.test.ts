import { FormControl, Validators } from '@angular/forms';

import { fieldMessage } from '../frame/form-errors';
import { REWARD_PATTERN, knobOf, minusCost, plusCost } from './reward';

describe('reward steppers', () => {
  it.each([
    [6, 5],
    [5, null],
    [7.5, 6.5],
    [6.5, 5.5],
    [5.5, null],
    [8.2, 7.2],
    ['8.2', 7.2],
    ['', null],
    ['abc', null],
  ])('minus from %o gives %o', (from, to) => {
    expect(minusCost(from)).toBe(to);
  });

  it.each([
    [9998, 9999],
    [9999, null],
    [12, 13],
    [5.5, 6.5],
    ['', 1],
    ['05', 6],
    ['5.55', 6.55],
    ['x1', null],
  ])('plus from %o gives %o', (from, to) => {
    expect(plusCost(from)).toBe(to);
  });

  it.each([
    [5, 5],
    [20, 12],
    ['4', 5],
    ['9.5', 9.5],
    ['abc', 5],
  ])('the knob for %o sits at %o', (cost, knob) => {
    expect(knobOf(cost)).toBe(knob);
  });
});

describe('reward field', () => {
  // the validators the form puts on the reward input
  const control = (value: string | number) =>
    new FormControl(value, [
      Validators.required,
      Validators.minLength(1),
      Validators.maxLength(6),
      Validators.pattern(REWARD_PATTERN),
    ]);

  it.each([
    ['4', '打赏路费格式错误'],
    ['04', '打赏路费格式错误'],
    ['00', '打赏路费格式错误'],
    ['04.9', '打赏路费格式错误'],
    ['05', null],
    ['5', null],
    ['9.9', null],
    ['10.5', null],
    ['9999.9', null],
    ['5.55', '打赏路费格式错误'],
    [' 5', '打赏路费格式错误'],
    ['1234567', '打赏路费长度错误'],
    ['', '请填写打赏路费'],
    [13, null],
  ])('%o: %s', (value, message) => {
    expect(fieldMessage(control(value), '打赏路费')).toBe(message);
  });
});
