/*
 * Draws the payment step of a card change by turning the current state of a payment bloc into one
 * page. The step creates that bloc and adds its start event; after that it only reads the state
 * and adds further events, such as a poll once the web view reports the redirect back. An effect
 * tied to the state sends the screen view and, after a completed poll, replaces the page stack
 * with the finances screen. Leaving the step goes through the surrounding registration flow, which
 * comes in as a prop and is not closed here.
 */
import { useEffect, useState } from "react";
import { GlobalEmptyAppBar } from "@/kova/common/components/app_bar/global_empty_app_bar";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { GlobalLoadingPage } from "@/kova/common/components/global_pages/global_loading_page";
import { GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { MoneyCheckingPage } from "@/kova/common/components/global_pages/money_checking_page";
import { HostedWebView } from "@/kova/common/components/platform_view/platform_view";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { KovaTokens } from "@/kova/di/kova_tokens";
import {
  OutcomePage,
  PaymentLoadingPage,
  PaymentPollLoadingPage,
} from "@/kova/feature/payment/payment_pages";
import { HostFront } from "@/kova/singleton/host_front";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { registry } from "@/platform/di";
import { useBlocState } from "@/utility/use_bloc_state";
import {
  type PaymentRegistrationBloc,
  PaymentRegistrationGoPreviousPage,
} from "../payment_registration/payment_registration_bloc";
import {
  PaymentRegistrationErrorScreen,
  PaymentRegistrationSuccessScreen,
} from "../payment_registration/payment_registration_outcome_screens";
import {
  type BarionPaymentBloc,
  BarionPaymentCancelled,
  BarionPaymentCheckAgain,
  BarionPaymentChecking,
  BarionPaymentFailed,
  BarionPaymentLoading,
  BarionPaymentPoll,
  BarionPaymentPollCompleted,
  BarionPaymentPollLoading,
  BarionPaymentRecheck,
  BarionPaymentScreenView,
  BarionPaymentStart,
  type BarionPaymentState,
  BarionPaymentSuccess,
  BarionPaymentWebView,
} from "./barion_payment_bloc";
import styles from "./barion_payment_screen.module.css";

/** The screen view of the page a state shows; none for the loading states without a page of their own. */
export function barionPaymentScreenView(state: BarionPaymentState): string | null {
  if (state instanceof BarionPaymentLoading) return BarionPaymentScreenView.redirect;
  // The web view and the poll after it share one view, so a payment that passes through both
  // states sends the process view twice.
  if (state instanceof BarionPaymentWebView || state instanceof BarionPaymentPollLoading)
    return BarionPaymentScreenView.process;
  if (state instanceof BarionPaymentSuccess) return BarionPaymentScreenView.success;
  // A cancel is reported under the same view as a failure, although the two states get different
  // pages.
  if (state instanceof BarionPaymentFailed || state instanceof BarionPaymentCancelled)
    return BarionPaymentScreenView.error;
  // BarionPaymentChecking and BarionPaymentPollCompleted end here, so the money checking page
  // sends no screen view.
  return null;
}

/**
 * The card change's payment step: a new machine each time the step shows, started at once; the
 * page of its state, whose screen view goes once each time that state is shown. An order that was
 * paid already returns to the finances screen with a fresh page stack.
 */
export function BarionPaymentScreen(props: { flow: PaymentRegistrationBloc }) {
  // The initializer function keeps the bloc for the whole mount. Creating it in the render body
  // would resolve and start another payment bloc on each render.
  const [bloc] = useState<BarionPaymentBloc>(() => {
    const created = registry.get(KovaTokens.BarionPaymentBloc);
    created.add(new BarionPaymentStart());
    return created;
  });
  // This effect has only a cleanup: the bloc is closed when the step goes away. The bloc stays the
  // same between renders, so the dependency does not close it while the step is shown.
  useEffect(
    () => () => {
      void bloc.close();
    },
    [bloc],
  );
  const state = useBlocState(bloc);
  // Keyed on the state object, so a render with an unchanged state, for example after a change in
  // the parent, sends nothing again. A failed analytics call is dropped and does not disturb the
  // payment.
  useEffect(() => {
    const view = barionPaymentScreenView(state);
    if (view !== null) void HostFront.analyticsScreenView(view).catch(() => {});
    if (state instanceof BarionPaymentPollCompleted)
      void RouteLocator.instance.pushByName(RouteName.finances, { closeAll: true }).catch(() => {});
  }, [state]);
  // Read from the flow without subscribing, so a later change there shows only when this component
  // renders again.
  const hasUserCard = props.flow.state.hasUserCardFromEvent;
  if (state instanceof BarionPaymentLoading) return <PaymentLoadingPage />;
  // The redirect back only adds the poll event. Which outcome page follows depends on the states
  // the bloc emits afterwards.
  if (state instanceof BarionPaymentWebView)
    return (
      <BarionPaymentWebViewScreen
        url={state.purchase.paymentUrl}
        onRedirectBack={() => bloc.add(new BarionPaymentPoll())}
      />
    );
  if (state instanceof BarionPaymentPollLoading) return <PaymentPollLoadingPage />;
  if (state instanceof BarionPaymentSuccess)
    return <PaymentRegistrationSuccessScreen hasUserCard={hasUserCard} />;
  if (state instanceof BarionPaymentFailed)
    return (
      <PaymentRegistrationErrorScreen errorKey={state.errorKey} hasUserCard={hasUserCard} flow={props.flow} />
    );
  if (state instanceof BarionPaymentCancelled) return <BarionPaymentCancelledScreen flow={props.flow} />;
  if (state instanceof BarionPaymentChecking)
    return (
      <MoneyCheckingPage
        name="card-change"
        onCheckAgain={() => bloc.add(new BarionPaymentCheckAgain())}
        recheck={() => {
          // The event carries its own completion. It is kept in a variable so that the page
          // receives the future of the very event that was added and can wait for that recheck.
          const recheck = new BarionPaymentRecheck();
          bloc.add(recheck);
          return recheck.done.future;
        }}
        onClose={() => props.flow.add(new PaymentRegistrationGoPreviousPage())}
        closeKey="kova_close_btn"
      />
    );
  // A completed poll has no page above, so this loading page stays up until the route change takes
  // effect.
  return (
    <GlobalLoadingPage titleKey="kova_global_loading_page_title" textKey="kova_global_loading_page_text" />
  );
}

/** The customer cancelled on the provider's page: the card is unchanged; closing goes back to the information step. */
export function BarionPaymentCancelledScreen(props: { flow: PaymentRegistrationBloc }) {
  // The button takes finished text, so its key is resolved here, while OutcomePage is handed the
  // keys themselves.
  const locale = useTextbookLocale();
  return (
    <OutcomePage
      kind="failed"
      icon={GlobalLottieStyle.card_replacement_error}
      titleKey="kova_credit_card_exchange_cancelled_title"
      textKey="kova_credit_card_exchange_cancelled_text"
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

/** The provider's page in the host's web view; the provider's redirect back (true only) asks for the outcome. */
export function BarionPaymentWebViewScreen(props: { url: string; onRedirectBack: () => void }) {
  return (
    <div className={styles.page} data-barion-webview>
      <GlobalEmptyAppBar />
      <div className={styles.fill}>
        <HostedWebView
          url={props.url}
          onRedirectBack={(redirected) => {
            // A strict comparison: a report of false, or one without a value, starts no poll and
            // leaves the web view in place.
            if (redirected === true) props.onRedirectBack();
          }}
        />
      </div>
    </div>
  );
}
