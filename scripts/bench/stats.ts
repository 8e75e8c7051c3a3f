/** The q-quantile (0..1) by linear interpolation between the sorted values; NaN for none. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export interface Summary {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly count: number;
}

/** Median and range of the finite values (a failed run counts as none). */
export function summarize(values: readonly number[]): Summary {
  const finite = values.filter((v) => Number.isFinite(v));
  return {
    median: quantile(finite, 0.5),
    min: finite.length ? Math.min(...finite) : Number.NaN,
    max: finite.length ? Math.max(...finite) : Number.NaN,
    count: finite.length,
  };
}

export interface Shift {
  readonly value: number;
  readonly startTime: number;
  readonly hadRecentInput: boolean;
}

/**
 * Cumulative layout shift as browsers report it: the largest session window, where a window
 * gathers shifts less than 1 s apart and spans at most 5 s; shifts right after input count not.
 */
export function cumulativeLayoutShift(shifts: readonly Shift[]): number {
  let largest = 0;
  let current = 0;
  let windowStart = 0;
  let previous = Number.NEGATIVE_INFINITY;
  for (const shift of [...shifts].sort((a, b) => a.startTime - b.startTime)) {
    if (shift.hadRecentInput) continue;
    if (shift.startTime - previous >= 1000 || shift.startTime - windowStart >= 5000) {
      current = 0;
      windowStart = shift.startTime;
    }
    current += shift.value;
    previous = shift.startTime;
    largest = Math.max(largest, current);
  }
  return largest;
}

/** Gaps between consecutive frame times. */
export function frameDeltas(times: readonly number[]): number[] {
  const deltas: number[] = [];
  for (let i = 1; i < times.length; i++) deltas.push(times[i] - times[i - 1]);
  return deltas;
}

/**
 * When the watched screen was first shown where it then stayed: the time of the first frame of
 * the last run of at least `still` frames in which it was on screen, unmoved; NaN when it never
 * came to rest.
 */
export function settledAt(frames: readonly { time: number; box: string | null }[], still: number): number {
  const last = frames.at(-1);
  if (!last || last.box === null) return Number.NaN;
  let start = frames.length - 1;
  while (start > 0 && frames[start - 1].box === last.box) start--;
  return frames.length - start >= still ? frames[start].time : Number.NaN;
}
