/*
 * Draws one chat entry as a bubble. The variants attached to `ChatBubble` each pair a body
 * component with a fixed layout and hand both to `ChatBubble`, which adds the side, corners,
 * padding, time and optional tap. Bodies take their text style from the entry's role, and pictures
 * pass through `chatImageSource` before they reach an `img`. The only state kept here is whether a
 * picture has failed to load.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { OrvaneCircularProgressIndicator } from "@/kova/common/components/progress/orvane_circular_progress_indicator";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import type { DateTime } from "@/platform/lang";
import { hostFileUrl } from "@/platform/media";
import {
  type ChatEntryModel,
  type ChatImageMessageModel,
  type ChatLinkMessageModel,
  type ChatPdfMessageModel,
  type ChatTextMessageModel,
  Role,
} from "../../../domain/chat/chat_entry_model";
import styles from "./chat_bubble.module.css";
import { borderRadius, ChatBubbleTimestampPosition, ChatBubbleType, isSentType } from "./chat_bubble_type";
import { ChatTypingIndicator } from "./chat_typing_indicator";

/**
 * The time of an entry in the app language's own hour-and-minute form ("8:15", "8:15 AM"); a UTC
 * time is shown in UTC, a local one in the device's zone.
 */
export function chatTimeText(time: DateTime, languageCode: string): string {
  // The zone is set only for a UTC time; without that key the formatter uses the device's zone. So
  // 14:05 UTC in "hu" reads "14:05" on every device.
  return new Intl.DateTimeFormat(languageCode, {
    hour: "numeric",
    minute: "2-digit",
    ...(time.isUtc ? { timeZone: "UTC" } : {}),
  }).format(new Date(time.millisecondsSinceEpoch));
}

/**
 * The address an image of an entry may be drawn from: a local file through the host, a remote
 * picture only over https. Anything else draws no picture.
 */
export function chatImageSource(file: string | null, url: string | null): string | null {
  // A file wins over an address, even when both are given; a null or empty one falls through to
  // the address.
  if (file !== null && file !== "") return hostFileUrl(file);
  if (url !== null && /^https:\/\/[^/\s]/i.test(url)) return url;
  return null;
}

/**
 * What differs between the kinds of bubble apart from their body; the values are constants in
 * `LAYOUT`.
 */
interface BubbleLayout {
  readonly timestampPosition: ChatBubbleTimestampPosition;
  /** Inner padding at the sides and at top and bottom: the screen-scaled sizes' names. */
  readonly padding: readonly [string, string];
}

/**
 * Padding pairs are sides first, then top and bottom. `satisfies` checks each entry's shape while
 * `as const` keeps the exact names as types.
 */
const LAYOUT = {
  text: { timestampPosition: ChatBubbleTimestampPosition.right, padding: ["size17", "size12"] },
  image: { timestampPosition: ChatBubbleTimestampPosition.bottom, padding: ["size12", "size12"] },
  link: { timestampPosition: ChatBubbleTimestampPosition.bottom, padding: ["size17", "size12"] },
  pdf: { timestampPosition: ChatBubbleTimestampPosition.right, padding: ["size17", "size12"] },
  typing: { timestampPosition: ChatBubbleTimestampPosition.right, padding: ["size16", "size13half"] },
} as const satisfies Record<string, BubbleLayout>;

/**
 * Turns a size name into its CSS variable: "size12" becomes "var(--kova-size12)".
 */
const size = (name: string) => `var(--kova-${name})`;

/**
 * `sent` picks the side and the time's style while `bubbleType` picks the corners. Nothing here
 * compares the two, so the caller must pass a matching pair. A null `timestamp` leaves the time
 * out, and `onTap` decides whether the bubble is a button.
 */
export interface ChatBubbleProps {
  readonly bubbleType: ChatBubbleType;
  readonly body: ReactNode;
  readonly layout: BubbleLayout;
  readonly timestamp: DateTime | null;
  readonly sent: boolean;
  readonly onTap?: () => void;
  /** The tap's accessible name, where the body has no text of its own. */
  readonly tapLabel?: string;
}

/** A bubble: the body at its party's side, shaped by its place in the run, with its time. */
export function ChatBubble(props: ChatBubbleProps) {
  const locale = useTextbookLocale();
  const corners = borderRadius(props.bubbleType);
  const [sides, ends] = props.layout.padding;
  // CSS takes corners clockwise from the top left, and vertical padding before horizontal. The
  // layout's pair is therefore swapped: a text bubble gets "var(--kova-size12)
  // var(--kova-size17)".
  const style: CSSProperties = {
    borderRadius: `${corners.topLeft}px ${corners.topRight}px ${corners.bottomRight}px ${corners.bottomLeft}px`,
    padding: `${size(ends)} ${size(sides)}`,
  };
  const position =
    props.layout.timestampPosition === ChatBubbleTimestampPosition.right ? styles.right : styles.bottom;
  // Built once because the plain and the tappable bubble show the same content. While no locale is
  // available the time is written the Hungarian way.
  const content = (
    <>
      <div className={styles.body}>{props.body}</div>
      {props.timestamp === null ? null : (
        <p
          className={`${styles.time} ${mTextClass(props.sent ? "chatSentMessageTimestamp" : "chatReceivedMessageTimestamp")}`}
        >
          {chatTimeText(props.timestamp, locale?.languageCode ?? "hu")}
        </p>
      )}
    </>
  );
  // Only a bubble with `onTap` becomes a button, so others take no keyboard focus. `type="button"`
  // keeps it from submitting a surrounding form. Without a `tapLabel` the button is named by its
  // own content.
  return (
    <div
      className={`${styles.row} ${props.sent ? styles.sent : styles.received}`}
      data-bubble-type={props.bubbleType.name}
    >
      {props.onTap === undefined ? (
        <div className={`${styles.bubble} ${position}`} style={style}>
          {content}
        </div>
      ) : (
        <button
          type="button"
          className={`${styles.bubble} ${position}`}
          style={style}
          onClick={props.onTap}
          aria-label={props.tapLabel}
        >
          {content}
        </button>
      )}
    </div>
  );
}

const sentBy = (entry: ChatEntryModel) => entry.role === Role.user;

/**
 * Both sides share the body components; the role alone switches the text style.
 */
const textClass = (entry: ChatEntryModel) =>
  mTextClass(entry.role === Role.user ? "chatSentMessage" : "chatReceivedMessage");

/** A picture of a bubble; one that does not load leaves a spinner in the text's colour. */
function BubblePicture(props: { src: string | null; className?: string; label: string; sent: boolean }) {
  // Set by the image's error event and kept while this picture stays mounted. A null `src` takes
  // the same spinner branch without any load being tried.
  const [failed, setFailed] = useState(false);
  if (props.src === null || failed)
    return (
      <span className={styles.failed} data-image-failed>
        <OrvaneCircularProgressIndicator
          size={24}
          color={mThemeColorVar(props.sent ? "chatSentText" : "chatReceivedText")}
        />
      </span>
    );
  return (
    <img className={props.className} src={props.src} alt={props.label} onError={() => setFailed(true)} />
  );
}

export function ChatBubbleTextBody(props: { entry: ChatTextMessageModel }) {
  return <p className={`${styles.text} ${textClass(props.entry)}`}>{props.entry.text}</p>;
}

export function ChatBubbleImageBody(props: { entry: ChatImageMessageModel }) {
  const locale = useTextbookLocale();
  const { entry } = props;
  const hasImage = (entry.file !== null && entry.file !== "") || (entry.url !== null && entry.url !== "");
  // A null caption counts as an empty one, and neither leaves a paragraph behind.
  const caption = entry.text ?? "";
  return (
    <div className={`${styles.imageColumn} ${textClass(entry)}`}>
      {hasImage ? (
        <BubblePicture
          src={chatImageSource(entry.file, entry.url)}
          className={styles.square}
          label={resolveTextbookKey(locale, "kova_chat_image_label")}
          sent={sentBy(entry)}
        />
      ) : null}
      {caption === "" ? null : <p className={styles.text}>{caption}</p>}
    </div>
  );
}

/**
 * The preview goes through the same https rule as other pictures, so a refused address shows the
 * spinner in its place. Its empty label marks the picture as decorative, since title and address
 * already say what the link is. The address is plain text here; opening it is up to the bubble's
 * `onTap`.
 */
export function ChatBubbleLinkBody(props: { entry: ChatLinkMessageModel }) {
  const { entry } = props;
  return (
    <div className={`${styles.column} ${textClass(entry)}`}>
      {entry.image === null ? null : (
        <div className={styles.preview}>
          <BubblePicture src={chatImageSource(null, entry.image)} label="" sent={sentBy(entry)} />
        </div>
      )}
      <p className={styles.text}>{entry.title}</p>
      <p className={styles.address}>{entry.url}</p>
    </div>
  );
}

/**
 * Name and address are left out separately when null; with both missing the column is empty and
 * the bubble shows just its time.
 */
export function ChatBubblePdfBody(props: { entry: ChatPdfMessageModel }) {
  const { entry } = props;
  return (
    <div className={`${styles.column} ${textClass(entry)}`}>
      {entry.filename === null ? null : <p className={styles.text}>{entry.filename}</p>}
      {entry.url === null ? null : <p className={styles.address}>{entry.url}</p>}
    </div>
  );
}

/**
 * Shared by the variants that draw an entry; `E` ties each one to its own message model. The
 * tappable variants add an optional `onTap`.
 */
interface EntryBubbleProps<E> {
  readonly entry: E;
  readonly bubbleType: ChatBubbleType;
}

/** A text message: no tap. */
ChatBubble.text = function ChatTextBubble(props: EntryBubbleProps<ChatTextMessageModel>) {
  return (
    <ChatBubble
      bubbleType={props.bubbleType}
      body={<ChatBubbleTextBody entry={props.entry} />}
      layout={LAYOUT.text}
      timestamp={props.entry.timestamp}
      sent={sentBy(props.entry)}
    />
  );
};

// The one variant with a `tapLabel`, because a picture may come without a caption to name the
// button. The label has no effect when `onTap` is absent, as the bubble is then no button.
ChatBubble.image = function ChatImageBubble(
  props: EntryBubbleProps<ChatImageMessageModel> & { onTap?: () => void },
) {
  const locale = useTextbookLocale();
  return (
    <ChatBubble
      bubbleType={props.bubbleType}
      body={<ChatBubbleImageBody entry={props.entry} />}
      layout={LAYOUT.image}
      timestamp={props.entry.timestamp}
      sent={sentBy(props.entry)}
      onTap={props.onTap}
      tapLabel={resolveTextbookKey(locale, "kova_chat_image_open_label")}
    />
  );
};

// Needs no `tapLabel`: the title and address inside the button name it.
ChatBubble.link = function ChatLinkBubble(
  props: EntryBubbleProps<ChatLinkMessageModel> & { onTap?: () => void },
) {
  return (
    <ChatBubble
      bubbleType={props.bubbleType}
      body={<ChatBubbleLinkBody entry={props.entry} />}
      layout={LAYOUT.link}
      timestamp={props.entry.timestamp}
      sent={sentBy(props.entry)}
      onTap={props.onTap}
    />
  );
};

// Tappable like the link bubble, but with the time at the right as for a text.
ChatBubble.pdf = function ChatPdfBubble(
  props: EntryBubbleProps<ChatPdfMessageModel> & { onTap?: () => void },
) {
  return (
    <ChatBubble
      bubbleType={props.bubbleType}
      body={<ChatBubblePdfBody entry={props.entry} />}
      layout={LAYOUT.pdf}
      timestamp={props.entry.timestamp}
      sent={sentBy(props.entry)}
      onTap={props.onTap}
    />
  );
};

/** The agent is typing: three dots in a received bubble of its own, without time or tap. */
ChatBubble.typing = function ChatTypingBubble() {
  // Takes no props, as nothing depends on an entry. The null `timestamp` drops the time, and the
  // type and `sent` are both fixed to the received side so that they agree.
  return (
    <ChatBubble
      bubbleType={ChatBubbleType.receivedOnly}
      body={<ChatTypingIndicator dotSize={5} />}
      layout={LAYOUT.typing}
      timestamp={null}
      sent={false}
    />
  );
};

/**
 * Passed on from `chat_bubble_type`, so users of the bubbles can import it from here too.
 */
export { isSentType };
