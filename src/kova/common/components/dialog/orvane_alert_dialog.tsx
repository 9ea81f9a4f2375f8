import type { ReactNode } from "react";
import { useEffect, useRef } from "react";
import { useDimens2 } from "@/kova/res/dimens2";
import { MTextStyle } from "@/kova/res/m_text_style";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { TextbookLocator, useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { DialogRoute, type Navigator, useNavigator, useRoute } from "@/platform/navigation";
import { useScreenMetrics } from "@/platform/screen";
import { startTimer } from "@/platform/timers";
import { OrvaneButtonBorder } from "../button/orvane_button_border";
import { resolveTextbookKey } from "../textbook_builder";
import styles from "./dialogs.module.css";

/** The alert dialog's one button: the text key of its label. */
export class AlertDialogButton {
  constructor(readonly textKey: string) {}
}

export interface OrvaneAlertDialogOptions {
  titleKey: string;
  button: AlertDialogButton;
  /** The message, in practice a catalogue text view. */
  content: ReactNode;
}

/** Waits one turn of the event loop. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    startTimer(0, resolve);
  });
}

/** A small dialog of a title, a message and one closing button. */
export const OrvaneAlertDialog = Object.freeze({
  /** Opens the dialog over the navigator's top route; completes once it has closed. */
  async show(navigator: Navigator, options: OrvaneAlertDialogOptions): Promise<void> {
    await navigator.push(
      new DialogRoute({
        builder: () => <OrvaneAlertDialogView {...options} />,
        barrierColor: mThemeColorVar("dialogBarrier"),
        barrierDismissible: true,
        label: resolveTextbookKey(TextbookLocator.instance.locale.value, options.titleKey),
      }),
    );
  },
});

function OrvaneAlertDialogView(props: OrvaneAlertDialogOptions) {
  const d = useDimens2();
  const screen = useScreenMetrics();
  const locale = useTextbookLocale();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // After its report, the press waits a turn and closes the dialog only if it is still there
  // (a tap outside may have closed it in the meantime).
  const onPressed = () => {
    void nextTurn().then(() => {
      if (mounted.current && route.isActive) navigator.removeRoute(route);
    });
  };
  return (
    <div
      className={styles.alert}
      style={{
        margin: `0 ${d.size16}px`,
        paddingBottom: d.size24,
        borderRadius: d.size8,
        width: `calc(100% - ${2 * d.size16}px)`,
      }}
      data-alert-dialog
    >
      <h2
        className={styles.alertTitle}
        style={{
          padding: `${d.size24}px ${d.size24}px 0`,
          ...textStyleCss(MTextStyle.alertDialogTitle(screen)),
        }}
      >
        {resolveTextbookKey(locale, props.titleKey)}
      </h2>
      <div style={{ padding: `${d.size16}px ${d.size48}px 0` }}>{props.content}</div>
      <div style={{ padding: `${d.size24}px ${d.size16}px 0` }}>
        <OrvaneButtonBorder title={resolveTextbookKey(locale, props.button.textKey)} onPressed={onPressed} />
      </div>
    </div>
  );
}
