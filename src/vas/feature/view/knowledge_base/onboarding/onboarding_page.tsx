import { defineEnum, type EnumOf } from "@/platform/lang";
import { type Navigator, type Route, useNavigator, useRoute } from "@/platform/navigation";
import { AlertDialogButton } from "@/vas/common/alert_dialog_button";
import { OrvaneAlertDialog } from "@/vas/common/orvane_alert_dialog";
import { useScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import { SettingsPrefs, SettingsPrefsKeys } from "@/vas/database/locale/settings_prefs";
import { AlertSimpleDescriptionWidget } from "@/vas/feature/view/parking/alert_simple_description_widget";
import { OrvaneIcon } from "@/vas/res";
import { Textbooks } from "@/vas/singleton/textbooks";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import {
  closeOverlay,
  OnboardingIllustration,
  OnboardingRoute,
  OnboardingStepColumn,
  OnboardingSteps,
  SteppedOnboardingOverlay,
} from "./onboarding_overlay";
import styles from "./onboarding_pages.module.css";
import { OnboardingTooltipArrowPosition, OnboardingTooltipItem } from "./onboarding_tooltip_item";

/** The steps of the street-parking introduction. */
export const OnboardingPageTab = defineEnum("OnboardingPageTab", [
  "tab",
  "zone",
  "settlement",
  "buttons",
  "assign",
]);
export type OnboardingPageTab = EnumOf<typeof OnboardingPageTab>;

interface ParkingStep {
  readonly screenName: VasScreenName;
  readonly illustration: () => { hu: string; en: string };
  readonly tooltipKey: string;
  readonly arrow: OnboardingTooltipArrowPosition;
  /** Where the pieces sit; at the bottom a gap follows them. */
  readonly arrangement: "top" | "bottom";
  /** The tooltip above the illustration (pointing down at it), else below it. */
  readonly tooltipFirst: boolean;
}

const { topLeft, bottomLeft } = OnboardingTooltipArrowPosition;
const STEPS: Readonly<Record<OnboardingPageTab["name"], ParkingStep>> = {
  tab: {
    screenName: VasScreenName.parkingOnboarding1,
    illustration: () => ({ hu: OrvaneIcon.onboardingTab, en: OrvaneIcon.onboardingTabEn }),
    tooltipKey: "vasp_onboarding_parking_info_no1",
    arrow: topLeft,
    arrangement: "top",
    tooltipFirst: false,
  },
  zone: {
    screenName: VasScreenName.parkingOnboarding2,
    illustration: () => ({ hu: OrvaneIcon.onboardingBottomSheet, en: OrvaneIcon.onboardingBottomSheetEn }),
    tooltipKey: "vasp_onboarding_parking_info_no2",
    arrow: bottomLeft,
    arrangement: "bottom",
    tooltipFirst: true,
  },
  settlement: {
    screenName: VasScreenName.parkingOnboarding3,
    illustration: () => ({ hu: OrvaneIcon.onboardingSettlement, en: OrvaneIcon.onboardingSettlementEn }),
    tooltipKey: "vasp_onboarding_parking_info_no3",
    arrow: bottomLeft,
    arrangement: "top",
    tooltipFirst: true,
  },
  buttons: {
    screenName: VasScreenName.parkingOnboarding4,
    illustration: () => ({ hu: OrvaneIcon.onboardingButton, en: OrvaneIcon.onboardingButtonEn }),
    tooltipKey: "vasp_onboarding_parking_info_no4",
    arrow: bottomLeft,
    arrangement: "bottom",
    tooltipFirst: true,
  },
  assign: {
    screenName: VasScreenName.parkingOnboarding5,
    illustration: () => ({ hu: OrvaneIcon.onboardingAssign, en: OrvaneIcon.onboardingAssignEn }),
    tooltipKey: "vasp_onboarding_parking_info_no5",
    arrow: topLeft,
    arrangement: "top",
    tooltipFirst: false,
  },
};

/**
 * After the parking introduction was closed by its button: unless the user has acknowledged it
 * before, and while the page the introduction was opened from is still there, the information
 * on stopping a parking. Only its button marks it acknowledged; a tap outside leaves it to come
 * again after the next introduction.
 */
export async function showFirstParkingInfo(navigator: Navigator, stillThere: () => boolean): Promise<void> {
  if (await SettingsPrefs.getBoolByKey(SettingsPrefsKeys.parking_info)) return;
  if (!stillThere()) return;
  const text = (key: string) => Textbooks.instance.getEntry(key);
  await OrvaneAlertDialog.show(
    navigator,
    text("vasp_ssp_cancel_info_popup_title"),
    new AlertDialogButton(text("vasp_acknowledge_btn_label"), () => {
      void SettingsPrefs.setBoolByKey(SettingsPrefsKeys.parking_info, true);
    }),
    {
      descriptionWidget: (
        <AlertSimpleDescriptionWidget text={text("vasp_ssp_cancel_info_popup_text")} textAlign="start" />
      ),
    },
  );
}

function ParkingStepContent(props: { step: OnboardingPageTab }) {
  const textbooks = useTextbooks();
  const step = STEPS[props.step.name];
  useScreenView(step.screenName);
  const pictures = step.illustration();
  const illustration = (
    <OnboardingIllustration
      asset={textbooks.languageCode === "hu" ? pictures.hu : pictures.en}
      radius="var(--orvane-radius-toast)"
      className={styles.pointedIllustration}
    />
  );
  const tooltip = (
    <div className={styles.tooltipSides}>
      <OnboardingTooltipItem text={textbooks.getEntry(step.tooltipKey)} arrowPosition={step.arrow} />
    </div>
  );
  return (
    <OnboardingStepColumn arrangement={step.arrangement} side="var(--orvane-padding-dashboard-ca-list-t)">
      {step.tooltipFirst ? tooltip : illustration}
      {step.tooltipFirst ? illustration : tooltip}
      {step.arrangement === "bottom" ? <div className={styles.gapLR} /> : null}
    </OnboardingStepColumn>
  );
}

function OnboardingPageView() {
  const route = useRoute() as OnboardingPage;
  const navigator = useNavigator();
  const textbooks = useTextbooks();
  return (
    <SteppedOnboardingOverlay
      name="parking"
      steps={route.steps}
      background={() =>
        textbooks.languageCode === "hu"
          ? OrvaneIcon.parkingOnboardingBackground
          : OrvaneIcon.parkingOnboardingBackgroundEn
      }
      blurred
      swipe={false}
      closeKey="vasp_onboarding_skip_btn_label"
      reported
      lastRunsNext={false}
      onClose={() => void route.closeByButton(navigator)}
      content={(step) => (
        <div className={styles.content}>
          <ParkingStepContent step={step} />
        </div>
      )}
    />
  );
}

/**
 * The street-parking introduction: five steps over a blurred picture of the parking page, moved
 * only by its buttons. Its close button stores "parking_onboarding" and leads to the first-time
 * information on stopping a parking.
 */
export class OnboardingPage extends OnboardingRoute {
  readonly steps = new OnboardingSteps(OnboardingPageTab.values, () => closeOverlay(this));

  constructor() {
    super(() => <OnboardingPageView />, Textbooks.instance.getEntry("vasp_onboardings_parking"));
  }

  /** The close button's work after its event: close, mark seen, then the parking information. */
  async closeByButton(navigator: Navigator): Promise<void> {
    const opener = openerOf(this, navigator);
    closeOverlay(this);
    await SettingsPrefs.setBoolByKey(SettingsPrefsKeys.parking_onboarding, true);
    await showFirstParkingInfo(navigator, () => opener?.isActive === true);
  }
}

/** The route under `route`: the page the overlay was opened from. */
function openerOf(route: Route, navigator: Navigator): Route | undefined {
  const routes = navigator.routes;
  return routes[routes.indexOf(route) - 1];
}
