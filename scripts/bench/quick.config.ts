// The one-round run of every benchmark section, apart from the unit tests: it loads the machine
// (builds, Chromium at 4x CPU) and must not share it with timing-sensitive tests.
import { defineConfig, type ConfigEnv, type UserConfig } from 'vite';
import base from '../../vite.config';

type Settings = UserConfig & { test?: Record<string, unknown> };

export default defineConfig((env: ConfigEnv) => {
  const config = (base as (e: ConfigEnv) => Settings)(env);
  return { ...config, test: { ...config.test, include: ['scripts/bench/*.quick.ts'], testTimeout: 30 * 60_000 } };
});
