import { DateTime, defineEnum, type EnumOf } from "@/platform/lang";
import { type JsonObject, readBool, readString, readStringOrNull, readValue } from "@/utility/json";

/** Who a chat party is; in JSON a role is its member name, exactly. */
export const Role = defineEnum("Role", ["user", "system", "chatbot", "agent", "supervisor"]);
export type Role = EnumOf<typeof Role>;

/** The role of a required role key; a name that is no member fails the whole entry. */
function readRole(json: JsonObject, key: string): Role {
  const name = readString(json, key);
  const role = Role.tryByName(name);
  if (role === undefined) throw new TypeError(`"${key}": "${name}" is no chat role`);
  return role;
}

/**
 * The entry's time: the text form of the value read as an ISO-8601 date-time ("Z" or an offset
 * gives a UTC time); a missing value, or one that does not read, is the current local time.
 */
function readTimestamp(json: JsonObject): DateTime {
  const value = readValue(json, "timestamp");
  if (value === null) return DateTime.now();
  return DateTime.tryParse(String(value)) ?? DateTime.now();
}

/** A message as the host's "chatSendMessage" takes it. */
export class ChatMessageParameter {
  constructor(
    readonly type: string,
    readonly data: string,
  ) {}

  toMap(): { type: string; data: string } {
    return { type: this.type, data: this.data };
  }
}

/** The customer account and the number a conversation is about ("chatStartConversation"). */
export class ChatConversationParam {
  constructor(
    readonly ban: string,
    readonly ctn: string,
  ) {}

  toMap(): { ban: string; ctn: string } {
    return { ban: this.ban, ctn: this.ctn };
  }
}

/** One entry of the conversation as the host delivers it. */
export abstract class ChatEntryModel {
  constructor(
    readonly timestamp: DateTime,
    readonly role: Role,
  ) {}

  /**
   * The entry of one JSON object of the host's list, by its "type"; null for a type this module
   * does not know. A required key that is missing or of another kind throws.
   */
  static fromJson(json: JsonObject): ChatEntryModel | null {
    const type = readValue(json, "type");
    const reader = typeof type === "string" && Object.hasOwn(READERS, type) ? READERS[type] : undefined;
    if (reader === undefined) return null;
    // Sender and time first, as every entry has them.
    const role = readRole(json, "sender");
    return reader(json, readTimestamp(json), role);
  }
}

/** An entry that carries a message (text, image, link or document). */
export abstract class ChatMessageEntryModel extends ChatEntryModel {
  /** The message as the host takes it; only text and image messages are ever sent. */
  abstract toChatMessageParameter(): ChatMessageParameter;
}

export class ChatTextMessageModel extends ChatMessageEntryModel {
  constructor(
    timestamp: DateTime,
    role: Role,
    readonly text: string,
  ) {
    super(timestamp, role);
  }

  toChatMessageParameter(): ChatMessageParameter {
    return new ChatMessageParameter("textMessage", this.text);
  }
}

export class ChatImageMessageModel extends ChatMessageEntryModel {
  constructor(
    timestamp: DateTime,
    role: Role,
    /** The remote image. */
    readonly url: string | null,
    /** The path of a local image file. */
    readonly file: string | null,
    /** The caption. */
    readonly text: string | null,
  ) {
    super(timestamp, role);
  }

  /** The local file's path, else the remote address. */
  toChatMessageParameter(): ChatMessageParameter {
    return new ChatMessageParameter("imageMessage", this.file ?? this.url ?? "");
  }
}

export class ChatLinkMessageModel extends ChatMessageEntryModel {
  constructor(
    timestamp: DateTime,
    role: Role,
    readonly title: string,
    readonly url: string,
    /** The address of a preview image. */
    readonly image: string | null,
  ) {
    super(timestamp, role);
  }

  toChatMessageParameter(): ChatMessageParameter {
    return new ChatMessageParameter("linkMessage", this.url);
  }
}

export class ChatPdfMessageModel extends ChatMessageEntryModel {
  constructor(
    timestamp: DateTime,
    role: Role,
    readonly url: string | null,
    readonly filename: string | null,
  ) {
    super(timestamp, role);
  }

  toChatMessageParameter(): ChatMessageParameter {
    return new ChatMessageParameter("pdfMessage", this.url ?? "");
  }
}

/** Someone joined or left the conversation. */
export class ChatParticipantEntryModel extends ChatEntryModel {
  constructor(
    timestamp: DateTime,
    role: Role,
    readonly name: string,
    readonly isPresent: boolean,
    /** The role of the participant the entry is about. */
    readonly participantRole: Role,
  ) {
    super(timestamp, role);
  }
}

type EntryReader = (json: JsonObject, timestamp: DateTime, role: Role) => ChatEntryModel;

const READERS: Readonly<Record<string, EntryReader>> = {
  textMessage: (json, timestamp, role) => new ChatTextMessageModel(timestamp, role, readString(json, "text")),
  imageMessage: (json, timestamp, role) =>
    new ChatImageMessageModel(
      timestamp,
      role,
      readStringOrNull(json, "url"),
      readStringOrNull(json, "file"),
      readStringOrNull(json, "text"),
    ),
  pdfMessage: (json, timestamp, role) =>
    new ChatPdfMessageModel(
      timestamp,
      role,
      readStringOrNull(json, "url"),
      readStringOrNull(json, "filename"),
    ),
  linkMessage: (json, timestamp, role) => {
    // The subtitle is accepted and not kept.
    readStringOrNull(json, "subtitle");
    return new ChatLinkMessageModel(
      timestamp,
      role,
      readString(json, "title"),
      readString(json, "url"),
      readStringOrNull(json, "image"),
    );
  },
  participantInfo: (json, timestamp, role) =>
    new ChatParticipantEntryModel(
      timestamp,
      role,
      readString(json, "name"),
      readBool(json, "is_present"),
      readRole(json, "role"),
    ),
};
