import { useEffect, useId, useRef, useState } from "react";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { type Navigator, showDialog, useRoute } from "@/platform/navigation";
import { useScreenMetrics } from "@/platform/screen";
import { closeModalRoute, useModalFocusTrap } from "@/vas/common/modal_route_tools";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { OrvaneButtonTransparent } from "@/vas/common/orvane_button_transparent";
import { sendScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import { OrvaneIcon, OrvaneTextStyle, useOrvaneViewContext } from "@/vas/res";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import { Textbooks } from "@/vas/singleton/textbooks";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./review_predictive_parking_dialog.module.css";

/** The most characters the feedback text takes; a longer paste is cut there. */
export const FEEDBACK_MAX_LENGTH = 500;

const DEFAULT_TITLE_KEY = "vasp_parking_predictive_success_title";
const EMOJIS = () => [
  OrvaneIcon.review1,
  OrvaneIcon.review2,
  OrvaneIcon.review3,
  OrvaneIcon.review4,
  OrvaneIcon.review5,
];

/** What the dialog gives back when the user sends a rating. */
export interface PredictionFeedback {
  readonly rating: number;
  readonly feedback: string;
}

function ReviewDialogView(props: { titleKey: string | null }) {
  const context = useOrvaneViewContext();
  const textbooks = useTextbooks();
  const screen = useScreenMetrics();
  const route = useRoute();
  const ref = useRef<HTMLDivElement>(null);
  useModalFocusTrap(ref);
  const fieldId = useId();
  const ratingName = useId();
  const [rating, setRating] = useState<number | null>(null);
  const [text, setText] = useState("");
  const [shakes, setShakes] = useState(0);
  const titleKey = props.titleKey ?? DEFAULT_TITLE_KEY;

  // Once, when the dialog appears.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the screen view belongs to the dialog's appearance
  useEffect(() => {
    sendScreenView(
      props.titleKey === null ? VasScreenName.predictiveFeedback : VasScreenName.prospectPredictiveFeedback,
    );
  }, []);

  const send = () => {
    if (rating === null) {
      setShakes((n) => n + 1);
      return;
    }
    const feedback = text.slice(0, FEEDBACK_MAX_LENGTH);
    void MethodChannelLocator.instance.analyticsEvent("feedback", "feedback", {
      parameters: { feedback_text: feedback, feedback_value: String(rating) },
      unloggedParameters: ["feedback_text"],
    });
    const navigator = route.navigator;
    if (route.isCurrent && navigator !== null)
      navigator.pop({ rating, feedback } satisfies PredictionFeedback);
    else closeModalRoute(route);
  };

  return (
    <div ref={ref} className={styles.dialog} data-review-dialog="">
      <div className={styles.content}>
        <UIAssetPicture
          className={styles.picture}
          asset={OrvaneIcon.finishParkingSuccess}
          width={200}
          height={200}
        />
        <h2 className={styles.title} style={textStyleCss(OrvaneTextStyle.alertDialogTitle(context))}>
          {textbooks.getEntry(titleKey)}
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
                  onChange={() => setRating(value)}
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
          value={text}
          onChange={(event) => setText(event.target.value.slice(0, FEEDBACK_MAX_LENGTH))}
        />
        <div style={{ height: 0.1 * screen.height }} />
        <div className={styles.buttons}>
          <OrvaneButtonAccent
            title={textbooks.getEntry("vasp_parking_predictive_success_feedback_btn")}
            onPressed={send}
          />
          <OrvaneButtonTransparent
            title={textbooks.getEntry("vasp_parking_predictive_success_close_btn")}
            onPressed={() => closeModalRoute(route)}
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
    return showDialog(navigator, () => <ReviewDialogView titleKey={options.titleKey ?? null} />, {
      barrierDismissible: false,
      barrierColor: "transparent",
      label: Textbooks.instance.getEntry(options.titleKey ?? DEFAULT_TITLE_KEY),
    });
  },
});
