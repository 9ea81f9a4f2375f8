import { maskText } from "./mask";

/**
 * The module's one debug logger. Lines start with the event name ("SESSION_INIT …"), go to the
 * console, pass through the masking of secrets, and stay quiet under test unless a test asks to
 * see them (`logger.capture`).
 */
export type LogSink = (line: string) => void;

const isTestRun = (): boolean => {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
  return env?.VITEST !== undefined || env?.NODE_ENV === "test";
};

class Logger {
  #sinks: LogSink[] = [];
  #quiet = isTestRun();

  /** Writes "EVENT message" to the debug console. */
  debug(event: string, message?: unknown): void {
    const text =
      message === undefined
        ? event
        : `${event} ${typeof message === "string" ? message : safeString(message)}`;
    const line = maskText(text);
    for (const sink of this.#sinks) sink(line);
    if (!this.#quiet) console.debug(line);
  }

  /** Collects every line from now on until the returned function is called; returns the lines so far. */
  capture(): { lines: string[]; stop: () => void } {
    const lines: string[] = [];
    const sink: LogSink = (line) => lines.push(line);
    this.#sinks.push(sink);
    return { lines, stop: () => (this.#sinks = this.#sinks.filter((s) => s !== sink)) };
  }

  setQuiet(quiet: boolean): void {
    this.#quiet = quiet;
  }
}

function safeString(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export const logger = new Logger();

/** Shorthand for `logger.debug`. */
export function debugLog(event: string, message?: unknown): void {
  logger.debug(event, message);
}
