/*
 * Builds the three-step introduction to parking prediction as a route over the current page. The
 * route owns the step state, and its view hands that state to the shared overlay, which asks for
 * the content of the current step. The content sends the step's screen view and then draws a card,
 * a read-only switch or an explanation with a legend. The close button and the callback given to
 * the step state both end in closeOverlay on the same route.
 */
import { AssetBundle } from "@/platform/assets";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { type Navigator, useRoute } from "@/platform/navigation";
import { useScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import { ParkingPredictionToggle } from "@/vas/feature/view/parking/widget/parking_prediction_toggle";
import { OrvaneIcon, orvaneTextClass } from "@/vas/res";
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

/** The steps of the parking-prediction introduction. */
export const OnboardingPredictivePageTab = defineEnum("OnboardingPredictivePageTab", [
  "welcome",
  "toggle",
  "explanation",
]);
export type OnboardingPredictivePageTab = EnumOf<typeof OnboardingPredictivePageTab>;

/**
 * Keyed by the step names, so adding a step without a screen name here is a type error.
 */
const SCREEN_NAMES: Readonly<Record<OnboardingPredictivePageTab["name"], VasScreenName>> = {
  welcome: VasScreenName.predictiveOnboardingStep1,
  toggle: VasScreenName.predictiveOnboardingStep2,
  explanation: VasScreenName.predictiveOnboardingStep3,
};

/** The legend's rows, by the class of their colour (the style sheet's green, orange and red). */
const LEGEND: readonly (readonly [string | undefined, string])[] = [
  [styles.dotLow, "vasp_parking_predictive_popup_1"],
  [styles.dotMedium, "vasp_parking_predictive_popup_2"],
  [styles.dotHigh, "vasp_parking_predictive_popup_3"],
];

/** Where the introductions' cards start, below the top of the screen. */
export const ONBOARDING_CARD_TOP = 124;

/**
 * The text key doubles as the React key, which works because the three rows use different texts.
 */
function PredictionLegend() {
  const textbooks = useTextbooks();
  return (
    <div className={styles.legend} data-prediction-legend="">
      {LEGEND.map(([dot, key]) => (
        <div key={key} className={styles.legendRow}>
          <span className={`${styles.legendDot} ${dot}`} />
          <p className={styles.legendText}>{textbooks.getEntry(key)}</p>
        </div>
      ))}
    </div>
  );
}

function WelcomeCard() {
  const textbooks = useTextbooks();
  return (
    <OnboardingStepColumn arrangement="top" side="var(--orvane-padding-default-lr)" top={ONBOARDING_CARD_TOP}>
      <div className={`${styles.card} ${styles.welcomeCard}`}>
        <img
          className={styles.cardPicture}
          src={AssetBundle.url(OrvaneIcon.knowledgeIcon) ?? OrvaneIcon.knowledgeIcon}
          data-asset={OrvaneIcon.knowledgeIcon}
          alt=""
          aria-hidden="true"
        />
        <h2 className={`${styles.cardTitle} ${styles.lines12} ${styles.welcomeTitle}`}>
          {textbooks.getEntry("vasp_parking_predictive_onboarding_1_title")}
        </h2>
        <p
          className={`${styles.cardTitle} ${styles.lines10} ${styles.welcomeText} ${orvaneTextClass("alertDialogDescription")}`}
        >
          {textbooks.getEntry("vasp_parking_predictive_onboarding_1_txt")}
        </p>
      </div>
    </OnboardingStepColumn>
  );
}

/**
 * Draws one step. The content depends only on the step passed in, so moving back and forth needs
 * no state here.
 */
function PredictiveStepContent(props: { step: OnboardingPredictivePageTab }) {
  const textbooks = useTextbooks();
  // Called before the switch, so the hook runs on each render whichever branch follows; inside a
  // branch it would break React's rule on hook order.
  useScreenView(SCREEN_NAMES[props.step.name]);
  const radius = "var(--orvane-radius-toast)";
  const side = "var(--orvane-padding-default-lr)";
  switch (props.step.name) {
    case "welcome":
      return <WelcomeCard />;
    case "toggle":
      // The tooltip comes first and points down at the switch under it, which is read-only because
      // it only demonstrates.
      return (
        <OnboardingStepColumn arrangement="bottom" side={side}>
          <OnboardingTooltipItem
            text={textbooks.getEntry("vasp_parking_predictive_onboarding_2_txt")}
            arrowPosition={OnboardingTooltipArrowPosition.bottomLeft}
          />
          <div className={`${styles.clip} ${styles.toastCorners}`}>
            <ParkingPredictionToggle readOnly />
          </div>
        </OnboardingStepColumn>
      );
    // Takes the explanation step, and would also take a step added later without a case of its
    // own.
    default:
      return (
        <OnboardingStepColumn arrangement="center" side={side}>
          <OnboardingTooltipItem
            text={textbooks.getEntry("vasp_parking_predictive_onboarding_3_txt")}
            arrowPosition={OnboardingTooltipArrowPosition.bottomLeft}
            extra={<PredictionLegend />}
          />
          <OnboardingIllustration asset={OrvaneIcon.predictiveOnboarding3} radius={radius} />
        </OnboardingStepColumn>
      );
  }
}

function OnboardingPredictivePageView() {
  // The cast holds because this view is created only in the constructor of
  // OnboardingPredictivePage, so the surrounding route is of that class.
  const route = useRoute() as OnboardingPredictivePage;
  return (
    <SteppedOnboardingOverlay
      name="predictive"
      steps={route.steps}
      background={() => OrvaneIcon.predictiveOnboardingBackground}
      blurred={false}
      swipe
      closeKey="vasp_parking_predictive_onboarding_close_btn"
      reported={false}
      lastRunsNext
      onClose={() => closeOverlay(route)}
      content={(step) => <PredictiveStepContent step={step} />}
    />
  );
}

/** The parking-prediction introduction: three steps, swiped or stepped, with no button events. */
export class OnboardingPredictivePage extends OnboardingRoute {
  /**
   * Kept on the route and not in the view, so the step belongs to one opening: a new route begins
   * with new steps. The arrow function binds this route for the later call.
   */
  readonly steps = new OnboardingSteps(OnboardingPredictivePageTab.values, () => closeOverlay(this));

  constructor() {
    // The title is read once, when the route is created, so a later change of language does not
    // alter it; the texts inside the steps come from useTextbooks while rendering.
    super(() => <OnboardingPredictivePageView />, Textbooks.instance.getEntry("vasp_onboardings_predictive"));
  }
}

/** Opens the prediction's introduction over the navigator's top route (the prediction bar's "more"). */
export function openOnboardingPredictivePage(navigator: Navigator): Promise<unknown> {
  // A new route for each call, as the steps are not reset for reuse. The promise completes when
  // the overlay has closed, so a caller that only wants to open it should not wait.
  return navigator.push(new OnboardingPredictivePage());
}
