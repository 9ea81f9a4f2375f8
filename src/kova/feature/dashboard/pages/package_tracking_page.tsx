/*
 * Shows the shipment the dashboard holds, or the general error page when there is none to show.
 * The hook turns the dashboard's stream snapshot into a state of two kinds and supplies the back
 * and call actions. The page passes the model down to the details card, which has
 * trackingDetailsRows turn it into label and value pairs, and the call action to the help card.
 * Both cards read the locale themselves, and neither touches the dashboard.
 */
import { StandardAppBar } from "@/kova/common/components/app_bar/standard_app_bar";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { GlobalLottie, GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import type { ShipmentTrackingModel } from "@/kova/common/model/delivery_models";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import styles from "./package_tracking_page.module.css";
import { trackingDetailsRows, usePackageTrackingPage } from "./use_package_tracking_page";

/** The SIM shipment still on its way: its dates, identification and address, and a help card. */
export function PackageTrackingPage() {
  const { state, actions } = usePackageTrackingPage();
  const locale = useTextbookLocale();
  // Covers a holder with an error, one with no data yet and one whose value is undefined. The
  // return sits below both hooks so that they run on each render, and it narrows the state, which
  // is what makes state.model available further down.
  if (state.kind === "error") return <GlobalErrorPage />;
  return (
    <ScrollNotificationScope>
      <section className={styles.page} aria-labelledby="package-tracking-title">
        <StandardAppBar titleKey="kova_package_tracking_appbar_title" onBack={actions.back} />
        <NotifyingScrollView className={styles.fill} alwaysScrollable>
          <div className={styles.content}>
            <div className={styles.illustration}>
              <GlobalLottie icon={GlobalLottieStyle.package_tracking} />
            </div>
            <h2
              id="package-tracking-title"
              className={`${styles.title} ${mTextClass("packageTrackingInformationTitle")}`}
            >
              {resolveTextbookKey(locale, "kova_package_tracking_inforamation_title")}
            </h2>
            <TrackingDetailsCard model={state.model} />
            <TrackingInfoCard onCall={actions.call} />
          </div>
        </NotifyingScrollView>
      </section>
    </ScrollNotificationScope>
  );
}

/** The four rows of the shipment, label at the start and value at the end. */
export function TrackingDetailsCard(props: { model: ShipmentTrackingModel }) {
  const locale = useTextbookLocale();
  // Each row's type appears once in the list, so it can serve as the React key. The value goes
  // through the text lookup just as the label does, so an identification or address is also
  // treated as a key. A null date arrives here as an empty string, and its row is still drawn.
  return (
    <dl className={`${styles.card} ${styles.details}`}>
      {trackingDetailsRows(props.model).map((row) => (
        <div key={row.type} className={styles.row} data-tracking-row={row.type}>
          <dt className={`${styles.label} ${mTextClass("packageTrackingInformationKey")}`}>
            {resolveTextbookKey(locale, row.titleKey)}
          </dt>
          <dd className={`${styles.value} ${mTextClass("packageTrackingInformationValue")}`}>
            {resolveTextbookKey(locale, row.value)}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/** The help card: a question, a line of reassurance and the call link to customer service. */
export function TrackingInfoCard(props: { onCall: () => void }) {
  const locale = useTextbookLocale();
  // The press ends in OrvaneAccessories.callNumber, started by the page's hook without waiting for
  // its result.
  return (
    <div className={`${styles.card} ${styles.info}`}>
      <div className={styles.infoText}>
        <p className={`${styles.infoTitle} ${mTextClass("packageTrackingHaveAQuestion")}`}>
          {resolveTextbookKey(locale, "kova_package_tracking_have_a_question")}
        </p>
        <p className={`${styles.infoBody} ${mTextClass("bodyCopy6")}`}>
          {resolveTextbookKey(locale, "kova_package_tracking_colleagues_ready_to_assist")}
        </p>
        <button
          type="button"
          className={`${styles.call} ${mTextClass("packageTrackingCallServiceNumber")}`}
          onClick={props.onCall}
        >
          {resolveTextbookKey(locale, "kova_package_tracking_call_service_number")}
        </button>
      </div>
      <div className={styles.infoPicture}>
        {/* The picture fills the panel; drawn at icon size it left a bare grey panel around a dot. */}
        <UIAssetPicture asset={MIcon.contact} className={styles.contactPicture} width="100%" height="100%" />
      </div>
    </div>
  );
}
