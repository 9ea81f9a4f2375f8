import type { ReactNode } from "react";
import { GlobalEmptyAppBar } from "@/kova/common/components/app_bar/global_empty_app_bar";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonTransparent } from "@/kova/common/components/button/orvane_button_transparent";
import { GlobalLottie, GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import styles from "./panic_pages.module.css";
import { usePanicFailedPage, usePanicSuccessPage } from "./use_panic_pages";

function ResultPage(props: {
  kind: "success" | "failed";
  icon: GlobalLottieStyle;
  titleKey: string;
  textKey: string;
  buttons: ReactNode;
}) {
  const locale = useTextbookLocale();
  const titleId = `panic-${props.kind}-title`;
  return (
    <ScrollNotificationScope>
      <section className={styles.page} aria-labelledby={titleId} data-panic-page={props.kind}>
        <GlobalEmptyAppBar />
        <NotifyingScrollView className={styles.fill} alwaysScrollable>
          <div className={styles.result}>
            <div className={props.kind === "success" ? styles.successIllustration : styles.failIllustration}>
              <GlobalLottie icon={props.icon} />
            </div>
            <h1 id={titleId} className={`${styles.title} ${mTextClass("paymentPageErrorHeadline1")}`}>
              {resolveTextbookKey(locale, props.titleKey)}
            </h1>
            <p className={`${styles.text} ${mTextClass("bodyCopy6")}`}>
              {resolveTextbookKey(locale, props.textKey)}
            </p>
          </div>
        </NotifyingScrollView>
        <AnimatedScaffoldFooter>
          <div className={styles.buttons}>{props.buttons}</div>
        </AnimatedScaffoldFooter>
      </section>
    </ScrollNotificationScope>
  );
}

/** The suspended subscription is active again after the renewal's retry. */
export function PanicSuccessPage() {
  const { close } = usePanicSuccessPage();
  const locale = useTextbookLocale();
  return (
    <ResultPage
      kind="success"
      icon={GlobalLottieStyle.approved_circle}
      titleKey="kova_suspend_activate_success_title"
      textKey="kova_suspend_activate_success_text"
      buttons={<OrvaneButtonAccent title={resolveTextbookKey(locale, "kova_close_btn")} onPressed={close} />}
    />
  );
}

/** The renewal's retry failed: why, when the flow wrote it, another try and the way back. */
export function PanicFailedPage() {
  const { textKey, retry, close } = usePanicFailedPage();
  const locale = useTextbookLocale();
  return (
    <ResultPage
      kind="failed"
      icon={GlobalLottieStyle.general_fail_1}
      titleKey="kova_suspend_activate_failed_title"
      textKey={textKey}
      buttons={
        <>
          <OrvaneButtonAccent title={resolveTextbookKey(locale, "kova_retry_btn")} onPressed={retry} />
          <OrvaneButtonTransparent title={resolveTextbookKey(locale, "kova_close_btn")} onPressed={close} />
        </>
      }
    />
  );
}
