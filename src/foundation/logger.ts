/** The app's one log channel. Debug lines are the traces the app keeps; production prints warnings and up. */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  message: string;
}

const order: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

/** The level a build starts with: the VITE_LOG_LEVEL setting, else warnings and up in production. */
export function levelFor(env: { VITE_LOG_LEVEL?: string; PROD?: boolean }): LogLevel {
  const named = env.VITE_LOG_LEVEL;
  if (named && named in order) return named as LogLevel;
  return env.PROD ? 'warn' : 'debug';
}

type Sink = (entry: LogEntry) => void;

const consoleSink: Sink = ({ level, message }) => {
  // biome-ignore lint/suspicious/noConsole: the logger is the one place that writes to the console
  console[level === 'debug' ? 'log' : level](message);
};

let threshold = levelFor(import.meta.env);
let sink: Sink = consoleSink;
// Values that must never reach a log line (the sign-in token, passwords, one-time codes, gateway keys).
const secrets = new Set<string>();

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The line with every registered secret masked. */
export function redact(line: string): string {
  let text = line;
  for (const secret of secrets) text = text.split(secret).join('***');
  return text;
}

function write(level: LogLevel, parts: unknown[]): void {
  if (order[level] < order[threshold]) return;
  sink({ level, message: redact(parts.map(describe).join(' ')) });
}

export const logger = {
  debug: (...parts: unknown[]) => write('debug', parts),
  info: (...parts: unknown[]) => write('info', parts),
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),

  /** Masks the value in every later line; short values are not taken, as they would mask ordinary words. */
  addSecret(value: string | null | undefined): void {
    if (typeof value === 'string' && value.length >= 4) secrets.add(value);
  },
};

/** For tests: collects the lines from now on at every level, in place of the console; gives the lines and a restore. */
export function captureLog(): { entries: LogEntry[]; restore: () => void } {
  const entries: LogEntry[] = [];
  const before = { sink, threshold };
  sink = (entry) => entries.push(entry);
  threshold = 'debug';
  return {
    entries,
    restore: () => {
      sink = before.sink;
      threshold = before.threshold;
    },
  };
}
