import { Dimens, PaddingSize } from "@/orvane_ui_kit/src/res/dimens";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { OrvaneDimens, OrvaneTextStyle, orvaneColorVar, useOrvaneViewContext } from "../res";
import { useTextbooks } from "../singleton/textbooks_context";
import styles from "./error_body.module.css";

/**
 * The VAS error body: a red cross in a light-orange circle (the same in both themes) above the
 * catalogue's "something went wrong" text, centred across the full width.
 */
export function ErrorBody() {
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
    </div>
  );
}
