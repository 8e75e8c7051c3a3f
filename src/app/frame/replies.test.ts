/*
 * Checks how a server status becomes an outcome: first the number matching of `statusIs`, then
 * `classify` over a table of statuses under six reply rules. `summary` flattens each outcome to a
 * short text, so one table row can hold the results of all the rules side by side. A failed
 * transport and an `info` that is not text are checked apart from the table.
 */
import { classify, type Outcome, type ReplyRule, statusIs } from './replies';

/**
 * The default `info` differs from the three fixed error texts, so a summary shows whether its
 * message came from the reply or from the rule.
 */
const reply = (status: unknown, info = 'msg') => ({ ok: true as const, reply: { status, info } });
const summary = (o: Outcome) =>
  o.kind === 'common'
    ? `common:${o.message}:${o.dropLogin ? 'drop' : 'keep'}`
    : o.kind === 'unexpected' || o.kind === 'network' || o.kind === 'refusal'
      ? `${o.kind}:${o.message}`
      : o.kind;

describe('statusIs', () => {
  // Number('') is 0, so without the blank check an empty status would match 0; null and true would
  // coerce to 0 and 1 and are refused by their type.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 1 ', 1, true],
    ['1.0', 1, true],
    ['', 0, false],
    [null, 0, false],
    [true, 1, false],
    ['x', 1, false],
  ])('%j matches %d: %s', (status, n, expected) => {
    expect(statusIs(status, n)).toBe(expected);
  });
});

describe('classify', () => {
  const rules: ReplyRule[] = ['main', 'mainWithRefusal', 'paging', 'signUp', 'test', 'takeOrder'];
  // status → expected outcome per rule, in the order of `rules`
  const table: [unknown, string[]][] = [
    [1, ['success', 'success', 'success', 'success', 'success', 'success']],
    ['1', ['success', 'success', 'success', 'success', 'success', 'success']],
    [
      2,
      ['unexpected:数据类型错误', 'refusal:msg', 'refusal:msg', 'refusal:msg', 'refusal:msg', 'refusal:msg'],
    ],
    [
      '2',
      ['unexpected:数据类型错误', 'refusal:msg', 'refusal:msg', 'refusal:msg', 'refusal:msg', 'refusal:msg'],
    ],
    [
      3,
      [
        'unexpected:数据类型错误',
        'unexpected:数据类型错误',
        'unexpected:系统繁忙',
        'unexpected:系统繁忙',
        'unexpected:系统繁忙',
        'withdrawn',
      ],
    ],
    [
      400,
      [
        'common:msg:keep',
        'common:msg:keep',
        'unexpected:系统繁忙',
        'unexpected:系统繁忙',
        'unexpected:系统繁忙',
        'common:msg:keep',
      ],
    ],
    [
      401,
      [
        'common:msg:drop',
        'common:msg:drop',
        'unexpected:系统繁忙',
        'unexpected:系统繁忙',
        'unexpected:系统繁忙',
        'common:msg:keep',
      ],
    ],
    [
      '403',
      [
        'common:msg:keep',
        'common:msg:keep',
        'unexpected:系统繁忙',
        'unexpected:系统繁忙',
        'unexpected:系统繁忙',
        'common:msg:keep',
      ],
    ],
    [
      77,
      [
        'unexpected:数据类型错误',
        'unexpected:数据类型错误',
        'unexpected:系统繁忙',
        'unexpected:系统繁忙',
        'unexpected:系统繁忙',
        'unexpected:数据类型错误',
      ],
    ],
    [
      undefined,
      [
        'unexpected:数据类型错误',
        'unexpected:数据类型错误',
        'unexpected:系统繁忙',
        'unexpected:系统繁忙',
        'unexpected:系统繁忙',
        'unexpected:数据类型错误',
      ],
    ],
  ];

  // Results line up with `rules` by position, so a new rule needs a further column in every row.
  it.each(table)('status %j', (status, expected) => {
    expect(rules.map((rule) => summary(classify(reply(status), rule)))).toEqual(expected);
  });

  it('takes the error path for a failed transport under every rule', () => {
    for (const rule of rules) expect(summary(classify({ ok: false }, rule))).toBe('network:网络错误');
  });

  it('shows a missing or non-text info as empty text', () => {
    // An empty message leaves nothing between the two colons of the summary.
    const outcome = classify({ ok: true, reply: { status: 400, info: { html: '<b>' } } }, 'main');
    expect(summary(outcome)).toBe('common::keep');
  });
});
