/*
 * Turns the dashboard's lifecycle stream into one of three screens: an error page, a loading page,
 * or the content with the number, the period and the start button. The page component owns the
 * subscription, the visit event and the navigation to the form, and hands the model and one
 * availability flag down to a component that only draws. That flag comes from the dashboard and
 * decides the texts, the icons, their colour and the button's status together. Two exported
 * helpers do the formatting and the choice of text keys, so they can be tested without rendering.
 */
import { useEffect } from "react";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { GlobalLoadingPage } from "@/kova/common/components/global_pages/global_loading_page";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { TAVISEventModel } from "@/kova/domain/analytics/tavis/tavis_event_model";
import type { DataReconciliationModel } from "@/kova/domain/data_reconciliation/data_reconciliation_models";
import { ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { DashboardProvider } from "../dashboard/dashboard_provider";
import styles from "./data_reconciliation_landing_page.module.css";

/**
 * Tints the row icons while the check can be done; the red below is used otherwise.
 */
const CHECK_GREEN = 0xff54bf78;
const EXCLAMATION_RED = 0xffdb381d;

/** The subscription's number as "+" and the digits grouped (an 11-digit number only). */
export function landingPhoneNumber(ctn: string): string {
  // Existing plus signs are removed first so the prefix is never doubled: "+36301234567" and
  // "36301234567" both give "+36 30 123 4567", while "301234567" stays ungrouped as "+301234567".
  return `+${OrvaneAccessories.phoneFormatter2(ctn.replaceAll("+", ""))}`;
}

/** The texts of the landing page while the check can or cannot be started. */
export function landingTexts(available: boolean): { info: string; rows: readonly string[] } {
  // These are textbook keys, not finished texts; LandingContent resolves them. The row keys also
  // serve as React list keys, so they must differ within one list.
  return available
    ? {
        info: "kova_eht_true_info_msg",
        rows: ["kova_eht_true_warning_msg_no1", "kova_eht_true_warning_msg_no2"],
      }
    : { info: "kova_eht_false_info_msg", rows: ["kova_eht_false_warning_msg"] };
}

/**
 * The identity-data check's landing page: the number and the period from the dashboard's
 * lifecycle, whether the check can be done now, and the start of the form while it can.
 */
export function DataReconciliationLandingPage() {
  const dashboard = useProviderRead(DashboardProvider);
  // This subscription renders the page again at each publication, including one of the same model
  // changed in place, and the dashboard's availability is then read afresh below.
  const lifecycle = useStreamHolder(dashboard.lifecycleModel);
  // The empty dependency list sends the visit when the page mounts and not again when a period is
  // published. The effect stands above the early returns because hooks must run in the same order
  // on every render, so a visit that ends on the loading or error page is reported too.
  useEffect(() => {
    SessionChannelLocator.instance.sendTAVISEvent(TAVISEventModel.pageVisit("pimo_eht_get_started"));
  }, []);
  // Tested before the value, so an error wins even if the holder still has an earlier period.
  if (lifecycle.error !== undefined) return <GlobalErrorPage />;
  // Nothing has been published yet; past this point the model is certain to exist for the content.
  if (lifecycle.value === undefined) {
    return (
      <GlobalLoadingPage titleKey="kova_global_loading_page_title" textKey="kova_global_loading_page_text" />
    );
  }
  // Availability is read again at the moment of the press instead of relying on the rendered flag.
  // The button receives this handler even while inactive, so the check here also keeps such a
  // press from opening the form.
  const start = () => {
    if (dashboard.isLandingPageButtonActive)
      void RouteLocator.instance.pushByName(RouteName.data_reconciliation_form);
  };
  return (
    <LandingContent model={lifecycle.value} active={dashboard.isLandingPageButtonActive} onStart={start} />
  );
}

/**
 * Draws from its props and the current locale and keeps no state of its own. The period line ends
 * with the model's dueDate, not its endDate: 1 March and 31 May 2025 read "2025.03.01 -
 * 2025.05.31". The close icon pops the page directly, whatever the availability.
 */
function LandingContent(props: { model: DataReconciliationModel; active: boolean; onStart: () => void }) {
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  const { model, active } = props;
  // One flag picks the info text and the rows here and the icons, tint and button status below, so
  // a single render cannot mix the two cases.
  const texts = landingTexts(active);
  return (
    <section className={styles.page} data-landing={active ? "available" : "unavailable"}>
      <header className={styles.header}>
        <h1 className={`${styles.title} ${mTextClass("identityCheckPageInfoTitle")}`}>
          {text("kova_eht_info_title")}
        </h1>
        <button
          type="button"
          className={styles.close}
          aria-label={text("kova_close_btn")}
          onClick={() => RouteLocator.instance.popPage()}
        >
          <UIAssetPicture
            asset={MIcon.addonClose}
            width="var(--kova-size24)"
            height="var(--kova-size24)"
            tint={mThemeColorVar("textPrimary")}
          />
        </button>
      </header>
      <div className={styles.scroll}>
        <dl className={styles.values}>
          <div>
            <dt className={styles.label}>{text("kova_eht_phone_number")}</dt>
            <dd className={styles.value} data-landing-number>
              {landingPhoneNumber(model.ctn)}
            </dd>
          </div>
          <div>
            <dt className={styles.label}>{text("kova_eht_time_period")}</dt>
            <dd className={styles.value} data-landing-period>
              {`${OrvaneAccessories.toSimpleDate(model.beginningDate)} - ${OrvaneAccessories.toSimpleDate(model.dueDate)}`}
            </dd>
          </div>
        </dl>
        <p className={`${styles.info} ${mTextClass("identityCheckPageText")}`}>{text(texts.info)}</p>
        <ul className={styles.rows}>
          {texts.rows.map((key) => (
            <li key={key} className={styles.row} data-landing-row={key}>
              <UIAssetPicture
                asset={active ? MIcon.profileSelectionBottomSheetCheck : MIcon.subscriptionExclamationMark}
                width="var(--kova-size24)"
                height="var(--kova-size24)"
                tint={active ? CHECK_GREEN : EXCLAMATION_RED}
              />
              <span className={mTextClass("identityCheckPageText")}>{text(key)}</span>
            </li>
          ))}
        </ul>
      </div>
      <AnimatedScaffoldFooter>
        <div className={styles.footer}>
          <OrvaneButtonAccent
            title={text("kova_eht_lets_start")}
            status={active ? ButtonStatus.active : ButtonStatus.inactive}
            onPressed={props.onStart}
          />
        </div>
      </AnimatedScaffoldFooter>
    </section>
  );
}
