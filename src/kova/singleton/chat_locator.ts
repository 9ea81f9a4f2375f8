import { lazySingleton } from "@/platform/di";
import { logger } from "@/platform/log";
import { asJsonObject, isJsonObject } from "@/utility/json";
import { StreamHolder } from "@/utility/stream_holder";
import {
  ChatConversationParam,
  ChatEntryModel,
  type ChatMessageEntryModel,
  type ChatMessageParameter,
} from "../domain/chat/chat_entry_model";

/** The host's chat calls, as the Kova host bridge makes them (each absorbs the host's failures). */
export interface ChatHost {
  chatStartConversation(param: ChatConversationParam): Promise<boolean | null>;
  chatSendMessage(param: ChatMessageParameter): Promise<void>;
  chatSendTypingEvent(): Promise<void>;
  chatLeaveConversation(): Promise<void>;
}

let connectedHost: ChatHost | null = null;

/**
 * The app-wide chat state that the host's calls feed, and the way to the host's chat. The
 * conversation itself lives in the host: the module only sends requests and shows the lists it
 * gets back.
 */
export class ChatLocator {
  static readonly #shared = lazySingleton(() => new ChatLocator());

  static get instance(): ChatLocator {
    return ChatLocator.#shared.get();
  }

  /**
   * Connects the chat to the host bridge; the bridge does it as it is made (it also hands the
   * host's chat calls to this locator), so the two need not know each other's module.
   */
  static connectHost(host: ChatHost | null): void {
    connectedHost = host;
  }

  /** Whether the agent is typing now. */
  readonly agentTyping = new StreamHolder<boolean>(false);
  /** The whole conversation as last delivered; null before a list came, or after one that was not a list. */
  readonly entries = new StreamHolder<readonly ChatEntryModel[] | null>(null);
  /** The host's error text (the JSON text as it came); null when there is none. */
  readonly error = new StreamHolder<string | null>(null);

  private constructor() {}

  // --- calls from the host

  /**
   * A new list of the whole conversation: it replaces the previous one as it is, in the order
   * received, without the entries of unknown types. A text that is no JSON, an element that is no
   * object or an entry that does not read throws, and the previous list stays.
   */
  onChatEntriesChanged(argument: unknown): void {
    if (typeof argument !== "string") {
      this.entries.add(null);
      return;
    }
    const decoded: unknown = JSON.parse(argument);
    if (!Array.isArray(decoded)) {
      this.entries.add(null);
      return;
    }
    const list: ChatEntryModel[] = [];
    for (const [index, element] of decoded.entries()) {
      const entry = ChatEntryModel.fromJson(asJsonObject(element, `entry ${index}`));
      if (entry !== null) list.push(entry);
    }
    this.entries.add(list);
  }

  /** "true" or "false", exactly; anything else changes nothing. */
  onChatAgentTyping(argument: unknown): void {
    if (argument === "true") this.agentTyping.add(true);
    else if (argument === "false") this.agentTyping.add(false);
  }

  /**
   * The host's error: an empty JSON object clears it, any other JSON is kept as the text that
   * came; a text that is no JSON throws and leaves the error as it was.
   */
  onChatError(argument: unknown): void {
    if (typeof argument !== "string") {
      this.error.add(null);
      return;
    }
    const decoded: unknown = JSON.parse(argument);
    this.error.add(isJsonObject(decoded) && Object.keys(decoded).length === 0 ? null : argument);
  }

  // --- calls to the host

  /** Starts a conversation about the account and number; false unless the host says true. */
  async startConversation(ban: string, ctn: string): Promise<boolean> {
    const host = this.#host("chatStartConversation");
    if (host === null) return false;
    return (await host.chatStartConversation(new ChatConversationParam(ban, ctn))) === true;
  }

  async sendMessage(entry: ChatMessageEntryModel): Promise<void> {
    await this.#host("chatSendMessage")?.chatSendMessage(entry.toChatMessageParameter());
  }

  async leaveConversation(): Promise<void> {
    await this.#host("chatLeaveConversation")?.chatLeaveConversation();
  }

  async sendTypingEvent(): Promise<void> {
    await this.#host("chatSendTypingEvent")?.chatSendTypingEvent();
  }

  #host(method: string): ChatHost | null {
    if (connectedHost === null) logger.debug("HOST_CALL", `${method}: no host bridge`);
    return connectedHost;
  }
}
