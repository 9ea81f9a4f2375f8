/*
 * Draws the bodies of the identity check: its failure, a free trial that is not allowed, its
 * success and the wait while it runs, plus a notice card for the form. The three outcomes share
 * OutcomeColumn and fill in their own animation, texts and footer buttons. The hooks of
 * use_kyc_bodies supply what to show and the functions the buttons call; the components here
 * resolve the texts and lay them out. The waiting body builds its own section because it has no
 * buttons.
 */
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonTransparent } from "@/kova/common/components/button/orvane_button_transparent";
import { GlobalLottie, GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { HtmlTextbookBuilder, resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { kycLoadingSubtitleKey, kycLoadingTitleKey } from "@/kova/feature/kyc/kyc_page_logic";
import { ButtonProgress, ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MTextStyle } from "@/kova/res/m_text_style";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { useScreenMetrics } from "@/platform/screen";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import type { StreamHolder } from "@/utility/stream_holder";
import styles from "./kyc_page.module.css";
import {
  tryAndBuyText,
  useKYCErrorBody,
  useKYCLoadingBody,
  useKYCTryAndBuyDisallowedBody,
  useKYCVerifySuccessBody,
} from "./use_kyc_bodies";

/** A centred, scrolling column with its animation, over the footer's buttons. */
function OutcomeColumn(props: {
  /**
   * Also forms the id that labels the section: "error" points to "kyc-error-title". The caller has
   * to put exactly that id on its heading, or the section loses its accessible name.
   */
  name: string;
  icon: GlobalLottieStyle;
  /**
   * A class name from the style module, whose lookup may be undefined; React then leaves the
   * attribute off.
   */
  illustration: string | undefined;
  /**
   * Leaving this out keeps the `themed` class; only an explicit true removes it.
   */
  transparent?: boolean;
  children: React.ReactNode;
  /**
   * Goes into one shared row of buttons, so a caller may pass a single button, a fragment or a
   * keyed array.
   */
  footer: React.ReactNode;
}) {
  // The footer stands beside the scroll view and not inside it, so long texts scroll without
  // taking the buttons along.
  return (
    <ScrollNotificationScope>
      <section
        className={`${styles.body} ${props.transparent === true ? "" : styles.themed}`}
        data-kyc-body={props.name}
        aria-labelledby={`kyc-${props.name}-title`}
      >
        <NotifyingScrollView className={styles.fill} alwaysScrollable>
          <div className={styles.column}>
            <div className={props.illustration}>
              <GlobalLottie icon={props.icon} />
            </div>
            {props.children}
          </div>
        </NotifyingScrollView>
        <AnimatedScaffoldFooter>
          <div className={styles.buttons}>{props.footer}</div>
        </AnimatedScaffoldFooter>
      </section>
    </ScrollNotificationScope>
  );
}

/** The identity check failed: the failure's title and text, and the way on that its kind allows. */
export function KYCErrorBody() {
  // `view` describes the failure as data: title, label and buttons, each button with an action.
  // `act` carries out the action of the button that was pressed, so this component needs no
  // knowledge of the kinds of failure.
  const { view, act } = useKYCErrorBody();
  const locale = useTextbookLocale();
  const screen = useScreenMetrics();
  // With no failure to describe, the body renders nothing. The test comes after the hooks so that
  // their order stays the same whether or not there is a view.
  if (view === null) return null;
  // Buttons appear in the order of `view.buttons`. The style "accent" gives the accent button and
  // any other style the transparent one. The text key doubles as React key, so two buttons of one
  // failure need different texts.
  return (
    <OutcomeColumn
      name="error"
      icon={GlobalLottieStyle.general_fail_1}
      illustration={styles.failIllustration}
      footer={view.buttons.map((button) =>
        button.style === "accent" ? (
          <OrvaneButtonAccent
            key={button.textKey}
            title={resolveTextbookKey(locale, button.textKey)}
            onPressed={() => act(button.action)}
          />
        ) : (
          <OrvaneButtonTransparent
            key={button.textKey}
            title={resolveTextbookKey(locale, button.textKey)}
            onPressed={() => act(button.action)}
          />
        ),
      )}
    >
      <h1 id="kyc-error-title" className={`${styles.title} ${mTextClass("paymentPageErrorHeadline1")}`}>
        {resolveTextbookKey(locale, view.titleKey)}
      </h1>
      {view.labelKey === "" ? null : (
        <div className={styles.label} data-kyc-error-label={view.labelKey}>
          <HtmlTextbookBuilder textKey={view.labelKey} style={MTextStyle.getHtmlGlobalErrorStyle(screen)} />
        </div>
      )}
    </OutcomeColumn>
  );
}

/** The free trial is not allowed: the paid offer's price, and going on with it or leaving. */
export function KYCTryAndBuyDisallowedBody() {
  // The price comes from the hook and the sentence from the textbook; `tryAndBuyText` receives the
  // resolved sentence together with `amount`, so the lookup has to come first.
  const { amount, goOn, close } = useKYCTryAndBuyDisallowedBody();
  const locale = useTextbookLocale();
  // The accent button goes on with the paid offer and the transparent one leaves. The heading's id
  // repeats the column's name with its underscores, as the section's label expects.
  return (
    <OutcomeColumn
      name="try_and_buy_disallowed"
      icon={GlobalLottieStyle.banana_peel_warning}
      illustration={styles.failIllustration}
      footer={
        <>
          <OrvaneButtonAccent
            title={resolveTextbookKey(locale, "kova_try&buy_failed_continue_btn")}
            onPressed={goOn}
          />
          <OrvaneButtonTransparent title={resolveTextbookKey(locale, "kova_close_btn")} onPressed={close} />
        </>
      }
    >
      <h1
        id="kyc-try_and_buy_disallowed-title"
        className={`${styles.title} ${mTextClass("paymentPageErrorHeadline1")}`}
      >
        {resolveTextbookKey(locale, "kova_try&buy_failed_title")}
      </h1>
      <p className={`${styles.text} ${mTextClass("bodyCopy6")}`}>
        {tryAndBuyText(resolveTextbookKey(locale, "kova_try&buy_failed_text"), amount)}
      </p>
    </OutcomeColumn>
  );
}

/** The identity was accepted: on to the next step of the flow. */
export function KYCVerifySuccessBody(props: { busy: StreamHolder<boolean> }) {
  // The busy flag lives in a holder owned by the caller, so it is not lost when this body
  // unmounts. While it is true, the button is inactive and shows progress.
  const { isBusy, next } = useKYCVerifySuccessBody(props.busy);
  const locale = useTextbookLocale();
  // The one outcome that asks for the transparent column, so it is drawn without the `themed`
  // class.
  return (
    <OutcomeColumn
      name="verify_success"
      icon={GlobalLottieStyle.approved_circle}
      illustration={styles.successIllustration}
      transparent
      footer={
        <OrvaneButtonAccent
          title={resolveTextbookKey(locale, "kova_next_btn")}
          onPressed={next}
          status={isBusy ? ButtonStatus.inactive : ButtonStatus.active}
          progress={isBusy ? ButtonProgress.progress : ButtonProgress.none}
        />
      }
    >
      <h1
        id="kyc-verify_success-title"
        className={`${styles.title} ${mTextClass("paymentPageErrorHeadline1")}`}
      >
        {resolveTextbookKey(locale, "kova_kyc_identification_success_title")}
      </h1>
      <p className={`${styles.text} ${mTextClass("bodyCopy6")}`}>
        {resolveTextbookKey(locale, "kova_kyc_identification_success_text")}
      </p>
    </OutcomeColumn>
  );
}

/** While the check runs: the hourglass and a message that changes every few seconds. */
export function KYCLoadingBody() {
  // Title and subtitle are both derived from this one state in the same render, so they change
  // together and cannot come from different messages.
  const state = useKYCLoadingBody();
  const locale = useTextbookLocale();
  // `aria-busy` tells assistive technology that the content is still changing. The state's name is
  // also put on the inner element, so the current message can be told apart without reading its
  // translated text.
  return (
    <section
      className={`${styles.body} ${styles.themed} ${styles.scrolling}`}
      data-kyc-body="loading"
      aria-busy="true"
    >
      <div className={styles.waiting} data-kyc-loading-state={state.name}>
        <div className={styles.waitingIllustration}>
          <GlobalLottie icon={GlobalLottieStyle.kyc_loading} />
        </div>
        <h1 className={`${styles.title} ${mTextClass("paymentLoadingPageHeadline1")}`}>
          {resolveTextbookKey(locale, kycLoadingTitleKey(state))}
        </h1>
        <p className={`${styles.text} ${mTextClass("kycLoadingBodySubtitle")}`}>
          {resolveTextbookKey(locale, kycLoadingSubtitleKey(state))}
        </p>
      </div>
    </section>
  );
}

/** The notice of the identity form when the check found a problem with the document. */
export function KycInfoCard(props: { icon: string }) {
  // The caller chooses only the icon; the title and text are fixed keys.
  const locale = useTextbookLocale();
  // The icon is hidden from assistive technology because the texts beside it carry the message.
  // Its tint is a fixed colour and does not follow the theme.
  return (
    <aside className={styles.infoCard} data-kyc-info-card>
      <span className={styles.infoIcon} aria-hidden="true">
        <UIAssetPicture asset={props.icon} width="20px" height="20px" tint={0xffff5728} />
      </span>
      <div className={styles.infoTexts}>
        <p className={`${styles.infoTitle} ${mTextClass("kycHeading")}`}>
          {resolveTextbookKey(locale, "kova_simplified_giro_error_notif_title")}
        </p>
        <p className={`${styles.infoText} ${mTextClass("warningContent")}`}>
          {resolveTextbookKey(locale, "kova_simplified_giro_error_notif_text")}
        </p>
      </div>
    </aside>
  );
}
