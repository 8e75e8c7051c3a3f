// the CLI is a package of its own (scripts/capacitor-cli), installed by the first native:sync
import type { CapacitorConfig } from './scripts/capacitor-cli/node_modules/@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'campus.errands.app',
  appName: '校园跑腿',
  webDir: 'www',
  plugins: {
    // edge to edge as index.html asks (viewport-fit=cover), env(safe-area-inset-*) right on every web view
    SystemBars: {
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
