/*
 * Draws one body for each form state: a skeleton while loading, the shared form body for reading
 * and for editing, a waiting page during verification, then a result or error page. The hook
 * supplies the provider with its current state, and the page component's switch maps that state to
 * a body. Buttons on the failure pages call back into the provider, whose next state swaps the
 * body again. The four verification bodies register a guard that refuses the back step, so a user
 * moves on through their buttons or when the state changes.
 */
import { StandardAppBar } from "@/kova/common/components/app_bar/standard_app_bar";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { GlobalLoadingPage } from "@/kova/common/components/global_pages/global_loading_page";
import { GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { SelfCareResultPage } from "@/kova/common/components/global_pages/self_care_result_page";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { SkeletonContainer, SkeletonContainerStyle } from "@/kova/kova_uikit/src/skeleton/skeleton_container";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { useWillPopGuard } from "@/platform/navigation";
import { useProviderRead } from "@/utility/provider_tree";
import { DashboardProvider } from "../dashboard/dashboard_provider";
import { DataReconciliationFormBody } from "./data_reconciliation_form_body";
import styles from "./data_reconciliation_form_page.module.css";
import {
  type DataReconciliationFormProvider,
  DataReconciliationFormState,
} from "./data_reconciliation_form_provider";
import {
  closeAfterSuccess,
  openReconciliationChat,
  useDataReconciliationFormPage,
} from "./use_data_reconciliation_form_page";

const S = DataReconciliationFormState;

/** The identity check form: the body of the view model's state. */
export function DataReconciliationFormPage() {
  const { provider, state } = useDataReconciliationFormPage();
  switch (state) {
    case S.initializing:
      return <DataReconciliationFormInitializingBody />;
    case S.overview:
      return <DataReconciliationFormBody provider={provider} isEditing={false} />;
    case S.input:
      // Same component at the same place in the tree as the overview case, so React keeps it
      // mounted between the two states and any local state inside it survives; only `isEditing`
      // changes.
      return <DataReconciliationFormBody provider={provider} isEditing />;
    case S.verificationInProgress:
      return <DataReconciliationFormVerificationInProgressBody />;
    case S.verificationSuccess:
      return <DataReconciliationFormVerificationSuccessBody />;
    case S.verificationGeneralFailure:
      return <DataReconciliationFormVerificationGeneralFailureBody provider={provider} />;
    case S.verificationDataFailure:
      return <DataReconciliationFormVerificationDataFailureBody provider={provider} />;
    case S.error:
      return <GlobalErrorPage />;
    // The eight cases above cover the whole enum, so this renders nothing only for a state added
    // later without a case of its own.
    default:
      return null;
  }
}

/**
 * Equals the number of rows the provider builds for the overview; if a row is added there, this
 * number has to follow or the page changes shape when the data arrive.
 */
const SKELETON_ROWS = 8;
/**
 * The radius is half the height, which rounds the ends fully: a 20 high bar gets a radius of 10, a
 * 12 high one a radius of 6.
 */
const bar = (className: string | undefined, height: number) => (
  <div className={className}>
    <SkeletonContainer
      style={SkeletonContainerStyle.foreground}
      height={height}
      decoration={{ borderRadius: height / 2 }}
    />
  </div>
);

/** The overview's shape while the data load: a title bar and eight rows of a label over a value. */
export function DataReconciliationFormInitializingBody() {
  return (
    <section className={styles.page} data-reconciliation-form="initializing" aria-busy="true">
      <StandardAppBar titleKey="kova_eht_data_form_title" onBack={() => RouteLocator.instance.popPage()} />
      <div className={styles.scroll}>
        <div className={styles.card}>
          <div className={styles.skeletonTitle}>{bar(styles.barTitle, 20)}</div>
          {Array.from({ length: SKELETON_ROWS }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the placeholders never move
            <div key={index} className={styles.skeletonRow}>
              {bar(styles.barLabel, 12)}
              {bar(styles.barValue, 16)}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}

/**
 * Kept at module level so that the guard receives the same function at each render.
 */
const refuseBack = () => false;

export function DataReconciliationFormVerificationInProgressBody() {
  // The way out of this body is the provider's next state, which `startVerification` sets once the
  // call has answered or failed.
  useWillPopGuard(refuseBack);
  return <GlobalLoadingPage titleKey="kova_eht_loading_title" textKey="kova_eht_loading_subtitle" />;
}

/** The data were accepted; close ends the period here too and returns to the dashboard. */
export function DataReconciliationFormVerificationSuccessBody() {
  useWillPopGuard(refuseBack);
  // Read here and not inside the button's handler, because a hook may run only while the component
  // renders.
  const dashboard = useProviderRead(DashboardProvider);
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  return (
    <SelfCareResultPage
      name="data_reconciliation_success"
      icon={GlobalLottieStyle.approved_circle}
      illustration="fail30"
      title={text("kova_eht_success_screen_title")}
      text={text("kova_eht_success_screen_subtitle")}
      buttons={
        <OrvaneButtonAccent title={text("kova_close_btn")} onPressed={() => closeAfterSuccess(dashboard)} />
      }
    />
  );
}

/** The data did not pass: retry opens the edit form on what was sent. */
export function DataReconciliationFormVerificationDataFailureBody(props: {
  provider: DataReconciliationFormProvider;
}) {
  useWillPopGuard(refuseBack);
  return (
    <GlobalErrorPage
      params={{
        titleKey: "kova_eht_kekkh_fail_screen_title",
        textKey: "kova_eht_kekkh_fail_screen_subtitle",
        primaryButtonKey: "kova_retry_btn",
        // `startEditing` copies the saved data, and those are the data `startVerification` sent,
        // so the refused values are there to correct. The arrow function keeps `this` bound; the
        // bare method would fail on the provider's private fields.
        primaryFunction: () => props.provider.startEditing(),
        secondaryButtonKey: "kova_eht_error_chat_btn",
        secondaryFunction: openReconciliationChat,
      }}
    />
  );
}

/** Any other refusal: retry shows the overview again. */
export function DataReconciliationFormVerificationGeneralFailureBody(props: {
  provider: DataReconciliationFormProvider;
}) {
  useWillPopGuard(refuseBack);
  return (
    <GlobalErrorPage
      params={{
        titleKey: "kova_eht_general_fail_screen_title",
        textKey: "kova_eht_general_fail_screen_subtitle",
        primaryButtonKey: "kova_retry_btn",
        // `startOverview` builds the rows anew from the saved data and reports the page visit
        // again, so a retry counts as another visit.
        primaryFunction: () => props.provider.startOverview(),
        secondaryButtonKey: "kova_eht_error_chat_btn",
        secondaryFunction: openReconciliationChat,
      }}
    />
  );
}
