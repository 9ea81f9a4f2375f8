/*
 * Draws the two ends of a renewal retry: the success page, and the failed page, which gives way to
 * a checking page while the outcome is unknown. Neither component keeps state; the hooks read the
 * dashboard's holders and do the navigation. A retry from the failed page does not charge
 * directly: it pops the page and opens the payment sheet, whose pay action starts the purchase.
 */
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonTransparent } from "@/kova/common/components/button/orvane_button_transparent";
import { GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { MoneyCheckingPage } from "@/kova/common/components/global_pages/money_checking_page";
import { SelfCareResultPage } from "@/kova/common/components/global_pages/self_care_result_page";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { usePanicFailedPage, usePanicSuccessPage } from "./use_panic_pages";

/** The renewal's retry paid the monthly fee (the subscription may never have been suspended). */
export function PanicSuccessPage() {
  // Closing clears the stack down to the dashboard, so going back can't return to this page.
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
  const { textKey, checking, reason, checkAgain, recheck, retry, close } = usePanicFailedPage();
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  // Checked first, so no retry button of the failed page is offered while the earlier charge may
  // still have gone through.
  if (checking)
    return (
      <MoneyCheckingPage
        name="panic"
        reason={reason}
        onCheckAgain={checkAgain}
        recheck={recheck}
        onClose={close}
      />
    );
  // textKey is the shared error text's key, or kova_panic_failed_text when that is missing or
  // empty.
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

export { PanicPaymentSheet } from "./panic_payment_sheet";
