import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonTransparent } from "@/kova/common/components/button/orvane_button_transparent";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { GlobalLottieStyle } from "@/kova/res/global_lottie_style";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { SelfCareResultPage } from "./self_care_result_page";

/**
 * The page of a money or state-changing request whose outcome is not known yet: no answer came
 * and the back end could not tell yet whether it carried the request out. It is not a failure:
 * the customer is told the request is being checked, and "check again" asks the back end again
 * without sending anything.
 */
export function MoneyCheckingPage(props: {
  /** Names the flow in the document, for tests and styles. */
  name: string;
  onCheckAgain: () => void;
  onClose: () => void;
  /** The close button's key; the catalogue's general close text when absent. */
  closeKey?: string;
}) {
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  return (
    <SelfCareResultPage
      name={`money-checking-${props.name}`}
      icon={GlobalLottieStyle.kyc_loading}
      illustration="success60"
      title={text("kova_money_checking_title")}
      text={text("kova_money_checking_text")}
      buttons={
        <>
          <OrvaneButtonAccent title={text("kova_money_check_again_btn")} onPressed={props.onCheckAgain} />
          <OrvaneButtonTransparent
            title={text(props.closeKey ?? "kova_addon_close_btn")}
            onPressed={props.onClose}
          />
        </>
      }
    />
  );
}
