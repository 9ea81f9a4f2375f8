import { useRoute } from "@/platform/navigation";
import { KnowledgeBaseOnboarding } from "@/vas/feature/view/knowledge_base/knowledge_base_onboarding";
import { LocationFabButton } from "@/vas/feature/view/prospect_predictive_parking/location_fab_button";
import { OrvaneIcon } from "@/vas/res";
import { Textbooks } from "@/vas/singleton/textbooks";
import { closeOverlay, OnboardingButtonRow, OnboardingOverlay, OnboardingRoute } from "./onboarding_overlay";
import styles from "./onboarding_pages.module.css";

/** The location button's distance from the bottom of the screen. */
const FAB_BOTTOM = 90;
/** The card's share of the screen's height. */
// The card takes 40 % of the screen's height (the style sheet's).

function OnboardingNavigationPageView() {
  const route = useRoute();
  return (
    <OnboardingOverlay
      name="navigation"
      background={OrvaneIcon.predictiveOnboardingBackground}
      underDim={
        // The parking map's location button, shown under the dim layer; it cannot be reached.
        <div className={styles.fabLayer} inert aria-hidden="true">
          <LocationFabButton onPressed={async () => {}} bottom={FAB_BOTTOM} />
        </div>
      }
      buttons={
        <OnboardingButtonRow
          close={{
            textKey: "vasp_parking_predictive_onboarding_close_btn",
            reported: false,
            onPressed: () => closeOverlay(route),
          }}
        />
      }
    >
      <div className={styles.centre}>
        <div className={styles.navigationCard} data-navigation-card="">
          {KnowledgeBaseOnboarding.buildProspectPredctiveParkingOnboardingPage2(false)}
        </div>
      </div>
    </OnboardingOverlay>
  );
}

/**
 * The parking navigation's introduction: one card over the prediction map's picture, with the
 * prediction introduction's page on reading the map, and one button that closes it.
 */
export class OnboardingNavigationPage extends OnboardingRoute {
  constructor() {
    super(
      () => <OnboardingNavigationPageView />,
      Textbooks.instance.getEntry("vasp_onboardings_parknavigation"),
    );
  }
}
