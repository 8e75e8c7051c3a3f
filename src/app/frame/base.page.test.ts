/*
 * Pins loadingText's exact match: a break tag without its slash stays literal, like plain text.
 */
import { loadingText } from './base.page';

describe('loadingText', () => {
  it.each([
    ['正在发送验证码到<br/>13800138000', '正在发送验证码到\n13800138000'],
    ['登录中', '登录中'],
    ['<b>x</b><br>', '<b>x</b><br>'],
  ])('%s', (text, expected) => {
    expect(loadingText(text)).toBe(expected);
  });
});
