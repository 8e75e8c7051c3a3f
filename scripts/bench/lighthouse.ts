import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

import { CHROMIUM_ARGS } from '../chromium';
import { type Target, signedInStorage, startSignedIn } from './scenarios';

export interface LighthouseFigures {
  /** Mobile performance score, 0-100. */
  readonly score: number;
  /** Lighthouse's own figures under its simulated slow 4G and 4× CPU, ms (CLS unitless). */
  readonly lcp: number;
  readonly tbt: number;
  readonly cls: number;
}

interface Debuggable {
  readonly port: number;
  stop(): Promise<void>;
}

/** A chromium of its own with an empty profile and a debugging port that lighthouse drives. */
function startChromium(executable: string): Promise<Debuggable> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const args = [
    '--headless=new',
    ...CHROMIUM_ARGS,
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    // chromium refuses to start as root with its sandbox
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  // its own process group, so that its helper processes end with it
  const child: ChildProcess = spawn(executable, args, {
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const signal = (name: NodeJS.Signals): void => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, name);
    } catch {
      // already gone
    }
  };
  const stop = async (): Promise<void> => {
    signal('SIGTERM');
    const force = setTimeout(() => signal('SIGKILL'), 5_000);
    await exited;
    clearTimeout(force);
    signal('SIGKILL');
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch {
      // a temporary folder; a late write of a helper process must not end the benchmark
    }
  };
  return new Promise((done, fail) => {
    let output = '';
    const timer = setTimeout(() => {
      void stop();
      fail(new Error(`chromium gave no debugging port: ${output.slice(-500)}`));
    }, 30_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const port = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output)?.[1];
      if (port) {
        clearTimeout(timer);
        done({ port: Number(port), stop });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`chromium ended (${code}) before it was ready: ${output.slice(-500)}`));
    });
  });
}

/** Signs the profile in as a phone that started the app before, then leaves the app's tab closed. */
async function prime(port: number, target: Target): Promise<void> {
  const storage = await signedInStorage(target);
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await startSignedIn(page, target, storage);
    await page.close();
  } finally {
    await browser.close();
  }
}

/** Lighthouse's mobile performance audit of a signed-in start (storage kept, as on the phone). */
export async function lighthouseRun(executable: string, target: Target): Promise<LighthouseFigures> {
  const lhr = await lighthouseReport(executable, target, 'performance', true);
  const audit = (id: string): number => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: (lhr.categories['performance']?.score ?? Number.NaN) * 100,
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  };
}

export interface AccessibilityFigures {
  /** Lighthouse's accessibility score, 0-100. */
  readonly score: number;
  /** The audits that failed, by id and title. */
  readonly failed: readonly string[];
}

/** Lighthouse's accessibility category of a first start (nothing stored) or a signed-in start. */
export async function lighthouseAccessibility(
  executable: string,
  target: Target,
  signedIn: boolean,
): Promise<AccessibilityFigures> {
  const lhr = await lighthouseReport(executable, target, 'accessibility', signedIn);
  const refs = lhr.categories['accessibility']?.auditRefs ?? [];
  const failed = refs
    .map((ref) => lhr.audits[ref.id])
    // manual and informative audits carry no verdict
    .filter(
      (audit) =>
        audit !== undefined &&
        ['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode) &&
        audit.score !== null &&
        audit.score < 1,
    )
    .map((audit) => `${audit.id}: ${audit.title}`);
  return { score: (lhr.categories['accessibility']?.score ?? Number.NaN) * 100, failed };
}

type Report = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

async function lighthouseReport(
  executable: string,
  target: Target,
  category: 'performance' | 'accessibility',
  signedIn: boolean,
): Promise<Report> {
  const chrome = await startChromium(executable);
  try {
    if (signedIn) await prime(chrome.port, target);
    const result = await lighthouse(target.url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [category],
      disableStorageReset: signedIn,
    });
    if (!result) throw new Error('lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    await chrome.stop();
  }
}
