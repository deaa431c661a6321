/**
 * The reporter's console functions, gated by the configured level: `debug` only at level 3,
 * `warn` from level 2, `log` and `error` always. One argument prints unchanged; several print as
 * one text, each followed by one blank.
 */
import { errorText } from '../../foundation/kernel/log';
import { REPORTER_CONFIG, debugLevels } from './globalConfig';

/** The console lines the functions write to. */
export type LogSink = Pick<Console, 'log' | 'warn' | 'error'>;

/** The four logging functions. */
export interface ReporterLog {
  debug(...args: unknown[]): void;
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

function joined(args: readonly unknown[]): unknown {
  if (args.length === 1) return args[0];
  return args.map((arg) => `${typeof arg === 'string' ? arg : errorText(arg)} `).join('');
}

/** The logging functions over a level and a console. */
export function createReporterLog(level: () => number, sink: LogSink = console): ReporterLog {
  return {
    debug: (...args) => { if (level() === debugLevels.debug) sink.log(joined(args)); },
    log: (...args) => sink.log(joined(args)),
    warn: (...args) => { if (level() >= debugLevels.warn) sink.warn(joined(args)); },
    error: (...args) => sink.error(joined(args)),
  };
}

/** The page's logging functions at the configured level. */
export const reporterLog: ReporterLog = createReporterLog(() => REPORTER_CONFIG.debug_level);
