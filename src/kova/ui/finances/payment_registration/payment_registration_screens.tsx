/*
 * Runs the card registration flow as a sequence of pages driven by one PaymentRegistrationBloc.
 * The wrapper creates the bloc, sends it the initial event and renders the page that fits its
 * current state: information, payment or loading. The information page opens a bottom sheet with
 * the provider's terms, and the sheet's button sends the event that moves the flow on. All of
 * these share the same bloc instance, so a step change made in the sheet shows up as a new page in
 * the wrapper underneath.
 */
import { useEffect, useMemo, useState } from "react";
import { StandardAppBar } from "@/kova/common/components/app_bar/standard_app_bar";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { GlobalLoadingPage } from "@/kova/common/components/global_pages/global_loading_page";
import { GlobalLottie, GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { HtmlTextbookBuilder, resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { asHtmlStyle } from "@/kova/common/utils/text_style_extension";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { MTextStyle } from "@/kova/res/m_text_style";
import { RouteLocator, useRouteArguments } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { useScreenMetrics } from "@/platform/screen";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import { useBlocState } from "@/utility/use_bloc_state";
import { BarionPaymentScreen } from "../barion_payment/barion_payment_screen";
import {
  CardStep,
  PaymentRegistrationBloc,
  PaymentRegistrationGoNextPage,
  PaymentRegistrationInit,
  PaymentRegistrationManageCard,
  PaymentRegistrationManageCardInfo,
  paymentRegistrationTexts,
} from "./payment_registration_bloc";
import styles from "./payment_registration_screens.module.css";

const LOADING_TITLE = "kova_global_loading_page_title";
const LOADING_TEXT = "kova_global_loading_page_text";

/**
 * The card change's page: one step machine for the flow, started with whether the customer has a
 * card (a change unless the route says false), and the page of its step.
 */
export function PaymentRegistrationFlowWrapper() {
  const args = useRouteArguments(RouteName.payment_registration_flow);
  // The initializer form keeps one bloc across re-renders; building it directly in the body would
  // start a fresh flow on each render. The initial event is queued before the first state is read.
  // Comparing with `!== false` means a missing argument counts as having a card: undefined gives
  // true, and false alone gives false.
  const [bloc] = useState(() => {
    const created = new PaymentRegistrationBloc();
    created.add(new PaymentRegistrationInit(args.hasUserCard !== false));
    return created;
  });
  // There is no setter for the bloc, so the dependency stays the same and the cleanup runs when
  // the page goes away. The promise from `close` is dropped because a cleanup cannot wait for it.
  useEffect(
    () => () => {
      void bloc.close();
    },
    [bloc],
  );
  // This subscription is what re-renders the wrapper on a step change; the child pages read
  // `bloc.state` directly and rely on it.
  const state = useBlocState(bloc);
  if (state instanceof PaymentRegistrationManageCardInfo)
    return <PaymentRegistrationInfoScreen bloc={bloc} />;
  if (state instanceof PaymentRegistrationManageCard)
    // The information step comes between two payment steps, so each entry starts a new order.
    return <BarionPaymentScreen flow={bloc} />;
  // Any state other than the two above lands here, so a newly added step shows the loading page
  // until it gets its own branch.
  return <GlobalLoadingPage titleKey={LOADING_TITLE} textKey={LOADING_TEXT} />;
}

/** The information step: what the change involves, and on to the provider's terms. */
export function PaymentRegistrationInfoScreen(props: { bloc: PaymentRegistrationBloc }) {
  const locale = useTextbookLocale();
  // The flag is carried by the state, and the sheet below derives its texts from it in the same
  // way, so both speak of the same kind of change.
  const texts = paymentRegistrationTexts(props.bloc.state.hasUserCardFromEvent);
  // The sheet gets the bloc as a prop and so acts on this flow. The empty catch keeps a rejected
  // opening from becoming an unhandled rejection; the information page simply stays as it is.
  const openTerms = () =>
    void RouteLocator.instance
      .openBottomSheet(
        "card_change_barion_bottom_sheet_page",
        <BarionBottomSheet bloc={props.bloc} />,
        "kova_payment_terms",
      )
      .catch(() => {});
  // The list pairs each CardStep value with the text at the same index in `texts.points`, so the
  // order of the two must agree. The number shown is index + 1, and it is hidden from assistive
  // technology because the ordered list already conveys the position.
  return (
    <ScrollNotificationScope>
      <section className={styles.page} data-payment-registration="info">
        <StandardAppBar titleKey={texts.pageTitle} onBack={() => RouteLocator.instance.popPage()} />
        <NotifyingScrollView className={styles.fill} alwaysScrollable>
          <div className={styles.content}>
            <div className={styles.animation}>
              <GlobalLottie icon={GlobalLottieStyle.bankcard_replacment} />
            </div>
            <div className={styles.process}>
              <h2 className={`${styles.processTitle} ${mTextClass("cardReplacementProcessTitle")}`}>
                {resolveTextbookKey(locale, texts.boxTitle)}
              </h2>
              <ol className={styles.points}>
                {CardStep.values.map((step, index) => (
                  <li key={step.name} className={styles.point} data-card-step={step.name}>
                    <span
                      className={`${styles.number} ${mTextClass("cardReplacementIconInside")}`}
                      aria-hidden="true"
                    >
                      {index + 1}
                    </span>
                    <span className={mTextClass("cardReplacementProcessText")}>
                      {resolveTextbookKey(locale, texts.points[index] ?? "")}
                    </span>
                  </li>
                ))}
              </ol>
            </div>
          </div>
        </NotifyingScrollView>
        <AnimatedScaffoldFooter>
          <div className={styles.buttons}>
            <OrvaneButtonAccent title={resolveTextbookKey(locale, texts.button)} onPressed={openTerms} />
          </div>
        </AnimatedScaffoldFooter>
      </section>
    </ScrollNotificationScope>
  );
}

/** The provider's terms; continuing moves the flow to the payment step and closes the sheet. */
export function BarionBottomSheet(props: { bloc: PaymentRegistrationBloc }) {
  const locale = useTextbookLocale();
  const screen = useScreenMetrics();
  // Memoised on the screen metrics, so the HTML style keeps its identity between renders and is
  // rebuilt when the metrics change.
  const summaryStyle = useMemo(() => asHtmlStyle(MTextStyle.bodyCopy6(screen)), [screen]);
  const texts = paymentRegistrationTexts(props.bloc.state.hasUserCardFromEvent);
  return (
    <div className={styles.sheet} data-barion-sheet>
      <HtmlTextbookBuilder textKey="kova_payment_terms_summary" style={summaryStyle} />
      <UIAssetPicture asset={MIcon.barionCardStrip} width="100%" className={styles.strip} />
      <div className={styles.sheetFooter}>
        <OrvaneButtonAccent
          title={resolveTextbookKey(locale, texts.sheetButton)}
          onPressed={() => {
            // The event is added before the sheet is popped; popping alone would return to the
            // information step without advancing the flow.
            props.bloc.add(new PaymentRegistrationGoNextPage());
            RouteLocator.instance.popPage();
          }}
        />
        <p className={`${styles.terms} ${mTextClass("barionBottomSheetText")}`}>
          {resolveTextbookKey(locale, "kova_credit_card_exchange_process_terms")}
        </p>
      </div>
    </div>
  );
}
