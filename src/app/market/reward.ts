/**
 * The reward of the publish form: one digit 5-9, or two to four digits, each with an optional
 * tenth. The look-ahead keeps out what the second form would let through below 5 ("00" to
 * "04.9"); "05" still passes. Tested as "^" + pattern + "$", like every form pattern.
 */
export const REWARD_PATTERN = '[5-9](\\.\\d)?$|^(?!0*[0-4](\\.\\d)?$)\\d{2,4}(\\.\\d)?';

export const REWARD_RANGE = { min: 5, max: 12 } as const;
const STEP_FLOOR = 6;
const STEP_CEILING = 9999;

/** The reward as a number: typed text as a decimal, an empty field as 0, anything else none. */
export function rewardNumber(cost: number | string): number | null {
  if (typeof cost === 'number') return Number.isFinite(cost) ? cost : null;
  const text = cost.trim();
  if (text === '') return 0;
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : null;
}

/** One yuan down, in tenths so that 8.2 gives 7.2; from below 6 nothing happens (null). */
export function minusCost(cost: number | string): number | null {
  const value = rewardNumber(cost);
  if (value === null || value < STEP_FLOOR) return null;
  return Math.round(value * 10 - 10) / 10;
}

/** One yuan up while below 9999, past the range's end too: a plain +1, which is exact for tenths. */
export function plusCost(cost: number | string): number | null {
  const value = rewardNumber(cost);
  if (value === null || value >= STEP_CEILING) return null;
  return value + 1;
}

/** Where the range's knob sits: the reward, held to the range's ends. */
export function knobOf(cost: number | string): number {
  const value = rewardNumber(cost) ?? REWARD_RANGE.min;
  return Math.min(REWARD_RANGE.max, Math.max(REWARD_RANGE.min, value));
}
