import { lazySingleton } from "@/platform/di";
import { StreamHolder } from "@/utility/stream_holder";

/**
 * Where the host's chat calls arrive: the agent's typing, the changed entries and the errors of
 * the conversation, each published as the host sent it for the chat screens to read.
 */
export class ChatLocator {
  static readonly #shared = lazySingleton(() => new ChatLocator());

  static get instance(): ChatLocator {
    return ChatLocator.#shared.get();
  }

  readonly agentTyping = new StreamHolder<unknown>(null);
  readonly entries = new StreamHolder<unknown>(null);
  readonly errors = new StreamHolder<unknown>(null);

  private constructor() {}

  onChatAgentTyping(argument: unknown): void {
    this.agentTyping.add(argument);
  }

  onChatEntriesChanged(argument: unknown): void {
    this.entries.add(argument);
  }

  onChatError(argument: unknown): void {
    this.errors.add(argument);
  }
}
