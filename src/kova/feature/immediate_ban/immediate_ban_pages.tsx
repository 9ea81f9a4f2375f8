/*
 * Renders the confirmation sheets for the immediate ban and restore, and the screens that show
 * their outcomes. State and navigation stay in the hooks these components call: a sheet's hook
 * starts the operation, hears the outcome, pops the sheet and pushes the success or error screen.
 * The components turn the hooks' flags into button statuses, progress and aria-busy, and look up
 * their texts by key.
 */
import type { ReactNode } from "react";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonBorder } from "@/kova/common/components/button/orvane_button_border";
import { OrvaneButtonTransparent } from "@/kova/common/components/button/orvane_button_transparent";
import { GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import {
  PlainTextControl,
  ResultInfoBox,
  SelfCareResultPage,
} from "@/kova/common/components/global_pages/self_care_result_page";
import { OrvaneCircularProgressIndicator } from "@/kova/common/components/progress/orvane_circular_progress_indicator";
import { HtmlTextbookBuilder, resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { ButtonProgress, ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { useUIKitTheme } from "@/kova/res/kova_theme_root";
import { MIcon } from "@/kova/res/m_icon";
import { MTextStyle } from "@/kova/res/m_text_style";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { useScreenMetrics } from "@/platform/screen";
import { useBackOpensDashboard } from "../suspend/use_suspend_pages";
import styles from "./immediate_ban_pages.module.css";
import {
  useImmediateBanScreens,
  useImmediateRestoreErrorScreen,
  useImmediateRestoreSuccessScreen,
  useImmediateSheet,
} from "./use_immediate_ban_pages";

/** The colour of the busy sheets' progress circle. */
const ALERT = 0xffff5728;
/** The ban button's title on the light palette: the alert colour, dark enough to read on white. */
const ALERT_TEXT_ON_LIGHT = 0xffc43d12;

/**
 * Binds the key lookup to the current locale. The hook runs once at the top of a component, while
 * the function it returns is not a hook and can be called anywhere in the markup. That function is
 * new on each render, so it is no stable effect dependency.
 */
function useText(): (key: string) => string {
  const locale = useTextbookLocale();
  return (key) => resolveTextbookKey(locale, key);
}

/**
 * Puts the progress circle beside a button without changing the button: the children keep their
 * place in the tree when busy changes, so they are not remounted midway.
 */
function WithProgress(props: { busy: boolean; label: string; children: ReactNode }) {
  return (
    <div className={styles.withProgress} aria-busy={props.busy}>
      {props.children}
      {props.busy ? (
        <span className={styles.progress}>
          <OrvaneCircularProgressIndicator size={18} color={ALERT} label={props.label} />
        </span>
      ) : null}
    </div>
  );
}

/**
 * The immediate ban's confirmation: what it does, a warning, then keep (closes) and ban. While
 * the ban runs both buttons are inactive, the ban button shows its progress and back does nothing.
 */
export function ImmediateBanSheet() {
  const text = useText();
  // The hook listens for later values, so a result kept from an earlier ban does not close a newly
  // opened sheet: with true still on the holder, the sheet opens ready and waits for its own
  // outcome. act ignores a second tap through a ref, which takes effect before the re-render that
  // disables the buttons.
  const { enabled, act, cancel } = useImmediateSheet("ban");
  // The light palette gets the darker title colour; any other theme name passes undefined, which
  // leaves the colour to the button.
  const light = useUIKitTheme().color.themeName === "light";
  // One flag drives both buttons, aria-busy and the circle, so they cannot disagree: enabled false
  // gives inactive buttons, busy true and a visible circle.
  const status = enabled ? ButtonStatus.active : ButtonStatus.inactive;
  return (
    <div className={styles.sheet} data-immediate-sheet="ban" aria-busy={!enabled}>
      <p className={`${styles.text} ${mTextClass("bodyCopy7")}`}>{text("kova_block_text")}</p>
      <div className={styles.warningBox} data-warning-box>
        <UIAssetPicture
          asset={MIcon.warning}
          width="var(--kova-size24)"
          height="var(--kova-size24)"
          className={styles.warningIcon}
        />
        {/* The style's size and weight reach the text by inheritance; its colour is the box's own. */}
        <div className={mTextClass("bodyCopy7")}>
          <p className={styles.warningText}>{text("kova_block_box")}</p>
        </div>
      </div>
      <div className={styles.buttons}>
        <OrvaneButtonAccent title={text("kova_cancel_btn")} onPressed={cancel} status={status} />
        <WithProgress busy={!enabled} label={text("kova_block_btn")}>
          <OrvaneButtonBorder.alert
            title={text("kova_block_btn")}
            onPressed={act}
            status={status}
            textColor={light ? ALERT_TEXT_ON_LIGHT : undefined}
          />
        </WithProgress>
      </div>
    </div>
  );
}

/** The immediate restore's confirmation: its title and text are in the sheet's header. */
export function ImmediateRestoreSheet() {
  const text = useText();
  // The same hook as the ban sheet with the other table entry: act runs the restore, and true or
  // false on the restore-result holder picks the restore's own success or error route.
  const { enabled, act, cancel } = useImmediateSheet("restore");
  // The accent button is given ButtonProgress.none because WithProgress already draws the circle
  // beside it.
  const status = enabled ? ButtonStatus.active : ButtonStatus.inactive;
  return (
    <div className={styles.sheet} data-immediate-sheet="restore" aria-busy={!enabled}>
      <div className={styles.buttons}>
        <WithProgress busy={!enabled} label={text("kova_instant_restore_btn")}>
          <OrvaneButtonAccent
            title={text("kova_instant_restore_btn")}
            onPressed={act}
            status={status}
            progress={ButtonProgress.none}
          />
        </WithProgress>
        <OrvaneButtonTransparent title={text("kova_cancel_btn")} onPressed={cancel} status={status} />
      </div>
    </div>
  );
}

/** The subscription is blocked; what to do about the phone follows. Back opens the dashboard alone. */
export function ImmediateBanSuccessScreen() {
  // Without this, back would return to the subscription page, which lies directly beneath once the
  // sheet has been popped.
  useBackOpensDashboard();
  const text = useText();
  const screen = useScreenMetrics();
  // openLink catches and logs a failed opening, so a link that cannot be opened leaves the screen
  // as it is.
  const { dashboardAlone, openLink } = useImmediateBanScreens();
  return (
    <SelfCareResultPage
      name="immediate_ban_success"
      icon={GlobalLottieStyle.approved_circle}
      illustration="ban230"
      title={text("kova_block_success_title")}
      text={text("kova_block_success_text")}
      buttons={<OrvaneButtonAccent title={text("kova_close_btn")} onPressed={dashboardAlone} />}
    >
      <ResultInfoBox title={text("kova_stolen_phone_title")}>
        <HtmlTextbookBuilder
          textKey="kova_stolen_phone_text"
          style={MTextStyle.getHtmlStylesCardElement(screen)}
          className={styles.stolenText}
          onLinkTap={openLink}
        />
      </ResultInfoBox>
    </SelfCareResultPage>
  );
}

/** The ban failed: back to the subscription page to start again, or to the dashboard. */
export function ImmediateBanErrorScreen() {
  const text = useText();
  // Both exits pop instead of pushing. From /my_subscription and /immediate_ban_error, retry
  // leaves /my_subscription alone; it does not repeat the ban, so the user has to open the sheet
  // again.
  const { backToSubscription, closeToDashboard } = useImmediateBanScreens();
  return (
    <SelfCareResultPage
      name="immediate_ban_error"
      icon={GlobalLottieStyle.general_fail}
      illustration="ban230"
      title={text("kova_suspend_fail_title")}
      text={text("kova_suspend_fail_text")}
      buttons={
        <>
          <OrvaneButtonAccent title={text("kova_retry_btn")} onPressed={backToSubscription} />
          <PlainTextControl title={text("kova_close_btn")} onPressed={closeToDashboard} />
        </>
      }
    />
  );
}

/** The subscription works again: the dashboard, or straight to its add-ons. */
export function ImmediateRestoreSuccessScreen() {
  const text = useText();
  // addOns passes the cart order's number, or null when the holder has no order, together with the
  // purchase tab. Back is not overridden here as it is on the ban's success screen, so it returns
  // to the subscription page.
  const { close, addOns } = useImmediateRestoreSuccessScreen();
  return (
    <SelfCareResultPage
      name="immediate_restore_success"
      icon={GlobalLottieStyle.approved_circle}
      illustration="success60"
      title={text("kova_instant_restore_success_title")}
      text={text("kova_instant_restore_success_text")}
      buttons={
        <>
          <OrvaneButtonAccent title={text("kova_cancel_btn")} onPressed={close} />
          <OrvaneButtonTransparent title={text("kova_addon_btn")} onPressed={addOns} />
        </>
      }
    />
  );
}

/** The restore failed: try again here (busy while it runs), or back to the subscription page. */
export function ImmediateRestoreErrorScreen() {
  const text = useText();
  // Unlike on the ban's error screen, retry starts the operation from here. retrying lasts from
  // the tap until the next restore result: false makes the button active again and keeps this
  // screen, true replaces it. A result that arrives when no retry is running is ignored.
  const { retrying, retry, close } = useImmediateRestoreErrorScreen();
  return (
    <SelfCareResultPage
      name="immediate_restore_error"
      icon={GlobalLottieStyle.general_fail}
      illustration="fail30"
      title={text("kova_instant_restore_failed_title")}
      text={text("kova_instant_restore_failed_text")}
      buttons={
        <>
          <OrvaneButtonAccent
            title={text("kova_retry_btn")}
            onPressed={retry}
            status={retrying ? ButtonStatus.inactive : ButtonStatus.active}
            progress={retrying ? ButtonProgress.progress : ButtonProgress.none}
          />
          <PlainTextControl title={text("kova_close_btn")} onPressed={close} />
        </>
      }
    />
  );
}
