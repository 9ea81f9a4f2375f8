import { useMoneyRecheck } from "@/core/money_request/use_money_recheck";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonTransparent } from "@/kova/common/components/button/orvane_button_transparent";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { GlobalLottieStyle } from "@/kova/res/global_lottie_style";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { useRouteOnScreen } from "@/platform/navigation";
import { formatDate } from "@/utility/date_formatter";
import { CHECKING_TEXT_KEYS, type CheckingReason } from "./money_checking_reason";
import { SelfCareResultPage } from "./self_care_result_page";

const NO_ANSWER: CheckingReason = { why: "noAnswerInTime" };
const never = () => Promise.resolve();

/**
 * The page of a money or state-changing request whose outcome is not known yet: no answer came
 * and the back end could not tell yet whether it carried the request out. It is not a failure:
 * the customer is told why the request is being checked (no answer in time, still in progress,
 * or a payment waiting for the bank until its window ends). While the page is on screen it asks
 * the back end again by itself (`recheck`), and "check again" asks at once; neither sends anything.
 */
export function MoneyCheckingPage(props: {
  /** Names the flow in the document, for tests and styles. */
  name: string;
  onCheckAgain: () => void;
  onClose: () => void;
  /** The close button's key; the catalogue's general close text when absent. */
  closeKey?: string;
  /** Why the outcome is not known yet; "no answer in time" when absent. */
  reason?: CheckingReason;
  /** The flow's quiet look-up (no loading page), run every recheck interval while the page is on screen. */
  recheck?: () => Promise<unknown>;
}) {
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  const onScreen = useRouteOnScreen();
  useMoneyRecheck(onScreen && props.recheck !== undefined, props.recheck ?? never);
  const reason = props.reason ?? NO_ANSWER;
  const body = text(CHECKING_TEXT_KEYS[reason.why]);
  return (
    <SelfCareResultPage
      name={`money-checking-${props.name}`}
      icon={GlobalLottieStyle.kyc_loading}
      illustration="success60"
      title={text("kova_money_checking_title")}
      text={reason.why === "bankWait" ? body.replaceAll("'X'", formatDate(reason.until, "HH:mm")) : body}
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
