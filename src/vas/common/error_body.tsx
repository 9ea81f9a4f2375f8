import { Dimens, PaddingSize } from "@/orvane_ui_kit/src/res/dimens";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { OrvaneDimens, OrvaneTextStyle, orvaneColorVar, useOrvaneViewContext } from "../res";
import { useTextbooks } from "../singleton/textbooks_context";
import styles from "./error_body.module.css";
import { OrvaneButtonBorder } from "./orvane_button_border";

/**
 * The VAS error body: a red cross in a light-orange circle (the same in both themes) above the
 * catalogue's "something went wrong" text, centred across the full width. The text asks to try
 * again: with `onRetry` a try-again button below does.
 */
export function ErrorBody(props: { onRetry?: () => void } = {}) {
  const context = useOrvaneViewContext();
  const textbooks = useTextbooks();
  const { screen } = context;
  const circle = OrvaneDimens.settingSkeletonHeight2(screen);
  const defaultLR = Dimens.padding(PaddingSize.defaultLR, screen);
  return (
    <div data-error-body="" className={styles.body}>
      <div
        className={styles.circle}
        style={{ width: circle, height: circle, borderRadius: OrvaneDimens.vehicleErrorCircleRadius(screen) }}
      >
        <UIGlyph
          glyph={Glyphs.close}
          color={orvaneColorVar("errorCross")}
          size={Dimens.buttonMinHeight(screen)}
        />
      </div>
      <p
        className={styles.text}
        style={{
          ...textStyleCss(OrvaneTextStyle.vehicleStatusTitle(context)),
          margin: `${defaultLR}px 0 0`,
          padding: `0 ${defaultLR}px`,
        }}
      >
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
