import type { ReactNode } from "react";
import { useEffect, useRef } from "react";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { TextbookLocator, useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { DialogRoute, type Navigator, useNavigator, useRoute } from "@/platform/navigation";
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
    <div className={styles.alert} data-alert-dialog>
      <h2 className={`${styles.alertTitle} ${mTextClass("alertDialogTitle")}`}>
        {resolveTextbookKey(locale, props.titleKey)}
      </h2>
      <div className={styles.alertContent}>{props.content}</div>
      <div className={styles.alertButton}>
        <OrvaneButtonBorder title={resolveTextbookKey(locale, props.button.textKey)} onPressed={onPressed} />
      </div>
    </div>
  );
}
