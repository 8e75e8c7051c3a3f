// Starts the stand-in servers and the app's development server behind them.
import { spawn } from 'node:child_process';

const children = [];
function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run('npx', ['tsx', 'stand-in/main.ts'], { STAND_IN_PORT: '8101' });
run('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '8100']);

setTimeout(() => {
  console.log('\n  Open http://127.0.0.1:8100 in a phone-sized browser window');
  console.log("  (for example the device toolbar of the browser's developer tools).");
  console.log('  Demo login: 13800138000 / demo1234; second account: 13900139000 / demo1234\n');
}, 4000);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
