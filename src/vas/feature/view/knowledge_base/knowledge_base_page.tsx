/*
 * Draws the help page as two cards of topics and opens the chosen topic's introduction as a route
 * on the navigator. A tap first marks the page as covered, then pushes a newly built route; when
 * the push settles, the mark is cleared and the topics are drawn again. The component itself stays
 * mounted throughout, which keeps its state and its one screen view intact. Titles are looked up
 * while rendering and handed down as finished text.
 */
import { useEffect, useState } from "react";
import { logger } from "@/platform/log";
import { type Route, useNavigator } from "@/platform/navigation";
import { OrvaneAppBar } from "@/vas/common/orvane_app_bar";
import { sendScreenView } from "@/vas/common/use_screen_view";
import { VasPage } from "@/vas/common/vas_page";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import { KnowledgeMenuRow } from "@/vas/feature/view/dashboard/knowledge_menu";
import { OrvaneIcon, orvaneTextClass } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./knowledge_base_page.module.css";
import { OnboardingNavigationPage } from "./onboarding/onboarding_navigation_page";
import { OnboardingPage } from "./onboarding/onboarding_page";
import { OnboardingPredictivePage } from "./onboarding/onboarding_predictive_page";
import { OnboardingStickerPage } from "./onboarding/onboarding_sticker_page";
import { OnboardingWidgetsPage } from "./onboarding/onboarding_widgets_page";

/** One topic: its title (already from the catalogue), its icon's asset path, and what it does. */
export class MenuItem {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly onTap: () => void,
  ) {}
}

/** The row of one topic: the home's help entry row with the topic's title and icon. */
export function MenuSectionItem(props: { title: string; icon: string; onTap: () => void }) {
  return (
    <KnowledgeMenuRow
      icon={props.icon}
      title={props.title}
      onTap={props.onTap}
      verticalPadding={0}
      horizontalPadding={0}
    />
  );
}

/** A titled card of topics, with a divider between two rows. */
export function MenuSection(props: { title: string; items: readonly MenuItem[] }) {
  // The label repeats the heading's text so that the section is exposed as a named region. Title
  // and icon together form a row's key, so two items in one section must not share both.
  return (
    <section className={styles.section} aria-label={props.title}>
      <h3 className={`${styles.sectionTitle} ${orvaneTextClass("heading5")}`}>{props.title}</h3>
      <div className={styles.gap20} />
      <ul className={styles.rows}>
        {props.items.map((item, index) => (
          <li key={item.title + item.icon}>
            {index > 0 ? <hr className={styles.divider} /> : null}
            <MenuSectionItem title={item.title} icon={item.icon} onTap={item.onTap} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The help page: an introduction and the topics of the parking and the e-vignette section, each
 * opening its step-by-step introduction over the page. While one is open the page draws nothing
 * of its own.
 */
export function KnowledgeBasePage() {
  const textbooks = useTextbooks();
  const navigator = useNavigator();
  // True from the tap until the pushed route's promise settles.
  const [overlayOpen, setOverlayOpen] = useState(false);

  // The empty dependency list reports the guide once per mount, not each time an introduction
  // closes.
  useEffect(() => {
    sendScreenView(VasScreenName.guide);
  }, []);

  // Returns the tap handler and does nothing yet. The route is created inside the handler because
  // each opening needs its own instance; one built during render would be reused by repeated taps.
  const open = (create: () => Route, before?: () => void) => () => {
    setOverlayOpen(true);
    // Runs ahead of the push, so a screen view sent here is reported before the introduction is
    // put on the stack.
    before?.();
    // The catch stands before the finally: a rejected push is logged at debug level and the page
    // is still uncovered, instead of staying blank.
    navigator
      .push(create())
      .catch((error: unknown) => logger.debug("KNOWLEDGE_BASE", `the introduction failed: ${String(error)}`))
      .finally(() => setOverlayOpen(false));
  };
  const item = (key: string, icon: string, create: () => Route, before?: () => void) =>
    new MenuItem(textbooks.getEntry(key), icon, open(create, before));

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render. It drops the app bar along with the topics.
  if (overlayOpen) return <div className={styles.empty} data-knowledge-base="covered" />;

  // The array order is the order on screen. The navigation topic is the one that passes a `before`
  // step, which sends its first step's screen view on the tap.
  const parking = [
    item("vasp_onboardings_parking", OrvaneIcon.menuParking, () => new OnboardingPage()),
    item("vasp_onboardings_predictive", OrvaneIcon.menuSearch, () => new OnboardingPredictivePage()),
    item(
      "vasp_onboardings_parknavigation",
      OrvaneIcon.menuNavigation,
      () => new OnboardingNavigationPage(),
      () => sendScreenView(VasScreenName.navigationOnboardingStep1),
    ),
    item("vasp_onboardings_widget", OrvaneIcon.menuWidget, () => new OnboardingWidgetsPage()),
  ];
  const vignette = [
    item("vasp_onboardings_vignette", OrvaneIcon.menuVignette, () => new OnboardingStickerPage()),
  ];
  return (
    <VasPage appBar={<OrvaneAppBar title={textbooks.getEntry("vasp_onboardings_header")} isCenterTitle />}>
      <div className={styles.body} data-knowledge-base="">
        <h2 className={`${styles.heading} ${orvaneTextClass("stickersPageTitle")}`}>
          {textbooks.getEntry("vasp_onboardings_title")}
        </h2>
        <div className={styles.gap16} />
        <p className={`${styles.intro} ${orvaneTextClass("stickerMainLabel")}`}>
          {textbooks.getEntry("vasp_onboardings_txt")}
        </p>
        <div className={styles.gap16} />
        <MenuSection title={textbooks.getEntry("vasp_onboardings_topic_parking")} items={parking} />
        <div className={styles.gap24} />
        <MenuSection title={textbooks.getEntry("vasp_onboardings_topic_evignette")} items={vignette} />
      </div>
    </VasPage>
  );
}
