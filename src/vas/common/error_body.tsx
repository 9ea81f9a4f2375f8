import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { orvaneColorVar, orvaneTextClass } from "../res";
import { useTextbooks } from "../singleton/textbooks_context";
import styles from "./error_body.module.css";
import { OrvaneButtonBorder } from "./orvane_button_border";

/**
 * The VAS error body: a red cross in a light-orange circle (the same in both themes) above the
 * catalogue's "something went wrong" text, centred across the full width. The text asks to try
 * again: with `onRetry` a try-again button below does.
 */
export function ErrorBody(props: { onRetry?: () => void } = {}) {
  const textbooks = useTextbooks();
  return (
    <div data-error-body="" className={styles.body}>
      <div className={styles.circle}>
        <UIGlyph
          glyph={Glyphs.close}
          color={orvaneColorVar("errorCross")}
          size="var(--orvane-button-min-height)"
        />
      </div>
      <p className={`${styles.text} ${orvaneTextClass("vehicleStatusTitle")}`}>
        {textbooks.getEntry("vasp_sg_went_wrong_text")}
      </p>
      {props.onRetry === undefined ? null : (
        <div className={styles.retry}>
          <OrvaneButtonBorder
            title={textbooks.getEntry("vasp_try_again_btn_label")}
            onPressed={props.onRetry}
          />
        </div>
      )}
    </div>
  );
}
