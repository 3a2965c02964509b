// Crash-report port. No crash-report service is on this platform: the stand-in keeps the
// latest reports in memory (readable by tests and the debug tools) and logs them outside
// production builds. A device build swaps in the native service through `setCrashReporter`.

import { IS_PRODUCTION_BUILD } from './build_info';

export interface CrashReport {
  /** The error's text form; "" when the error is null. */
  readonly errorText: string;
  /** The stack trace's text form; "" when there is none. */
  readonly stackText: string;
  readonly extras: Readonly<Record<string, string>>;
  readonly tag: string;
}

/** What the service is told when a login starts. */
export interface CrashSession {
  readonly appId: string;
  readonly appVersion: string;
  readonly deviceId: string;
  readonly deviceModel: string;
  readonly debugMode: boolean;
}

export interface CrashReporter {
  reportException(report: CrashReport): Promise<void>;
  init(session: CrashSession): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setIsDevelopmentDevice(development: boolean): Promise<void>;
}

const KEEP = 50;

export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  session: CrashSession | null = null;
  userId: string | null = null;
  developmentDevice: boolean | null = null;

  init(session: CrashSession): Promise<void> {
    this.session = session;
    return Promise.resolve();
  }

  setUserId(userId: string): Promise<void> {
    this.userId = userId;
    return Promise.resolve();
  }

  setIsDevelopmentDevice(development: boolean): Promise<void> {
    this.developmentDevice = development;
    return Promise.resolve();
  }

  reportException(report: CrashReport): Promise<void> {
    this.reports.push(report);
    if (this.reports.length > KEEP) this.reports.shift();
    if (!IS_PRODUCTION_BUILD && import.meta.env.MODE !== 'test') console.warn('[crash-report]', report.tag, report.errorText);
    return Promise.resolve();
  }
}

let reporter: CrashReporter = new MemoryCrashReporter();

export function crashReporter(): CrashReporter {
  return reporter;
}

export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}
