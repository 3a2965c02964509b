// The heartbeat's browser layer. A web page has no background service: while the client runs it
// posts `body` with `headers` to `url` at once and then every `interval` seconds. A failed report
// is logged and the next one goes at the next interval; while a report is still on its way the
// next is skipped, so a slow server never sees a pile of them.

import { WebPlugin } from '@capacitor/core';
import { getLogger } from '@/core/logger';
import type { HeartbeatConfig } from './definitions';
import { failureDetail } from '@/core/failure_text';
import { postReport, type FetchLike } from './report';

const log = getLogger('Heartbeat');

interface Run {
  readonly config: HeartbeatConfig;
  timer: ReturnType<typeof setInterval> | null;
  sending: boolean;
}

export class HeartbeatWeb extends WebPlugin {
  private run: Run | null = null;

  constructor(private readonly send: FetchLike = (url, init) => fetch(url, init)) {
    super();
  }

  /** Replaces a running service's settings. Fails for an interval that is not a positive number of seconds. */
  start(config: HeartbeatConfig): Promise<void> {
    if (!Number.isFinite(config.interval) || config.interval <= 0) return Promise.reject(new RangeError(`heartbeat interval must be positive seconds: ${String(config.interval)}`));
    this.clear();
    const run: Run = { config, timer: null, sending: false };
    this.run = run;
    void this.report(run);
    run.timer = setInterval(() => void this.report(run), config.interval * 1000);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.clear();
    return Promise.resolve();
  }

  private clear(): void {
    if (this.run?.timer != null) clearInterval(this.run.timer);
    this.run = null;
  }

  private async report(run: Run): Promise<void> {
    if (run.sending || this.run !== run) return;
    run.sending = true;
    try {
      await postReport(this.send, run.config.url, run.config.headers, run.config.body);
    } catch (error) {
      log.warn(`heartbeat failed, next one in ${String(run.config.interval)} s: ${failureDetail(error)}`);
    } finally {
      run.sending = false;
    }
  }
}
