/*
 * Gives the Capacitor CLI the app's id, name and web build folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tessaro.quorvane',
  appName: 'Quorvane',
  webDir: 'dist',
};

export default config;
