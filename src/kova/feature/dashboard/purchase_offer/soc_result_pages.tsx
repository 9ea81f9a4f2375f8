/*
 * Turns the outcome of an add-on order or cancellation into a full result page. The approve
 * function picks the title and text keys, which are resolved in the current locale and handed to
 * the common result layout. The pages hold no state and do not navigate: the buttons only call the
 * callbacks they are given. Just the error page looks beyond its props, at the shared error
 * parameters.
 */
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonTransparent } from "@/kova/common/components/button/orvane_button_transparent";
import { GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import {
  ResultInfoBox,
  SelfCareResultPage,
} from "@/kova/common/components/global_pages/self_care_result_page";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import type { PurchaseOfferModel } from "@/kova/common/model/soc_offer_models";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { useStreamHolder } from "@/utility/stream_holder";
import { SocApproveFunction } from "./soc_details_rules";

/**
 * The fallback for an order that failed with no key, or an empty one, in the shared error
 * parameters.
 */
export const SOC_FAIL_TEXT_KEY = "kova_addon_fail_text";

/** The order or the cancellation was taken; the close button returns to the add-ons. */
export function SocSuccessPage(props: { approveFunction: SocApproveFunction; onClose: () => void }) {
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  // Anything other than subscribe is shown as a cancellation, which also adds the info box below.
  const subscribe = props.approveFunction === SocApproveFunction.subscribe;
  return (
    <SelfCareResultPage
      name={`soc-success-${props.approveFunction.name}`}
      icon={GlobalLottieStyle.approved_circle}
      illustration="success60"
      title={text(subscribe ? "kova_addon_success_title" : "kova_addon_cancellation_success_title")}
      text={text(subscribe ? "kova_addon_success_text" : "kova_addon_cancellation_success_text")}
      buttons={<OrvaneButtonAccent title={text("kova_addon_close_btn")} onPressed={props.onClose} />}
    >
      {subscribe ? null : <ResultInfoBox>{text("kova_addon_cancellation_success_box")}</ResultInfoBox>}
    </SelfCareResultPage>
  );
}

/**
 * The order or the cancellation failed. An order's text is the one its flow wrote last into the
 * shared error parameters (an order in progress), else the plain failure text.
 */
export function SocErrorPage(props: {
  socOffer: PurchaseOfferModel;
  approveFunction: SocApproveFunction;
  /**
   * Sending the request again is up to the caller; this page just reports the press.
   */
  onRetry: () => void;
  onClose: () => void;
}) {
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  // Read for a cancellation too, although its text ignores the value: a hook has to run on every
  // render in the same order. With null or nothing in the holder, the result is undefined.
  const shared = useStreamHolder(GlobalDataLocator.instance.globalErrorParams).value?.textKey;
  const subscribe = props.approveFunction === SocApproveFunction.subscribe;
  // For an order, a published in-progress key wins, while undefined or "" gives
  // kova_addon_fail_text. A cancellation takes its fixed key whatever the holder has, so a key
  // left by an earlier order cannot show up there.
  const textKey = subscribe
    ? shared !== undefined && shared !== ""
      ? shared
      : SOC_FAIL_TEXT_KEY
    : "kova_addon_cancellation_fail_text";
  return (
    <SelfCareResultPage
      name={`soc-error-${props.approveFunction.name}`}
      icon={GlobalLottieStyle.general_fail}
      illustration="success60"
      title={text(subscribe ? "kova_addon_fail_title" : "kova_addon_cancellation_fail_title")}
      text={text(textKey)}
      buttons={
        <>
          <OrvaneButtonAccent title={text("kova_addon_retry_btn")} onPressed={props.onRetry} />
          <OrvaneButtonTransparent title={text("kova_addon_close_btn")} onPressed={props.onClose} />
        </>
      }
    />
  );
}
