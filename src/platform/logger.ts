import { isDevBuild } from './build_mode';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

const SECRET_KEYS = /("?(?:token|ticket|access_ticket)"?\s*[:=]\s*"?)([^",\s}]+)/gi;

/** Replaces login tokens and access tickets in a log text by a redacted form. */
export function redact(text: string): string {
  return text.replace(SECRET_KEYS, (_m, key: string, value: string) => `${key}${mask(value)}`);
}

function mask(value: string): string {
  return value === 'null' ? value : `***(${value.length})`;
}

function textOf(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Uint8Array) return `<${part.byteLength} bytes>`;
  if (part === undefined) return 'null';
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

type Sink = (level: LogLevel, text: string) => void;

const consoleSink: Sink = (level, text) => {
  const write = level === 'error' ? console.error : level === 'warning' ? console.warn : console.log;
  write(`[${level}] ${text}`);
};

// Unit tests capture lines through setSink instead of the console.
let sink: Sink | null = isDevBuild && import.meta.env.MODE !== 'test' ? consoleSink : null;

/** Levelled logger; silent in production builds. Secrets never reach the output. */
export const Log = {
  debug: (...parts: unknown[]) => write('debug', parts),
  info: (...parts: unknown[]) => write('info', parts),
  warning: (...parts: unknown[]) => write('warning', parts),
  error: (...parts: unknown[]) => write('error', parts),
  /** Replaces the output (tests capture log lines with it); null silences the logger. */
  setSink(next: Sink | null) {
    sink = next;
  },
};

function write(level: LogLevel, parts: unknown[]) {
  if (!sink) return;
  sink(level, redact(parts.map(textOf).join('')));
}
