import { memo, useSyncExternalStore } from "react";
import type { HostAnswer, RecordedCall } from "../../src/platform/host/dev_host";

export type LogEntry =
  | { id: number; at: number; kind: "call"; call: RecordedCall; answer: HostAnswer | null }
  | { id: number; at: number; kind: "note"; text: string };

/**
 * The host call log. A line is added without re-rendering the page around the log (the module
 * shares the page's thread, so the page's own work would count in the module's timings); only
 * the log redraws, and a line draws once, and again when its call is answered. The log redraws
 * after the next frame, once for all the changes until then: a host call made while the module
 * answers a tap would otherwise add the log's drawing to the frame that answers it, which a
 * device's host, drawing elsewhere, never does.
 */
export class HostLog {
  #entries: readonly LogEntry[] = [];
  /** The entries as they are, drawn from the next frame on. */
  #pending: readonly LogEntry[] = [];
  #scheduled = false;
  #nextId = 0;
  readonly #listeners = new Set<() => void>();

  note(text: string): void {
    this.#set([...this.#pending, { id: this.#nextId++, at: Date.now(), kind: "note", text }]);
  }

  call(call: RecordedCall): void {
    this.#set([
      ...this.#pending,
      { id: this.#nextId++, at: Date.now(), kind: "call", call, answer: call.answer },
    ]);
  }

  /** The call's answer has come: its line shows it. */
  answered(call: RecordedCall): void {
    this.#set(
      this.#pending.map((entry) =>
        entry.kind === "call" && entry.call === call ? { ...entry, answer: call.answer } : entry,
      ),
    );
  }

  clear(): void {
    this.#set([]);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly entries = (): readonly LogEntry[] => this.#entries;

  #set(entries: readonly LogEntry[]): void {
    this.#pending = entries;
    if (this.#scheduled) return;
    this.#scheduled = true;
    // The frame callback runs just before the frame is drawn; a task queued there runs after it.
    requestAnimationFrame(() =>
      setTimeout(() => {
        this.#scheduled = false;
        this.#entries = this.#pending;
        for (const listener of this.#listeners) listener();
      }, 0),
    );
  }
}

function answerText(answer: HostAnswer | null): string {
  if (answer === null) return "pending";
  if ("result" in answer) return `→ ${JSON.stringify(answer.result)}`;
  if ("error" in answer) return `→ error ${answer.error.code}`;
  if ("noHandler" in answer) return "→ no handler";
  return `→ platform failure: ${answer.platformFailure}`;
}

const LogLine = memo(function LogLine(props: { entry: LogEntry }) {
  const { entry } = props;
  const time = <time>{new Date(entry.at).toLocaleTimeString()}</time>;
  return entry.kind === "call" ? (
    <li className="call" data-method={entry.call.method}>
      <div>
        {time} <strong>{entry.call.method}</strong> <span className="channel">{entry.call.channel}</span>{" "}
        <span className="answer">{answerText(entry.answer)}</span>
      </div>
      <pre>{JSON.stringify(entry.call.args, null, 2)}</pre>
    </li>
  ) : (
    <li className="note">
      {time} {entry.text}
    </li>
  );
});

/** The log's lines, newest first. */
export function HostLogList(props: { log: HostLog }) {
  const entries = useSyncExternalStore(props.log.subscribe, props.log.entries);
  return (
    // Focusable, so that the keyboard can scroll a long log.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus to scroll
    <ol className="log" aria-label="Host call log" tabIndex={0}>
      {[...entries].reverse().map((entry) => (
        <LogLine key={entry.id} entry={entry} />
      ))}
    </ol>
  );
}
