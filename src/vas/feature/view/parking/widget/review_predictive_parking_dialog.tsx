/*
 * Shows the full-screen feedback dialog and lays out its picture, title, five faces, text field
 * and two buttons. `show` pushes the view as a dialog route; the view draws the state that
 * `useReviewPredictiveParkingDialog` holds and passes every click and keystroke back to that
 * hook's actions. The hook also closes the route, and that settles the promise `show` returned.
 */
import { useId, useRef } from "react";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { type Navigator, showDialog } from "@/platform/navigation";
import { useModalFocusTrap } from "@/vas/common/modal_route_tools";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { OrvaneButtonTransparent } from "@/vas/common/orvane_button_transparent";
import { OrvaneIcon, orvaneTextClass } from "@/vas/res";
import { Textbooks } from "@/vas/singleton/textbooks";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./review_predictive_parking_dialog.module.css";
import {
  FEEDBACK_MAX_LENGTH,
  useReviewPredictiveParkingDialog,
} from "./use_review_predictive_parking_dialog";

export { FEEDBACK_MAX_LENGTH, type PredictionFeedback } from "./use_review_predictive_parking_dialog";

const DEFAULT_TITLE_KEY = "vasp_parking_predictive_success_title";
/**
 * The order gives the rating: the first picture stands for 1, the last for 5. Being a function, it
 * reads the icons at each render and not while the module loads.
 */
const EMOJIS = () => [
  OrvaneIcon.review1,
  OrvaneIcon.review2,
  OrvaneIcon.review3,
  OrvaneIcon.review4,
  OrvaneIcon.review5,
];

/**
 * A null `titleKey` means the default title. The distinction is kept up to here because it also
 * decides which screen view the hook reports.
 */
function ReviewDialogView(props: { titleKey: string | null }) {
  const textbooks = useTextbooks();
  const ref = useRef<HTMLDivElement>(null);
  useModalFocusTrap(ref);
  const fieldId = useId();
  // The shared name joins the five radio inputs into one group, so arrow keys move between them
  // and one at most is checked. Taking it from `useId` keeps the group apart from other radios on
  // the page.
  const ratingName = useId();
  const { state, actions } = useReviewPredictiveParkingDialog(props.titleKey !== null);
  const { rating, shakes } = state;

  return (
    <div ref={ref} className={styles.dialog} data-review-dialog="">
      <div className={styles.content}>
        <UIAssetPicture
          className={styles.picture}
          asset={OrvaneIcon.finishParkingSuccess}
          width={200}
          height={200}
        />
        <h2 className={`${styles.title} ${orvaneTextClass("alertDialogTitle")}`}>
          {textbooks.getEntry(props.titleKey ?? DEFAULT_TITLE_KEY)}
        </h2>
        <p className={styles.centred}>{textbooks.getEntry("vasp_parking_predictive_success_feedback_1")}</p>
        <div
          // A new key plays the shake once more.
          key={shakes}
          className={`${styles.emojis} ${shakes > 0 ? styles.shake : ""}`}
          role="radiogroup"
          aria-label={textbooks.getEntry("vasp_parking_predictive_success_feedback_1")}
          data-emoji-row=""
        >
          {EMOJIS().map((asset, index) => {
            // Ratings start at 1 while the index starts at 0, so the fourth face has index 3 and
            // value 4. With rating 4 the faces 1, 2, 3 and 5 are faded; with rating null none is.
            const value = index + 1;
            return (
              <label
                key={asset}
                className={`${styles.emoji} ${rating === null || rating === value ? "" : styles.faded}`}
              >
                <input
                  type="radio"
                  className={styles.radio}
                  name={ratingName}
                  value={value}
                  checked={rating === value}
                  aria-label={`${value} / 5`}
                  onChange={() => actions.rate(value)}
                />
                <UIAssetPicture asset={asset} width={48} height={48} />
              </label>
            );
          })}
        </div>
        <label className={styles.fieldLabel} htmlFor={fieldId}>
          {textbooks.getEntry("vasp_parking_predictive_success_feedback_2")}
        </label>
        <textarea
          id={fieldId}
          className={styles.field}
          rows={5}
          maxLength={FEEDBACK_MAX_LENGTH}
          autoCapitalize="sentences"
          placeholder={textbooks.getEntry("vasp_parking_predictive_success_feedback_2")}
          value={state.text}
          onChange={(event) => actions.type(event.target.value)}
        />
        <div className={styles.spacer} />
        <div className={styles.buttons}>
          <OrvaneButtonAccent
            title={textbooks.getEntry("vasp_parking_predictive_success_feedback_btn")}
            onPressed={actions.send}
          />
          <OrvaneButtonTransparent
            title={textbooks.getEntry("vasp_parking_predictive_success_close_btn")}
            onPressed={actions.close}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The full-screen feedback on the prediction: a rating of five faces and a free text. Sending
 * without a rating only shakes the faces; with one it reports the rating and the text (never
 * written to the debug log, at most `FEEDBACK_MAX_LENGTH` characters) and closes with them. A
 * tap outside does not close it; the close button closes it without a result.
 */
export const ReviewPredictiveParkingDialog = Object.freeze({
  /** `titleKey`: the title's catalogue key; the prediction's success title when left out. */
  show(navigator: Navigator, options: { titleKey?: string } = {}): Promise<unknown> {
    // The promise resolves to the rating and text after a send, or to undefined after the close
    // button. Any `titleKey` given, even the default one, counts as a title of its own and selects
    // the prospect's screen view. The label is read from `Textbooks.instance` because this runs
    // outside a component, where the `useTextbooks` hook cannot be called.
    return showDialog(navigator, () => <ReviewDialogView titleKey={options.titleKey ?? null} />, {
      barrierDismissible: false,
      barrierColor: "transparent",
      label: Textbooks.instance.getEntry(options.titleKey ?? DEFAULT_TITLE_KEY),
    });
  },
});
