import './toolkit';
import '@/localization/translator';
import Reporter from './Reporter';

const CONSOLE_OPS = [
  'error', 'info', 'log', 'warn', 'time', 'timeEnd', 'debug', 'assert', 'trace', 'table',
  'groupCollapsed', 'groupEnd', 'group',
] as const;

const underTestRunner = typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID;

/** Replaces the console by one whose operations do nothing (kept under the test runner). */
export function silenceConsole(target: { console: Console } = globalThis as never) {
  try {
    const quiet = { ...target.console } as Record<string, unknown>;
    for (const op of CONSOLE_OPS) quiet[op] = () => undefined;
    target.console = quiet as unknown as Console;
  } catch {
    // Ignored: a console that cannot be replaced stays.
  }
}

type Reportable = { eventId?: string };

export class LoggerFacade {
  constructor() {
    if (!underTestRunner) silenceConsole();
  }

  info(..._values: unknown[]) {}

  debug(..._values: unknown[]) {}

  warn(..._values: unknown[]) {}

  /** Reports an error once: the event id stamped on the object makes later calls no-ops. */
  error(e: unknown) {
    if (e === null || (typeof e !== 'object' && typeof e !== 'function')) {
      Reporter.reportException(new Error(String(e)));
      return;
    }
    const err = e as Reportable;
    if (err.eventId) return;
    const id = Reporter.reportException(e);
    try {
      err.eventId = id;
    } catch {
      // Frozen objects cannot be stamped.
    }
  }
}

const Logger = new LoggerFacade();
export default Logger;
