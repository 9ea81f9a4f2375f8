import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import type { ChatType } from "../../domain/chat/chat_type";
import {
  type ChatItem,
  type ChatLandingRepository,
  ChatLandingRepositoryImpl,
  ChatStatus,
} from "./chat_landing_repository";

/** The error hint a holder carries when its load gave nothing. */
export const NO_DATA = "no-data";

/** The chat landing page's view model, for the app's whole life: the questions and the chat's status. */
export class ChatLandingProvider extends ChangeNotifier {
  readonly chatItems = new StreamHolder<readonly ChatItem[] | null>(null);
  readonly chatStatus = new StreamHolder<ChatStatus>(ChatStatus.none);

  constructor(private readonly repository: ChatLandingRepository = new ChatLandingRepositoryImpl()) {
    super();
  }

  /** The questions of the chat type; a failure publishes the "no-data" hint. */
  async initChatItems(type: ChatType): Promise<void> {
    let items: readonly ChatItem[] | null = null;
    try {
      items = this.repository.getChatItems(type);
    } catch (error) {
      logger.debug("CHAT_LANDING", `no questions: ${String(error)}`);
    }
    if (items === null) this.chatItems.addError(NO_DATA);
    else this.chatItems.add(items);
  }

  /** The chat's status; `none` when it cannot be read. */
  async initChatStatus(): Promise<void> {
    let status: ChatStatus | null = null;
    try {
      status = await this.repository.getChatStatus();
    } catch (error) {
      logger.debug("CHAT_LANDING", `no status: ${String(error)}`);
    }
    this.chatStatus.add(status ?? ChatStatus.none);
  }
}
