import { Dimens, PaddingSize } from "@/orvane_ui_kit/src/res/dimens";
import { cssColor } from "@/orvane_ui_kit/src/util/color";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { OrvaneDimens, OrvaneTextStyle, useOrvaneViewContext } from "../res";
import { useTextbooks } from "../singleton/textbooks_context";

/**
 * The VAS error body: a red cross in a light-orange circle (the same in both themes) above the
 * catalogue's "something went wrong" text, centred across the full width.
 */
export function ErrorBody() {
  const context = useOrvaneViewContext();
  const textbooks = useTextbooks();
  const { screen, color } = context;
  const circle = OrvaneDimens.settingSkeletonHeight2(screen);
  const defaultLR = Dimens.padding(PaddingSize.defaultLR, screen);
  return (
    <div
      data-error-body=""
      style={{
        width: "100%",
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          width: circle,
          height: circle,
          borderRadius: OrvaneDimens.vehicleErrorCircleRadius(screen),
          background: cssColor(color.errorCircle),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <UIGlyph glyph={Glyphs.close} color={color.errorCross} size={Dimens.buttonMinHeight(screen)} />
      </div>
      <p
        style={{
          ...textStyleCss(OrvaneTextStyle.vehicleStatusTitle(context)),
          margin: `${defaultLR}px 0 0`,
          padding: `0 ${defaultLR}px`,
          textAlign: "center",
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: 4,
          overflow: "hidden",
        }}
      >
        {textbooks.getEntry("vasp_sg_went_wrong_text")}
      </p>
    </div>
  );
}
