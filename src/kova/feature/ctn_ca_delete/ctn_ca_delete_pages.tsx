/*
 * Renders the pages that end the removal of a number or a customer account: one for success and
 * one for failure. Each page uses its `type` prop to choose the page name and text keys, resolves
 * the keys in the textbook's locale and hands the result to the shared result page. The failure
 * page also reads the removal state kept in the provider, so its technical variant can show the
 * checking page while the outcome is unknown. The close button of either result page pops back to
 * the account edit page instead of going back a single step.
 */
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { MoneyCheckingPage } from "@/kova/common/components/global_pages/money_checking_page";
import {
  ResultInfoBox,
  SelfCareResultPage,
} from "@/kova/common/components/global_pages/self_care_result_page";
import { HtmlTextbookBuilder, resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { MTextStyle } from "@/kova/res/m_text_style";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { logger } from "@/platform/log";
import { useWillPopGuard } from "@/platform/navigation";
import { useScreenMetrics } from "@/platform/screen";
import styles from "./ctn_ca_delete_pages.module.css";
import { useCtnCaDeleteChecking } from "./use_ctn_ca_delete_pages";

export const CtnCaDeleteSuccessPageType = defineEnum("CtnCaDeleteSuccessPageType", ["CTN", "CA"]);
export type CtnCaDeleteSuccessPageType = EnumOf<typeof CtnCaDeleteSuccessPageType>;

/**
 * The member names are also data: each one is a key of `ERROR_TEXTS` and the ending of the error
 * page's name, so renaming one changes both. A new member needs its own row in that table to
 * compile.
 */
export const CtnCaDeleteErrorPageType = defineEnum("CtnCaDeleteErrorPageType", ["CTN", "CA", "TECHNICAL"]);
export type CtnCaDeleteErrorPageType = EnumOf<typeof CtnCaDeleteErrorPageType>;

/** Each error page's title and text, and its info text (none: no info box). */
const ERROR_TEXTS: Readonly<
  Record<CtnCaDeleteErrorPageType["name"], readonly [string, string, string | null]>
> = {
  CTN: [
    "kova_account_ctn_delete_failed_title",
    "kova_account_ctn_delete_failed_text",
    "kova_account_ctn_delete_failed_info",
  ],
  CA: [
    "kova_account_delete_ca_failed_title",
    "kova_account_delete_ca_failed_text",
    "kova_account_delete_ca_failed_info",
  ],
  TECHNICAL: ["kova_account_delete_failed_title", "kova_account_delete_failed_text", null],
};

/**
 * Calls a hook, so it must itself be called unconditionally at the top of a component. The
 * function it returns is bound to that render's locale.
 */
function useText(): (key: string) => string {
  const locale = useTextbookLocale();
  return (key) => resolveTextbookKey(locale, key);
}

const backToAccountModify = () => RouteLocator.instance.popUntil(RouteName.account_modify);

/** Whatever a link of the info text points at, it opens the customer-service chat. */
const openChat = () =>
  void RouteLocator.instance
    .pushByName(RouteName.chat)
    .catch((error: unknown) => logger.debug("CTN_CA_DELETE", `the chat did not open: ${String(error)}`));

/** The number or customer account is gone; close and back both return to the account edit page. */
export function CtnCaDeleteSuccessPage(props: { type: CtnCaDeleteSuccessPageType }) {
  const text = useText();
  // The guard does the navigation itself and returns false to stop the default pop, which would
  // otherwise run on top of `popUntil`.
  useWillPopGuard(() => {
    backToAccountModify();
    return false;
  });
  const ca = props.type === CtnCaDeleteSuccessPageType.CA;
  return (
    <SelfCareResultPage
      name={ca ? "ca_delete_success_page" : "ctn_delete_success_page"}
      icon={GlobalLottieStyle.approved_circle}
      illustration="success60"
      title={text("kova_account_delete_ca_success_title")}
      text={text(ca ? "kova_account_delete_ca_success_text" : "kova_account_ctn_delete_success_text")}
      buttons={<OrvaneButtonAccent title={text("kova_close_btn")} onPressed={backToAccountModify} />}
    />
  );
}

/**
 * The removal was refused or failed; a refusal of its own kind says where to ask (the chat). The
 * technical one is the checking page while the removal's outcome is not known yet.
 */
export function CtnCaDeleteErrorPage(props: { type: CtnCaDeleteErrorPageType }) {
  const text = useText();
  const screen = useScreenMetrics();
  // Read for every type, even though only TECHNICAL uses it, because hooks must run in the same
  // order on each render; the early return has to stay below them.
  const removal = useCtnCaDeleteChecking();
  // Both conditions matter: the flag lives in the shared provider and describes the last removal,
  // so a CTN or CA refusal page must not react to it.
  if (props.type === CtnCaDeleteErrorPageType.TECHNICAL && removal.checking)
    return (
      <MoneyCheckingPage
        name="account_delete"
        onCheckAgain={removal.checkAgain}
        recheck={removal.recheck}
        onClose={removal.close}
      />
    );
  // For example, CA gives the three `kova_account_delete_ca_failed_*` keys, while TECHNICAL gives
  // a null `infoKey`, which leaves out the box and its chat link.
  const [titleKey, textKey, infoKey] = ERROR_TEXTS[props.type.name];
  return (
    <SelfCareResultPage
      name={`delete_error_${props.type.name}`}
      icon={GlobalLottieStyle.general_fail}
      illustration="fail30"
      title={text(titleKey)}
      text={text(textKey)}
      buttons={<OrvaneButtonAccent title={text("kova_close_btn")} onPressed={backToAccountModify} />}
    >
      {infoKey === null ? null : (
        <ResultInfoBox>
          <HtmlTextbookBuilder
            textKey={infoKey}
            style={MTextStyle.getHtmlStylesCardElement(screen)}
            className={styles.info}
            onLinkTap={openChat}
          />
        </ResultInfoBox>
      )}
    </SelfCareResultPage>
  );
}
