import { Dimens, PaddingSize } from "@/orvane_ui_kit/src/res/dimens";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import type { DialogTextAlign } from "@/vas/common/orvane_alert_dialog";
import { OrvaneTextStyle, useOrvaneViewContext } from "@/vas/res";

/** One block of dialog text: at most 10 lines, then an ellipsis. */
export function AlertSimpleDescriptionWidget(props: { text: string; textAlign: DialogTextAlign }) {
  const context = useOrvaneViewContext();
  return (
    <p
      data-alert-description=""
      style={{
        ...textStyleCss(OrvaneTextStyle.alertDialogDescription(context)),
        margin: 0,
        paddingTop: Dimens.padding(PaddingSize.switchItemLabelT, context.screen),
        textAlign: props.textAlign,
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: 10,
        overflow: "hidden",
        overflowWrap: "anywhere",
      }}
    >
      {props.text}
    </p>
  );
}
