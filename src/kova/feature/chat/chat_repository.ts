import type { ChatMessageEntryModel } from "../../domain/chat/chat_entry_model";
import { ChatLocator } from "../../singleton/chat_locator";

/** The chat's transport: a thin layer over the app-wide `ChatLocator`. */
export class ChatRepositoryImpl {
  startConversation(ban: string, ctn: string): Promise<boolean> {
    return ChatLocator.instance.startConversation(ban, ctn);
  }

  /** Sends a text or an image message; true once the host has taken it. */
  async sendImageMessage(entry: ChatMessageEntryModel): Promise<boolean> {
    await ChatLocator.instance.sendMessage(entry);
    return true;
  }

  async leaveConversation(): Promise<boolean> {
    await ChatLocator.instance.leaveConversation();
    return true;
  }

  async sendTypingEvent(): Promise<boolean> {
    await ChatLocator.instance.sendTypingEvent();
    return true;
  }
}
