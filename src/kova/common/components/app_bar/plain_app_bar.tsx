/*
 * Draws a header row with a looked-up title between two optional groups of actions, and sets the
 * platform's system bar style from the current theme. The title key goes through the textbook
 * builder, and the heading appears in whatever that builder passes back. The action groups are
 * exported because the progress bar in this folder lays out its sides with them too.
 */
import { type ReactNode, useEffect } from "react";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { useUIKitTheme } from "@/kova/res/kova_theme_root";
import { SystemChrome } from "@/platform/system_ui";
import { MultiTextbookBuilder, TextbookMapExtension } from "../textbook_builder";
import styles from "./app_bars.module.css";

/** A row of actions beside a bar's middle, 24 apart from it; nothing for an absent or empty list. */
export function BarActions(props: { actions?: readonly ReactNode[]; side: "leading" | "trailing" }) {
  if (props.actions === undefined || props.actions.length === 0) return null;
  return (
    <div className={styles.actions} data-actions={props.side}>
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
  // Runs after the first render and again only when the theme yields a different style value. The
  // arrow hands the call's result to React as the effect's cleanup, so that result must be
  // undefined or a function.
  useEffect(
    () => SystemChrome.setSystemUIOverlayStyle(theme.systemUiOverlayStyle),
    [theme.systemUiOverlayStyle],
  );
  return (
    <header className={props.topSafeArea ? styles.safeTop : undefined}>
      <div className={styles.plain}>
        <BarActions actions={props.leadingActions} side="leading" />
        <MultiTextbookBuilder
          textKeys={[props.titleKey]}
          builder={(texts) => (
            <h1 className={`${styles.plainTitle} ${mTextClass("heading4S")}`}>
              {TextbookMapExtension.getText(texts, props.titleKey)}
            </h1>
          )}
        />
        <BarActions actions={props.trailingActions} side="trailing" />
      </div>
    </header>
  );
}
