/*
 * Draws the e-vignette introduction as a stepped overlay. The route owns the step state, the view
 * hands it to the shared overlay, and the overlay calls back with a step to get its background and
 * its content. A step's position in the enum picks its pictures and its text, while its name picks
 * the screen name and the layout. The text catalogue's language decides between the two picture
 * sets. Closing goes through closeOverlay with the route, both from the steps object and from the
 * overlay.
 */
import { defineEnum, type EnumOf } from "@/platform/lang";
import { useRoute } from "@/platform/navigation";
import { useScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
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

/** The steps of the e-vignette introduction (the first one is spelled so). */
export const OnboardingStickerPageTab = defineEnum("OnboardingStickerPageTab", [
  "activeSickers",
  "countryStickers",
  "countyStickers",
  "countyMap",
  "payment",
]);
export type OnboardingStickerPageTab = EnumOf<typeof OnboardingStickerPageTab>;

/**
 * Keyed by step name, so the Record type turns a step without a screen name into a compile error.
 */
const SCREEN_NAMES: Readonly<Record<OnboardingStickerPageTab["name"], VasScreenName>> = {
  activeSickers: VasScreenName.highwayOnboarding1,
  countryStickers: VasScreenName.highwayOnboarding2,
  countyStickers: VasScreenName.highwayOnboarding3,
  countyMap: VasScreenName.highwayOnboarding4,
  payment: VasScreenName.highwayOnboarding5,
};

/** Each step's background and illustration, Hungarian and English. */
const stickerPictureTable = () =>
  [
    [
      OrvaneIcon.stickerOnboarding1Background,
      OrvaneIcon.stickerOnboarding1BackgroundEn,
      OrvaneIcon.stickerOnboarding1,
      OrvaneIcon.stickerOnboarding1En,
    ],
    [
      OrvaneIcon.stickerOnboarding2Background,
      OrvaneIcon.stickerOnboarding2BackgroundEn,
      OrvaneIcon.stickerOnboarding2,
      OrvaneIcon.stickerOnboarding2En,
    ],
    [
      OrvaneIcon.stickerOnboarding3Background,
      OrvaneIcon.stickerOnboarding3BackgroundEn,
      OrvaneIcon.stickerOnboarding3,
      OrvaneIcon.stickerOnboarding3En,
    ],
    [
      OrvaneIcon.stickerOnboarding4Background,
      OrvaneIcon.stickerOnboarding4BackgroundEn,
      OrvaneIcon.stickerOnboarding4,
      OrvaneIcon.stickerOnboarding4En,
    ],
    [
      OrvaneIcon.stickerOnboarding5Background,
      OrvaneIcon.stickerOnboarding5BackgroundEn,
      OrvaneIcon.stickerOnboarding5,
      OrvaneIcon.stickerOnboarding5En,
    ],
  ] as const;

/** Step N's pictures (N from 1) in the catalogue's language: Hungarian for "hu", else English. */
function stickerPictures(n: number, hungarian: boolean): { background: string; illustration: string } {
  // Rows count from 0 and steps from 1, so step 3 reads row 2. The fallback row keeps the
  // destructuring from throwing for a number outside 1 to 5, such as the 0 that results when
  // indexOf finds nothing.
  const [hu, en, huPicture, enPicture] = stickerPictureTable()[n - 1] ?? ["", "", "", ""];
  return hungarian
    ? { background: hu, illustration: huPicture }
    : { background: en, illustration: enPicture };
}

const { topLeft, bottomLeft } = OnboardingTooltipArrowPosition;

/**
 * Prepares small builders for the tooltip, the picture and the gap, then lets the switch arrange
 * them for the step. The hooks stay above the switch so that they run on each render, whichever
 * step is drawn.
 */
function StickerStepContent(props: { step: OnboardingStickerPageTab }) {
  const textbooks = useTextbooks();
  // For countyStickers the index is 2, so n is 3 and the text key ends in "no3". Reordering the
  // enum therefore moves texts and pictures to other steps, but not screen names or layouts, which
  // go by name.
  const n = OnboardingStickerPageTab.values.indexOf(props.step) + 1;
  useScreenView(SCREEN_NAMES[props.step.name]);
  const radius = "var(--orvane-radius-toast)";
  const { illustration } = stickerPictures(n, textbooks.languageCode === "hu");
  // The text depends on n alone; a layout chooses just the arrow's side and whether the `lowered`
  // class is added, which countryStickers asks for.
  const tooltip = (arrow: OnboardingTooltipArrowPosition, lifted = false) => (
    <div className={lifted ? `${styles.tooltipBox} ${styles.lowered}` : styles.tooltipBox}>
      <OnboardingTooltipItem
        text={textbooks.getEntry(`vasp_onboarding_vignette_info_no${n}`)}
        arrowPosition={arrow}
      />
    </div>
  );
  const picture = (narrow = false) => (
    <div
      className={
        narrow ? `${styles.pictureBox} ${styles.narrowSides}` : `${styles.pictureBox} ${styles.halfSides}`
      }
    >
      <OnboardingIllustration asset={illustration} radius={radius} />
    </div>
  );
  const gap = (tall = false) => <div className={tall ? styles.gap116 : styles.gapLR} />;
  // The arrow has to point at the picture: a tooltip written after the picture takes topLeft, and
  // one written before it takes bottomLeft. Moving a tooltip across the picture means changing its
  // arrow as well.
  switch (props.step.name) {
    case "activeSickers":
      return (
        <OnboardingStepColumn arrangement="top" side={0} top={100}>
          {gap()}
          {picture()}
          {gap()}
          {tooltip(topLeft)}
        </OnboardingStepColumn>
      );
    case "countryStickers":
      return (
        <OnboardingStepColumn
          arrangement="center"
          side={0}
          top="calc(var(--orvane-padding-stack-button-b) - 64px)"
        >
          {tooltip(bottomLeft, true)}
          {picture(true)}
          {gap()}
        </OnboardingStepColumn>
      );
    case "countyMap":
      return (
        <OnboardingStepColumn arrangement="top" side={0}>
          {gap(true)}
          {picture()}
          {tooltip(topLeft)}
          {gap()}
        </OnboardingStepColumn>
      );
    // Serves countyStickers and payment. A step added to the enum without its own case would also
    // land here, with no compile error from the switch.
    default:
      return (
        <OnboardingStepColumn arrangement="bottom" side={0}>
          {tooltip(bottomLeft)}
          {picture()}
        </OnboardingStepColumn>
      );
  }
}

function OnboardingStickerPageView() {
  // The cast holds because this view is created in the constructor of OnboardingStickerPage; under
  // another route `steps` would not be there.
  const route = useRoute() as OnboardingStickerPage;
  const textbooks = useTextbooks();
  return (
    <SteppedOnboardingOverlay
      name="sticker"
      steps={route.steps}
      background={(step) =>
        stickerPictures(OnboardingStickerPageTab.values.indexOf(step) + 1, textbooks.languageCode === "hu")
          .background
      }
      blurred
      swipe
      closeKey="vasp_onboardings_vignette_close_btn"
      reported
      lastRunsNext={false}
      onClose={() => closeOverlay(route)}
      content={(step) => <StickerStepContent step={step} />}
    />
  );
}

/** The e-vignette introduction: five steps, each over its own blurred picture; swiped or stepped. */
export class OnboardingStickerPage extends OnboardingRoute {
  /**
   * This initialiser runs once super() has returned. The arrow function reads `this` when the
   * steps call it, not while the field is being set.
   */
  readonly steps = new OnboardingSteps(OnboardingStickerPageTab.values, () => closeOverlay(this));

  /**
   * The title is looked up once, when the route is constructed, unlike the step texts, which are
   * looked up when a step renders. The view is passed as a function that does not touch `this`, as
   * nothing may use `this` before super() returns.
   */
  constructor() {
    super(() => <OnboardingStickerPageView />, Textbooks.instance.getEntry("vasp_onboardings_vignette"));
  }
}
