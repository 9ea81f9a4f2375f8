/*
 * Builds the home-screen tile introduction on the shared stepped overlay. The route creates the
 * step state from the list of available steps, the overlay asks for the content of a step, and
 * that content finds the holder with its title, text and picture. The enum and the screen names
 * cover both platforms, whereas the available steps and the holders cover Android, so those two
 * lists have to agree. The background is the same picture for every step.
 */
import { AssetBundle } from "@/platform/assets";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { useRoute } from "@/platform/navigation";
import { useScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import { OrvaneIcon, orvaneTextClass } from "@/vas/res";
import { Textbooks } from "@/vas/singleton/textbooks";
import {
  closeOverlay,
  OnboardingRoute,
  OnboardingStepColumn,
  OnboardingSteps,
  SteppedOnboardingOverlay,
} from "./onboarding_overlay";
import styles from "./onboarding_pages.module.css";

/** The home-screen tile steps of both platforms; this app shows the Android ones only. */
export const OnboardingWidgetsPageTab = defineEnum("OnboardingWidgetsPageTab", [
  "ios1",
  "ios2",
  "ios3",
  "android1",
  "android2",
]);
export type OnboardingWidgetsPageTab = EnumOf<typeof OnboardingWidgetsPageTab>;

/** The analytics screen name of every step. */
export const screenNames: Readonly<Record<OnboardingWidgetsPageTab["name"], VasScreenName>> = {
  ios1: VasScreenName.widgetsOnboardingIos1,
  ios2: VasScreenName.widgetsOnboardingIos2,
  ios3: VasScreenName.widgetsOnboardingIos3,
  android1: VasScreenName.widgetsOnboardingAndroid1,
  android2: VasScreenName.widgetsOnboardingAndroid2,
};

/** The steps shown on Android. */
const availableTabs: readonly OnboardingWidgetsPageTab[] = [
  OnboardingWidgetsPageTab.android1,
  OnboardingWidgetsPageTab.android2,
];

/** What one tile step shows. */
export class OnboardingWidgetHolder {
  /**
   * `tab` is the key by which a step finds its holder; the other fields are ready to draw, with
   * texts already looked up.
   */
  constructor(
    readonly tab: OnboardingWidgetsPageTab,
    readonly title: string,
    readonly text: string,
    readonly image: string,
  ) {}
}

/**
 * Runs on each render of a step, so the texts come from the Textbooks instance as it is then, not
 * as it was when the module loaded.
 */
function buildHolders(): OnboardingWidgetHolder[] {
  const text = (key: string) => Textbooks.instance.getEntry(key);
  return [
    new OnboardingWidgetHolder(
      OnboardingWidgetsPageTab.android1,
      text("vasp_widget_onboarding_android_page1_title"),
      text("vasp_widget_onboarding_android_page1_txt"),
      OrvaneIcon.iosAndroid1,
    ),
    new OnboardingWidgetHolder(
      OnboardingWidgetsPageTab.android2,
      text("vasp_widget_onboarding_android_page2_title"),
      text("vasp_widget_onboarding_android_page2_txt"),
      OrvaneIcon.android2,
    ),
  ];
}

function WidgetStepContent(props: { step: OnboardingWidgetsPageTab }) {
  // Has to stay above the early return below, because React needs the same hooks in the same order
  // on each render.
  useScreenView(screenNames[props.step.name]);
  // Compares enum members by identity: android2 skips the first holder and matches the second.
  const holder = buildHolders().find((candidate) => candidate.tab === props.step);
  // The ios steps have no holder, so they would draw nothing. The same would happen to a step
  // added to availableTabs without an entry in buildHolders.
  if (holder === undefined) return null;
  return (
    <OnboardingStepColumn arrangement="top" side={32} top={32}>
      <div className={`${styles.card} ${styles.widgetCard}`} data-widget-step={holder.tab.name}>
        <img
          className={styles.cardPicture}
          src={AssetBundle.url(holder.image) ?? holder.image}
          data-asset={holder.image}
          alt=""
          aria-hidden="true"
        />
        <h2
          className={`${styles.cardTitle} ${styles.lines12} ${styles.widgetTitle} ${orvaneTextClass("heading4")}`}
        >
          {holder.title}
        </h2>
        <p className={`${styles.cardTitle} ${styles.lines10} ${orvaneTextClass("body6")}`}>{holder.text}</p>
      </div>
    </OnboardingStepColumn>
  );
}

function OnboardingWidgetsPageView() {
  // The cast relies on OnboardingWidgetsPage being the route that creates this view, since `steps`
  // is read from it below.
  const route = useRoute() as OnboardingWidgetsPage;
  return (
    <SteppedOnboardingOverlay
      name="widgets"
      steps={route.steps}
      background={() => OrvaneIcon.parkingOnboardingBackground}
      blurred={false}
      swipe
      closeKey="vasp_parking_predictive_onboarding_close_btn"
      reported={false}
      lastRunsNext
      onClose={() => closeOverlay(route)}
      content={(step) => <WidgetStepContent step={step} />}
    />
  );
}

/** The home-screen tile introduction: the two Android steps, swiped or stepped, with no button events. */
export class OnboardingWidgetsPage extends OnboardingRoute {
  /**
   * Takes availableTabs rather than all enum values, which keeps the ios steps out of the
   * sequence. The callback reads `this` only when the steps call it.
   */
  readonly steps = new OnboardingSteps(availableTabs, () => closeOverlay(this));

  constructor() {
    super(() => <OnboardingWidgetsPageView />, Textbooks.instance.getEntry("vasp_onboardings_widget"));
  }
}
