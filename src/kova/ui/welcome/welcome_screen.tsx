import { useRef } from "react";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonBorder } from "@/kova/common/components/button/orvane_button_border";
import { PageSelectorButton } from "@/kova/common/components/button/page_selector_button";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { getDefaultAppBar } from "@/kova/ui/onboarding/onboarding_app_bar";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { useScreenMetrics } from "@/platform/screen";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import { useWelcomeScreen, WELCOME_ANIMATION_CURVE, WELCOME_ANIMATION_MS } from "./use_welcome_screen";
import styles from "./welcome_screen.module.css";
import { WelcomeVideoCard } from "./welcome_video_card";

export const WelcomeBenefitType = defineEnum("WelcomeBenefitType", [
  "unlimitedNet",
  "noCommitment",
  "freeTrial",
  "callOption",
  "useInformation",
  "termsOfUse",
]);
export type WelcomeBenefitType = EnumOf<typeof WelcomeBenefitType>;

/** The icon of a benefit; read when drawn, since the asset prefix is set at start-up. */
export const WelcomeBenefitInfo = Object.freeze({
  iconPath(type: WelcomeBenefitType): string {
    switch (type) {
      case WelcomeBenefitType.unlimitedNet:
        return MIcon.unlimited;
      case WelcomeBenefitType.noCommitment:
        return MIcon.welcomeUnlock;
      case WelcomeBenefitType.freeTrial:
        return MIcon.industry_knowledge;
      case WelcomeBenefitType.callOption:
        return MIcon.voiceCalling;
      case WelcomeBenefitType.useInformation:
        return MIcon.nameCardIcon;
      default:
        return MIcon.pageIcon;
    }
  },
  /** "kova_simplified_info_usp1_title" and "…_usp1_text" for the first benefit. */
  keys(type: WelcomeBenefitType): { titleKey: string; textKey: string } {
    const number = type.index + 1;
    return {
      titleKey: `kova_simplified_info_usp${number}_title`,
      textKey: `kova_simplified_info_usp${number}_text`,
    };
  },
});

/**
 * The onboarding's first step: the offer's promo card, the tutorial video where the remote
 * configuration gives one, the six benefits, and continue and more. While the video plays the app
 * bar and the actions slide away and the video takes the whole page.
 */
export function WelcomeScreen() {
  const body = useRef<HTMLDivElement>(null);
  const screen = useScreenMetrics();
  const locale = useTextbookLocale();
  const { state, actions } = useWelcomeScreen(() => {
    const element = body.current;
    if (element !== null && typeof element.scrollTo === "function")
      element.scrollTo({ top: 0, behavior: "smooth" });
  });
  const videoMode = state.isVideoPlaying && state.videoUri !== null;
  const benefits = WelcomeBenefitType.values.map((type) => (
    <WelcomeBenefitItem
      key={type.name}
      iconAsset={WelcomeBenefitInfo.iconPath(type)}
      {...WelcomeBenefitInfo.keys(type)}
    />
  ));
  return (
    <ScrollNotificationScope>
      <section
        className={`${styles.page} ${videoMode ? styles.videoMode : ""}`}
        data-welcome-screen={videoMode ? "video" : "normal"}
      >
        <div className={`${styles.appBar} ${state.appBarHidden ? styles.appBarHidden : ""}`}>
          <div className={styles.appBarInner}>{getDefaultAppBar()}</div>
        </div>
        <NotifyingScrollView
          ref={body}
          className={`${styles.body} ${videoMode ? styles.bodyVideo : ""}`}
          // A named region takes the focus, so that the keyboard scrolls the offer's texts too.
          label={resolveTextbookKey(locale, "kova_simplified_info_headline")}
        >
          {/* The card keeps its place among its siblings, so it keeps its player in both modes. */}
          {videoMode ? null : <WelcomePromoCard key="promo" />}
          {state.videoUri === null ? null : (
            <WelcomeVideoCard
              key="video"
              duration={WELCOME_ANIMATION_MS}
              curve={WELCOME_ANIMATION_CURVE}
              onStateChanged={actions.onVideoPlayerStateChanged}
              address={state.videoUri}
            />
          )}
          {videoMode ? null : (
            <ul key="benefits" className={styles.benefits}>
              {benefits}
            </ul>
          )}
        </NotifyingScrollView>
        <div className={`${styles.actions} ${state.actionsHidden ? styles.actionsHidden : ""}`}>
          <div className={styles.actionsInner}>
            <WelcomeActions
              onContinue={actions.proceed}
              onMore={() => actions.openFaq(0.8 * screen.height)}
            />
          </div>
        </div>
      </section>
    </ScrollNotificationScope>
  );
}

/** The offer's headline and subtitle on a full-width rounded card. */
export function WelcomePromoCard() {
  const locale = useTextbookLocale();
  return (
    <div className={styles.promo} data-welcome-promo>
      <h2 className={mTextClass("welcomePromoTitle")}>
        {resolveTextbookKey(locale, "kova_simplified_info_headline")}
      </h2>
      <p className={mTextClass("welcomePromoSubtitle")}>
        {resolveTextbookKey(locale, "kova_simplified_info_subheadline")}
      </p>
    </div>
  );
}

/** One benefit: its icon beside its title, and its text below the title. */
export function WelcomeBenefitItem(props: { iconAsset: string; titleKey: string; textKey: string }) {
  const locale = useTextbookLocale();
  return (
    <li className={styles.benefit}>
      <span className={styles.benefitIcon}>
        <UIAssetPicture
          asset={props.iconAsset}
          width="var(--kova-size24)"
          height="var(--kova-size24)"
          tint={mThemeColorVar("welcomeBenefitTitleText")}
        />
      </span>
      <span className={styles.benefitTexts}>
        <span className={mTextClass("welcomeBenefitsTitle0")}>
          {resolveTextbookKey(locale, props.titleKey)}
        </span>
        <span className={mTextClass("welcomeBenefitsDescription")}>
          {resolveTextbookKey(locale, props.textKey)}
        </span>
      </span>
    </li>
  );
}

/** The step's bottom bar: continue, more, and in the standalone mode the page selector. */
export function WelcomeActions(props: { onContinue: () => void; onMore: () => void }) {
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  return (
    <AnimatedScaffoldFooter>
      <div className={styles.footer}>
        <OrvaneButtonAccent
          title={text("kova_simplified_info_continue_btn")}
          semanticsLabel={text("kova_simplified_info_continue_btn_accessibility")}
          onPressed={props.onContinue}
        />
        <OrvaneButtonBorder
          title={text("kova_simplified_info_more_btn")}
          semanticsLabel={text("kova_simplified_info_more_btn_accessibility")}
          onPressed={props.onMore}
        />
        <PageSelectorButton />
      </div>
    </AnimatedScaffoldFooter>
  );
}

/** The page after a video that did not load: the general error page, whose button goes back to the step. */
export function WelcomeVideoErrorScreen() {
  return <GlobalErrorPage />;
}
