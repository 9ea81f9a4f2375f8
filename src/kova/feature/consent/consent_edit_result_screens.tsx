import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { SelfCareResultPage } from "@/kova/common/components/global_pages/self_care_result_page";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";

function useText(): (key: string) => string {
  const locale = useTextbookLocale();
  return (key) => resolveTextbookKey(locale, key);
}

/** The page that had opened the consent settings comes back: the settings page was replaced by this one. */
const pop = () => RouteLocator.instance.popPage();

/** The consents were saved. */
export function ConsentEditSuccessScreen() {
  const text = useText();
  return (
    <SelfCareResultPage
      name="consent_edit_success_page"
      icon={GlobalLottieStyle.approved_circle}
      illustration="share32"
      title={text("kova_consents_mod_success_title")}
      text={text("kova_consents_mod_success_text")}
      buttons={<OrvaneButtonAccent title={text("kova_close_btn")} onPressed={pop} />}
    />
  );
}

/** The consents were not saved; the retry goes back to where the settings were opened from. */
export function ConsentEditFailureScreen() {
  const text = useText();
  return (
    <SelfCareResultPage
      name="consent_edit_failure_page"
      icon={GlobalLottieStyle.global_error}
      illustration="share32"
      title={text("kova_consents_mod_fail_title")}
      text={text("kova_consents_mod_fail_text")}
      buttons={<OrvaneButtonAccent title={text("kova_general_retry_btn")} onPressed={pop} />}
    />
  );
}
