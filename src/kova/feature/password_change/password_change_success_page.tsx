/*
 * Fills the shared result page with the success animation, the texts and a single close button.
 */
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { SelfCareResultPage } from "@/kova/common/components/global_pages/self_care_result_page";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";

/** The password was changed; close returns to the account edit page. */
export function PasswordChangeSuccessPage() {
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  // The hook puts this page in the sheet's place instead of on top of it, so the one pop on close
  // leaves the password change altogether and does not come back to the form.
  return (
    <SelfCareResultPage
      name="password_change_success"
      icon={GlobalLottieStyle.general_success_1}
      illustration="fail30"
      title={text("kova_account_psw_change_success_title")}
      text={text("kova_account_psw_change_success_text")}
      buttons={
        <OrvaneButtonAccent
          title={text("kova_close_btn")}
          onPressed={() => RouteLocator.instance.popPage()}
        />
      }
    />
  );
}
