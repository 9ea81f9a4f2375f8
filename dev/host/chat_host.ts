import { FROM_NATIVE_METHOD_CHANNEL, METHOD_CHANNEL } from "../../src/platform/host/channel_names";
import type { DevHost, HostAnswer, RecordedCall } from "../../src/platform/host/dev_host";
import { IMAGE_PICKER_CHANNEL } from "../../src/platform/media/host_file_address";

/** Where the development host's gallery keeps its pictures (served from dev/host/fixtures/pictures/). */
export const DEV_PICTURES_DIR = "/storage/emulated/0/Pictures/devhost/";
/** The picture the gallery picker hands over. */
export const DEV_PICTURE = `${DEV_PICTURES_DIR}harbour.png`;

/** What the gallery picker does when the module asks for a picture. */
export const DEV_PICK_CHOICES = ["picture", "gone", "cancelled", "refused"] as const;
export type DevPickChoice = (typeof DEV_PICK_CHOICES)[number];

export const DEV_PICK_LABELS: Readonly<Record<DevPickChoice, string>> = {
  picture: "the harbour picture",
  gone: "a picture that is gone",
  cancelled: "cancelled",
  refused: "permission refused",
};

/** The contact centre's agent. */
export const DEV_AGENT = "Kata";

type Entry = Record<string, unknown>;

/** A local time as the host writes it: ISO-8601 without a zone. */
export function localTimestamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(
    date.getMinutes(),
  )}:${two(date.getSeconds())}`;
}

/** The agent's answer to a message: a link or a document when asked for one, else a text. */
export function agentReply(message: { type: string; data: string }, timestamp: string): Entry {
  const base = { sender: "agent", timestamp };
  if (message.type === "imageMessage")
    return { ...base, type: "textMessage", text: "Köszönöm, megkaptam a képet, megnézem." };
  const text = message.data.toLowerCase();
  if (text.includes("link"))
    return {
      ...base,
      type: "linkMessage",
      title: "Pimo súgó",
      subtitle: null,
      url: "https://example.org/pimo/segitseg",
      image: null,
    };
  if (text.includes("pdf") || text.includes("számla"))
    return {
      ...base,
      type: "pdfMessage",
      filename: "szamla-2026-12.pdf",
      url: "https://example.org/pimo/szamla-2026-12.pdf",
    };
  return { ...base, type: "textMessage", text: `Köszönöm, utánanézek: „${message.data.trim()}”` };
}

/**
 * The host's chat as the development host plays it: the contact centre behind the conversation
 * (an agent who answers each message in the next list, typing meanwhile) and the device's gallery
 * picker. It lists the conversation newest first and always sends the whole list, as the host
 * does. `answer` is meant to be chained into `DevHost.setAnswerer`.
 */
export class DevChatHost {
  pick: DevPickChoice = "picture";
  agentAnswers = true;
  /** How long the agent types before an answer. */
  replyDelayMs: number;
  /** The conversation, newest first. */
  entries: Entry[] = [];
  readonly #host: DevHost;
  readonly #stop: () => void;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  readonly #listeners = new Set<() => void>();

  constructor(host: DevHost, options: { replyDelayMs?: number } = {}) {
    this.#host = host;
    this.replyDelayMs = options.replyDelayMs ?? 1200;
    this.#stop = host.subscribe((event) => {
      if (event.kind === "call" && event.call.channel === METHOD_CHANNEL) this.#onCall(event.call);
    });
  }

  dispose(): void {
    this.#stop();
    for (const timer of this.#timers) clearTimeout(timer);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The gallery picker's answer; every other call is left to the host. */
  answer = (call: RecordedCall): HostAnswer | undefined => {
    if (call.channel !== IMAGE_PICKER_CHANNEL || call.method !== "pickImage") return undefined;
    switch (this.pick) {
      case "picture":
        return { result: DEV_PICTURE };
      case "gone":
        return { result: `${DEV_PICTURES_DIR}deleted.png` };
      case "cancelled":
        return { result: null };
      case "refused":
        return {
          error: { code: "photo_access_denied", message: "The user did not allow access to the photos" },
        };
    }
  };

  /** Sends the conversation list as it stands. */
  sendEntries(): Promise<unknown> {
    this.#changed();
    return this.#call("onChatEntriesChanged", JSON.stringify(this.entries));
  }

  /** Sends a list of the page's own (any text: a broken one tests the module's refusal). */
  sendRawEntries(text: string): Promise<unknown> {
    return this.#call("onChatEntriesChanged", text);
  }

  sendTyping(typing: boolean): Promise<unknown> {
    return this.#call("onChatAgentTyping", typing ? "true" : "false");
  }

  /** The host's error text ("{}" clears it). */
  sendError(text: string): Promise<unknown> {
    return this.#call("onChatErrors", text);
  }

  /** The agent leaves the conversation. */
  agentLeaves(): Promise<unknown> {
    this.#add({
      type: "participantInfo",
      sender: "system",
      name: DEV_AGENT,
      is_present: false,
      role: "agent",
    });
    return this.sendEntries();
  }

  #onCall(call: RecordedCall): void {
    switch (call.method) {
      case "chatStartConversation":
        this.entries = [];
        this.#add({
          type: "textMessage",
          sender: "chatbot",
          text: "Szia! Itt a Pimo ügyfélszolgálata. Miben segíthetünk?",
        });
        void this.sendEntries();
        this.#later(() => {
          this.#add({
            type: "participantInfo",
            sender: "system",
            name: DEV_AGENT,
            is_present: true,
            role: "agent",
          });
          void this.sendEntries();
        });
        break;
      case "chatSendMessage": {
        const args = call.args as { type?: unknown; data?: unknown } | null;
        if (typeof args?.type !== "string" || typeof args.data !== "string") return;
        const message = { type: args.type, data: args.data };
        this.#add(
          message.type === "imageMessage"
            ? { type: "imageMessage", sender: "user", file: message.data, url: null, text: null }
            : { type: "textMessage", sender: "user", text: message.data },
        );
        void this.sendEntries();
        if (!this.agentAnswers) return;
        void this.sendTyping(true);
        this.#later(() => {
          void this.sendTyping(false);
          this.#add(agentReply(message, localTimestamp(new Date())));
          void this.sendEntries();
        });
        break;
      }
      case "chatLeaveConversation":
        for (const timer of this.#timers) clearTimeout(timer);
        this.#timers.clear();
        this.entries = [];
        void this.sendTyping(false);
        this.#changed();
        break;
    }
  }

  #add(entry: Entry): void {
    this.entries.unshift({ timestamp: localTimestamp(new Date()), ...entry });
  }

  #later(run: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      run();
    }, this.replyDelayMs);
    this.#timers.add(timer);
  }

  #call(method: string, args: string): Promise<unknown> {
    if (!this.#host.isConnected) return Promise.resolve(null);
    return this.#host.invokeModule(FROM_NATIVE_METHOD_CHANNEL, method, args).catch((error: unknown) => error);
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
