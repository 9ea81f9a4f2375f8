import { type ReactNode, useRef, useState } from "react";
import { type Navigator, showDialog, useRoute } from "@/platform/navigation";
import { orvaneColorVar } from "../res";
import { useTextbooks } from "../singleton/textbooks_context";
import { type AlertDialogButton, sendButtonClick } from "./alert_dialog_button";
import { closeModalRoute, useModalFocusTrap } from "./modal_route_tools";
import styles from "./multi_page_alert_dialog.module.css";
import { OrvaneButtonAccent } from "./orvane_button_accent";
import { OrvaneButtonBorder } from "./orvane_button_border";

export interface MultiPageAlertDialogOptions {
  /** With `lastSecondaryButtonTitle`: a transparent bordered button on the last page. */
  lastSecondaryButtonFunction?: () => void;
  lastSecondaryButtonTitle?: string;
  /** Run, one per page, when the main button is pressed on that page. */
  onPageChange?: readonly (() => void)[];
}

interface ViewProps extends MultiPageAlertDialogOptions {
  button: AlertDialogButton;
  pages: readonly ReactNode[];
}

function MultiPageDialogView(props: ViewProps) {
  const textbooks = useTextbooks();
  const route = useRoute();
  const ref = useRef<HTMLDivElement>(null);
  useModalFocusTrap(ref);
  const [index, setIndex] = useState(0);

  const last = index >= props.pages.length - 1;
  const title = last ? props.button.label : textbooks.getEntry("vasp_next_btn_label");
  const secondaryTitle = props.lastSecondaryButtonTitle;
  const secondaryAction = props.lastSecondaryButtonFunction;

  const next = () => {
    props.onPageChange?.[index]?.();
    sendButtonClick(title);
    if (last) {
      closeModalRoute(route);
      props.button.onPressed();
    } else {
      setIndex(index + 1);
    }
  };

  return (
    <div ref={ref} data-orvane-dialog="" data-page-index={index} className={styles.dialog}>
      <div
        key={index}
        data-dialog-page={index}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling page must be reachable by keyboard.
        tabIndex={0}
        className={styles.page}
      >
        {props.pages[index] ?? null}
      </div>
      <div className={`${styles.button} ${styles.accent}`}>
        <OrvaneButtonAccent title={title} onPressed={next} />
      </div>
      {last && secondaryTitle !== undefined && secondaryAction !== undefined ? (
        <div className={`${styles.button} ${styles.border}`}>
          <OrvaneButtonBorder
            isTransparent
            title={secondaryTitle}
            onPressed={() => {
              sendButtonClick(secondaryTitle);
              secondaryAction();
            }}
          />
        </div>
      ) : null}
    </div>
  );
}

/** A VAS dialog that shows its pages one after the other under one button. */
export const MultiPageAlertDialog = Object.freeze({
  /**
   * Opens the dialog over the navigator's top route; a tap outside does not close it. The button
   * reads "vasp_next_btn_label" and moves on until the last page, where it shows `button`'s text,
   * closes the dialog and runs `button`'s action. Gives the dialog's result once it has closed.
   */
  show(
    navigator: Navigator,
    button: AlertDialogButton,
    pages: readonly ReactNode[],
    options: MultiPageAlertDialogOptions = {},
  ): Promise<unknown> {
    return showDialog(navigator, () => <MultiPageDialogView {...options} button={button} pages={pages} />, {
      barrierColor: orvaneColorVar("dialogBarrier"),
      barrierDismissible: false,
      label: button.label,
    });
  },
});
