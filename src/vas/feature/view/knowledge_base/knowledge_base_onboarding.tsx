import type { ReactNode } from "react";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { Glyphs } from "@/orvane_ui_kit/src/util/glyph";
import { registerSingletonReset } from "@/platform/di";
import { DeviceLocation, LocationPermission } from "@/platform/location";
import { logger } from "@/platform/log";
import type { Navigator } from "@/platform/navigation";
import { AlertDialogButton } from "@/vas/common/alert_dialog_button";
import { MultiPageAlertDialog } from "@/vas/common/multi_page_alert_dialog";
import { sendScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import { SettingsPrefs, SettingsPrefsKeys } from "@/vas/database/locale/settings_prefs";
import { AlertHeaderOneMinuteWidget } from "@/vas/feature/view/parking/alert_header_one_minute_widget";
import { AlertSimpleDescriptionWidget } from "@/vas/feature/view/parking/alert_simple_description_widget";
import { PredictiveDescriptionWidget } from "@/vas/feature/view/parking/widget/predictive_description_widget";
import { OrvaneIcon } from "@/vas/res";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import { Textbooks } from "@/vas/singleton/textbooks";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./knowledge_base_onboarding.module.css";

/** Where an introduction is shown from: the caller's navigator, and whether its screen is still up. */
export interface OnboardingContext {
  readonly navigator: Navigator;
  readonly mounted: () => boolean;
}

const LOG = "Error showing knowledge base onboarding: ";
const INFO_ICON = 0xff4c96ff;
const INFO_BACKGROUND = 0xffdbf0ff;
/** The second prediction page's arrow is turned by 45 radians. */
const NAVIGATION_ANGLE = 45.0;
/** A backslash followed by n, as the catalogue writes a paragraph break in this text. */
const PARAGRAPH_BREAK = "\\n";

let introChecked = false;
registerSingletonReset(() => {
  introChecked = false;
});

const text = (key: string) => Textbooks.instance.getEntry(key);

function sendModalView(title: VasScreenName): void {
  sendScreenView(title);
  void MethodChannelLocator.instance.analyticsEvent("modal", "modal_view", { parameters: { title } });
}

/** A page of at most 70 % of the screen's height. */
function PageColumn(props: { children: ReactNode }) {
  return <div className={styles.page}>{props.children}</div>;
}

function PageTitle(props: { textKey: string }) {
  const textbooks = useTextbooks();
  return <h2 className={styles.title}>{textbooks.getEntry(props.textKey)}</h2>;
}

function OnboardingPage(props: { titleKey: string; descriptionKey: string }) {
  const textbooks = useTextbooks();
  return (
    <PageColumn>
      <div className={styles.picture}>
        <UIAssetPicture asset={OrvaneIcon.knowledgeIcon} width={180} height={180} />
      </div>
      <div className={styles.gap32} />
      <PageTitle textKey={props.titleKey} />
      <div className={styles.gap8} />
      <AlertSimpleDescriptionWidget text={textbooks.getEntry(props.descriptionKey)} textAlign="center" />
      <div className={styles.gap8} />
    </PageColumn>
  );
}

/**
 * The paragraphs of the second prediction page: the catalogue's text split at each backslash-n,
 * the first piece and the third (the second, between two breaks in a row, is not shown). A text
 * with fewer pieces gives the pieces it has, so that the page can always be drawn.
 */
export function predictionPage2Paragraphs(value: string): string[] {
  const pieces = value.split(PARAGRAPH_BREAK);
  return [pieces[0], pieces[2]].filter((piece): piece is string => piece !== undefined && piece !== "");
}

function PredictionPage2(props: { locationUnavailable: boolean }) {
  const textbooks = useTextbooks();
  const paragraphs = predictionPage2Paragraphs(textbooks.getEntry("vasp_predictive_prospect_popup_txt1"));
  return (
    <PageColumn>
      <div className={styles.gap32} />
      <AlertHeaderOneMinuteWidget
        icon={Glyphs.navigation}
        iconColor={INFO_ICON}
        backgroundColor={INFO_BACKGROUND}
        angle={NAVIGATION_ANGLE}
      />
      <PageTitle textKey="vasp_predictive_prospect_popup_title" />
      <div className={styles.gap8} />
      {paragraphs.map((paragraph, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the paragraphs keep their order
        <div key={index}>
          {index > 0 && <div className={styles.gap8} />}
          <AlertSimpleDescriptionWidget text={paragraph} textAlign="center" />
        </div>
      ))}
      <div className={styles.gap16} />
      {props.locationUnavailable && (
        <p className={styles.note}>{textbooks.getEntry("vasp_predictive_prospect_popup_txt3")}</p>
      )}
    </PageColumn>
  );
}

/**
 * The one-time help dialogs of the VAS app, each behind its own flag in the VAS preferences:
 * the help pages' introduction (on the home), the parking navigation's (on the parking page)
 * and the prediction's for the prospect page. A flag is stored once its dialog is on screen, and
 * only then: a dialog that could not be shown is offered again next time.
 */
export const KnowledgeBaseOnboarding = Object.freeze({
  /** Whether the help introduction has been considered in this run of the module. */
  get introChecked(): boolean {
    return introChecked;
  },

  /**
   * The help pages' introduction, considered once per module run (the guard is set before the
   * first wait, so calls close together show at most one): shown unless seen before or the
   * caller has gone.
   */
  async showIfNeeded(context: OnboardingContext): Promise<void> {
    if (introChecked) return;
    introChecked = true;
    if (await SettingsPrefs.getBoolByKey(SettingsPrefsKeys.knowledge_base_v2)) return;
    if (!context.mounted()) return;
    if (KnowledgeBaseOnboarding._showOnboardingDialog(context))
      await SettingsPrefs.setBoolByKey(SettingsPrefsKeys.knowledge_base_v2, true);
  },

  /** The parking navigation's introduction; `onShow` runs just before it appears. */
  async showCustomOnboarding(context: OnboardingContext, onShow: () => void): Promise<void> {
    if (await SettingsPrefs.getBoolByKey(SettingsPrefsKeys.parking_navigation_onboarding)) return;
    if (!context.mounted()) return;
    onShow();
    const shown = KnowledgeBaseOnboarding._showOnboardingDialog(context, {
      titleKey: "vasp_onboardings_popup_navigation_title",
      descriptionKey: "vasp_onboardings_popup_navigation_txt",
    });
    if (shown) await SettingsPrefs.setBoolByKey(SettingsPrefsKeys.parking_navigation_onboarding, true);
  },

  /**
   * The prediction's two-page introduction for the prospect page, unless seen before (or
   * `forceShow`); `locationUnavailable`: the device's location cannot be used.
   */
  async showProspectPredictiveParkingOnboarding(
    context: OnboardingContext,
    locationUnavailable: boolean,
    options: { forceShow?: boolean } = {},
  ): Promise<void> {
    const seen = await SettingsPrefs.getBoolByKey(SettingsPrefsKeys.prospect_predictive_parking_onboarding);
    if (seen && options.forceShow !== true) return;
    if (!context.mounted()) return;
    if (KnowledgeBaseOnboarding._showProspectPredictiveParkingOnboardingDialog(context, locationUnavailable))
      await SettingsPrefs.setBoolByKey(SettingsPrefsKeys.prospect_predictive_parking_onboarding, true);
  },

  /** Shows the one-page dialog without waiting for it to close; false when it could not be shown. */
  _showOnboardingDialog(
    context: OnboardingContext,
    keys: { titleKey?: string; descriptionKey?: string } = {},
  ): boolean {
    try {
      const pages = KnowledgeBaseOnboarding._getOnboardingPages(
        keys.descriptionKey ?? "vasp_onboardings_popup_txt",
        keys.titleKey ?? "vasp_onboardings_popup_title",
      );
      const button = new AlertDialogButton(text("vasp_onboardings_popup_btn"), () => {});
      MultiPageAlertDialog.show(context.navigator, button, pages).catch(() => {});
      return true;
    } catch (error) {
      logger.debug(`${LOG}${String(error)}`);
      return false;
    }
  },

  _getOnboardingPages(descriptionKey: string, titleKey: string): ReactNode[] {
    return [KnowledgeBaseOnboarding._buildOnboardingPage(descriptionKey, titleKey)];
  },

  _buildOnboardingPage(descriptionKey: string, titleKey: string): ReactNode {
    return <OnboardingPage titleKey={titleKey} descriptionKey={descriptionKey} />;
  },

  /** Shows the two-page prediction dialog without waiting; false when it could not be shown. */
  _showProspectPredictiveParkingOnboardingDialog(
    context: OnboardingContext,
    locationUnavailable: boolean,
  ): boolean {
    try {
      const pages = KnowledgeBaseOnboarding._getProspectPredictiveParkingOnboardingPages(locationUnavailable);
      const button = new AlertDialogButton(
        text(
          locationUnavailable
            ? "vasp_predictive_prospect_popup_location_btn"
            : "vasp_predictive_prospect_popup_start_btn",
        ),
        () => {
          if (locationUnavailable) void openLocationSettingsWhenDenied();
        },
      );
      MultiPageAlertDialog.show(context.navigator, button, pages, {
        onPageChange: [() => sendModalView(VasScreenName.prospectOnboardingStep2)],
        ...(locationUnavailable
          ? {
              lastSecondaryButtonTitle: text("vasp_predictive_location_popup_close_btn"),
              lastSecondaryButtonFunction: () =>
                void MethodChannelLocator.instance.closeModule().catch(() => {}),
            }
          : {}),
      }).catch(() => {});
      return true;
    } catch (error) {
      logger.debug(`${LOG}${String(error)}`);
      return false;
    }
  },

  _getProspectPredictiveParkingOnboardingPages(locationUnavailable: boolean): ReactNode[] {
    return [
      KnowledgeBaseOnboarding.buildProspectPredctiveParkingOnboardingPage1(),
      KnowledgeBaseOnboarding.buildProspectPredctiveParkingOnboardingPage2(locationUnavailable),
    ];
  },

  /** The legend of the prediction's colours; building it reports the step's view. */
  buildProspectPredctiveParkingOnboardingPage1(): ReactNode {
    sendModalView(VasScreenName.prospectOnboardingStep1);
    return (
      <PageColumn>
        <div className={styles.gap32} />
        <AlertHeaderOneMinuteWidget
          icon={Glyphs.info}
          iconColor={INFO_ICON}
          backgroundColor={INFO_BACKGROUND}
        />
        <PageTitle textKey="vasp_parking_predictive_popup_title" />
        <div className={styles.gap8} />
        <PredictiveDescriptionWidget />
      </PageColumn>
    );
  },

  /** How to read the map; with the location unavailable, a note on it. Always drawable. */
  buildProspectPredctiveParkingOnboardingPage2(locationUnavailable: boolean): ReactNode {
    return <PredictionPage2 locationUnavailable={locationUnavailable} />;
  },
});

/** The location button: the device's settings when the permission was refused, else nothing. */
async function openLocationSettingsWhenDenied(): Promise<void> {
  try {
    const permission = await DeviceLocation.checkPermission();
    if (permission === LocationPermission.denied || permission === LocationPermission.deniedForever)
      await DeviceLocation.openLocationSettings();
  } catch (error) {
    logger.debug("ONBOARDING", `the location settings were not opened: ${String(error)}`);
  }
}
