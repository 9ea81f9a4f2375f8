/*
 * Turns the state of one eSIM activation run into a full page. `ESIMActivationPage` gets the page
 * state and the last event from its hook, picks a page by the state, and hands the event down to
 * the two pages that draw progress. The error page takes no event and reads the same holder from
 * the provider itself. No component here keeps state of its own: texts are resolved from keys on
 * every render, and the result pages' buttons call the shared `esimPageActions`.
 */
import { GlobalEmptyAppBar } from "@/kova/common/components/app_bar/global_empty_app_bar";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonTransparent } from "@/kova/common/components/button/orvane_button_transparent";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import {
  ResultInfoBox,
  SelfCareResultPage,
} from "@/kova/common/components/global_pages/self_care_result_page";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { ESimActivationErrorType } from "@/kova/feature/esim/esim_error_type";
import { UIProgressIndicator } from "@/kova/kova_uikit/src/progress/progress_indicator";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import styles from "./esim_activation_pages.module.css";
import {
  ESIMActivationPageState,
  type ESIMActivationPram,
  ESIMActivationProvider,
} from "./esim_activation_provider";
import {
  errorPageContent,
  esimPageActions,
  progressKeys,
  shownEvent,
  shownProgress,
  useESIMActivationPage,
} from "./use_esim_activation_page";

/** The eSIM download: the step, the percentage, the outcome, following the view model's state. */
export function ESIMActivationPage() {
  // The hook also starts the run in an effect and returns its cancel as the cleanup, so calling it
  // from a second mounted component would start a second run. Effects run after the first commit,
  // so the first render draws whatever the holders already hold.
  const { pageState, event } = useESIMActivationPage();
  // Reduces the holder's snapshot to an event or null. An empty holder, a failed one and one
  // holding null all end up as null, which the two progress cases below must handle.
  const shown = shownEvent(event);
  switch (pageState) {
    case ESIMActivationPageState.success:
      return <ESIMActivationSuccessPage />;
    // The event is not passed on: this page subscribes to the holder itself and makes its own null
    // check.
    case ESIMActivationPageState.sdkError:
      return <ESimActivationErrorPage />;
    // Without an event there is no percentage to draw, so the general error page is shown instead
    // of a ring standing at 0%.
    case ESIMActivationPageState.download:
      return shown === null ? <GlobalErrorPage /> : <ESIMActivationPercentagePage event={shown} />;
    case ESIMActivationPageState.steps:
      return shown === null ? <GlobalErrorPage /> : <ESIMActivationProgressPage event={shown} />;
    // Takes the `error` state and any value that matches no case above.
    default:
      return <GlobalErrorPage />;
  }
}

/** A step before the download: a small spinner with what is happening. */
export function ESIMActivationProgressPage(props: { event: ESIMActivationPram }) {
  const locale = useTextbookLocale();
  // `ESIM_GET_CODE_SUCCESS` selects the keys ending in `no2`; every other flow type, including the
  // `undefined` one a reset puts in, selects `no1`.
  const keys = progressKeys(props.event.flowType);
  return (
    <section
      className={styles.page}
      aria-labelledby="esim-steps-title"
      aria-busy="true"
      data-esim-page="steps"
    >
      <GlobalEmptyAppBar />
      <div className={styles.steps}>
        <UIProgressIndicator color={mThemeColorVar("eSimProgressIndicator")} />
        <h1 id="esim-steps-title" className={`${styles.title} ${mTextClass("paymentPageErrorHeadline1")}`}>
          {resolveTextbookKey(locale, keys.titleKey)}
        </h1>
        <p className={`${styles.text} ${mTextClass("bodyCopy6")}`}>
          {resolveTextbookKey(locale, keys.textKey)}
        </p>
      </div>
    </section>
  );
}

/** The download itself: a ring filled to the progress, the percentage in its centre. */
export function ESIMActivationPercentagePage(props: { event: ESIMActivationPram }) {
  const locale = useTextbookLocale();
  // Already a whole number from 0 to 100: 42.9 gives 42, 130 gives 100, and a missing progress
  // gives 0. The ring, the label and `aria-valuenow` share this one value, so they cannot
  // disagree.
  const progress = shownProgress(props.event);
  // In viewBox units: around the centre at 50 it leaves 5 units on each side, so a stroke wider
  // than 10 would cross the edge of the 100 by 100 box.
  const radius = 45;
  // About 282.74, used as the length of a single dash that covers the whole circle. The offset
  // hides the unfilled share: at 25 it is 282.74 × 0.75 ≈ 212.06, leaving about 70.69 of the arc
  // visible. Changing the radius needs no other change, since both are derived from it.
  const circumference = 2 * Math.PI * radius;
  return (
    <section className={styles.page} aria-labelledby="esim-download-title" data-esim-page="download">
      <GlobalEmptyAppBar />
      <div className={styles.download}>
        <div
          className={styles.ring}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progress}
          aria-labelledby="esim-download-title"
        >
          <svg viewBox="0 0 100 100" aria-hidden="true">
            <circle className={styles.track} cx="50" cy="50" r={radius} />
            <circle
              className={styles.fillArc}
              cx="50"
              cy="50"
              r={radius}
              strokeDasharray={circumference}
              strokeDashoffset={circumference * (1 - progress / 100)}
            />
          </svg>
          <span className={`${styles.percent} ${mTextClass("bodyCopy4H")}`} data-esim-percent>
            {`${progress}%`}
          </span>
        </div>
        <h1 id="esim-download-title" className={`${styles.title} ${mTextClass("paymentPageErrorHeadline1")}`}>
          {resolveTextbookKey(locale, "kova_download_esim_title")}
        </h1>
        <p className={`${styles.text} ${mTextClass("bodyCopy6")}`}>
          {resolveTextbookKey(locale, "kova_download_esim_text")}
        </p>
      </div>
    </section>
  );
}

/** The profile is on the phone; the button goes back to the dashboard. */
export function ESIMActivationSuccessPage() {
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  return (
    <SelfCareResultPage
      name="esim_success"
      icon={GlobalLottieStyle.approved_circle}
      illustration="success60"
      title={text("kova_download_esim_success_title")}
      text={text("kova_download_esim_success_text")}
      buttons={
        <OrvaneButtonAccent
          title={text("kova_download_esim_success_btn")}
          onPressed={esimPageActions.close}
        />
      }
    />
  );
}

/** The host's error, explained by its code's group: try again, call us (with the chat), or what to do. */
export function ESimActivationErrorPage() {
  // All three hooks must stay above the early return below, because React needs the same hooks in
  // the same order on every render.
  const locale = useTextbookLocale();
  const provider = useProviderRead(ESIMActivationProvider);
  const event = shownEvent(useStreamHolder(provider.flowEvent));
  if (event === null) return <GlobalErrorPage />;
  const text = (key: string) => resolveTextbookKey(locale, key);
  // An event without an error type counts as general: the try-again text and no instruction. The
  // instruction key is filled for the instruction variant alone, and null leaves out the info box.
  const content = errorPageContent(event);
  // Decides the buttons: the service variant gets the chat as its main button with close below it,
  // while the other variants get close as the main button.
  const service = content.variant === ESimActivationErrorType.service;
  return (
    <SelfCareResultPage
      name={`esim_error_${content.variant.name}`}
      icon={GlobalLottieStyle.general_fail}
      illustration="fail30"
      title={text("kova_download_esim_error_call_title")}
      text={text(content.textKey)}
      buttons={
        service ? (
          <>
            <OrvaneButtonAccent
              title={text("kova_esim_error_go_to_chat_menu_btn")}
              onPressed={esimPageActions.openChat}
            />
            <OrvaneButtonTransparent title={text("kova_close_btn")} onPressed={esimPageActions.close} />
          </>
        ) : (
          <OrvaneButtonAccent title={text("kova_close_btn")} onPressed={esimPageActions.close} />
        )
      }
    >
      {content.instructionKey === null ? null : <ResultInfoBox>{text(content.instructionKey)}</ResultInfoBox>}
    </SelfCareResultPage>
  );
}
