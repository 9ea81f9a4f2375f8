import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { type HtmlStyleMap, MTextStyle } from "@/kova/res/m_text_style";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import type { ColorValue } from "@/orvane_ui_kit/src/util/color";
import { type TextStyle, textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { useScreenMetrics } from "@/platform/screen";
import styles from "./faq_item.module.css";
import { HtmlTextbookBuilder, resolveTextbookKey, TextbookBuilder } from "./textbook_builder";

/** Tells the host that a question was opened, with its text in the current language. */
function reportOpened(questionKey: string): void {
  const question = resolveTextbookKey(TextbookLocator.instance.locale.value, questionKey);
  // The bridge swallows its failures; opening the row never waits for it.
  void SessionChannelLocator.instance
    .analyticsCustomEvent("faq", { component: "faq", question })
    .catch(() => {});
}

/** The nearest box around `element` that scrolls its content up and down; none when nothing does. */
function scrollingBox(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box !== null; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && box.scrollHeight > box.clientHeight) return box;
  }
  return null;
}

/**
 * Scrolls the box that holds an opened row so that its answer is seen: an answer that opens under
 * the box's lower edge (under a sheet's buttons) comes up, but never so far that its question
 * leaves the top.
 */
export function revealOpenedRow(row: HTMLElement): void {
  const box = scrollingBox(row);
  if (box === null) return;
  const view = box.getBoundingClientRect();
  const rect = row.getBoundingClientRect();
  const below = rect.bottom - view.bottom;
  if (below <= 0) return;
  box.scrollTop += Math.min(below, Math.max(0, rect.top - view.top));
}

/** The expansion row both FAQ items are: closed at first, the answer below the title when open. */
function FaqExpansionRow(props: {
  questionKey: string;
  title: ReactNode;
  body: ReactNode;
  iconColor: ColorValue;
}) {
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  const row = useRef<HTMLDivElement>(null);
  const toggle = () => {
    const opening = !open;
    setOpen(opening);
    if (opening) reportOpened(props.questionKey);
  };
  // Once the answer is drawn.
  useEffect(() => {
    if (open && row.current !== null) revealOpenedRow(row.current);
  }, [open]);
  return (
    <div ref={row} data-faq-item={props.questionKey}>
      <button
        type="button"
        aria-expanded={open}
        aria-controls={open ? bodyId : undefined}
        className={styles.header}
        onClick={toggle}
      >
        <div className={styles.title}>{props.title}</div>
        <UIAssetPicture
          asset={MIcon.chevronDown}
          width="var(--kova-size24)"
          height="var(--kova-size24)"
          tint={props.iconColor}
          className={styles.icon}
        />
      </button>
      {open ? (
        <div id={bodyId} className={styles.body}>
          {props.body}
        </div>
      ) : null}
    </div>
  );
}

/**
 * A question and its answer from the text catalogue: the question in `titleStyle` (the FAQ title
 * style when none is given), the answer as HTML in the FAQ answer's style. Every opening reports
 * the "faq" event.
 */
export function FaqItem(props: { questionKey: string; answerKey: string; titleStyle?: TextStyle }) {
  const screen = useScreenMetrics();
  const { titleStyle } = props;
  return (
    <FaqExpansionRow
      questionKey={props.questionKey}
      iconColor={mThemeColorVar("textPrimary")}
      title={
        <TextbookBuilder
          textKey={props.questionKey}
          builder={(text) =>
            // A caller's own style, else the FAQ title's class.
            titleStyle === undefined ? (
              <span className={mTextClass("faqItemTitle")}>{text}</span>
            ) : (
              <span style={textStyleCss(titleStyle)}>{text}</span>
            )
          }
        />
      }
      body={<HtmlTextbookBuilder textKey={props.answerKey} style={MTextStyle.getHtmlFaqItemStyle(screen)} />}
    />
  );
}

/**
 * A question and its answer that both carry markup, each with its own style map. The question's
 * links are not links (a tap on the row opens it); the answer's open through the URL launcher.
 */
export function HtmlFaqItem(props: {
  questionKey: string;
  answerKey: string;
  questionStyle: HtmlStyleMap;
  answerStyle: HtmlStyleMap;
  iconColor: ColorValue;
}) {
  return (
    <FaqExpansionRow
      questionKey={props.questionKey}
      iconColor={props.iconColor}
      title={<HtmlTextbookBuilder textKey={props.questionKey} style={props.questionStyle} linkSchemes={[]} />}
      body={<HtmlTextbookBuilder textKey={props.answerKey} style={props.answerStyle} />}
    />
  );
}
