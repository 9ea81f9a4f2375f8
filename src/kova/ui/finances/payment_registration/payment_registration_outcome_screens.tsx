/*
 * Shows how a card registration ended, as two screens built on the same outcome page. The texts
 * come from the registration bloc's helpers, chosen by whether the customer had a card and, for a
 * failure, by the error key. They leave in different ways: success rebuilds the navigation stack,
 * while the error screen stays on the route and sends an event to the flow's bloc.
 */
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { OutcomePage } from "@/kova/feature/payment/payment_pages";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import {
  type PaymentRegistrationBloc,
  PaymentRegistrationGoPreviousPage,
  paymentRegistrationErrorText,
  paymentRegistrationTexts,
} from "./payment_registration_bloc";

/** The card is saved: closing opens the finances screen over a fresh dashboard. */
export function PaymentRegistrationSuccessScreen(props: { hasUserCard: boolean }) {
  const locale = useTextbookLocale();
  // The order matters: closeAll empties the stack for the dashboard, so finances has to be pushed
  // after it to end up on top.
  const close = () => {
    // The pushes complete when their pages close: neither is awaited.
    void RouteLocator.instance.pushByName(RouteName.dashboard, { closeAll: true }).catch(() => {});
    void RouteLocator.instance.pushByName(RouteName.finances).catch(() => {});
  };
  return (
    <OutcomePage
      kind="success"
      tallIllustration
      icon={GlobalLottieStyle.card_replacement_success}
      titleKey="kova_credit_card_exchange_success_title"
      textKey={paymentRegistrationTexts(props.hasUserCard).successText}
      rows={[]}
      buttons={<OrvaneButtonAccent title={resolveTextbookKey(locale, "kova_close_btn")} onPressed={close} />}
    />
  );
}

/** The card was not saved: closing goes back to the information step. */
export function PaymentRegistrationErrorScreen(props: {
  /**
   * Null means a failure without a key, which then uses the text of the flow.
   */
  errorKey: string | null;
  hasUserCard: boolean;
  /**
   * The bloc of the running flow. It must be the same instance, since its step and card flag
   * decide what is shown after the close.
   */
  flow: PaymentRegistrationBloc;
}) {
  const locale = useTextbookLocale();
  return (
    <OutcomePage
      kind="failed"
      icon={GlobalLottieStyle.card_replacement_error}
      titleKey="kova_credit_card_exchange_error_title"
      textKey={paymentRegistrationErrorText(props.errorKey, props.hasUserCard)}
      rows={[]}
      buttons={
        <OrvaneButtonAccent
          title={resolveTextbookKey(locale, "kova_close_btn")}
          onPressed={() => props.flow.add(new PaymentRegistrationGoPreviousPage())}
        />
      }
    />
  );
}
