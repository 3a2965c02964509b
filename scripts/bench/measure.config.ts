// The project's test settings for the benchmarks that run in the test environment (the client's
// modules read Vite's build-time values, which a plain Node script does not have).
import { defineConfig, type ConfigEnv, type UserConfig } from 'vite';
import base from '../../vite.config';

type Settings = UserConfig & { test?: Record<string, unknown> };

export default defineConfig((env: ConfigEnv) => {
  const config = (base as (e: ConfigEnv) => Settings)(env);
  return { ...config, test: { ...config.test, include: ['scripts/bench/*.measure.ts'] } };
});
