import { useId, useState } from "react";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonTransparent } from "@/kova/common/components/button/orvane_button_transparent";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { useDimens2 } from "@/kova/res/dimens2";
import { MTextStyle } from "@/kova/res/m_text_style";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { useScreenMetrics } from "@/platform/screen";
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
  const d = useDimens2();
  const screen = useScreenMetrics();
  const locale = useTextbookLocale();
  const provider = useProviderRead(SuspendProvider);
  const group = useId();
  const [chosen, setChosen] = useState<SuspendReasonModel | null>(null);
  const text = (key: string) => resolveTextbookKey(locale, key);
  const confirm = () => {
    if (chosen === null) return;
    RouteLocator.instance.popPage();
    void provider.suspend(chosen);
  };
  return (
    <ScrollNotificationScope>
      <div className={styles.body}>
        <p
          className={styles.text}
          style={{
            padding: `0 ${d.size32}px ${d.size32}px`,
            ...textStyleCss(MTextStyle.bottomSheetSuspendReasonModelsText(screen)),
          }}
        >
          {text("kova_suspend_survey_text")}
        </p>
        <NotifyingScrollView className={styles.list} style={{ padding: `0 ${d.size6}px` }}>
          <div role="radiogroup" aria-label={text("kova_suspend_survey_title")}>
            {props.reasons.map((reason, index) => (
              <div key={reason.reasonCode}>
                {index === 0 ? null : (
                  <div className={styles.divider} style={{ margin: `0 ${d.size25}px` }} aria-hidden="true" />
                )}
                <label
                  className={styles.row}
                  style={textStyleCss(MTextStyle.bottomSheetRadioTileText(screen))}
                >
                  <input
                    type="radio"
                    name={group}
                    className={styles.radio}
                    checked={chosen === reason}
                    onChange={() => setChosen(reason)}
                    style={{
                      accentColor: mThemeColorVar("suspendSheetRadioActive"),
                      borderColor: mThemeColorVar(
                        chosen === reason ? "suspendSheetRadioActive" : "suspendSheetRadioBorder",
                      ),
                    }}
                  />
                  <span>{reason.name}</span>
                </label>
              </div>
            ))}
          </div>
        </NotifyingScrollView>
        <AnimatedScaffoldFooter>
          <div className={styles.buttons} style={{ gap: d.size8 }}>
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
