import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'campus.errands.app',
  appName: '校园跑腿',
  webDir: 'www',
};

export default config;
