// Starts the stand-in servers and the app's development server behind them, and stops them as one.
//   APP_PORT       the development server's port (default 8100)
//   STAND_IN_PORT  the stand-in's port (default 8101); the development server forwards to it
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { constants, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appPort = process.env.APP_PORT || '8100';
const standInPort = process.env.STAND_IN_PORT || '8101';
const linux = process.platform === 'linux';
// Each server gets a process group of its own, so that it is ended with everything it started
// (tsx's child, esbuild's service); Windows has none, there taskkill ends the tree.
const groups = process.platform !== 'win32';
const GRACE_MS = 5000;

// A package's own script run by this node: npx and the .bin shims sit in between and do not
// pass signals on.
function bin(pkg, name) {
  const dir = join(root, 'node_modules', pkg);
  const { bin } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  return join(dir, typeof bin === 'string' ? bin : bin[name]);
}

let proxyDir;

// The forwarding in angular.json names the default port; another one needs a copy of it.
function proxyArgs() {
  if (standInPort === '8101') return [];
  const rules = JSON.parse(readFileSync(join(root, 'stand-in', 'proxy.json'), 'utf8'));
  for (const rule of Object.values(rules)) rule.target = `http://127.0.0.1:${standInPort}`;
  proxyDir = mkdtempSync(join(tmpdir(), 'start-proxy-'));
  writeFileSync(join(proxyDir, 'proxy.json'), JSON.stringify(rules));
  return ['--proxy-config', join(proxyDir, 'proxy.json')];
}

// /proc/<pid>/stat after the command's closing parenthesis: state, ppid, pgrp, ...
function stat(pid) {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const [state, ppid, pgrp] = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { state, ppid: Number(ppid), pgrp: Number(pgrp) };
  } catch {
    return undefined;
  }
}

// A dead process that nobody reaped (a container's init may not) still answers kill(pid, 0).
function alive(pid) {
  if (linux) return (stat(pid)?.state ?? 'Z') !== 'Z';
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

function groupAlive(pgid) {
  if (!linux) return alive(-pgid);
  return readdirSync('/proc').some((name) => {
    const entry = /^\d+$/.test(name) && stat(name);
    return entry && entry.pgrp === pgid && entry.state !== 'Z';
  });
}

function parentOf(pid) {
  if (linux) return stat(pid)?.ppid;
  if (!groups) return undefined;
  try {
    return Number(execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' })) || undefined;
  } catch {
    return undefined;
  }
}

const servers = [];
let stopping = false;
let banner;
let parentWatch;

function run(name, args, env = {}) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    // The servers read nothing; from a process group of their own, reading the terminal would
    // stop them.
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: groups,
  });
  const server = { name, child, exited: false };
  servers.push(server);
  child.on('error', (error) => {
    server.exited = true;
    console.error(`${name} did not start: ${error.message}`);
    stop({ code: 1 });
  });
  child.on('exit', (code, signal) => {
    server.exited = true;
    if (stopping) return;
    console.error(`${name} ended (${signal ?? `exit code ${code}`}); stopping the other server`);
    stop({ code: code || (signal ? 128 + constants.signals[signal] : 1) });
  });
}

function gone(server) {
  return server.exited && (!groups || server.child.pid === undefined || !groupAlive(server.child.pid));
}

function signalServer(server, signal) {
  const pid = server.child.pid;
  if (pid === undefined || gone(server)) return;
  if (!groups) {
    if (signal === 'SIGTERM') spawnSync('taskkill', ['/pid', String(pid), '/t', '/f'], { stdio: 'ignore' });
    return;
  }
  try {
    process.kill(-pid, signal);
  } catch {
    // the group ended meanwhile
  }
}

// How this process ends once both servers are gone: asked by a signal, it dies by that signal
// (its handler removed), as a program without handlers would: a shell sees 128 + the signal's
// number, npm passes it on without an error report. A server that ended unasked is a failure:
// its exit code, 128 + its signal's number, or 1 when it exited with 0.
function finish(outcome) {
  if (proxyDir) rmSync(proxyDir, { recursive: true, force: true });
  if (outcome.signal) {
    process.removeAllListeners(outcome.signal);
    process.kill(process.pid, outcome.signal);
    setTimeout(() => process.exit(128 + constants.signals[outcome.signal]), 1000);
  } else {
    process.exit(outcome.code);
  }
}

function stop(outcome) {
  if (stopping) return;
  stopping = true;
  clearTimeout(banner);
  clearInterval(parentWatch);
  for (const server of servers) signalServer(server, 'SIGTERM');
  const started = Date.now();
  let killed = false;
  const poll = setInterval(() => {
    if (servers.every(gone)) {
      clearInterval(poll);
      finish(outcome);
    } else if (!killed && Date.now() - started > GRACE_MS) {
      killed = true;
      for (const server of servers) {
        if (!gone(server)) console.error(`${server.name} ignored SIGTERM; killing it`);
        signalServer(server, 'SIGKILL');
      }
    } else if (Date.now() - started > GRACE_MS + 3000) {
      clearInterval(poll);
      console.error('some server processes could not be ended');
      finish(outcome.signal ? outcome : { code: 1 });
    }
  }, 100);
}

// A closed terminal fails every write; that must not keep this from ending the servers.
process.stdout.on('error', () => {});
process.stderr.on('error', () => {});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop({ signal }));

// npm runs this through `sh -c`: a SIGTERM to npm ends that shell without passing it on, and
// npm passes no SIGHUP on at all. Who started this going away counts as a hang-up.
const starters = [process.ppid];
if (process.env.npm_lifecycle_event) starters.push(parentOf(process.ppid));
parentWatch = setInterval(() => {
  if (starters.some((pid) => pid !== undefined && pid > 1 && !alive(pid))) stop({ signal: 'SIGHUP' });
}, 250);
parentWatch.unref();

run('stand-in', [bin('tsx', 'tsx'), 'stand-in/main.ts'], { STAND_IN_PORT: standInPort });
const serve = ['serve', '--host', '127.0.0.1', '--port', appPort, ...proxyArgs()];
run('ng serve', [bin('@angular/cli', 'ng'), ...serve]);

banner = setTimeout(() => {
  console.log(`\n  Open http://127.0.0.1:${appPort} in a phone-sized browser window`);
  console.log("  (for example the device toolbar of the browser's developer tools).");
  console.log('  Demo login: 13800138000 / demo1234; second account: 13900139000 / demo1234\n');
}, 4000);
