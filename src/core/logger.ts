// Named loggers. The development filter lets records through only outside the production
// build; in production nothing reaches the printer or the console.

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

export function getLogger(name: unknown): Logger {
  const printer = new CustomPrinter(String(name));
  const log = (level: LogLevel) => (message: string, error?: unknown) => {
    if (!developmentBuild) return;
    output.write(level, printer.format(level, message), error);
  };
  return { error: log('error'), warn: log('warn'), info: log('info'), debug: log('debug') };
}
