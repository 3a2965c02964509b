// Named loggers. The development filter lets records through only outside the production
// build; in production nothing reaches the printer or the console. Records go straight to the
// output: the loggers keep no history.

import { IS_PRODUCTION_BUILD } from './build_info';

export type LogLevel = 'error' | 'warn' | 'info' | 'debug';

export interface Logger {
  error(message: string, error?: unknown): void;
  warn(message: string, error?: unknown): void;
  info(message: string, error?: unknown): void;
  debug(message: string, error?: unknown): void;
}

export interface LogOutput {
  write(level: LogLevel, line: string, error?: unknown): void;
}

const consoleOutput: LogOutput = {
  write(level, line, error) {
    const args: unknown[] = error === undefined ? [line] : [line, error];
    switch (level) {
      case 'error':
        console.error(...args);
        break;
      case 'warn':
        console.warn(...args);
        break;
      case 'info':
        console.info(...args);
        break;
      case 'debug':
        console.debug(...args);
        break;
    }
  },
};

let output: LogOutput = consoleOutput;
let developmentBuild = !IS_PRODUCTION_BUILD;

/** Tests: capture the output, or act as the production build. */
export function configureLogging(options: { output?: LogOutput; production?: boolean }): void {
  if (options.output) output = options.output;
  if (options.production !== undefined) developmentBuild = !options.production;
}

let startTime: Date | null = null;

/** Formats one record: the logger's name, the time since the first printer was made, the level. */
export class CustomPrinter {
  constructor(readonly name: string) {
    startTime ??= new Date();
  }

  static get startTime(): Date | null {
    return startTime;
  }

  format(level: LogLevel, message: string): string {
    const elapsed = ((Date.now() - (startTime ?? new Date()).getTime()) / 1000).toFixed(3);
    return `[${this.name}] +${elapsed}s ${level.toUpperCase()} ${message}`;
  }
}

const REDACTED = '***';
/** Keys whose values never reach a log: secrets (token, passwords, face features, codes) and personal numbers. */
const SECRET_KEY =
  /^(authorization|pwd|entrypwd|password|\w*token|\w*secret|feature|facefeature|verificationcode|verifycode|smscode|account|\w*phone|mobile|tel|idcard\w*|idnumber|identitycard|identityno|certno|sfzh|zjhm)$/i;
// Mainland mobile and identity numbers, wherever they stand in a text (a URL's query, a message).
const PERSONAL_NUMBER = /(?<!\d)(1[3-9]\d{9}|\d{17}[\dXx]|\d{15})(?![\dXx])/g;
/** Below this depth a value is not walked; it is logged as a marker, never as it came. */
const MAX_DEPTH = 32;

/** A text with every mobile or identity number masked. */
export function redactText(text: string): string {
  return text.replace(PERSONAL_NUMBER, REDACTED);
}

/** A copy of a value for the log: secret and personal keys masked at any depth, numbers in texts masked. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) && v !== null && v !== undefined ? REDACTED : redact(v, depth + 1);
  }
  return out;
}

export function getLogger(name: unknown): Logger {
  const printer = new CustomPrinter(String(name));
  const log = (level: LogLevel) => (message: string, error?: unknown) => {
    if (!developmentBuild) return;
    output.write(level, printer.format(level, redactText(message)), error);
  };
  return { error: log('error'), warn: log('warn'), info: log('info'), debug: log('debug') };
}
