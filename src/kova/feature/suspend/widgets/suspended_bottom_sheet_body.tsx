/*
 * Draws the suspend survey from the reasons its parent passes in and keeps one piece of state, the
 * reason chosen so far. A radio's change stores that reason, which redraws the rows and switches
 * the confirm button from inactive to active. Both buttons pop the page through the shared route
 * locator, and confirm then hands the stored reason to the suspend provider. Every fixed text is
 * looked up by key in the current locale, while a reason's name is shown as it comes.
 */
import { useId, useState } from "react";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonTransparent } from "@/kova/common/components/button/orvane_button_transparent";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import { useProviderRead } from "@/utility/provider_tree";
import { SuspendProvider } from "../suspend_provider";
import type { SuspendReasonModel } from "../suspend_reason_model";
import styles from "./suspended_bottom_sheet_body.module.css";

/**
 * The suspension survey: a short text, the reasons as radio rows and the confirm and cancel
 * buttons. Confirm stays inactive until a reason is chosen; it closes the sheet and starts the
 * suspension for that reason. Cancel closes the sheet and sends nothing.
 */
export function SuspendedBottomSheetBody(props: { reasons: readonly SuspendReasonModel[] }) {
  const locale = useTextbookLocale();
  const provider = useProviderRead(SuspendProvider);
  // The radios need one shared name for the browser to treat them as a group. A generated id keeps
  // them apart from the radios of another instance of this component.
  const group = useId();
  // Holds the reason object itself, and a row is marked by identity, not by its code. The parent
  // should therefore pass the same objects at each render, or the mark is lost while the choice
  // stays.
  const [chosen, setChosen] = useState<SuspendReasonModel | null>(null);
  const text = (key: string) => resolveTextbookKey(locale, key);
  const confirm = () => {
    // Guards the call itself, whatever the button does with its inactive status, and narrows the
    // type so that a reason is certain below.
    if (chosen === null) return;
    RouteLocator.instance.popPage();
    // The result is not awaited, so the sheet closes without waiting for the suspension to finish.
    void provider.suspend(chosen);
  };
  return (
    <ScrollNotificationScope>
      <div className={styles.body}>
        <p className={`${styles.text} ${mTextClass("bottomSheetSuspendReasonModelsText")}`}>
          {text("kova_suspend_survey_text")}
        </p>
        <NotifyingScrollView className={styles.list}>
          <div role="radiogroup" aria-label={text("kova_suspend_survey_title")}>
            {props.reasons.map((reason, index) => (
              <div key={reason.reasonCode}>
                {index === 0 ? null : <div className={styles.divider} aria-hidden="true" />}
                <label className={`${styles.row} ${mTextClass("bottomSheetRadioTileText")}`}>
                  <input
                    type="radio"
                    name={group}
                    className={styles.radio}
                    checked={chosen === reason}
                    onChange={() => setChosen(reason)}
                  />
                  <span>{reason.name}</span>
                </label>
              </div>
            ))}
          </div>
        </NotifyingScrollView>
        <AnimatedScaffoldFooter>
          <div className={styles.buttons}>
            <OrvaneButtonAccent
              title={text("kova_suspend_btn")}
              onPressed={confirm}
              status={chosen === null ? ButtonStatus.inactive : ButtonStatus.active}
            />
            <OrvaneButtonTransparent
              title={text("kova_cancel_btn")}
              onPressed={() => RouteLocator.instance.popPage()}
            />
          </div>
        </AnimatedScaffoldFooter>
      </div>
    </ScrollNotificationScope>
  );
}
