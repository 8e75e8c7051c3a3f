import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

/*
 * The script runs as the browser tests would start it, with a PATH that holds only fake
 * commands: no chromium, an apt-get that "installs" one by writing it, a sudo that lets
 * through or refuses.
 */

const SCRIPT = resolve(import.meta.dirname, 'ensure-chromium.ts');
const isRoot = process.getuid?.() === 0;
const NOBODY = 65534;
// The user cases run the script as nobody, who can only do so where the checkout is readable
// to everyone (a clone inside a private temporary folder is not).
const nobodyCanRun =
  isRoot &&
  spawnSync('/usr/bin/test', ['-r', SCRIPT, '-a', '-x', resolve(import.meta.dirname, '../node_modules')], {
    uid: NOBODY,
    gid: NOBODY,
  }).status === 0;
let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

interface Machine {
  readonly bin: string;
  readonly log: string;
}

function executable(path: string, text: string): void {
  writeFileSync(path, `#!/bin/sh\n${text}\n`);
  chmodSync(path, 0o755);
}

/** A PATH folder with the given fakes; apt-get's calls go to the log. */
function machine(fakes: {
  apt?: 'installs' | 'fails';
  sudo?: 'lets through' | 'asks for a password';
}): Machine {
  const root = mkdtempSync(join(tmpdir(), 'ensure-chromium-'));
  dirs.push(root);
  chmodSync(root, 0o777);
  const bin = join(root, 'bin');
  mkdirSync(bin);
  chmodSync(bin, 0o777);
  const log = join(root, 'apt.log');
  writeFileSync(log, '');
  chmodSync(log, 0o666);
  // what a real sudo finds on its own secure path
  for (const tool of ['env', 'true']) symlinkSync(`/usr/bin/${tool}`, join(bin, tool));
  if (fakes.apt) {
    const install =
      fakes.apt === 'installs'
        ? `printf '#!/bin/sh\\n' > ${bin}/chromium; /bin/chmod +x ${bin}/chromium`
        : 'exit 100';
    executable(
      join(bin, 'apt-get'),
      `echo "$(/usr/bin/id -u) $DEBIAN_FRONTEND $*" >> ${log}\nif [ "$1" = install ]; then ${install}; fi`,
    );
  }
  if (fakes.sudo === 'lets through')
    executable(join(bin, 'sudo'), '[ "$1" = -n ] || exit 1\nshift\nexec "$@"');
  if (fakes.sudo === 'asks for a password')
    executable(join(bin, 'sudo'), 'echo "a password is required" >&2\nexit 1');
  return { bin, log };
}

function run(on: Machine, as: 'root' | 'nobody', env: Record<string, string> = {}) {
  const result = spawnSync(process.execPath, ['--import', 'tsx', SCRIPT], {
    cwd: resolve(import.meta.dirname, '..'),
    env: { PATH: on.bin, ...env },
    encoding: 'utf8',
    ...(as === 'nobody' ? { uid: NOBODY, gid: NOBODY } : {}),
  });
  return {
    status: result.status,
    stdout: result.stdout.trim(),
    errorLines: result.stderr.trim().split('\n').filter(Boolean),
    aptCalls: readFileSync(on.log, 'utf8').trim().split('\n').filter(Boolean),
  };
}

const INSTALL_CALLS = (uid: number) => [
  `${uid} noninteractive update -qq`,
  `${uid} noninteractive install -y -qq chromium fonts-noto-cjk`,
];

describe('finding chromium', () => {
  it('takes CHROMIUM_PATH, then the PATH, and installs nothing', () => {
    const on = machine({ apt: 'installs' });
    executable(join(on.bin, 'chromium-browser'), '');
    const configured = join(on.bin, '..', 'my-chromium');
    executable(configured, '');
    expect(run(on, 'root', { CHROMIUM_PATH: configured }).stdout).toBe(configured);
    const found = run(on, 'root');
    expect(found).toMatchObject({ status: 0, stdout: join(on.bin, 'chromium-browser'), aptCalls: [] });
  });
});

describe.skipIf(!isRoot)('a machine without chromium', () => {
  it('as root: apt-get update, then installs chromium and the CJK fonts', () => {
    const on = machine({ apt: 'installs' });
    const result = run(on, 'root');
    expect(result).toMatchObject({ status: 0, stdout: expect.stringContaining(join(on.bin, 'chromium')) });
    expect(result.aptCalls).toEqual(INSTALL_CALLS(0));
  });

  it.skipIf(!nobodyCanRun)(
    'as a user whom sudo lets through without a password: the same through sudo',
    () => {
      const on = machine({ apt: 'installs', sudo: 'lets through' });
      const result = run(on, 'nobody');
      expect(result.status).toBe(0);
      expect(existsSync(join(on.bin, 'chromium'))).toBe(true);
      expect(result.aptCalls).toEqual(INSTALL_CALLS(NOBODY));
    },
  );

  it.skipIf(!nobodyCanRun).each([
    ['sudo wants a password', machine.bind(null, { apt: 'installs', sudo: 'asks for a password' })],
    ['there is no sudo', machine.bind(null, { apt: 'installs' })],
  ])('as a user where %s: stops with one line naming the command', (_, setUp) => {
    const result = run(setUp(), 'nobody');
    expect(result.status).toBe(1);
    expect(result.aptCalls).toEqual([]);
    expect(result.errorLines).toHaveLength(1);
    expect(result.errorLines[0]).toContain('sudo apt-get install -y chromium fonts-noto-cjk');
  });

  it.each([
    ['no apt-get', {}, []],
    ['a failing apt-get', { apt: 'fails' as const }, INSTALL_CALLS(0)],
  ])('with %s: stops with one line naming the command', (_, fakes, calls) => {
    const result = run(machine(fakes), 'root');
    expect(result.status).toBe(1);
    expect(result.aptCalls).toEqual(calls);
    expect(result.errorLines).toHaveLength(1);
    expect(result.errorLines[0]).toContain('sudo apt-get install -y chromium fonts-noto-cjk');
  });
});
