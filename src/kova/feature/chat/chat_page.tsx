/*
 * Draws the chat screen from the state that useChatPage returns and sends every user action back
 * through that hook's actions. ChatPage picks the body by the state's kind; in the content state
 * it places the conversation above the input bar. Each row is drawn by its kind, and message rows
 * further by the class of their entry. The typed text lives in the input bar's controller and is
 * reported to the hook on each change, so sending passes no text. After a send the bar finds the
 * list through the DOM and scrolls it to the newest row.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { StandardAppBar } from "@/kova/common/components/app_bar/standard_app_bar";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { GlobalLoadingBody } from "@/kova/common/components/global_pages/global_loading_page";
import { OrvaneCircularProgressIndicator } from "@/kova/common/components/progress/orvane_circular_progress_indicator";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { UIKitInputField } from "@/kova/kova_uikit/src/inputfield/uikit_input_field";
import {
  UIKitInputFieldAppearance,
  UIKitInputFieldCapacity,
  UIKitInputFieldType,
} from "@/kova/kova_uikit/src/inputfield/uikit_input_field_tools";
import { Dimens2 } from "@/kova/res/dimens2";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { MTextStyle } from "@/kova/res/m_text_style";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { useNavigator } from "@/platform/navigation";
import { useScreenMetrics } from "@/platform/screen";
import {
  ChatImageMessageModel,
  ChatLinkMessageModel,
  ChatPdfMessageModel,
  ChatTextMessageModel,
} from "../../domain/chat/chat_entry_model";
import { showChatImageView } from "./chat_image_view";
import styles from "./chat_page.module.css";
import { participantText } from "./chat_page_rules";
import { type ChatPageActions, type ChatRow, useChatPage } from "./use_chat_page";
import { ChatBubble } from "./widgets/chat_bubble";

/** The customer-service conversation: its states, the list, the input bar and the leave dialog. */
export function ChatPage() {
  const navigator = useNavigator();
  const locale = useTextbookLocale();
  // The hook is given one thing, how to open a picture. The void drops the dialog's promise, so
  // nothing here waits for the picture to be closed.
  const { state, backgroundUrl, actions } = useChatPage({
    onOpenImage: (entry) =>
      void showChatImageView(navigator, entry, resolveTextbookKey(locale, "kova_chat_image_label")),
  });
  // Taps outside the controls take the focus away from the text field (the keyboard closes).
  const blurOutside = (event: { target: EventTarget }) => {
    const element = event.target as HTMLElement;
    // closest also looks at the ancestors, so a tap on the icon inside a button counts as a tap on
    // the button and the field keeps its focus.
    if (element.closest("textarea, button, a, input") !== null) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.tagName === "TEXTAREA") active.blur();
  };
  // This return comes after the hooks above, so they run in the same order in every state. The
  // error page replaces the whole section, app bar included, while startFailed below keeps the app
  // bar.
  if (state.kind === "error")
    return (
      <GlobalErrorPage
        params={{ primaryButtonKey: "kova_general_retry_btn", primaryFunction: actions.closeAfterError }}
      />
    );
  // A kind other than the ones tested here ends in an empty body under the app bar.
  return (
    <section className={styles.page} data-chat-page={state.kind} onPointerDown={blurOutside}>
      <StandardAppBar titleKey="kova_chat_title" onBack={actions.back} />
      {state.kind === "loading" ? (
        <GlobalLoadingBody
          titleKey="kova_global_loading_page_title"
          textKey="kova_global_loading_page_text"
        />
      ) : state.kind === "startFailed" ? (
        <GlobalErrorPage params={{ primaryFunction: actions.closeAfterError }} />
      ) : state.kind === "content" ? (
        <div className={backgroundUrl === null ? styles.body : `${styles.body} ${styles.gradient}`}>
          <ChatConversation rows={state.rows} backgroundUrl={backgroundUrl} actions={actions} />
          <ChatInputBar sendEnabled={state.sendEnabled} actions={actions} listShown={state.rows !== null} />
        </div>
      ) : (
        <div className={styles.body} />
      )}
    </section>
  );
}

/**
 * Null rows and an empty list differ: null shows the progress ring, an empty array an empty list.
 * The background is applied in both cases, so it does not jump when the rows arrive.
 */
function ChatConversation(props: {
  rows: readonly ChatRow[] | null;
  backgroundUrl: string | null;
  actions: ChatPageActions;
}) {
  const locale = useTextbookLocale();
  // encodeURI turns a double quote into %22 and a space into %20, so the address cannot end the
  // quoted url("...") early.
  const style: CSSProperties | undefined =
    props.backgroundUrl === null
      ? undefined
      : { backgroundImage: `url("${encodeURI(props.backgroundUrl)}")` };
  if (props.rows === null)
    return (
      <div className={`${styles.area} ${styles.centre}`} style={style}>
        <OrvaneCircularProgressIndicator
          size={40}
          color={mThemeColorVar("refreshIndicator")}
          label={resolveTextbookKey(locale, "kova_chat_loading_label")}
        />
      </div>
    );
  return (
    <div className={styles.area} style={style}>
      <ol className={styles.list} data-chat-list aria-label={resolveTextbookKey(locale, "kova_chat_title")}>
        {props.rows.map((row) => (
          <li key={rowKey(row)} className={rowGap(row)} data-row={row.kind}>
            <RowContent row={row} actions={props.actions} />
          </li>
        ))}
      </ol>
    </div>
  );
}

/**
 * Keys must be unique within the list. Typing and hint rows use their bare kind, which allows one
 * of each at a time; other rows use their index, so index 3 gives "entry-3".
 */
function rowKey(row: ChatRow): string {
  return row.kind === "typing" || row.kind === "hint" ? row.kind : `entry-${row.index}`;
}

/**
 * For a message only a topGap of exactly 16 gives the larger gap; other values get the class for
 * 10. Hint and participant rows get no gap class.
 */
function rowGap(row: ChatRow): string | undefined {
  if (row.kind === "typing") return styles.gap16;
  if (row.kind === "message") return row.topGap === 16 ? styles.gap16 : styles.gap10;
  return undefined;
}

function RowContent(props: { row: ChatRow; actions: ChatPageActions }) {
  const locale = useTextbookLocale();
  const { row, actions } = props;
  const texts = (key: string) => resolveTextbookKey(locale, key);
  switch (row.kind) {
    case "typing":
      return <ChatBubble.typing />;
    case "hint":
      return (
        <p className={`${styles.system} ${mTextClass("chatOperatorConnected")}`}>{texts(row.textKey)}</p>
      );
    case "participant":
      return (
        <p className={`${styles.system} ${mTextClass("chatOperatorConnected")}`}>
          {participantText(row.entry, texts)}
        </p>
      );
    case "message": {
      const { entry, bubbleType } = row;
      if (entry instanceof ChatTextMessageModel)
        return <ChatBubble.text entry={entry} bubbleType={bubbleType} />;
      if (entry instanceof ChatImageMessageModel)
        return (
          <ChatBubble.image entry={entry} bubbleType={bubbleType} onTap={() => actions.openImage(entry)} />
        );
      if (entry instanceof ChatLinkMessageModel)
        return (
          <ChatBubble.link entry={entry} bubbleType={bubbleType} onTap={() => actions.openLink(entry.url)} />
        );
      if (entry instanceof ChatPdfMessageModel) {
        // Kept in a constant so that the null check below still holds when the tap callback runs
        // later. Without an address the bubble gets no tap handler.
        const url = entry.url;
        return (
          <ChatBubble.pdf
            entry={entry}
            bubbleType={bubbleType}
            onTap={url === null ? undefined : () => actions.openLink(url)}
          />
        );
      }
      // An entry of another class draws nothing, but its list item, with key and gap, is still in
      // the list.
      return null;
    }
  }
}

/** The add button, the text field and the send button. */
function ChatInputBar(props: { sendEnabled: boolean; listShown: boolean; actions: ChatPageActions }) {
  const locale = useTextbookLocale();
  const screen = useScreenMetrics();
  // The initializer function makes one controller on the first render and keeps it; building it
  // directly in the body would lose the typed text on the next render.
  const [controller] = useState(() => new TextEditingController());
  const bar = useRef<HTMLDivElement>(null);
  const { actions } = props;
  // Taken out of actions so that the effect depends on this function alone and does not subscribe
  // again when only the surrounding object is new.
  const inputChanged = actions.inputChanged;
  // Every change of the field hands its whole text to the chat, until the page goes.
  useEffect(() => {
    // Removal needs the same function that was added, so both calls share this constant.
    const listener = () => inputChanged(controller.text);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, inputChanged]);
  // The text has already reached the chat through the listener above. Sending comes before
  // clearing, so a change reported by the clearing cannot replace the text before it is sent.
  const send = () => {
    actions.send();
    controller.clear();
    if (!props.listShown) return;
    // The bar and the conversation are siblings, so the list is searched from their common parent
    // by the data-chat-list attribute; renaming it there would end the scrolling. Rounding down
    // ignores offsets under one pixel: -0.4 gives 0 and stays put, -120 gives 120 and scrolls.
    const list = bar.current?.parentElement?.querySelector<HTMLElement>("[data-chat-list]");
    // The list runs bottom-up: offset 0 is the bottom, and older rows lie at negative offsets.
    if (list !== null && list !== undefined && Math.floor(Math.abs(list.scrollTop)) > 0)
      list.scrollTo({ top: 0, behavior: "smooth" });
  };
  // Built again on each render, so the text style and paddings follow the current screen metrics
  // and the label follows the language.
  const appearance = new UIKitInputFieldAppearance(
    mThemeColorVar("inputCursor"),
    MTextStyle.chatInputField(screen),
    {
      contentPadding: {
        left: Dimens2.size15(screen),
        right: Dimens2.size15(screen),
        top: Dimens2.size7(screen),
        bottom: Dimens2.size3(screen),
      },
      label: resolveTextbookKey(locale, "kova_chat_input_label"),
    },
  );
  return (
    <div ref={bar} className={styles.inputBar}>
      <button
        type="button"
        className={styles.attach}
        onClick={actions.attach}
        aria-label={resolveTextbookKey(locale, "kova_chat_attach_label")}
      >
        <UIAssetPicture
          asset={MIcon.addIcon}
          width={18}
          height={18}
          tint={mThemeColorVar("chatAttachmentIcon")}
        />
      </button>
      <div className={styles.field}>
        <UIKitInputField
          type={UIKitInputFieldType.TEXT}
          action="newline"
          controller={controller}
          appearance={appearance}
          isSuggestion
          isAutocorrect
          capacity={new UIKitInputFieldCapacity(1, Number.MAX_SAFE_INTEGER, 100_000_000)}
        />
      </div>
      <button
        type="button"
        className={styles.send}
        disabled={!props.sendEnabled}
        onClick={send}
        aria-label={resolveTextbookKey(locale, "kova_chat_send_label")}
      >
        <svg viewBox="0 0 20 20" aria-hidden="true" focusable="false">
          <path d="M10 3 4 9.2l1.4 1.4L9 7v10h2V7l3.6 3.6L16 9.2Z" fill="currentColor" />
        </svg>
      </button>
    </div>
  );
}
