import type { CSSProperties } from "react";
import { Dimens, PaddingSize } from "@/orvane_ui_kit/src/res/dimens";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { OrvaneTextStyle, useOrvaneViewContext } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";

/** The fee line sits a little further from the lines above it. */
const FEE_EXTRA_GAP = 6;

/**
 * The period of a parking that can only start later: the start, the expected end and the fee,
 * each under its label where it has one, centred and cut with an ellipsis.
 */
export function AlertPeriodDescriptionWidget(props: { startText: string; endText: string; feeText: string }) {
  const context = useOrvaneViewContext();
  const textbooks = useTextbooks();
  const gap = Dimens.padding(PaddingSize.switchItemLabelT, context.screen);
  const line = (lines: number, bold: boolean, top: number): CSSProperties => ({
    ...textStyleCss(OrvaneTextStyle.alertDialogDescription(context, { isBold: bold })),
    margin: 0,
    paddingTop: top,
    textAlign: "center",
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: lines,
    overflow: "hidden",
    overflowWrap: "anywhere",
  });
  return (
    <div data-alert-period="" style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <p style={line(1, true, gap)}>{textbooks.getEntry("vasp_ssp_start_time_info")}</p>
      <p style={line(2, false, gap)}>{props.startText}</p>
      <p style={line(1, true, gap)}>{textbooks.getEntry("vasp_ssp_expected_stop_time_info")}</p>
      <p style={line(2, false, gap)}>{props.endText}</p>
      <p style={line(4, false, gap + FEE_EXTRA_GAP)}>{props.feeText}</p>
    </div>
  );
}
