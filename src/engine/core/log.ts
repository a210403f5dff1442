// One log sink for the whole game, so tests can capture exactly what was said.

export type LogLevel = 'debug' | 'log' | 'warn' | 'error';

export interface LogRecord {
  level: LogLevel;
  text: string;
}

type Sink = (rec: LogRecord) => void;

const consoleSink: Sink = (rec) => {
  const fn = rec.level === 'debug' ? console.debug : console[rec.level];
  fn.call(console, rec.text);
};

let sink: Sink = consoleSink;
const captures: LogRecord[][] = [];

/** What a caught value says: an error's message, or the value as text. */
export function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function format(args: readonly unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a;
      if (a instanceof Error) return `${a.name}: ${a.message}`;
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');
}

function write(level: LogLevel, args: readonly unknown[]): void {
  const rec = { level, text: format(args) };
  for (const c of captures) c.push(rec);
  sink(rec);
}

export const logger = {
  debug: (...args: unknown[]) => write('debug', args),
  log: (...args: unknown[]) => write('log', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
};

export function setLogSink(s: Sink | null): void {
  sink = s ?? consoleSink;
}

/** Starts recording every log line; call the returned function to stop and read them. */
export function captureLogs(): { records: LogRecord[]; stop: () => LogRecord[] } {
  const records: LogRecord[] = [];
  captures.push(records);
  return {
    records,
    stop: () => {
      const i = captures.indexOf(records);
      if (i >= 0) captures.splice(i, 1);
      return records;
    },
  };
}
