// Measures the production build in www/ (and another built folder beside it) on a slowed-down phone.
import { basename, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { type Browser, chromium } from '@playwright/test';

import { startStandIn } from '../stand-in/server';
import { type BundleSize, firstBundleSize, pagesDir } from './first-bundle';
import { type LighthouseFigures, lighthouseRun } from './bench/lighthouse';
import {
  CPU_SLOWDOWN,
  LONG_LIST_ROWS,
  type LongListFigures,
  PHONE,
  type StartFigures,
  type Target,
  firstStart,
  longList,
  signedInStart,
} from './bench/scenarios';
import { type Row, formatTable } from './bench/table';
import { LONG_USE_CHECKPOINTS, type LongUseFigures, longUse } from './bench/long-use';
import { MOVES, type Move, READ_MS, type TapFigures, taps } from './bench/taps';
import { CHROMIUM_ARGS } from './chromium';
import { NoChromium, ensureChromium } from './ensure-chromium';

const USAGE = 'usage: npm run bench -- [--against DIR] [--runs N] [--long-use-runs N] [--lighthouse-runs N]';

/**
 * One built folder with the figures gathered for it. The array fields can't be replaced, but main
 * pushes into them after each successful measurement, so their lengths can differ from each other
 * and from the number of runs.
 */
interface Build {
  readonly label: string;
  readonly dir: string;
  readonly bundle: BundleSize;
  readonly target: Target;
  readonly signedIn: StartFigures[];
  readonly first: StartFigures[];
  readonly long: LongListFigures[];
  readonly taps: TapFigures[];
  readonly longUse: LongUseFigures[];
  readonly lighthouse: LighthouseFigures[];
}

/**
 * Reads a whole-number option. A missing one takes the fallback, "0" is accepted, and "2.5", "-1"
 * or "abc" throw with the usage text. The callers decide what zero means.
 */
function count(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`${name} takes a whole number, not "${text}"\n${USAGE}`);
  return value;
}

/**
 * Progress goes to stderr, which leaves stdout to the final report, so that the report can be
 * redirected into a file by itself.
 */
function log(text: string): void {
  process.stderr.write(`${text}\n`);
}

/** Runs one measurement; a failed one is reported and counts as no value. */
async function attempt<T>(what: string, measure: () => Promise<T>): Promise<T | null> {
  try {
    return await measure();
  } catch (error) {
    // Only the first line of the message is kept, because Playwright adds a call log of many lines
    // to its errors.
    log(`  ${what} failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    return null;
  }
}

/**
 * NaN stands for a missing figure and prints as a dash, which lets the progress line pass `?? NaN`
 * for a failed measurement.
 */
function ms(value: number): string {
  return Number.isFinite(value) ? `${Math.round(value)} ms` : '—';
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      against: { type: 'string' },
      runs: { type: 'string' },
      'long-use-runs': { type: 'string' },
      'lighthouse-runs': { type: 'string' },
    },
  });
  // At least one run is made, so `--runs 0` measures once. The other two counts may be zero, which
  // skips their measurement and drops their rows from the report.
  const runs = Math.max(1, count(values.runs, 10, '--runs'));
  const lighthouseRuns = count(values['lighthouse-runs'], 3, '--lighthouse-runs');
  // Long use happens inside the ordinary runs, so it can't happen more often than they do: `--runs
  // 3 --long-use-runs 5` gives 3.
  const longUseRuns = Math.min(runs, count(values['long-use-runs'], 1, '--long-use-runs'));
  // www comes first and stays first in `builds`, which sets the order of measuring and of the
  // report's values.
  const dirs = [resolve('www'), ...(values.against ? [resolve(values.against)] : [])].map(pagesDir);
  // Called before a server is started, so a missing chromium ends the program with nothing to
  // close.
  const executable = ensureChromium();

  const builds: Build[] = [];
  // Kept apart from `builds`: a server is listed as soon as it runs, so it is still closed if
  // working out the bundle size throws before its build is added.
  const servers = [];
  try {
    for (const dir of dirs) {
      const server = await startStandIn({ staticDir: dir, testMode: true, compress: true });
      servers.push(server);
      const parts = dir.split('/').filter(Boolean);
      // A folder named "browser" says little, so its parent gives the label: /tmp/old/browser
      // becomes "old".
      const label = basename(dir) === 'browser' ? parts[parts.length - 2] : basename(dir);
      // Two folders with the same name must stay distinguishable in the report: a second "www"
      // becomes "www (2)".
      const unique = builds.some((b) => b.label === label) ? `${label} (${builds.length + 1})` : label;
      builds.push({
        label: unique,
        dir,
        bundle: firstBundleSize(dir),
        target: { label: unique, url: server.url },
        signedIn: [],
        first: [],
        long: [],
        taps: [],
        longUse: [],
        lighthouse: [],
      });
    }
    log(`Measuring ${builds.map((b) => `${b.label} (${b.dir})`).join(' against ')}`);
    log(
      `${runs} runs each, alternating; phone ${PHONE.viewport.width}×${PHONE.viewport.height} @${PHONE.deviceScaleFactor}x, CPU ${CPU_SLOWDOWN}× slower`,
    );

    const browser: Browser = await chromium.launch({ executablePath: executable, args: [...CHROMIUM_ARGS] });
    try {
      // a browser's first pages start slower (its own caches are cold): not counted, for either build
      for (const build of builds) {
        await attempt('warm-up', () => signedInStart(browser, build.target));
        await attempt('warm-up', () => firstStart(browser, build.target));
      }
      // Every build is measured once before the next run begins, so a machine that slows down over
      // time affects both builds alike instead of only the one measured last.
      for (let run = 1; run <= runs; run++) {
        for (const build of builds) {
          const signedIn = await attempt('signed-in start', () => signedInStart(browser, build.target));
          const first = await attempt('first start', () => firstStart(browser, build.target));
          const long = await attempt('long list', () => longList(browser, build.target));
          const tapped = await attempt('taps', () => taps(browser, build.target));
          // Long use is done in the first `longUseRuns` runs only; later runs get null, the same
          // as a failed measurement.
          const used =
            run <= longUseRuns ? await attempt('long use', () => longUse(browser, build.target)) : null;
          // A failed measurement adds nothing, rather than a NaN that would end up among the
          // report's values.
          if (signedIn) build.signedIn.push(signedIn);
          if (first) build.first.push(first);
          if (long) build.long.push(long);
          if (tapped) build.taps.push(tapped);
          if (used) build.longUse.push(used);
          log(
            `run ${run}/${runs} ${build.label}: row ${ms(signedIn?.visible ?? NaN)}, login ${ms(first?.visible ?? NaN)}, ` +
              `frames p95 ${ms(long?.p95 ?? NaN)}, rows ${long?.rows ?? '—'}, ` +
              `detail ${ms(tapped?.detail.first ?? NaN)}/${ms(tapped?.detail.again ?? NaN)}` +
              (used
                ? `, heap at ${LONG_USE_CHECKPOINTS.at(-1)} opens ${(used.at(-1)!.heap / 2 ** 20).toFixed(2)} MiB`
                : ''),
          );
        }
      }
    } finally {
      // Closed before the Lighthouse runs, which start a chromium of their own, so this one
      // doesn't compete with them for the CPU.
      await browser.close();
    }

    for (let run = 1; run <= lighthouseRuns; run++) {
      for (const build of builds) {
        const figures = await attempt('lighthouse', () => lighthouseRun(executable, build.target));
        if (figures) build.lighthouse.push(figures);
        log(
          `lighthouse ${run}/${lighthouseRuns} ${build.label}: ${figures ? Math.round(figures.score) : '—'}`,
        );
      }
    }
  } finally {
    // Reached after a failure as well, with whatever servers had been started by then.
    await Promise.all(servers.map((server) => server.close()));
  }

  process.stdout.write(`\n${report(builds, runs, longUseRuns, lighthouseRuns)}\n`);
}

/**
 * Turns the gathered figures into rows. Each row holds one list of values per build, in the order
 * of `builds`, which must match the labels handed to formatTable.
 */
function report(builds: readonly Build[], runs: number, longUseRuns: number, lighthouseRuns: number): string {
  const KiB = 1024;
  const MiB = 1024 * 1024;
  // `pick` is called once per build. Bundle sizes give a list of one value, timed figures one
  // value per successful run.
  const row = (figure: string, unit: string, digits: number, pick: (b: Build) => number[]): Row => ({
    figure,
    unit,
    digits,
    values: builds.map(pick),
  });
  const rows: Row[] = [
    row('first bundle raw', 'KiB', 1, (b) => [b.bundle.raw / KiB]),
    row('first bundle gzip', 'KiB', 1, (b) => [b.bundle.gzip / KiB]),
    row('first bundle brotli', 'KiB', 1, (b) => [b.bundle.brotli / KiB]),
    row('first bundle files', '', 0, (b) => [b.bundle.files]),
    row('signed-in start: first cached row visible', 'ms', 0, (b) => b.signedIn.map((f) => f.visible)),
    row('signed-in start: LCP', 'ms', 0, (b) => b.signedIn.map((f) => f.lcp)),
    row('signed-in start: CLS', '', 3, (b) => b.signedIn.map((f) => f.cls)),
    row('signed-in start: long tasks, total', 'ms', 0, (b) => b.signedIn.map((f) => f.longTasks)),
    row('signed-in start: long tasks beyond 50 ms', 'ms', 0, (b) => b.signedIn.map((f) => f.blocking)),
    row('signed-in start: JS heap after GC', 'MiB', 2, (b) => b.signedIn.map((f) => f.heap / MiB)),
    row('first start: login form visible', 'ms', 0, (b) => b.first.map((f) => f.visible)),
    row('first start: LCP', 'ms', 0, (b) => b.first.map((f) => f.lcp)),
    row('first start: CLS', '', 3, (b) => b.first.map((f) => f.cls)),
    row('first start: long tasks, total', 'ms', 0, (b) => b.first.map((f) => f.longTasks)),
    row('first start: JS heap after GC', 'MiB', 2, (b) => b.first.map((f) => f.heap / MiB)),
    row(`long list (${LONG_LIST_ROWS} rows) scrolled: frame p50`, 'ms', 1, (b) => b.long.map((f) => f.p50)),
    row(`long list (${LONG_LIST_ROWS} rows) scrolled: frame p95`, 'ms', 1, (b) => b.long.map((f) => f.p95)),
    row('long list: row elements in the DOM', '', 0, (b) => b.long.map((f) => f.rows)),
  ];
  // Object.entries types its keys as plain strings; the cast restores Move so that `f[move]`
  // type-checks.
  for (const [move, name] of Object.entries(MOVES) as [Move, string][]) {
    // The ratio row divides within each run: 300 ms first and 150 ms again give 2.00, so a value
    // above 1 means the first tap was slower.
    const times = (b: Build) => b.taps.map((f) => f[move]);
    rows.push(
      row(`tap: ${name}, first`, 'ms', 0, (b) => times(b).map((t) => t.first)),
      row(`tap: ${name}, again`, 'ms', 0, (b) => times(b).map((t) => t.again)),
      row(`tap: ${name}, first ÷ again`, '', 2, (b) => times(b).map((t) => t.first / t.again)),
    );
  }
  // like Lighthouse, left out of the table when it was not run
  if (longUseRuns > 0) {
    // longUse adds its weights in checkpoint order, so index `i` finds the weight that belongs to
    // `opens`.
    LONG_USE_CHECKPOINTS.forEach((opens, i) => {
      const at = (b: Build) => b.longUse.map((f) => f[i]);
      rows.push(
        row(`long use, ${opens} detail opens: JS heap after GC`, 'MiB', 2, (b) =>
          at(b).map((w) => w.heap / MiB),
        ),
        row(`long use, ${opens} detail opens: DOM nodes`, '', 0, (b) => at(b).map((w) => w.nodes)),
        row(`long use, ${opens} detail opens: listeners`, '', 0, (b) => at(b).map((w) => w.listeners)),
      );
    });
    // Takes positions 1 and 2, here 100 and 200 opens. Growth from 20 MiB to 21.5 MiB between them
    // shows as 1.50; what the page gathers up to the first checkpoint stays out of it.
    const [, middle, end] = LONG_USE_CHECKPOINTS.map((_, i) => i);
    rows.push(
      row(
        `long use: heap growth ${LONG_USE_CHECKPOINTS[middle]} → ${LONG_USE_CHECKPOINTS[end]} opens`,
        'MiB',
        2,
        (b) => b.longUse.map((f) => (f[end].heap - f[middle].heap) / MiB),
      ),
    );
  }
  // Depends on the runs asked for, not on those that succeeded: if all of them fail, the rows
  // remain with empty lists.
  if (lighthouseRuns > 0) {
    rows.push(
      row('Lighthouse mobile performance score', '', 0, (b) => b.lighthouse.map((f) => f.score)),
      row('Lighthouse LCP (simulated)', 'ms', 0, (b) => b.lighthouse.map((f) => f.lcp)),
      row('Lighthouse total blocking time (simulated)', 'ms', 0, (b) => b.lighthouse.map((f) => f.tbt)),
      row('Lighthouse CLS', '', 3, (b) => b.lighthouse.map((f) => f.cls)),
    );
  }
  // These are the requested counts; a failed run is not subtracted here.
  const heading =
    `${runs} runs per build (long use: ${longUseRuns}, Lighthouse: ${lighthouseRuns}), phone ${PHONE.viewport.width}×${PHONE.viewport.height}` +
    ` @${PHONE.deviceScaleFactor}x with touch, CPU ${CPU_SLOWDOWN}× slower (long use: full speed), served on` +
    ` loopback by the stand-in; taps after the list was read for ${READ_MS} ms`;
  return `${heading}\n\n${formatTable(
    builds.map((b) => b.label),
    rows,
  )}`;
}

// Failed single measurements don't arrive here, since `attempt` turns them into null. A missing
// chromium prints its message alone, other errors their stack.
main().catch((error: unknown) => {
  if (error instanceof NoChromium) {
    log(error.message);
  } else {
    log(error instanceof Error ? (error.stack ?? error.message) : String(error));
  }
  process.exit(1);
});
