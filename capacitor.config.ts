import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvane.client',
  appName: 'Quorvane',
  webDir: 'dist',
};

export default config;
