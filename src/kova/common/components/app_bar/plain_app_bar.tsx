import { type ReactNode, useEffect } from "react";
import { useDimens2 } from "@/kova/res/dimens2";
import { useUIKitTheme } from "@/kova/res/kova_theme_root";
import { MTextStyle } from "@/kova/res/m_text_style";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { useScreenMetrics } from "@/platform/screen";
import { SystemChrome } from "@/platform/system_ui";
import { MultiTextbookBuilder, TextbookMapExtension } from "../textbook_builder";
import styles from "./app_bars.module.css";

/** A row of actions beside a bar's middle, 24 apart from it; nothing for an absent or empty list. */
export function BarActions(props: { actions?: readonly ReactNode[]; side: "leading" | "trailing" }) {
  const d = useDimens2();
  if (props.actions === undefined || props.actions.length === 0) return null;
  const gap = props.side === "leading" ? { marginRight: d.size24 } : { marginLeft: d.size24 };
  return (
    <div className={styles.actions} style={gap} data-actions={props.side}>
      {props.actions}
    </div>
  );
}

/** The onboarding flow's top bar: actions on either side of a title, 56 high. */
export function PlainAppBar(props: {
  titleKey: string;
  topSafeArea: boolean;
  leadingActions?: readonly ReactNode[];
  trailingActions?: readonly ReactNode[];
}) {
  const theme = useUIKitTheme();
  const d = useDimens2();
  const screen = useScreenMetrics();
  useEffect(
    () => SystemChrome.setSystemUIOverlayStyle(theme.systemUiOverlayStyle),
    [theme.systemUiOverlayStyle],
  );
  return (
    <header className={props.topSafeArea ? styles.safeTop : undefined}>
      <div
        className={styles.plain}
        style={{ height: d.size28 * 2, paddingLeft: d.size16, paddingRight: d.size16 }}
      >
        <BarActions actions={props.leadingActions} side="leading" />
        <MultiTextbookBuilder
          textKeys={[props.titleKey]}
          builder={(texts) => (
            <h1 className={styles.plainTitle} style={textStyleCss(MTextStyle.heading4S(screen))}>
              {TextbookMapExtension.getText(texts, props.titleKey)}
            </h1>
          )}
        />
        <BarActions actions={props.trailingActions} side="trailing" />
      </div>
    </header>
  );
}
