import { type ReactNode, useRef } from "react";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { type Navigator, showDialog, useRoute } from "@/platform/navigation";
import { orvaneColorVar, orvaneTextClass } from "../res";
import { useTextbooks } from "../singleton/textbooks_context";
import { type AlertDialogButton, sendButtonClick } from "./alert_dialog_button";
import { closeModalRoute, useModalFocusTrap } from "./modal_route_tools";
import styles from "./orvane_alert_dialog.module.css";
import { OrvaneButtonAccent } from "./orvane_button_accent";
import { OrvaneButtonBorder } from "./orvane_button_border";

/** How the title lines up. */
export type DialogTextAlign = "start" | "center" | "end";

export interface OrvaneAlertDialogOptions {
  /** Whether a tap outside closes the dialog (without running an action). Default true. */
  barrierDismissible?: boolean;
  /** A second button, drawn bordered and transparent under the main one. */
  buttonBorder?: AlertDialogButton;
  descriptionWidget?: ReactNode;
  headerWidget?: ReactNode;
  /** Names the dialog's surface (`data-dialog-key`), for tests and tools. */
  key?: string;
  /** The newer look: larger corners and side insets. Default false. */
  newDialogDesign?: boolean;
  /** A close cross at the top right that closes the dialog without an event or an action. */
  showClose?: boolean;
  textAlign?: DialogTextAlign;
}

export interface OrvaneAlertDialogArgs extends OrvaneAlertDialogOptions {
  title: string;
  button: AlertDialogButton;
}

// The header keeps as much height for the close cross (its style sheet's `.withClose`).
const CLOSE_GLYPH_SIZE = 32;

const TITLE_ALIGN: Record<DialogTextAlign, string | undefined> = {
  start: styles.alignStart,
  center: styles.alignCenter,
  end: styles.alignEnd,
};

function AlertDialogView(props: Omit<OrvaneAlertDialogArgs, "key"> & { dialogKey?: string }) {
  const textbooks = useTextbooks();
  const route = useRoute();
  const ref = useRef<HTMLDivElement>(null);
  useModalFocusTrap(ref);

  const newDesign = props.newDialogDesign === true;
  const align = props.textAlign ?? "start";

  // Every button reports its press first, then the dialog closes, then the button acts.
  const press = (button: AlertDialogButton) => {
    sendButtonClick(button.label);
    closeModalRoute(route);
    button.onPressed();
  };

  return (
    <div
      ref={ref}
      data-orvane-dialog=""
      data-dialog-key={props.dialogKey}
      className={newDesign ? `${styles.dialog} ${styles.newDesign}` : styles.dialog}
    >
      <div className={align === "center" ? `${styles.head} ${styles.centred}` : styles.head}>
        {props.headerWidget !== undefined || props.showClose === true ? (
          <div className={props.showClose === true ? `${styles.header} ${styles.withClose}` : styles.header}>
            {props.headerWidget ?? null}
            {props.showClose === true ? (
              <button
                type="button"
                className={styles.close}
                aria-label={textbooks.getEntry("vasp_close_btn_label")}
                onClick={() => closeModalRoute(route)}
              >
                <UIGlyph
                  glyph={Glyphs.close}
                  color={orvaneColorVar("dialogTitleText")}
                  size={CLOSE_GLYPH_SIZE}
                />
              </button>
            ) : null}
          </div>
        ) : null}
        <h2 className={`${styles.title} ${TITLE_ALIGN[align]} ${orvaneTextClass("alertDialogTitle")}`}>
          {props.title}
        </h2>
      </div>
      <div className={styles.column}>
        {props.descriptionWidget !== undefined ? (
          <div className={styles.description}>{props.descriptionWidget}</div>
        ) : null}
        <div className={styles.accent}>
          <OrvaneButtonAccent title={props.button.label} onPressed={() => press(props.button)} />
        </div>
        {props.buttonBorder !== undefined ? (
          <div className={styles.border}>
            <OrvaneButtonBorder
              isTransparent
              title={props.buttonBorder.label}
              onPressed={() => {
                if (props.buttonBorder !== undefined) press(props.buttonBorder);
              }}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The VAS alert dialog: a title (with an optional header and close cross above it), an optional
 * description, the main button and an optional second one. It is a dialog route of the
 * navigator, so the VAS navigator's `closePage` closes it too.
 */
export const OrvaneAlertDialog = Object.freeze({
  /**
   * Opens the dialog over the navigator's top route, behind the palette's dialog barrier; gives
   * the dialog's result once it has closed.
   */
  show(
    navigator: Navigator,
    title: string,
    button: AlertDialogButton,
    options: OrvaneAlertDialogOptions = {},
  ): Promise<unknown> {
    return showDialog(navigator, () => OrvaneAlertDialog.buildAlertDialog({ ...options, title, button }), {
      barrierColor: orvaneColorVar("dialogBarrier"),
      barrierDismissible: options.barrierDismissible ?? true,
      label: title,
    });
  },

  /** The dialog's content, for a route of the caller's own. */
  buildAlertDialog(args: OrvaneAlertDialogArgs): ReactNode {
    // React keeps `key` to itself, so it travels under another name.
    const { key, ...rest } = args;
    return <AlertDialogView {...rest} dialogKey={key} key={key} />;
  },
});
