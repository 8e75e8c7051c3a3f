/*
 * Runs inside the page before the app's own scripts (Playwright serialises these functions,
 * so they use nothing from outside their bodies).
 */

export interface ProbeResult {
  readonly marks: Record<string, number>;
  readonly lcp: number;
  readonly shifts: { value: number; startTime: number; hadRecentInput: boolean }[];
  readonly longTasks: number[];
}

/** One frame after a tap: when it ran, and where the watched element was (null: not on screen). */
export interface TapFrame {
  readonly time: number;
  readonly box: string | null;
}

export interface TapRecord {
  /** The trusted pointer-down's time, ms since navigation start (NaN until it came). */
  readonly down: number;
  readonly frames: readonly TapFrame[];
  readonly done: boolean;
}

interface ProbeWindow {
  __bench: { -readonly [K in keyof ProbeResult]: ProbeResult[K] } & {
    frames: number[] | null;
    onScreen: (element: Element) => boolean;
    tap: TapRecord | null;
  };
}

/**
 * Records paint and layout figures, and the first frame in which an element of each watched
 * selector is on screen (`marks`, in ms since navigation start).
 */
export function installProbe(watch: Record<string, string>): void {
  const probe: ProbeWindow['__bench'] = {
    marks: {},
    lcp: Number.NaN,
    shifts: [],
    longTasks: [],
    frames: null,
    onScreen: () => false,
    tap: null,
  };
  (window as unknown as ProbeWindow).__bench = probe;

  const observe = (type: string, take: (entry: PerformanceEntry) => void): void => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // this entry type is not reported here
    }
  };
  observe('layout-shift', (entry) => {
    const shift = entry as PerformanceEntry & { value: number; hadRecentInput: boolean };
    probe.shifts.push({
      value: shift.value,
      startTime: shift.startTime,
      hadRecentInput: shift.hadRecentInput,
    });
  });
  observe('largest-contentful-paint', (entry) => {
    const paint = entry as PerformanceEntry & { renderTime: number; loadTime: number };
    probe.lcp = paint.renderTime || paint.loadTime || paint.startTime;
  });
  observe('longtask', (entry) => probe.longTasks.push(entry.duration));

  const onScreen = (element: Element): boolean => {
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.top < innerHeight &&
      box.bottom > 0 &&
      box.left < innerWidth &&
      box.right > 0
    );
  };
  probe.onScreen = onScreen;
  const pending = new Map(Object.entries(watch));
  const tick = (): void => {
    for (const [name, selector] of pending) {
      if ([...document.querySelectorAll(selector)].slice(0, 20).some(onScreen)) {
        probe.marks[name] = performance.now();
        pending.delete(name);
      }
    }
    if (pending.size > 0) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Starts recording the time of every frame. */
export function startFrames(): void {
  const probe = (window as unknown as ProbeWindow).__bench;
  const frames: number[] = [];
  probe.frames = frames;
  const tick = (time: number): void => {
    if (probe.frames !== frames) return;
    frames.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Stops recording and gives the frame times. */
export function stopFrames(): number[] {
  const probe = (window as unknown as ProbeWindow).__bench;
  const frames = probe.frames ?? [];
  probe.frames = null;
  return frames;
}

/**
 * Waits for the next trusted pointer-down, then notes in every frame where the first element of
 * `selector` that is on screen stands (its box and the opacity down from it through the flat
 * tree), until it has stood still for `still` frames or `timeout` ms have passed.
 */
export function armTap({
  selector,
  still,
  timeout,
}: {
  selector: string;
  still: number;
  timeout: number;
}): void {
  const probe = (window as unknown as ProbeWindow).__bench;
  const frames: TapFrame[] = [];
  const record = { down: Number.NaN, frames, done: false };
  probe.tap = record;
  const opacity = (element: Element): number => {
    let value = 1;
    for (let node: Element | null = element; node; ) {
      value *= Number(getComputedStyle(node).opacity);
      const root = node.getRootNode();
      node = node.assignedSlot ?? node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    return value;
  };
  const box = (): string | null => {
    const element = [...document.querySelectorAll(selector)].find(probe.onScreen);
    if (!element) return null;
    const { left, top, width, height } = element.getBoundingClientRect();
    return [left, top, width, height, opacity(element)].map((v) => v.toFixed(2)).join(' ');
  };
  const tick = (): void => {
    if (probe.tap !== record) return;
    frames.push({ time: performance.now(), box: box() });
    const last = frames.slice(-still);
    const settled = last.length === still && last.every((f) => f.box !== null && f.box === last[0].box);
    if (settled || performance.now() - record.down > timeout) record.done = true;
    else requestAnimationFrame(tick);
  };
  const down = (event: PointerEvent): void => {
    if (!event.isTrusted) return;
    removeEventListener('pointerdown', down, true);
    record.down = event.timeStamp;
    requestAnimationFrame(tick);
  };
  addEventListener('pointerdown', down, true);
}

export function readTap(): TapRecord | null {
  return (window as unknown as ProbeWindow).__bench.tap;
}

export function readProbe(): ProbeResult {
  const { marks, lcp, shifts, longTasks } = (window as unknown as ProbeWindow).__bench;
  return { marks, lcp, shifts, longTasks };
}
