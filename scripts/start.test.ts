/*
 * Runs the real start script on free ports, ends it in several ways, and checks through /proc that
 * no process of the run survives and that both ports can be bound again. Each case calls start(),
 * which waits until both servers accept connections and records their processes and process
 * groups. The case then sends a signal or kills a server through the returned handle. After that
 * leftovers() polls until the run is gone or its wait expires, and reports what remains.
 */
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pidNames = (): string[] => readdirSync('/proc').filter((name) => /^\d+$/.test(name));

interface Proc {
  pid: number;
  pgid: number;
  args: string;
}

/**
 * A zombie counts as ended, and so does a process that vanishes between two reads, so callers see
 * only processes that still run.
 */
function proc(pid: string): (Proc & { env: string[] }) | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name in parentheses may itself contain spaces or parentheses, so fields are
    // counted from the last one: "123 (a b) S 1 123 ..." gives state S, skips parent 1 and yields
    // group 123.
    const [state, , pgid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (state === 'Z') return undefined;
    return {
      pid: Number(pid),
      pgid: Number(pgid),
      args: readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ').trim(),
      env: readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0'),
    };
  } catch {
    return undefined; // ended meanwhile
  }
}

/**
 * Port 0 lets the system choose. The promise resolves only once the probe has closed, so the port
 * is no longer held when the caller passes it on.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

function bindable(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer().listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
    server.on('error', () => resolve(false));
  });
}

function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

/**
 * Reaching the deadline is not an error: this returns silently, so callers must check the
 * condition again themselves.
 */
async function until(check: () => boolean | Promise<boolean>, deadlineMs: number): Promise<void> {
  const end = Date.now() + deadlineMs;
  while (!(await check()) && Date.now() < end) await new Promise((wake) => setTimeout(wake, 200));
}

// The process listening on a loopback port, by its socket's inode in /proc/net/tcp.
function listener(port: number, among: Proc[]): Proc | undefined {
  // The table writes ports as four upper-case hex digits: 8100 becomes 1FA4, and 80 becomes 0050.
  const hexPort = port.toString(16).toUpperCase().padStart(4, '0');
  // Column 1 is the local address, column 3 the state, where 0A means listening, and column 9 the
  // inode. Without the state test, an established connection on the same port could match first.
  const line = readFileSync('/proc/net/tcp', 'utf8')
    .split('\n')
    .map((row) => row.trim().split(/\s+/))
    .find((cols) => cols[1]?.endsWith(`:${hexPort}`) && cols[3] === '0A');
  // With no listening row this becomes "socket:[undefined]", which matches no descriptor, so the
  // result is undefined.
  const socket = `socket:[${line?.[9]}]`;
  return among.find((p) => {
    try {
      return readdirSync(`/proc/${p.pid}/fd`).some(
        (fd) => readlinkSync(`/proc/${p.pid}/fd/${fd}`) === socket,
      );
    } catch {
      return false;
    }
  });
}

// whatever a failed case left running
const cleanups: (() => void)[] = [];
afterAll(() => cleanups.forEach((cleanup) => cleanup()));

type Exit = { code: number | null; signal: NodeJS.Signals | null };

// One `npm start` or `node scripts/start.mjs` on free ports, in a session of its own as a
// terminal would give it. Every process it starts inherits the run's mark.
async function start(how: 'npm' | 'node', env: Record<string, string> = {}) {
  const [appPort, standInPort] = [await freePort(), await freePort()];
  const runId = randomUUID();
  const mark = `START_TEST_RUN=${runId}`;
  const [command, args] = how === 'npm' ? ['npm', ['start']] : [process.execPath, ['scripts/start.mjs']];
  // Being detached makes the child the leader of its own group, so its pid is also the group id
  // and a kill of -pid reaches that group.
  const child = spawn(command, args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      APP_PORT: String(appPort),
      STAND_IN_PORT: String(standInPort),
      ...env,
      START_TEST_RUN: runId,
    },
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  let ended: Exit | undefined;
  // Setting `ended` in the same callback lets the startup wait notice an early exit without
  // awaiting this promise.
  const exited = new Promise<Exit>((resolve) =>
    child.on('exit', (code, signal) => resolve((ended = { code, signal }))),
  );

  // marked, or in a process group one of them had: a process that dropped its environment counts
  const groups = new Set<number>([child.pid!]);
  // Scans /proc afresh on each call, and `groups` grows once the servers are up, so later calls
  // also find processes recognisable only by their group.
  const processes = (): Proc[] =>
    pidNames()
      .map(proc)
      .filter((p) => p !== undefined && (p.env.includes(mark) || groups.has(p.pgid)))
      .map((p) => ({ pid: p!.pid, pgid: p!.pgid, args: p!.args }));
  const killAll = (): void => {
    for (const p of processes()) {
      try {
        process.kill(p.pid, 'SIGKILL');
      } catch {
        // ended meanwhile
      }
    }
  };
  cleanups.push(killAll);

  const up = async (): Promise<boolean> => (await answers(appPort)) && (await answers(standInPort));
  await until(async () => ended !== undefined || (await up()), 90_000);
  // The wait also ends on an early exit or at its deadline, so both conditions are tested again
  // here.
  if (ended || !(await up())) {
    killAll();
    throw new Error(`the servers did not come up (${JSON.stringify(ended)}):\n${output}`);
  }
  const running = processes();
  for (const p of running) groups.add(p.pgid);

  return {
    pid: child.pid!,
    running,
    exited,
    output: () => output,
    listener: (which: 'app' | 'stand-in') => listener(which === 'app' ? appPort : standInPort, running),
    // after a stop: what is still alive of the run, and whether a new start could take the ports
    async leftovers() {
      // 15 seconds outlasts the script's own limit: 5 seconds of grace after SIGTERM, then about 3
      // more after SIGKILL before it gives up.
      await until(() => processes().length === 0, 15_000);
      return {
        processes: processes(),
        portsFree: (await bindable(appPort)) && (await bindable(standInPort)),
      };
    },
  };
}

describe.skipIf(process.platform !== 'linux').concurrent('npm start', { timeout: 120_000 }, () => {
  it.each([
    // started as, signal, sent to
    ['node', 'SIGINT', 'start.mjs'],
    ['node', 'SIGTERM', 'start.mjs'],
    ['node', 'SIGHUP', 'start.mjs'],
    ['npm', 'SIGTERM', 'npm'], // a process manager or an editor's stop button
    ['npm', 'SIGHUP', 'npm'],
    ['npm', 'SIGINT', 'the terminal group'], // Ctrl-C
    ['npm', 'SIGHUP', 'the terminal group'], // the terminal closed
  ] as const)('%s: %s to %s ends every process and frees both ports', async (how, signal, to) => {
    const run = await start(how);
    // what the servers started runs as well: the stand-in under tsx, esbuild's service
    expect(run.running.some((p) => p.args.includes('stand-in/main.ts') && p.args.includes('loader'))).toBe(
      true,
    );
    expect(run.running.some((p) => p.args.includes('esbuild'))).toBe(true);

    // The negative pid signals the whole group at once. The servers sit in groups of their own, so
    // they end only because start.mjs stops them.
    process.kill(to === 'the terminal group' ? -run.pid : run.pid, signal);

    expect(await run.leftovers(), run.output()).toEqual({ processes: [], portsFree: true });
    // asked to stop by a signal, it ends by that signal, as a program without handlers would
    if (how === 'node') expect(await run.exited).toEqual({ code: null, signal });
  });

  it.each(['stand-in', 'app'] as const)(
    'when the %s server dies, the other stops too and the exit code says so',
    async (which) => {
      const run = await start('node');
      // Looked up by port, since the process that listens may be a child of the one start.mjs
      // spawned.
      const server = run.listener(which);
      expect(server).toBeDefined();

      process.kill(server!.pid, 'SIGKILL');

      expect(await run.leftovers(), run.output()).toEqual({ processes: [], portsFree: true });
      const { code, signal } = await run.exited;
      expect(signal).toBeNull();
      // start.mjs turns a server's exit code 0 into 1 and a signal into 128 plus its number, so
      // SIGKILL on its direct child gives 137.
      expect(code).toBeGreaterThan(0);
    },
  );

  it('kills what ignores SIGTERM once the grace period is over', async () => {
    // The stand-in's process starts a helper that ignores SIGTERM.
    const helper = `process.on('SIGTERM', () => {}); setInterval(() => {}, 1000)`;
    // NODE_OPTIONS reaches every Node process of the run, so the check on argv[1] limits the
    // helper to the process running main.ts. The helper, started with -e, does not spawn another.
    const preload = `import { spawn } from 'node:child_process';
      if (process.argv[1]?.endsWith('main.ts')) spawn(process.execPath, ['-e', ${JSON.stringify(helper)}], { stdio: 'ignore' });`;
    // Encoding removes the spaces and double quotes, at which NODE_OPTIONS would otherwise be
    // split.
    const run = await start('node', {
      NODE_OPTIONS: `--import=data:text/javascript,${encodeURIComponent(preload)}`,
    });
    // The helper's source is part of its command line, which is how it is recognised.
    expect(run.running.filter((p) => p.args.includes('SIGTERM'))).toHaveLength(1);

    process.kill(run.pid, 'SIGTERM');

    expect(await run.leftovers(), run.output()).toEqual({ processes: [], portsFree: true });
    // Having to use SIGKILL on a server does not change the outcome: the script still ends by the
    // signal it was sent.
    expect(await run.exited).toEqual({ code: null, signal: 'SIGTERM' });
  });
});
