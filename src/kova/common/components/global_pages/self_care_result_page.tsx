import { type ReactNode, useId } from "react";
import { GlobalEmptyAppBar } from "@/kova/common/components/app_bar/global_empty_app_bar";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import { GlobalLottie, type GlobalLottieStyle } from "./global_lottie";
import styles from "./self_care_result_page.module.css";

/** How much room the animation takes: a share of the screen's width or height (share32: 32 % of its height), or the ban pages' cap. */
export type ResultIllustration = "success60" | "success80" | "fail30" | "share32" | "ban230";

/**
 * The result page of a suspension or ban flow: the empty app bar, the animation, the title, the
 * text and what follows it (an info box), and the page's buttons at the bottom. What a back press
 * does is the page hook's.
 */
export function SelfCareResultPage(props: {
  /** Names the page in the document, for tests and styles. */
  name: string;
  icon: GlobalLottieStyle;
  illustration: ResultIllustration;
  title: string;
  text: ReactNode;
  children?: ReactNode;
  buttons: ReactNode;
}) {
  const titleId = useId();
  return (
    <ScrollNotificationScope>
      <section className={styles.page} aria-labelledby={titleId} data-result-page={props.name}>
        <GlobalEmptyAppBar />
        <NotifyingScrollView className={styles.fill} alwaysScrollable>
          <div className={styles.result}>
            <div className={styles[props.illustration]}>
              <GlobalLottie icon={props.icon} />
            </div>
            <h1 id={titleId} className={`${styles.title} ${mTextClass("paymentPageErrorHeadline1")}`}>
              {props.title}
            </h1>
            {props.text === null ? null : (
              <div className={`${styles.text} ${mTextClass("bodyCopy6")}`}>{props.text}</div>
            )}
            {props.children}
          </div>
        </NotifyingScrollView>
        <AnimatedScaffoldFooter>
          <div className={styles.buttons}>{props.buttons}</div>
        </AnimatedScaffoldFooter>
      </section>
    </ScrollNotificationScope>
  );
}

/** A rounded box with the info icon beside an optional title and its content. */
export function ResultInfoBox(props: { title?: string; children: ReactNode }) {
  return (
    <div className={styles.infoBox} data-info-box>
      <UIAssetPicture
        asset={MIcon.transactionHistoryDetailsBannerInfoCircle}
        width="var(--kova-size24)"
        height="var(--kova-size24)"
        tint={mThemeColorVar("textPrimary")}
        className={styles.infoIcon}
      />
      <div className={`${styles.infoTexts} ${mTextClass("bodyCopy6")}`}>
        {props.title === undefined ? null : (
          <p className={`${styles.infoTitle} ${mTextClass("heading6L")}`}>{props.title}</p>
        )}
        {props.children}
      </div>
    </div>
  );
}

/** The quieter way out: a bold label 48 units high that reads as a link-like button. */
export function PlainTextControl(props: { title: string; onPressed: () => void }) {
  return (
    <button type="button" className={styles.plainControl} onClick={props.onPressed}>
      {props.title}
    </button>
  );
}
