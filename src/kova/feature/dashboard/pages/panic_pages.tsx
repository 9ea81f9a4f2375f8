import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonTransparent } from "@/kova/common/components/button/orvane_button_transparent";
import { GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { MoneyCheckingPage } from "@/kova/common/components/global_pages/money_checking_page";
import { SelfCareResultPage } from "@/kova/common/components/global_pages/self_care_result_page";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { ChargeSummaryView, useChargeSummary } from "../../suspend/charge_summary_view";
import styles from "./panic_pages.module.css";
import { usePanicFailedPage, usePanicPaymentSheet, usePanicSuccessPage } from "./use_panic_pages";

/** The renewal's retry paid the monthly fee (the subscription may never have been suspended). */
export function PanicSuccessPage() {
  const { close } = usePanicSuccessPage();
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  return (
    <SelfCareResultPage
      name="panic_success"
      icon={GlobalLottieStyle.approved_circle}
      illustration="success60"
      title={text("kova_panic_success_title")}
      text={text("kova_panic_success_text")}
      buttons={<OrvaneButtonAccent title={text("kova_close_btn")} onPressed={close} />}
    />
  );
}

/**
 * The renewal's retry failed: why, when the flow wrote it, another try and the way back; while
 * its outcome is not known yet, the checking page.
 */
export function PanicFailedPage() {
  const { textKey, checking, checkAgain, retry, close } = usePanicFailedPage();
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  if (checking) return <MoneyCheckingPage name="panic" onCheckAgain={checkAgain} onClose={close} />;
  return (
    <SelfCareResultPage
      name="panic_failed"
      icon={GlobalLottieStyle.general_fail_1}
      illustration="fail30"
      title={text("kova_panic_failed_title")}
      text={text(textKey)}
      buttons={
        <>
          <OrvaneButtonAccent title={text("kova_retry_btn")} onPressed={retry} />
          <OrvaneButtonTransparent title={text("kova_close_btn")} onPressed={close} />
        </>
      }
    />
  );
}

/**
 * The failed-renewal box's sheet before the retry charges: the box's text, the amount and the
 * card (pay is offered only once both are shown), pay and cancel.
 */
export function PanicPaymentSheet() {
  const { pay, cancel } = usePanicPaymentSheet();
  const charge = useChargeSummary();
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  return (
    <div className={styles.sheet} data-flow-sheet="panic_payment">
      <p className={`${styles.sheetText} ${mTextClass("bodyCopy7")}`}>
        {text("kova_dashboard_payment_error_text")}
      </p>
      <ChargeSummaryView state={charge} className={styles.sheetText} />
      <div className={styles.buttons}>
        <OrvaneButtonAccent
          title={text("kova_dashboard_payment_error_btn")}
          onPressed={pay}
          status={charge.kind === "known" ? ButtonStatus.active : ButtonStatus.inactive}
        />
        <OrvaneButtonTransparent title={text("kova_cancel_btn")} onPressed={cancel} />
      </div>
    </div>
  );
}
