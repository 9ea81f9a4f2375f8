/*
 * Renders the controls that steer a DevChatHost by hand and reports each sent call through note.
 * The chat object is mutable and lives outside React, so the panel keeps only the two text drafts
 * as state and reads everything else from chat while rendering. A version counter forces that
 * rendering, bumped by the chat's own change notice or by the handlers that write its fields.
 */
import { useEffect, useState } from "react";
import { DEV_PICK_CHOICES, DEV_PICK_LABELS, type DevChatHost } from "./chat_host";

/** The contact centre's controls: the picker's answer, the agent, and the host's three chat calls. */
export function ChatPanel(props: { chat: DevChatHost; note: (text: string) => void }) {
  const { chat, note } = props;
  const [, setVersion] = useState(0);
  const [entries, setEntries] = useState("");
  const [error, setError] = useState('{"code":"CHAT_UNAVAILABLE"}');
  // subscribe returns its own unsubscribe function, which React runs as the cleanup on unmount or
  // when another chat is passed in.
  useEffect(() => chat.subscribe(() => setVersion((n) => n + 1)), [chat]);
  // Builds a click handler that notes the outcome. DevChatHost resolves a failed call with the
  // error instead of rejecting, so a refusal has to be recognised by its type here and not in a
  // catch.
  const run = (label: string, call: () => Promise<unknown>) => () =>
    void call().then((result) =>
      note(result instanceof Error ? `${label}: the module refused it (${result.message})` : label),
    );
  return (
    <>
      <label className="field">
        <span>Gallery picker answers</span>
        <select
          name="chat-pick"
          value={chat.pick}
          onChange={(e) => {
            chat.pick = DEV_PICK_CHOICES.find((c) => c === e.target.value) ?? "picture";
            // Assigning pick notifies no listener, so without this bump the controlled select
            // would keep showing the old choice.
            setVersion((n) => n + 1);
          }}
        >
          {DEV_PICK_CHOICES.map((choice) => (
            <option key={choice} value={choice}>
              {DEV_PICK_LABELS[choice]}
            </option>
          ))}
        </select>
      </label>
      <label className="check">
        <input
          type="checkbox"
          name="chat-agent-answers"
          checked={chat.agentAnswers}
          onChange={(e) => {
            // Read when a message arrives, so unticking the box does not cancel an answer already
            // scheduled.
            chat.agentAnswers = e.target.checked;
            setVersion((n) => n + 1);
          }}
        />{" "}
        the agent answers each message
      </label>
      <p className="hint">Conversation: {chat.entries.length} entries, newest first</p>
      <button type="button" onClick={run("agent typing sent", () => chat.sendTyping(true))}>
        Agent typing
      </button>
      <button type="button" onClick={run("agent stopped typing", () => chat.sendTyping(false))}>
        Agent stops typing
      </button>
      <button type="button" onClick={run("the agent left", () => chat.agentLeaves())}>
        Agent leaves
      </button>
      <label className="field">
        <span>Chat entries (JSON list; empty: the conversation as it stands)</span>
        <textarea
          name="chat-entries"
          rows={3}
          value={entries}
          onChange={(e) => setEntries(e.target.value)}
          spellCheck="false"
        />
      </label>
      <button
        type="button"
        onClick={run("chat entries sent", () =>
          entries.trim() === "" ? chat.sendEntries() : chat.sendRawEntries(entries),
        )}
      >
        Send chat entries
      </button>
      <label className="field">
        <span>Chat error (JSON text)</span>
        <input name="chat-error" value={error} onChange={(e) => setError(e.target.value)} />
      </label>
      <button type="button" onClick={run("chat error sent", () => chat.sendError(error))}>
        Send chat error
      </button>
      <button type="button" onClick={run("chat error cleared", () => chat.sendError("{}"))}>
        Clear chat error
      </button>
    </>
  );
}
