import { isDevBuild } from './build_mode';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

/** Keys whose values are secrets: login tokens and access tickets. */
const SECRET_KEY = /^(?:token|ticket|access_ticket)$/i;

/**
 * A secret named in a text: the key, a ":" or "=", then its value, which is a JSON string (up to its closing
 * quote, escapes included), null, or else everything up to the end of the line.
 */
const SECRET_IN_TEXT = /((?:token|ticket|access_ticket)"?\s*[:=]\s*)("(?:[^"\\\n]|\\.)*"|null\b|[^\n]*)/gi;

const MASKED = /^"?\*\*\*(?:\(\d+\))?"?$/;

/** Replaces the values of login tokens and access tickets in a log text by a redacted form, whole. */
export function redact(text: string): string {
  return text.replace(SECRET_IN_TEXT, (whole, key: string, value: string) => {
    if (value === 'null' || value === '"null"' || value === '' || MASKED.test(value)) return whole;
    return value.startsWith('"') ? `${key}"${mask(value.slice(1, -1))}"` : `${key}${mask(value)}`;
  });
}

function mask(value: unknown): string {
  if (value === null || value === 'null') return 'null';
  return typeof value === 'string' ? `***(${value.length})` : '***';
}

/** JSON text with the values of secret keys masked, at any depth. */
function maskedJson(part: unknown): string | undefined {
  return JSON.stringify(part, (key, value: unknown) =>
    key !== '' && SECRET_KEY.test(key) && value !== null && value !== undefined ? mask(value) : value,
  );
}

function textOf(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Uint8Array) return `<${part.byteLength} bytes>`;
  if (part === undefined) return 'null';
  try {
    return maskedJson(part) ?? String(part);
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
