import { DateTime, defineEnum, type EnumOf } from "@/platform/lang";
import { logger } from "@/platform/log";
import { ImagePicker, type PickedFile } from "@/platform/media";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import { ChatImageMessageModel, ChatTextMessageModel, Role } from "../../domain/chat/chat_entry_model";
import { ChatLocator } from "../../singleton/chat_locator";
import { ChatRepositoryImpl } from "./chat_repository";

/** Where the conversation stands: none, being started or left, failed to start, open. */
export const ChatState = defineEnum("ChatState", ["initial", "loading", "error", "content"]);
export type ChatState = EnumOf<typeof ChatState>;

/** A value that tells its listeners when it changes to another value (never for the same one). */
export class ChatValueHolder<T> extends ChangeNotifier {
  #value: T;

  constructor(value: T) {
    super();
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(value: T) {
    if (Object.is(value, this.#value)) return;
    this.#value = value;
    this.notifyListeners();
  }
}

/** The picked file is no longer there. */
export class InvalidFileException extends Error {
  constructor() {
    super("Invalid file");
    this.name = "InvalidFileException";
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

function failureText(error: unknown): string {
  return error instanceof Error && !(error instanceof InvalidFileException)
    ? `${error.name}: ${error.message}`
    : String(error);
}

/**
 * The chat's view model, for the app's whole life: it starts, restarts or keeps the host's
 * conversation, follows the input text (one typing event per change), and sends texts and
 * pictures. The conversation itself comes from `ChatLocator`.
 *
 * A failed pick is kept in `pickerError`, apart from the host's error: only the host clears its
 * own error, while a picker failure must not lock the chat for good. It is cleared by the next
 * `init` and by `clearPickerError` (the error page's button).
 */
export class ChatProvider extends ChangeNotifier {
  readonly inputText = new ChatValueHolder<string>("");
  readonly attachedImage = new ChatValueHolder<PickedFile | null>(null);
  readonly chatState = new StreamHolder<ChatState>(ChatState.initial);
  readonly isSendEnabled = new StreamHolder<boolean>(false);
  /** The text form of the last failed pick; null when there is none. */
  readonly pickerError = new StreamHolder<string | null>(null);
  conversationId: string | null = null;
  readonly #onInputText = () => this.#onInputTextChange();

  constructor(
    private readonly repository: ChatRepositoryImpl = new ChatRepositoryImpl(),
    private readonly picker: ImagePicker = ImagePicker.instance,
  ) {
    super();
  }

  /** The host's error (shared by every visit of the chat). */
  get errorStream(): StreamHolder<string | null> {
    return ChatLocator.instance.error;
  }

  get isAgentTyping(): StreamHolder<boolean> {
    return ChatLocator.instance.agentTyping;
  }

  get conversationEntries(): ChatLocator["entries"] {
    return ChatLocator.instance.entries;
  }

  /**
   * The chat page opened: a conversation is started when there is none, restarted after a failed
   * start or for another id, and kept for the same id; then the opening message goes into the
   * open conversation. While one is being started or left this does nothing.
   */
  async init(id: string | null, openingMessage: string | null): Promise<void> {
    if (this.pickerError.value !== null) this.pickerError.add(null);
    switch (this.chatState.value) {
      case ChatState.initial:
        await this.#createConversation(id);
        break;
      case ChatState.loading:
        break;
      case ChatState.error:
        await this.#leaveConversation();
        await this.#createConversation(id);
        break;
      case ChatState.content:
        if (id !== this.conversationId) {
          await this.#leaveConversation();
          await this.#createConversation(id);
        }
        break;
    }
    if (openingMessage !== null && openingMessage !== "" && this.chatState.value === ChatState.content)
      await this.#sendTextMessage(openingMessage);
  }

  setInputText(text: string): void {
    this.inputText.value = text;
  }

  /** Sends the input as it is (untrimmed) and empties it; nothing for an empty input. */
  async submitTextMessage(): Promise<void> {
    const text = this.inputText.value;
    if (text === "") return;
    this.inputText.value = "";
    await this.#sendTextMessage(text);
  }

  /** One picture from the gallery, sent at once; a cancelled pick does nothing. */
  async attachImage(): Promise<void> {
    try {
      const file = await this.picker.pickImage();
      if (file === null) return;
      if (!(await this.picker.exists(file))) throw new InvalidFileException();
      this.attachedImage.value = file;
      void this.#sendImage();
    } catch (error) {
      logger.debug("CHAT", `Cannot attach the image: ${failureText(error)}`);
      this.pickerError.add(failureText(error));
    }
  }

  /** The error page's button: the picker's failure is over. */
  clearPickerError(): void {
    if (this.pickerError.value !== null) this.pickerError.add(null);
  }

  async #createConversation(id: string | null): Promise<void> {
    this.chatState.add(ChatState.loading);
    this.#reset();
    try {
      const pieces = id === null ? [""] : id.split("-");
      const ban = pieces[0] ?? "";
      const ctn = pieces[pieces.length - 1] ?? "";
      const started = await this.repository.startConversation(ban, ctn);
      if (started !== true) throw new Error("Conversation creation failed");
      this.conversationId = id;
      this.inputText.removeListener(this.#onInputText);
      this.inputText.addListener(this.#onInputText);
      this.chatState.add(ChatState.content);
    } catch (error) {
      const stack = error instanceof Error ? `\n${error.stack ?? ""}` : "";
      logger.debug("CHAT", `Cannot start conversation: ${failureText(error)}${stack}`);
      this.conversationId = null;
      this.chatState.add(ChatState.error);
    }
  }

  async #leaveConversation(): Promise<void> {
    this.chatState.add(ChatState.loading);
    this.#reset();
    this.inputText.removeListener(this.#onInputText);
    try {
      await this.repository.leaveConversation();
    } finally {
      this.chatState.add(ChatState.initial);
    }
  }

  #reset(): void {
    this.inputText.value = "";
    this.attachedImage.value = null;
    this.isSendEnabled.add(false);
    this.conversationId = null;
  }

  #onInputTextChange(): void {
    void this.repository.sendTypingEvent();
    this.isSendEnabled.add(this.inputText.value.trim() !== "");
  }

  async #sendTextMessage(text: string): Promise<void> {
    await this.repository.sendImageMessage(new ChatTextMessageModel(DateTime.now(), Role.user, text));
  }

  async #sendImage(): Promise<void> {
    const file = this.attachedImage.value;
    if (file === null) return;
    const entry = new ChatImageMessageModel(DateTime.now(), Role.user, null, file.path, null);
    this.attachedImage.value = null;
    await this.repository.sendImageMessage(entry);
  }
}
