import { useEffect } from "react";
import { Dimens, PaddingSize, RadiusSize } from "@/orvane_ui_kit/src/res/dimens";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { useStreamHolder } from "@/utility/stream_holder";
import { sendButtonClick } from "@/vas/common/alert_dialog_button";
import { ErrorBody } from "@/vas/common/error_body";
import { OrvaneAppBar } from "@/vas/common/orvane_app_bar";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { OrvaneTextStyle, useOrvaneViewContext } from "@/vas/res";
import { DashboardBodyType, DashboardLocator } from "@/vas/singleton/dashboard_locator";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { SessionChannelLocator } from "@/vas/singleton/session_channel_locator";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { Common } from "@/vas/util/common";
import { UIUtils } from "@/vas/util/ui_utils";
import styles from "./dashboard_placeholder_page.module.css";
import { VasPage } from "./vas_page";

/** The screen name of the VAS home's view. */
export const DASHBOARD_SCREEN_NAME = "wallet_home";

/**
 * Stands for the VAS home until it is built: it starts the home's loads and deep links as the
 * home does and shows the selected number's balance. A new host session loads the home again;
 * when a load failed, the error body offers to try again.
 */
export function DashboardPlaceholderPage() {
  const context = useOrvaneViewContext();
  const textbooks = useTextbooks();
  const balance = useStreamHolder(DashboardLocator.instance.mobileBalance);
  const body = useStreamHolder(DashboardLocator.instance.bodyType);
  const session = useStreamHolder(SessionChannelLocator.instance.session);

  // Once per appearance of the home.
  useEffect(() => {
    const locator = DashboardLocator.instance;
    void locator.getInitialRoute();
    void locator.getBlockedServices();
    void locator.getMobileBalance();
    locator.reloadOnNewSessions();
    void MethodChannelLocator.instance.analyticsScreenView(DASHBOARD_SCREEN_NAME);
  }, []);

  const { screen } = context;
  const defaultLR = Dimens.padding(PaddingSize.defaultLR, screen);
  const model = balance.value;
  // Opened without a host (or before its first valid session) nothing can load: say so.
  const waiting = model === null && session.value === null;
  return (
    <VasPage appBar={<OrvaneAppBar isLeading={false} />}>
      {body.value === DashboardBodyType.error ? (
        <>
          <ErrorBody />
          <div style={{ padding: defaultLR }}>
            <OrvaneButtonAccent
              title={textbooks.getEntry("vasp_try_again_btn_label")}
              onPressed={() => void DashboardLocator.instance.reloadHome()}
            />
          </div>
        </>
      ) : (
        <section
          aria-label={textbooks.getEntry("vasp_balance_title")}
          aria-busy={model === null}
          data-placeholder-route="/"
          className={styles.card}
          style={{
            margin: defaultLR,
            padding: defaultLR,
            borderRadius: Dimens.radius(RadiusSize.radioItem, screen),
          }}
        >
          <h2 className={styles.title} style={textStyleCss(OrvaneTextStyle.appBarTitle(context))}>
            {textbooks.getEntry("vasp_balance_title")}
          </h2>
          <p
            data-balance
            style={{ ...textStyleCss(OrvaneTextStyle.appBarTitle(context)), margin: `${defaultLR}px 0 0` }}
          >
            {model !== null
              ? Common.toShowRoundedPrice(model.balance)
              : waiting
                ? textbooks.getEntry("vasp_waiting_for_host_session")
                : "…"}
          </p>
          {model !== null && (
            <p data-msisdn className={styles.number}>
              {UIUtils.phoneFormat(model.msisdn)}
            </p>
          )}
          {model !== null && <HistoryLink />}
        </section>
      )}
    </VasPage>
  );
}

/** The balance's link to the purchase history: opens it, then reports the tap with its text. */
function HistoryLink() {
  const textbooks = useTextbooks();
  const label = textbooks.getEntry("vasp_transaction_history_btn_label");
  return (
    <button
      type="button"
      className={styles.historyLink}
      onClick={() => {
        RouteLocator.instance.openPageByRouteName(RouteName.purchases).catch(() => {});
        sendButtonClick(label);
      }}
    >
      {label}
    </button>
  );
}
