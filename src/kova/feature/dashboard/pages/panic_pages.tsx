import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonTransparent } from "@/kova/common/components/button/orvane_button_transparent";
import { GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { SelfCareResultPage } from "@/kova/common/components/global_pages/self_care_result_page";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { usePanicFailedPage, usePanicSuccessPage } from "./use_panic_pages";

/** The suspended subscription is active again after the renewal's retry. */
export function PanicSuccessPage() {
  const { close } = usePanicSuccessPage();
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  return (
    <SelfCareResultPage
      name="panic_success"
      icon={GlobalLottieStyle.approved_circle}
      illustration="success60"
      title={text("kova_suspend_activate_success_title")}
      text={text("kova_suspend_activate_success_text")}
      buttons={<OrvaneButtonAccent title={text("kova_close_btn")} onPressed={close} />}
    />
  );
}

/** The renewal's retry failed: why, when the flow wrote it, another try and the way back. */
export function PanicFailedPage() {
  const { textKey, retry, close } = usePanicFailedPage();
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  return (
    <SelfCareResultPage
      name="panic_failed"
      icon={GlobalLottieStyle.general_fail_1}
      illustration="fail30"
      title={text("kova_suspend_activate_failed_title")}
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
